// Installs the locked dependencies when node_modules is missing or older than package-lock.json.
// Runs before start, test, host, bench and dev, so it may use Node's own modules only.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
const modulesDir = join(root, 'node_modules');
// `npm ci` empties node_modules, so a stamp inside it disappears with a half-done install.
const stampFile = join(modulesDir, '.deps-stamp');
// npm's own record of the last install; lets a tree installed by hand count as current once.
const npmRecord = join(modulesDir, '.package-lock.json');

const mtime = (file) => statSync(file).mtimeMs;
const lockHash = () => createHash('sha256').update(readFileSync(lockFile)).digest('hex');
const stamp = () => writeFileSync(stampFile, `${lockHash()}\n`);

function needsInstall() {
  if (!existsSync(modulesDir)) return 'node_modules is missing';
  if (!existsSync(stampFile)) {
    if (existsSync(npmRecord) && mtime(npmRecord) >= mtime(lockFile)) {
      stamp();
      return null;
    }
    return 'node_modules was not installed from the current package-lock.json';
  }
  if (mtime(stampFile) >= mtime(lockFile)) return null;
  // A checkout touches the lockfile without changing it; only a changed lockfile needs a new install.
  if (readFileSync(stampFile, 'utf8').trim() === lockHash()) {
    stamp();
    return null;
  }
  return 'package-lock.json is newer than node_modules';
}

if (!existsSync(lockFile)) {
  console.error('ensure-deps: package-lock.json is missing; the dependencies are installed from the lockfile only.');
  process.exit(1);
}

const reason = needsInstall();
if (reason) {
  console.log(`ensure-deps: ${reason}; running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) {
    console.error(`ensure-deps: npm ci failed${result.error ? `: ${result.error.message}` : ''}`);
    process.exit(result.status || 1);
  }
  stamp();
}
