import type { Platform } from './types';

export type * from './types';

// The one platform the app talks to. main.ts installs the web implementation; tests install the memory double.
// `platform` is a live binding: modules that imported it see the installed implementation.
export let platform: Platform = undefined as unknown as Platform;

export function installPlatform(p: Platform): Platform {
  platform = p;
  return p;
}
