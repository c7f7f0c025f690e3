import { expect, vi } from 'vitest';
import { nextTick } from 'vue';
import { modules } from '@host/routes';
import type { Handler, RouteModule } from '@host/types';
import type { RouteName } from '@/api/routes';
import { openPage, type OpenedPage, type OpenOptions } from '../support/kit';
import { pullDown } from '../network/support';

export const PEOPLE = 'pages/index_lie/index_lie';
export const UNITS = 'pages/index_lie/index_compy/index_compy';
export const MANAGERS = 'pages/index_lie/index_xw/index_xw';
export const ACHIEVEMENTS = 'pages/index_lie/index_jscg/index_jscg';
export const NEEDS = 'pages/index_lie/index_xq/index_xq';

export interface OpenedChannel extends OpenedPage {
  all(selector: string): HTMLElement[];
  texts(selector: string): string[];
  title(): string;
  /** The text under the list, or undefined where none stands. */
  bottomText(): string | undefined;
  emptySearch(): boolean;
  /** Queries of `route` that reached the host, oldest first. */
  queries(route: string): Record<string, string>[];
  last(route: string): Record<string, string> | undefined;
  /** Taps the tab label `label`. */
  tab(label: string): Promise<void>;
  /** One bottom event, then waits until `route` has been asked `times` times in all. */
  bottom(route: string, times: number): Promise<void>;
  /** Types into the header's field and confirms it. */
  search(text: string): Promise<void>;
  filterIcon(): Promise<void>;
  /** The chips of a panel group, and which are marked. */
  chips(group: string): string[];
  marked(group: string): string[];
  chip(group: string, label: string): Promise<void>;
  panelOpen(): boolean;
  /** The marked tab label. */
  currentTab(): string;
  /** The tile names of the classification sheet (open or not: it draws nothing while closed). */
  tiles(): string[];
  headings(): string[];
  pull(): void;
}

export async function openChannel(path: string, options: OpenOptions = {}): Promise<OpenedChannel> {
  const o = await openPage(path, options);
  const all = (selector: string) => [...o.page().querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '');
  const queries = (route: string) => o.calls(route).map((e) => e.query);
  const groupChips = (group: string) => all(`[data-group="${group}"] .filter-panel__chip`);
  return Object.assign(o, {
    all,
    texts,
    title: () => o.page().querySelector('.page-header__title')?.textContent?.trim() ?? '',
    bottomText: () => o.page().querySelector('[data-bottom]')?.textContent?.trim(),
    emptySearch: () => o.page().querySelector('[data-empty-search]') !== null,
    queries,
    last: (route: string) => queries(route).at(-1),
    async tab(label: string) {
      const el = all('.channel-head__tab').find((t) => t.textContent?.trim() === label);
      if (!el) throw new Error(`no tab ${label}`);
      el.click();
      await o.idle();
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
    async search(text: string) {
      const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
      if (!field) throw new Error('no search field');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // Typing and the keyboard's confirm are separate events: the field's model has caught up in between.
      await nextTick();
      field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
      await o.idle();
    },
    filterIcon: () => o.click('[data-filter]'),
    chips: (group: string) => groupChips(group).map((el) => el.textContent?.trim() ?? ''),
    marked: (group: string) => groupChips(group).filter((el) => el.classList.contains('is-marked')).map((el) => el.textContent?.trim() ?? ''),
    async chip(group: string, label: string) {
      const el = groupChips(group).find((c) => c.textContent?.trim() === label);
      if (!el) throw new Error(`no chip ${label} in ${group}`);
      el.click();
      await o.idle();
    },
    panelOpen: () => o.page().querySelector('[data-panel]') !== null,
    currentTab: () => texts('.channel-head__tab.is-current')[0] ?? '',
    tiles: () => texts('[data-tile] .class-sheet__name'),
    headings: () => texts('.class-sheet__heading'),
    pull: () => pullDown(o.page()),
  });
}

/** The host's modules with some routes answered by the test's own handlers. */
export function withRoutes(overrides: Partial<Record<RouteName, Handler>>): RouteModule[] {
  return [...modules, { name: 'test-overrides', routes: {} }].map((m) => {
    const routes = Object.fromEntries(Object.entries(m.routes).filter(([route]) => !(route in overrides)));
    return m.name === 'test-overrides' ? { ...m, routes: overrides } : { ...m, routes };
  });
}

/** A route answering `pages[page - 1]` rows of `make` (none beyond), each page its own count. */
export function pagedRoute<T>(counts: readonly number[], make: (n: number) => T): Handler {
  return (req, ctx) => {
    const page = Number(req.params.page);
    const count = counts[page - 1] ?? 0;
    return ctx.ok(Array.from({ length: count }, (_, i) => make((page - 1) * 100 + i + 1)));
  };
}

export { expect };
