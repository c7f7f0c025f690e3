import { flushPromises } from '@vue/test-utils';
import { expect, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { $unit } from '@/common/factory';
import type { NetworkFacility, NetworkStatus, NetworkType } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import type { AppStore } from '@/store';
import { openPage } from '../support/kit';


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

// The home tab is a stand-in here: these tests are about leaving it and coming back.
const homeStandIn = defineComponent({ setup: () => () => h('div', 'home') });

/** The app on the home tab, signed out, with the network watch listening; on the memory network or `network`. */
export async function launchApp(network?: FakeNetwork): Promise<Launched> {
  const opened = await openPage(HOME, {
    uid: '',
    pages: { [HOME]: homeStandIn },
    ...(network ? { facilities: { network: network.facility } } : {}),
  });
  const stop = $unit.netWorkChange(opened.store);
  await flushPromises();
  return {
    memory: opened.memory,
    store: opened.store,
    close() {
      stop();
      opened.close();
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
