/** The Chromium to use: CHROMIUM_PATH when set, else the first known name on PATH; null when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** A usable Chromium's path; installs Debian's packages first when possible, else throws naming what to install. */
export function ensureChromium(env?: NodeJS.ProcessEnv): string;
