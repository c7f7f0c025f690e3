/*
 * Opens pages of the app for the topic tests and adds short ways to read and tap them. Opened
 * pages are remembered in a list shared by the module, which `closeAll` empties, so a suite has to
 * call it after each test. The readers look up the current page at each call and so follow a
 * navigation. Sample data is changed before a page opens, and the host's log is read afterwards to
 * see what was asked.
 */
import { expect, vi } from 'vitest';
import type { HostControl } from '@host/types';
import { openPage, type OpenedPage, type OpenOptions } from '../support/kit';

export const DIVIDED = 'pages/index_lie/subject_indexs/subject_indexs';
export const STATIC = 'pages/details/special_index/special_index';
export const SHEET = 'pages/popup/popup';
export const HOME = 'pages/index/index';

export interface Opened extends OpenedPage {
  all(selector: string): HTMLElement[];
  text(selector: string): string;
  texts(selector: string): string[];
  lastToast(): string | undefined;
  /** Opens the chooser and confirms the entry of `value`. */
  choose(value: number): Promise<void>;
  tab(at: number): Promise<void>;
}

const opened: OpenedPage[] = [];

/** Closes what `open` opened (for afterEach). */
export function closeAll(): void {
  // Taking the pages out of the list while closing them lets a test call this itself before
  // afterEach does, without closing a page twice.
  for (const page of opened.splice(0)) page.close();
}

export async function open(path: string, options: OpenOptions = {}): Promise<Opened> {
  const o = await openPage(path, options);
  opened.push(o);
  const all = (selector: string) => [...o.page().querySelectorAll<HTMLElement>(selector)];
  return Object.assign(o, {
    all,
    text: (selector: string) => o.page().querySelector(selector)?.textContent?.trim() ?? '',
    texts: (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? ''),
    lastToast: () => o.toasts().at(-1),
    // Value 1 is the entry without a division; divisions start at 2. The choice takes effect with
    // the confirm tap.
    async choose(value: number) {
      await o.click('[data-subject="chooser"]');
      await o.click(`.select-list [data-value="${value}"]`);
      await o.click('.select-list__confirm');
    },
    async tab(at: number) {
      await o.click(`[data-tab="${at}"]`);
    },
  });
}

export const openTopic = (stid: number | string, options: OpenOptions = {}) => open(`${DIVIDED}?index=${stid}`, options);

export async function waitForPage(app: OpenedPage, path: string): Promise<void> {
  await vi.waitFor(() => expect(app.path()).toBe(path));
  await app.idle();
}

/** Sets fields of a sample topic before the page opens (undefined removes one). */
export const patchTopic = (stid: number, fields: Record<string, unknown>) => (control: HostControl) => {
  // An unknown number throws here, so a test cannot go on with a patch that changed nothing.
  const record = control.state.topics.records[stid] as unknown as Record<string, unknown> | undefined;
  if (!record) throw new Error(`no sample topic ${stid}`);
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
};

/** The routes one choice asks, with their queries, in the order sent. */
export function asked(app: OpenedPage, from = 0): [string, Record<string, string>][] {
  // Other requests, such as the topic record, are left out. `from` counts entries of the whole
  // log, so take it from the log's length and not from an earlier result.
  const routes = new Set(['kpl/special-topic-exhibition', 'kpl/special-topic-notic', 'kpl/special-topic-demand', 'kpl/live-list', 'kpl/live-discuss']);
  return app.control
    .log()
    .slice(from)
    .filter((e) => routes.has(e.route))
    .map((e) => [e.route, e.query]);
}
