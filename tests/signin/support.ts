// Helpers of the sign-in tests: the app opens through the shared kit, signed out; the helpers below do what a user
// does in a form (focus, type, lose focus, tap) and let the in-process host's answers arrive without moving the
// clock, so the count-down tests can run on fake timers.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { on } from '@/common/events';
import type { MemoryPlatform, MemoryPlatformOptions } from '@/platform/memory';
import { openPage, type OpenOptions as KitOptions, type OpenedPage } from '../support/kit';

export interface SignInApp extends OpenedPage {
  /** Every uid_updata and updata_uid heard, with the store's uid at that moment. */
  events: string[];
  unmount(): void;
}

export interface OpenOptions extends MemoryPlatformOptions, Pick<KitOptions, 'before' | 'pages' | 'uid'> {}

/** Opens `path` signed out (unless `uid` says otherwise), with the shell's `updata_uid` listener in place. */
export async function openSignIn(path: string, options: OpenOptions = {}): Promise<SignInApp> {
  const { before, pages, uid = '', ...platform } = options;
  const app = await openPage(path, { uid, platform, ...(before ? { before } : {}), ...(pages ? { pages } : {}) });
  const events: string[] = [];
  // The shell's own listener (start-up registers it first).
  const stops = [
    on('updata_uid', ({ msg }) => {
      app.store.upss(msg);
      events.push(`updata_uid ${msg}`);
    }),
    on('uid_updata', (payload) => events.push(`uid_updata ${JSON.stringify(payload)} store=${app.store.uid}`)),
  ];
  return Object.assign(app, {
    events,
    unmount() {
      for (const stop of stops) stop();
      app.close();
    },
  });
}

export const pages = () => [...document.querySelectorAll<HTMLElement>('.page')];
export const topPage = (): HTMLElement => {
  const page = pages().find((p) => p.style.display !== 'none');
  if (!page) throw new Error('no page shows');
  return page;
};
export const topPath = () => topPage().dataset.page;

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
