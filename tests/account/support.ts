// Mounts the app on an account page, with a user signed in where the page needs one, against the in-process host.
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { on } from '@/common/events';
import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { useAppStore } from '@/store';
import type { FaultSpec } from '@host/types';
import { useHost } from '../request/support';
import { codeButton, pages, settle, topPath, type SignInApp } from '../signin/support';

export { button, codeButton, field, settle, tap, toastTitles, topPage, topPath, typeInto, useFakeClock } from '../signin/support';

/** Opens `path` (with its query) as the only page; `uid` is the signed-in user in the store. */
export async function openAccountPage(path: string, uid = ''): Promise<SignInApp> {
  history.replaceState(null, '', `${location.pathname}#/${path}`);
  const host = useHost();
  const memory = createMemoryPlatform();
  installPlatform(memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  store.upss(uid);
  const events: string[] = [];
  const stops = [on('uid_updata', (payload) => events.push(`uid_updata ${JSON.stringify(payload)}`))];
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

/** The page paths on the stack, bottom first. */
export const stackPaths = () => pages().map((p) => p.dataset.page);

/** What a count-down that is still running shows. */
export const RUNNING = /^\d+秒后重新获取$/;
export const codeButtonText = () => codeButton().textContent?.trim();

/** An answer the host gives in place of the route's own. */
export const answer = (code: number, msg?: unknown): FaultSpec => ({ mode: 'code', code, ...(msg === undefined ? {} : { msg }) });

/** The last code the host answered to the device. */
export const lastCode = (app: SignInApp) => app.host.control.state.signin.sent.at(-1)?.code ?? '';

/** The visible text of the top page, spaces as they are (no-break spaces included). */
export const visibleTexts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent ?? '');
