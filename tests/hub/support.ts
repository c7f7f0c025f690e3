import { expect, vi } from 'vitest';
import { openPage, type OpenedPage, type OpenOptions } from '../support/kit';
import { pullDown } from '../network/support';

export const HUB = 'pages/index_lie/index_zx/index_zx';
export const VIDEOS = 'pages/index_lie/index_sp/index_sp';

export interface OpenedHub extends OpenedPage {
  /** Elements of the page on top. */
  all(selector: string): HTMLElement[];
  texts(selector: string): string[];
  title(): string;
  bottomText(): string | undefined;
  /** Queries of `route` that reached the host, oldest first. */
  queries(route: string): Record<string, string>[];
  /** The last query of `route`. */
  last(route: string): Record<string, string> | undefined;
  /** Taps tab `at` of the hub's strip and waits for its answers. */
  tab(at: number): Promise<void>;
  /** One bottom event, then waits until `route` has been asked `times` times in all. */
  bottom(route: string, times: number): Promise<void>;
  /** Types into the header's field and confirms it. */
  search(text: string, confirm?: boolean): Promise<void>;
  pull(): void;
}

/** Opens `path` (with its query) and adds the hub's helpers. */
export async function openHub(path = HUB, options: OpenOptions = {}): Promise<OpenedHub> {
  const o = await openPage(path, options);
  const all = (selector: string) => [...o.page().querySelectorAll<HTMLElement>(selector)];
  const queries = (route: string) => o.calls(route).map((e) => e.query);
  return Object.assign(o, {
    all,
    texts: (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? ''),
    title: () => o.page().querySelector('.page-header__title')?.textContent?.trim() ?? '',
    bottomText: () => o.page().querySelector('[data-bottom]')?.textContent?.trim(),
    queries,
    last: (route: string) => queries(route).at(-1),
    async tab(at: number) {
      await o.click(`[data-tab="${at}"]`);
    },
    async bottom(route: string, times: number) {
      // The test DOM lays nothing out: every scroll is at the end. Leave the end zone first, so each call is one
      // new bottom event.
      const scroller = o.page().querySelector<HTMLElement>('.page__scroll');
      if (!scroller) throw new Error('no scroll container');
      Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
      Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
      await vi.waitFor(() => expect(queries(route)).toHaveLength(times));
      await o.idle();
    },
    async search(text: string, confirm = true) {
      const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
      if (!field) throw new Error('no search field');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // The field shows the page's text once the page has taken it, as between two key presses.
      await o.idle();
      if (confirm) field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
      await o.idle();
    },
    pull: () => pullDown(o.page()),
  });
}
