// The test kit for component tests: mounts the whole app on one page with the memory platform and an in-process
// stand-in host. Every request goes to that host (a request nothing answers fails the test, see setup.ts); pages
// that have no file yet open as a probe, so a test can read the address a tap opened.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { installPlatform, type Platform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { setPageResolver } from '@/runtime/resolve';
import { useAppStore, type AppStore } from '@/store';
import { createHost, type HostOptions } from '@host/app';
import type { HostControl, LogEntry } from '@host/types';


export interface OpenOptions extends HostOptions {
  /** Signed-in user, in the store and in device storage; "" signs out. Absent: 1001. */
  uid?: string;
  /** The store's account kind at the start. Absent: "". */
  isOrg?: string | number;
  platform?: MemoryPlatformOptions;
  /** Facilities standing in for the memory double's own (a network the test drives, say). */
  facilities?: Partial<Platform>;
  /** Set up the host (faults, state) before the page opens. */
  before?: (control: HostControl) => void;
  /** Components standing in for pages (by path), in front of the page files. */
  pages?: Readonly<Record<string, Component>>;
  /** false: a page without a file fails to open, as in the app. Absent: it opens as a probe. */
  probeMissing?: boolean;
}

/** What a page without a file (yet) opens as. */
export const probePage: Component = defineComponent({ setup: () => () => h('div', { class: 'probe' }) });

export interface OpenedPage {
  wrapper: VueWrapper;
  memory: MemoryPlatform;
  store: AppStore;
  control: HostControl;
  /** The page on top. */
  page(): HTMLElement;
  path(): string | undefined;
  /** Bodies (POST) or queries (GET) of one route that reached the host. */
  calls(route: string): LogEntry[];
  /** Waits until no request is on its way and every answer has been handled. */
  idle(): Promise<void>;
  toasts(): string[];
  /** Clicks the first element under the top page (or anywhere) matching `selector`. */
  click(selector: string): Promise<void>;
  /** Clicks the button or link of the top page whose text is `text`. */
  tap(text: string): Promise<void>;
  close(): void;
}

export async function openPage(path: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const { app, control } = createHost(options.modules ? { modules: options.modules } : {});
  options.before?.(control);
  let pending = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      pending += 1;
      return Promise.resolve(app.fetch(new Request(input, init))).finally(() => (pending -= 1));
    }),
  );

  const stand = options.pages ?? {};
  const missing = options.probeMissing === false ? undefined : probePage;
  setPageResolver(async (path, real) => stand[path] ?? (await real(path)) ?? missing);

  const uid = options.uid ?? '1001';
  history.replaceState(null, '', `${location.pathname}#/${path}`);
  const memory = createMemoryPlatform({ ...options.platform, storage: { ...(uid ? { uid } : {}), ...options.platform?.storage } });
  installPlatform(options.facilities ? { ...memory, ...options.facilities } : memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  store.upss(uid);
  store.upss_is(options.isOrg ?? '');
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });

  const pages = () => [...document.querySelectorAll<HTMLElement>('.page')].filter((p) => p.style.display !== 'none');
  const page = () => {
    const top = pages().at(-1);
    if (!top) throw new Error('no page shown');
    return top;
  };
  const idle = async () => {
    for (let round = 0; round < 3; round++) {
      await vi.waitFor(() => expect(pending).toBe(0));
      await flushPromises();
    }
  };
  await vi.waitFor(() => expect(page().dataset.page).toBe(path.split('?')[0]));
  await idle();

  const find = (selector: string) => page().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector);
  return {
    wrapper,
    memory,
    store,
    control,
    page,
    path: () => pages().at(-1)?.dataset.page,
    calls: (route) => control.log(route),
    idle,
    toasts: () => memory.toasts.map((t) => t.title),
    async click(selector) {
      const el = find(selector);
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
      await idle();
    },
    async tap(text) {
      const el = [...page().querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent?.trim() === text);
      if (!el) throw new Error(`no button ${text}`);
      el.click();
      await idle();
    },
    close() {
      wrapper.unmount();
      setPageResolver(undefined);
      document.body.innerHTML = '';
      history.replaceState(null, '', location.pathname);
      vi.unstubAllGlobals();
    },
  };
}

/** Types into a field of the top page as a user does. */
export function typeInto(page: HTMLElement, name: string, value: string): void {
  const field = page.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  if (!field) throw new Error(`no field ${name}`);
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

/** The top page's address as the runtime mirrors it in the location hash: its path and its query, decoded once. */
export function currentAddress(): { path: string; query: Record<string, string> } {
  const [path = '', search = ''] = location.hash.replace(/^#\/?/, '').split('?');
  return { path, query: Object.fromEntries(new URLSearchParams(search)) };
}

/** Taps `target` (a selector, or a button's text) on the page `from`, takes the address it opened and comes back. */
export async function visit(app: OpenedPage, target: string, from: string): Promise<{ path: string; query: Record<string, string> }> {
  if (/^[.[#]/.test(target)) await app.click(target);
  else await app.tap(target);
  await vi.waitFor(() => expect(app.path()).not.toBe(from));
  const address = currentAddress();
  history.back();
  await vi.waitFor(() => expect(app.path()).toBe(from));
  await app.idle();
  return address;
}
