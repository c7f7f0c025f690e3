import { expect, vi } from 'vitest';
import type { HostControl } from '@host/types';
import { openPage, type OpenedPage, type OpenOptions } from '../support/kit';

export const TOPIC = 'pages/index_lie/subject_lindex/subject_lindex';
export const COMPOSER = 'pages/index_lie/subject_lindex/point_list/point_list';
export const TEACHER = 'pages/index_lie/subject_lindex/minute_index/minute_index';
export const PRESENTATION = 'pages/index_lie/subject_lindex/detailed_list/detailed_list';
export const FORM = (stid: number) => `pages/index_lie/subject_lindex/register/register_${stid}`;

/** The five routes of the topic page, in the order each show sends them. */
export const TOPIC_ROUTES = ['kpl/special-topic-detail', 'kpl/enroll-detail', 'kpl/special-topic-discuss', 'kpl/special-topic-exhibition', 'kpl/teacher'];

export interface OpenedTopic extends OpenedPage {
  all(selector: string): HTMLElement[];
  text(selector: string): string;
  texts(selector: string): string[];
  tab(at: number): Promise<void>;
  /** Opens a page over the topic by tapping `selector`, waits for `path`, and comes back (the topic shows again). */
  through(selector: string, path: string): Promise<void>;
  lastToast(): string | undefined;
}

const opened: OpenedPage[] = [];

/** Closes what `openTopic` opened (for afterEach). */
export function closeTopics(): void {
  for (const page of opened.splice(0)) page.close();
}

/** Opens `path` and adds the topic pages' helpers; `closeTopics` closes it. */
export async function openTopic(path: string, options: OpenOptions = {}): Promise<OpenedTopic> {
  const o = await openPage(path, options);
  opened.push(o);
  const all = (selector: string) => [...o.page().querySelectorAll<HTMLElement>(selector)];
  return Object.assign(o, {
    all,
    text: (selector: string) => o.page().querySelector(selector)?.textContent?.trim() ?? '',
    texts: (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? ''),
    async tab(at: number) {
      await o.click(`[data-tab="${at}"]`);
    },
    async through(selector: string, path: string) {
      const from = o.path();
      await o.click(selector);
      await waitForPage(o, path);
      history.back();
      await waitForPage(o, from ?? '');
      await o.idle();
    },
    lastToast: () => o.toasts().at(-1),
  });
}

export async function waitForPage(app: OpenedPage, path: string): Promise<void> {
  await vi.waitFor(() => expect(app.path()).toBe(path));
  await app.idle();
}

/** Sets fields of a sample topic before the page opens. */
export const patchTopic = (stid: number, fields: Record<string, unknown>) => (control: HostControl) => {
  const record = control.state.topics.records[stid];
  if (!record) throw new Error(`no sample topic ${stid}`);
  Object.assign(record, fields);
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete (record as unknown as Record<string, unknown>)[key];
};
