import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useAppStore } from '@/store';
import { createHost } from '@host/app';
import type { HostControl, LogEntry } from '@host/types';

export const ARTICLE = 'pages/details/hj_xq/hj_xq';
export const POLICY = 'pages/details/policy/policy_detail';
export const EXPERT = 'pages/details/zhj_xq/zhj_xq';

export interface OpenedPage {
  wrapper: VueWrapper;
  memory: MemoryPlatform;
  control: HostControl;
  /** The page on top. */
  page(): HTMLElement;
  calls(route: string): LogEntry[];
  /** Waits until no request is on its way and every answer has been handled. */
  idle(): Promise<void>;
  toasts(): string[];
  text(selector: string): string | null;
  close(): void;
}

/**
 * Mounts the app on `path?query` with the memory platform and the whole in-process stand-in host; `prepare` runs
 * against the host before the page opens (faults). `uid` absent: 1001; "" signs out.
 */
export async function openPage(
  address: string,
  options: { uid?: string; prepare?: (control: HostControl) => void } = {},
): Promise<OpenedPage> {
  const { app, control } = createHost();
  options.prepare?.(control);
  let pending = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      pending += 1;
      return Promise.resolve(app.fetch(new Request(input, init))).finally(() => (pending -= 1));
    }),
  );
  history.replaceState(null, '', `${location.pathname}#/${address}`);
  const memory = createMemoryPlatform();
  installPlatform(memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  useAppStore().upss(options.uid ?? '1001');
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });

  const page = () => {
    const pages = [...document.querySelectorAll<HTMLElement>('.page')].filter((p) => p.style.display !== 'none');
    const top = pages[pages.length - 1];
    if (!top) throw new Error('no page shown');
    return top;
  };
  const idle = async () => {
    for (let round = 0; round < 2; round++) {
      await vi.waitFor(() => expect(pending).toBe(0), { timeout: 3000 });
      await flushPromises();
    }
  };
  const path = address.split('?')[0];
  await vi.waitFor(() => expect(page().dataset.page).toBe(path));
  await idle();

  return {
    wrapper,
    memory,
    control,
    page,
    calls: (route) => control.log(route),
    idle,
    toasts: () => memory.toasts.map((t) => t.title),
    text: (selector) => page().querySelector(selector)?.textContent?.trim() ?? null,
    close() {
      wrapper.unmount();
      history.replaceState(null, '', location.pathname);
    },
  };
}
