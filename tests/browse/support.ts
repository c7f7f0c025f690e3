import { expect, vi } from 'vitest';
import { SERVICE_BASE } from '@/common/config';
import { switchTab } from '@/runtime';
import { pullDown } from '../network/support';
import { openHome, type OpenedHome, type OpenOptions } from '../home/support';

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

export interface OpenedTab extends OpenedHome {
  /** The element of the page `path` (default: the tab opened). */
  at(path?: string): HTMLElement;
  all(selector: string, path?: string): HTMLElement[];
  texts(selector: string, path?: string): string[];
  /** Queries the host received on `route`, oldest first. */
  queries(route: string): Record<string, string>[];
  /** Addresses sent on `route` since the tab opened, as they went out (after the base address). */
  asked(route: string): string[];
  /** One bottom event of the page `path`. */
  bottom(path?: string): void;
  pull(path?: string): void;
}

/** Opens the app, then switches to the tab `path` from the home tab and waits until its answers are in. */
export async function openTab(path: string, options: OpenOptions = {}): Promise<OpenedTab> {
  const o = await openHome(options);
  const since = o.control.log().length;
  const sentSince = o.sent.length;
  void switchTab(path);
  const at = (p = path) => {
    const found = document.querySelector<HTMLElement>(`.page[data-page="${p}"]`);
    if (!found) throw new Error(`${p} is not there`);
    return found;
  };
  await vi.waitFor(() => at());
  await o.idle();
  const all = (selector: string, p?: string) => [...at(p).querySelectorAll<HTMLElement>(selector)];
  return Object.assign(o, {
    at,
    all,
    texts: (selector: string, p?: string) => all(selector, p).map((el) => el.textContent?.trim() ?? ''),
    queries: (route: string) =>
      o.control
        .log()
        .slice(since)
        .filter((entry) => entry.route === route)
        .map((entry) => entry.query),
    asked: (route: string) =>
      o.sent
        .slice(sentSince)
        .map((url) => url.slice(SERVICE_BASE.length))
        .filter((rest) => rest === route || rest.startsWith(`${route}&`)),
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

/** Waits for a condition on the page without fixed sleeps. */
export const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

export { expect };
