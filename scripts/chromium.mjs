// Finds the Chromium the browser tests drive. On Debian as root it installs Debian's own package (and the
// Chinese font the pages need); anywhere else it says what to install. Nothing here downloads a browser.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const FONT_PACKAGE = 'fonts-wqy-microhei';
const INSTALL_HINT =
  `install Chromium and the Chinese font (Debian/Ubuntu: apt-get install chromium ${FONT_PACKAGE}), ` +
  'or set CHROMIUM_PATH to a Chromium executable';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to use: CHROMIUM_PATH when set, else the first known name on PATH; null when there is none. */
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isAbsolute(fromEnv) || !isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file (give its absolute path)`);
    }
    return fromEnv;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

const isDebian = () => existsSync('/etc/debian_version');
const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function debianHas(pkg) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

function aptInstall(packages) {
  const install = () =>
    spawnSync('apt-get', ['install', '-y', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  if (install()) return;
  // The package lists may be missing or stale on a fresh machine; refresh them only when needed.
  if (spawnSync('apt-get', ['update'], { stdio: 'inherit' }).status !== 0 || !install()) {
    throw new Error(`apt-get install ${packages.join(' ')} failed`);
  }
}

/**
 * Returns the path of a usable Chromium, installing Debian's packages first when that is possible.
 * Throws with a message naming what to install otherwise.
 */
export function ensureChromium(env = process.env) {
  let found = findChromium(env);
  // The font is only checked where the package manager can tell; elsewhere it is the machine owner's choice.
  const missing = [];
  if (!found) missing.push('chromium');
  if (isDebian() && !debianHas(FONT_PACKAGE)) missing.push(FONT_PACKAGE);
  if (missing.length === 0) return found;

  if (!isDebian() || !isRoot()) {
    throw new Error(`Browser tests need ${missing.join(' and ')}: ${INSTALL_HINT}.`);
  }
  console.log(`chromium: installing ${missing.join(' ')} with apt-get`);
  aptInstall(missing);
  found = findChromium(env);
  if (!found) throw new Error(`chromium was installed but is not on PATH: ${INSTALL_HINT}.`);
  return found;
}

// `node scripts/chromium.mjs` prints the path, or the reason there is none.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
