import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import vue from '@vitejs/plugin-vue';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { ENTRY_PAGE } from './src/app.config';
import { groupOfFile } from './src/pages';

// Pages that travel in a chunk of their own instead of their group's: the no-network page, fetched ahead at start
// so a lost connection can still show it (its group is large and none of it is needed then), and the profile
// editor with the province/city/district data that only it uses (a shared detail link must not wait for them).
const OWN_CHUNK: Record<string, { chunk: string; with?: RegExp }> = {
  'pages/details/Nonetwork/Nonetwork': { chunk: 'page-nonetwork', with: /[\\/]src[\\/]components[\\/]noData\.vue/ },
  'pages/detail/gerenxx': { chunk: 'page-profile-editor', with: /[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/ },
};

const pageFileOf = (id: string) => /[\\/]src[\\/](pages[\\/][^?]+?)(?:\.[\w]+)?(?:\?.*)?$/.exec(id)?.[1]?.replace(/\\/g, '/');

// One chunk per lazily loaded page group (`pages/details/` → pages-details). Of the first line of the page table
// only the entry page stays in the entry chunk; the rest of that line is one chunk (pages-app), fetched once the
// start has settled (src/runtime/resolve.ts). Anything a page imports from elsewhere is left to the default
// splitting, except what OWN_CHUNK puts beside its page.
function pageChunk(id: string): string | null {
  const file = pageFileOf(id);
  if (file) {
    const own = OWN_CHUNK[file];
    if (own) return own.chunk;
    const group = groupOfFile(file);
    if (group === 'app') return file === ENTRY_PAGE ? null : 'pages-app';
    return group ? `pages-${group.slice('pages/'.length, -1)}` : null;
  }
  for (const own of Object.values(OWN_CHUNK)) if (own.with?.test(id)) return own.chunk;
  return null;
}

// A server sends the build compressed; these copies let it do so without compressing on every request
// (host/static.ts serves a `.br` or `.gz` beside a file when the browser accepts it).
const COMPRESS = /\.(js|mjs|css|html|svg|json)$/;
function precompress(): Plugin {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'vantrel:precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      const jobs: Promise<void>[] = [];
      for (const [name, item] of Object.entries(bundle)) {
        if (!COMPRESS.test(name)) continue;
        const source = item.type === 'chunk' ? item.code : item.source;
        const bytes = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source);
        if (bytes.length < 1024) continue;
        const file = join(outDir, name);
        jobs.push(
          brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).then((out) =>
            writeFile(`${file}.br`, out),
          ),
          gz(bytes, { level: 9 }).then((out) => writeFile(`${file}.gz`, out)),
        );
      }
      await Promise.all(jobs);
    },
  };
}

// The scripts every start runs (the entry and what it imports statically) ask the browser to compile all of
// their functions while they download, off the main thread, instead of one by one on it as each is first called:
// nearly all of them run before the first page is drawn. Later chunks are left to compile lazily.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
function compileHints(): Plugin {
  return {
    name: 'vantrel:compile-hints',
    apply: 'build',
    // After the build's own last touches to the code (the preload helper is written in then).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const start = [...chunks.values()].filter((chunk) => chunk.isEntry);
        const seen = new Set<OutputChunk>();
        while (start.length) {
          const chunk = start.pop()!;
          if (seen.has(chunk)) continue;
          seen.add(chunk);
          for (const name of chunk.imports) {
            const imported = chunks.get(name);
            if (imported) start.push(imported);
          }
        }
        for (const chunk of seen) {
          chunk.code = COMPILE_ALL + chunk.code;
          // The source map moves down by the one line added.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}

// index.html asks for the home tab's first answers before the app runs, at the service root the app will use:
// the setting VITE_SERVICE_HOST as a text ("" for the page's own origin).
function serviceHostInHtml(): Plugin {
  let setting = '';
  return {
    name: 'vantrel:service-host-in-html',
    configResolved(config) {
      setting = config.env.VITE_SERVICE_HOST ?? '';
    },
    transformIndexHtml: (html) => html.replace('__SERVICE_HOST__', JSON.stringify(setting)),
  };
}

export default defineConfig({
  plugins: [vue(), compileHints(), precompress(), serviceHostInHtml()],
  // Relative asset paths: the built app is served from the host root and must also work under a sub-path.
  base: './',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@host': fileURLToPath(new URL('./host', import.meta.url)),
    },
  },
  define: {
    // The app identifier is a build setting; the update check sends it to the host.
    __APP_ID__: JSON.stringify(process.env.VITE_APP_ID ?? 'com.vantrel.app'),
    // Every component of the app and of its libraries is written with `setup`: Vue's options API stays out.
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Pictures stay files: as base64 they would be parsed with the JavaScript on every start and never cached
    // apart from it.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // A group holds its pages only; what they import from elsewhere is shared, not copied in.
          includeDependenciesRecursively: false,
          groups: [{ name: pageChunk, debugName: 'page groups' }],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
