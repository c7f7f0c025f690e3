import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { $unit } from '@/common/factory';
import { installPlatform, type NetworkFacility, type NetworkStatus, type NetworkType } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useAppStore, type AppStore } from '@/store';


export const HOME = 'pages/index/index';
export const NO_NETWORK = 'pages/details/Nonetwork/Nonetwork';

/**
 * A network the test drives: any status (also a connected "none", which the memory double cannot report), and
 * type checks that can be held back to answer later.
 */
export function fakeNetwork(initial: NetworkType = 'wifi') {
  let type = initial;
  let held: (() => void)[] | null = null;
  const listeners = new Set<(status: NetworkStatus) => void>();
  const facility = {
    getType: vi.fn<NetworkFacility['getType']>(() =>
      held ? new Promise<NetworkType>((resolve) => held?.push(() => resolve(type))) : Promise.resolve(type),
    ),
    onChange(listener: (status: NetworkStatus) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies NetworkFacility;
  return {
    facility,
    /** Reports a change; the next type checks answer `networkType`. */
    change(isConnected: boolean, networkType: NetworkType) {
      type = networkType;
      for (const listener of [...listeners]) listener({ isConnected, networkType });
    },
    /** Type checks from now on wait for `release()`. */
    hold() {
      held = [];
    },
    /** Answers the held checks with the type at this moment. */
    release() {
      const waiting = held ?? [];
      held = null;
      for (const answer of waiting) answer();
    },
  };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;

export interface Launched {
  memory: MemoryPlatform;
  store: AppStore;
  close(): void;
}

export const shownPages = () => [...document.querySelectorAll<HTMLElement>('.page')].filter((p) => p.style.display !== 'none');
export const topPage = () => shownPages().at(-1);

/** The app on the home tab with the network watch listening, on the memory platform or the given network. */
export async function launchApp(network?: FakeNetwork): Promise<Launched> {
  history.replaceState(null, '', location.pathname);
  const memory = createMemoryPlatform();
  installPlatform(network ? { ...memory, network: network.facility } : memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper: VueWrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });
  await vi.waitFor(() => expect(topPage()?.dataset.page).toBe(HOME));
  const stop = $unit.netWorkChange();
  await flushPromises();
  return {
    memory,
    store: useAppStore(),
    close() {
      stop();
      wrapper.unmount();
    },
  };
}

export async function expectOn(path: string): Promise<void> {
  await vi.waitFor(() => expect(topPage()?.dataset.page).toBe(path));
  await flushPromises();
}

function touch(el: Element, type: string, clientY?: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
  el.dispatchEvent(event);
}

/** A pull-down far enough to refresh. */
export function pullDown(page: HTMLElement): void {
  const scroller = page.querySelector('.page__scroll');
  if (!scroller) throw new Error('no scroll container');
  touch(scroller, 'touchstart', 100);
  touch(scroller, 'touchmove', 400);
  touch(scroller, 'touchend');
}
