import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { groupOfFile } from './src/pages';

// One chunk per lazily loaded page group (`pages/details/` → pages-details); the first line of the page table
// stays in the entry chunk. Anything a page imports from elsewhere is left to the default splitting.
function pageChunk(id: string): string | null {
  const file = /[\\/]src[\\/](pages[\\/][^?]+?)(?:\.[\w]+)?(?:\?.*)?$/.exec(id)?.[1];
  const group = file ? groupOfFile(file.replace(/\\/g, '/')) : undefined;
  return group && group !== 'app' ? `pages-${group.slice('pages/'.length, -1)}` : null;
}

export default defineConfig({
  plugins: [vue()],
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
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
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
