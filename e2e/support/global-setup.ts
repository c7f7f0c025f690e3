import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { startHost } from '@host/server';
import { ensureChromium } from '../../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Root address of the stand-in host, ending in "/". */
    hostUrl: string;
    /** Chromium executable the tests launch. */
    chromiumPath: string;
  }
}

// Starts the stand-in host once for the whole run and hands its address to every test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_DIST names another build folder (`vite build --outDir <dir>`), so two builds never share one dist/.
  const distDir = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`${distDir}/index.html is missing: run \`npm run build\` before the browser tests`);
  }
  project.provide('chromiumPath', ensureChromium());
  const host = await startHost({ port: 0, distDir });
  project.provide('hostUrl', host.url);
  return () => host.close();
}
