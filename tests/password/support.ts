// Mounts the app on one of the account pages, signed in, with the memory platform and the in-process stand-in host.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { on } from '@/common/events';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { useAppStore, type AppStore } from '@/store';
import type { HostControl, LogEntry } from '@host/types';
import { useHost } from '../request/support';
import { settle, topPath } from '../signin/support';

export { button, field, settle, tap, toastTitles, topPage, topPath, typeInto } from '../signin/support';

export interface AccountApp {
  memory: MemoryPlatform;
  store: AppStore;
  control: HostControl;
  /** Every address the app asked for. */
  sent: string[];
  /** Each uid_updata heard, with what the store and device storage held at that moment. */
  heard: string[];
  calls(route: string): LogEntry[];
  unmount(): void;
}

export interface OpenOptions extends MemoryPlatformOptions {
  /** The signed-in user, in the store and in device storage; absent: 1001. */
  uid?: string;
  /** Set up the host (state, faults) before the page opens. */
  before?: (control: HostControl) => void;
}

export async function openAccountPage(path: string, options: OpenOptions = {}): Promise<AccountApp> {
  const { uid = '1001', before, ...platformOptions } = options;
  const host = useHost();
  before?.(host.control);
  history.replaceState(null, '', `${location.pathname}#/${path}`);
  const memory = createMemoryPlatform({ ...platformOptions, storage: { uid, ...platformOptions.storage } });
  installPlatform(memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  store.upss(uid);
  const heard: string[] = [];
  const stop = on('uid_updata', (payload) =>
    heard.push(`${JSON.stringify(payload)} store=${store.uid} storage=${memory.storage.read('uid')}`),
  );
  const wrapper: VueWrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });
  // The first page of a chunk takes a while to import on a busy machine.
  await vi.waitFor(() => expect(topPath()).toBe(path.split('?')[0]), { timeout: 5000 });
  await settle();
  return {
    memory,
    store,
    control: host.control,
    sent: host.sent,
    heard,
    calls: (route) => host.control.log(route),
    unmount() {
      wrapper.unmount();
      stop();
      document.body.innerHTML = '';
      history.replaceState(null, '', location.pathname);
    },
  };
}
