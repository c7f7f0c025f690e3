import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useAppStore, type AppStore } from '@/store';
import { createHost } from '@host/app';
import type { HostControl, HostState, LogEntry } from '@host/types';


export const HOME = 'pages/index/index';

/** The home tab's routes, in the order the load asks them. */
export const HOME_ROUTES = ['kpl/lunbo', 'kpl/index-expert', 'kpl/index-show', 'kpl/index-news', 'kpl/notic-num'];

export interface OpenOptions {
  /** The user kept on the device (start-up puts it into the store); absent: signed out. */
  uid?: string;
  /** Changes the host's sample state before the page loads. */
  prepare?: (state: HostState, control: HostControl) => void;
}

export interface OpenedHome {
  memory: MemoryPlatform;
  store: AppStore;
  control: HostControl;
  /** The home page's element. */
  page(): HTMLElement;
  calls(route: string): LogEntry[];
  /** Every request address the app sent, as it went out. */
  sent: string[];
  /** Waits until no request is on its way and every answer has been handled. */
  idle(): Promise<void>;
  toasts(): { title: string; duration: number }[];
  /** Clicks the first element matching `selector` in the home page, or anywhere in the document. */
  click(selector: string): Promise<void>;
  close(): void;
}

/** Mounts the app on the home tab with the memory platform and an in-process stand-in host. */
export async function openHome(options: OpenOptions = {}): Promise<OpenedHome> {
  const { app, control } = createHost();
  options.prepare?.(control.state, control);
  let pending = 0;
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      pending += 1;
      const request = new Request(input, init);
      sent.push(request.url);
      return Promise.resolve(app.fetch(request)).finally(() => (pending -= 1));
    }),
  );

  history.replaceState(null, '', location.pathname);
  const memory = createMemoryPlatform({ storage: options.uid ? { uid: options.uid } : {} });
  installPlatform(memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  // What start-up does with the kept user before the entry page opens.
  if (options.uid) store.upss(options.uid);
  const wrapper: VueWrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });

  const page = () => {
    const found = document.querySelector<HTMLElement>(`.page[data-page="${HOME}"]`);
    if (!found) throw new Error('the home page is not there');
    return found;
  };
  const idle = async () => {
    for (let round = 0; round < 2; round++) {
      await vi.waitFor(() => expect(pending).toBe(0));
      await flushPromises();
    }
  };
  await vi.waitFor(() => page());
  await idle();

  return {
    memory,
    store,
    control,
    page,
    calls: (route) => control.log(route),
    sent,
    idle,
    toasts: () => memory.toasts.map(({ title, duration }) => ({ title, duration })),
    async click(selector) {
      const el = page().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
      await idle();
    },
    close() {
      wrapper.unmount();
      history.replaceState(null, '', location.pathname);
    },
  };
}
