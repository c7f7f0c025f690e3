// The category and discover tabs on the shared kit: the tab opened straight from its address, with the pages its
// taps open standing in as probes that note the query they were opened with.
import { defineComponent, h, type Component } from 'vue';
import { expect, vi } from 'vitest';
import { onLoad } from '@/runtime';
import type { HostControl, HostState, RouteModule } from '@host/types';
import { pullDown } from '../network/support';
import { openPage, type OpenedPage } from '../support/kit';

export const CATEGORY = 'pages/message/message';
export const RESULTS = 'pages/message/chaxun';
export const DISCOVER = 'pages/search/search';

/** Pages these tabs open that the tests stand in for. */
export const PROBED = [
  'pages/detail/xiangq',
  'pages/details/hj_xq/hj_xq',
  'pages/details/meseag_index/meseag_index',
  'pages/succes/succes',
] as const;

export interface TabOptions {
  /** The signed-in user; absent: signed out. */
  uid?: string;
  /** The host's route modules, where a test changes one; absent: all of them as they are. */
  modules?: RouteModule[];
  /** Changes the host's sample state (or its faults) before the tab opens. */
  prepare?: (state: HostState, control: HostControl) => void;
}

export interface OpenedTab extends OpenedPage {
  /** The pages the probes stood in for, with the query each was opened with. */
  visits: { path: string; query: Record<string, string> }[];
  /** The element of the page `path` (default: the tab opened). */
  at(path?: string): HTMLElement;
  all(selector: string, path?: string): HTMLElement[];
  texts(selector: string, path?: string): string[];
  /** Queries the host received on `route`, oldest first. */
  queries(route: string): Record<string, string>[];
  /** The calls of `route` as "route&key=value…", values as the host read them. */
  asked(route: string): string[];
  toastsWithTime(): { title: string; duration: number }[];
  /** One bottom event of the page `path`. */
  bottom(path?: string): void;
  pull(path?: string): void;
}

/** Opens the app on the tab `path` and waits until its answers are in. */
export async function openTab(path: string, options: TabOptions = {}): Promise<OpenedTab> {
  const visits: OpenedTab['visits'] = [];
  const pages: Record<string, Component> = {};
  for (const probed of PROBED) {
    pages[probed] = defineComponent({
      setup() {
        onLoad((query) => visits.push({ path: probed, query }));
        return () => h('div', probed);
      },
    });
  }
  const o = await openPage(path, {
    uid: options.uid ?? '',
    pages,
    ...(options.modules ? { modules: options.modules } : {}),
    ...(options.prepare ? { before: (control: HostControl) => options.prepare?.(control.state, control) } : {}),
  });
  const at = (p = path) => {
    const found = document.querySelector<HTMLElement>(`.page[data-page="${p}"]`);
    if (!found) throw new Error(`${p} is not there`);
    return found;
  };
  const all = (selector: string, p?: string) => [...at(p).querySelectorAll<HTMLElement>(selector)];
  return Object.assign(o, {
    visits,
    at,
    all,
    texts: (selector: string, p?: string) => all(selector, p).map((el) => el.textContent?.trim() ?? ''),
    queries: (route: string) => o.calls(route).map((entry) => entry.query),
    asked: (route: string) =>
      o.calls(route).map((entry) => [route, ...Object.entries(entry.query).map(([key, value]) => `${key}=${value}`)].join('&')),
    toastsWithTime: () => o.memory.toasts.map((t) => ({ title: t.title, duration: t.duration })),
    bottom(p?: string) {
      // The test DOM lays nothing out: every scroll is at the end. Leave the end zone first, so each call is one
      // new bottom event.
      const scroller = at(p).querySelector<HTMLElement>('.page__scroll');
      if (!scroller) throw new Error('no scroll container');
      Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
      Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
    },
    pull: (p?: string) => pullDown(at(p)),
  });
}

/** The ways a host fails that every list of these tabs is tried with. */
export const FAULTS = [
  ['HTTP 500', { mode: 'http500' }],
  ['a body that is not JSON', { mode: 'notJson' }],
  ['an error code', { mode: 'code', code: 500 }],
] as const;

/** Waits for a condition on the page without fixed sleeps. */
export const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

export { expect };
