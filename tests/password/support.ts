// Helpers of the password, cancellation, about and agreement tests: the app opens through the shared kit on one
// of these pages, signed in (1001 unless said otherwise), and records each uid_updata with what the store and
// device storage held at that moment.
import { vi } from 'vitest';
import { on } from '@/common/events';
import type { MemoryPlatformOptions } from '@/platform/memory';
import type { HostControl } from '@host/types';
import { openPage, type OpenedPage } from '../support/kit';

export { button, field, settle, tap, toastTitles, topPage, topPath, typeInto } from '../signin/support';

export interface AccountApp extends OpenedPage {
  /** Each uid_updata heard, with what the store and device storage held at that moment. */
  heard: string[];
  /** Every address the app asked for since the page opened, as it went out. */
  sent: string[];
  unmount(): void;
}

export interface OpenOptions extends MemoryPlatformOptions {
  /** The signed-in user, in the store and in device storage; absent: 1001. */
  uid?: string;
  /** Set up the host (state, faults) before the page opens. */
  before?: (control: HostControl) => void;
}

export async function openAccountPage(path: string, options: OpenOptions = {}): Promise<AccountApp> {
  const { uid = '1001', before, ...platform } = options;
  const app = await openPage(path, { uid, platform, ...(before ? { before } : {}) });
  const heard: string[] = [];
  const stop = on('uid_updata', (payload) =>
    heard.push(`${JSON.stringify(payload)} store=${app.store.uid} storage=${app.memory.storage.read('uid')}`),
  );
  // The kit's fetch, with each address noted on its way out.
  const sent: string[] = [];
  const kitFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(input instanceof Request ? input.url : String(input));
    return kitFetch(input, init);
  });
  return Object.assign(app, {
    heard,
    sent,
    unmount() {
      stop();
      app.close();
    },
  });
}
