// `npm run e2e [-- vitest args]`: builds the app, finds Chromium, runs the browser tests.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
const run = (name, args) =>
  spawnSync(bin(name), args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' }).status ?? 1;

// The tests run against dist/, so a stale build would test old code.
if (run('vite', ['build']) !== 0) process.exit(1);
try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
process.exit(run('vitest', ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]));
