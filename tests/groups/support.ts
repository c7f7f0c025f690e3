// What the contact and group tests share: the page paths, a page opened with a few helpers, and routes a test
// answers itself.
import { expect, vi } from 'vitest';
import { nextTick } from 'vue';
import { modules } from '@host/routes';
import type { Handler, RouteModule } from '@host/types';
import type { RouteName } from '@/api/routes';
import type { ChosenImage } from '@/platform/types';
import { openPage, probePage, type OpenedPage, type OpenOptions } from '../support/kit';

export const CONTACTS = 'pages/detail/lianxi';
export const SEARCH = 'pages/details/tij_lx/tij_lx';
export const CREATE = 'pages/details/cj_qz/cj_qz';
export const MY_GROUPS = 'pages/details/qz_lb/qz_lb';
export const DETAIL = 'pages/index_lie/group_xq/group_xq';
export const PROFILE = 'pages/details/groupchat_x/groupchat_x';
export const MEMBERS = 'pages/details/members_list/members_list';
export const REMOVE = 'pages/details/move_groups/move_groups';
export const INVITE = 'pages/jinli/upq_cy/upq_cy';

/** Pages of other areas these pages open: probes, so a test reads the address they were opened with. */
export const PROBES = { 'pages/user/user': probePage, 'pages/jinli/liao': probePage };

export interface Opened extends OpenedPage {
  all(selector: string): HTMLElement[];
  texts(selector: string): string[];
  text(selector: string): string | undefined;
  queries(route: string): Record<string, string>[];
  /** One bottom event of the page (the test DOM lays nothing out: leave the end zone, then come back). */
  bottom(): void;
  /** Types into the search field and confirms it. */
  search(value: string): Promise<void>;
  /** The stack's page paths, bottom first. */
  stack(): (string | undefined)[];
}

export async function open(path: string, options: OpenOptions = {}): Promise<Opened> {
  const o = await openPage(path, { pages: PROBES, ...options });
  const all = (selector: string) => [...o.page().querySelectorAll<HTMLElement>(selector)];
  return Object.assign(o, {
    all,
    texts: (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? ''),
    text: (selector: string) => o.page().querySelector(selector)?.textContent?.trim(),
    queries: (route: string) => o.calls(route).map((e) => e.query),
    bottom() {
      const scroller = o.page().querySelector<HTMLElement>('.page__scroll');
      if (!scroller) throw new Error('no scroll container');
      Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
      Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
    },
    async search(value: string) {
      const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
      if (!field) throw new Error('no search field');
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await nextTick();
      field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
      await o.idle();
    },
    stack: () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page),
  });
}

/** Waits until the page on top is `path`, then until the host is quiet. */
export async function landed(o: OpenedPage, path: string): Promise<void> {
  await vi.waitFor(() => expect(o.path()).toBe(path));
  await o.idle();
}

/** The host's modules with some routes answered by the test's own handlers. */
export function withRoutes(overrides: Partial<Record<RouteName, Handler>>): RouteModule[] {
  const replaced = modules.map((m) => ({ ...m, routes: Object.fromEntries(Object.entries(m.routes).filter(([route]) => !(route in overrides))) }));
  return [...replaced, { name: 'test-overrides', routes: overrides }];
}

/** A picture the memory platform hands over as chosen. */
export function chosenPicture(name = 'qun.png'): ChosenImage {
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
  return { path: `blob:test/${name}`, size: file.size, file };
}
