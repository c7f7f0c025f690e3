import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      // Component tests run in happy-dom; host and request tests ask for `node`, sanitiser tests for `jsdom`,
      // with a `// @vitest-environment` line at the top of the file.
      environment: 'happy-dom',
      restoreMocks: true,
      testTimeout: 10000,
      // Vant's components import their own CSS; let Vite transform them so Node never loads a .css file.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
