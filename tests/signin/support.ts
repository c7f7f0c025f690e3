// Mounts the app on a sign-in page with the memory platform and the in-process stand-in host.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { on } from '@/common/events';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { useAppStore, type AppStore } from '@/store';
import { useHost } from '../request/support';


export interface SignInApp {
  memory: MemoryPlatform;
  store: AppStore;
  host: ReturnType<typeof useHost>;
  wrapper: VueWrapper;
  /** Every uid_updata and updata_uid heard, with the store's uid at that moment. */
  events: string[];
  unmount(): void;
}

export const pages = () => [...document.querySelectorAll<HTMLElement>('.page')];
export const topPage = (): HTMLElement => {
  const page = pages().find((p) => p.style.display !== 'none');
  if (!page) throw new Error('no page shows');
  return page;
};
export const topPath = () => topPage().dataset.page;

export interface OpenOptions extends MemoryPlatformOptions {
  /** The device of an earlier run (its storage and credential store), for a second start. */
  memory?: MemoryPlatform;
}

export async function openSignIn(path: string, options: OpenOptions = {}): Promise<SignInApp> {
  history.replaceState(null, '', `${location.pathname}#/${path}`);
  const host = useHost();
  const memory = options.memory ?? createMemoryPlatform(options);
  installPlatform(memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  const events: string[] = [];
  // The shell's own listener (start-up registers it first).
  const stops = [
    on('updata_uid', ({ msg }) => {
      store.upss(msg);
      events.push(`updata_uid ${msg}`);
    }),
    on('uid_updata', (payload) => events.push(`uid_updata ${JSON.stringify(payload)} store=${store.uid}`)),
  ];
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });
  await vi.waitFor(() => expect(topPath()).toBe(path.split('?')[0]));
  await settle();
  return {
    memory,
    store,
    host,
    wrapper,
    events,
    unmount() {
      wrapper.unmount();
      for (const stop of stops) stop();
      document.body.innerHTML = '';
    },
  };
}

export function field(name: string): HTMLInputElement {
  const input = topPage().querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}

/** Focus, type, lose focus: what a user does in a field. */
export async function typeInto(name: string, value: string): Promise<void> {
  const input = field(name);
  input.dispatchEvent(new FocusEvent('focus'));
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new FocusEvent('blur'));
  await settle();
}

export function button(text: string): HTMLElement {
  const found = [...topPage().querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

export async function tap(target: string | HTMLElement): Promise<void> {
  (typeof target === 'string' ? button(target) : target).click();
  await settle();
}

export const codeButton = () => topPage().querySelector<HTMLElement>('[data-action="code"]') ?? button('获取验证码');
export const consentMark = () => {
  const mark = topPage().querySelector<HTMLElement>('.consent__mark');
  if (!mark) throw new Error('no consent mark');
  return mark;
};

/** Lets answers of the in-process host arrive (they take a few turns: fetch, body, handlers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises();
}

/** Fake clocks for the count-down and the tab switch; setImmediate stays real so answers can still arrive. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export const toastTitles = (memory: MemoryPlatform) => memory.toasts.map((t) => t.title);
