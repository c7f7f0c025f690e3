import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// ---- which way imports go (src/README.md) ------------------------------------------------------------------
// pages → components → composables → api → common → runtime / platform. A module never imports from a layer to
// its left; type-only imports are free (they leave nothing in the build). `links/` and the page table
// (`pages.ts`) serve every layer above `common/`; the runtime reads the page table as configuration.

/** An import of `target` under src, written with the alias or as a relative path. */
const to = (target) => `^(@/|(\\.\\./)+)${target}`;
const LAYERS = {
  pageFiles: { regex: to('pages/'), message: 'Page files are opened through the runtime, never imported.' },
  pageTable: { regex: `${to('pages')}(\\.ts)?$`, message: 'The page table serves the layers above common/.' },
  root: { regex: `${to('(App\\.vue|main)')}`, message: 'The root and start-up import the app, not the other way.' },
  components: { regex: to('components(/|$)'), message: 'Only pages and components import components.' },
  composables: { regex: to('composables(/|$)'), message: 'Composables serve components and pages only.' },
  api: { regex: to('api(/|$)'), message: 'Route functions serve composables, components and pages.' },
  store: { regex: to('store(/|$)'), message: 'The store serves composables, components and pages.' },
  links: { regex: to('links(/|$)'), message: 'Links serve the layers above common/.' },
  common: { regex: to('common(/|$)'), message: 'common/ sits above the runtime and the platform.' },
  runtime: { regex: to('runtime(/|$)'), message: 'The platform is the bottom layer: it imports no other.' },
};

/** The layers `files` must not import (values; types may cross). */
function below(files, ...banned) {
  return {
    files,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: banned.map((name) => ({
            regex: LAYERS[name].regex,
            message: `${LAYERS[name].message} (src/README.md: which way imports go)`,
            caseSensitive: true,
            allowTypeImports: true,
          })),
        },
      ],
    },
  };
}

const layerRules = [
  below(['src/components/**'], 'pageFiles', 'root'),
  below(['src/composables/**'], 'pageFiles', 'root', 'components'),
  below(['src/api/**'], 'pageFiles', 'root', 'components', 'composables', 'store'),
  below(['src/store/**', 'src/links/**'], 'pageFiles', 'root', 'components', 'composables'),
  below(['src/common/**'], 'pageFiles', 'root', 'components', 'composables', 'api', 'store', 'links', 'pageTable'),
  below(['src/runtime/**'], 'pageFiles', 'root', 'components', 'composables', 'api', 'store', 'links', 'common'),
  below(['src/platform/**'], 'pageFiles', 'root', 'components', 'composables', 'api', 'store', 'links', 'common', 'runtime', 'pageTable'),
  // The stand-in host shares types with the app, and only the two pure modules that both sides must agree on.
  {
    files: ['host/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!(common/base|api/routes)(\\.ts)?$)',
              message: 'The host imports only types from src, plus src/common/base.ts and src/api/routes.ts.',
              caseSensitive: true,
              allowTypeImports: true,
            },
            {
              regex: '^(\\.\\./)+src/',
              message: 'Import from src through the "@/" alias (and only types, base.ts and routes.ts).',
              caseSensitive: true,
            },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/out/**', 'bench/out/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_ID__: 'readonly' } },
    rules: {
      // Page and component names follow the app's own short pinyin names (`chas`, `soubar`, `xiangq`).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
);
