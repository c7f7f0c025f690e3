import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from '../../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Folder of the built app that every file's stand-in host serves. */
    distDir: string;
    /** Chromium executable the tests launch. */
    chromiumPath: string;
  }
}

// Checks the build once and finds Chromium; each test file starts its own host (support/app.ts), so files run
// in parallel without sharing state.
export default function setup(project: TestProject): void {
  // E2E_DIST names another build folder (`vite build --outDir <dir>`), so two builds never share one dist/.
  const distDir = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`${distDir}/index.html is missing: run \`npm run build\` before the browser tests`);
  }
  project.provide('chromiumPath', ensureChromium());
  project.provide('distDir', distDir);
}
