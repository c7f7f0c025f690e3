// Steps of a manager in the workspace and of a unit on its pages, over the shared kit.
import { flushPromises } from '@vue/test-utils';
import type { OpenedPage } from '../support/kit';

export const WORKSPACE = 'pages/jinli/jingli';
export const DOCKINGS = 'pages/jinli/user_dj/user_dj';
export const DASHBOARD = 'pages/jinli/jin_gl/jin_gl';
export const APPLICATIONS = 'pages/jinli/sq_lb/sq_lb';
export const APPLICATION = 'pages/jinli/sq_xq/sq_xq';
export const MANAGER_LIST = 'pages/jinli/gl_list/gl_list';
export const DYNAMICS = 'pages/jinli/gl_dt/gl_dt';
export const MY_TAB = 'pages/myapp/myapp';
export const DETAIL = 'pages/detail/xiangq';

/** The sample manager, the full unit, the unit without managers, the unit with two. */
export const MANAGER = '1004';
export const UNIT = '1008';
export const EMPTY_UNIT = '1202';
export const SMALL_UNIT = '1203';

const scroller = (app: OpenedPage) => {
  const el = app.page().querySelector<HTMLElement>('.page__scroll');
  if (!el) throw new Error('no scroll container');
  return el;
};

/** One bottom event: the test DOM lays nothing out, so the scroller leaves the end zone and comes back to it. */
export function reachBottom(app: OpenedPage): void {
  const el = scroller(app);
  Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true });
  el.dispatchEvent(new Event('scroll'));
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true });
  el.dispatchEvent(new Event('scroll'));
}

/** A pull-down on the page (no waiting). */
export function pullDown(app: OpenedPage): void {
  const el = scroller(app);
  const touch = (type: string, clientY?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
    el.dispatchEvent(event);
  };
  touch('touchstart', 100);
  touch('touchmove', 400);
  touch('touchend');
}

/** Types into the discover tab's search field and confirms (no waiting). */
export function search(app: OpenedPage, text: string): void {
  const field = app.page().querySelector<HTMLInputElement>('.soubar__input');
  if (!field) throw new Error('no search field');
  field.value = text;
  field.dispatchEvent(new Event('input'));
  field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
}

/** The cards of the discover list. */
export const cards = (app: OpenedPage) => [...app.page().querySelectorAll<HTMLElement>('.content-card')];
export const card = (app: OpenedPage, qid: number | string) => app.page().querySelector<HTMLElement>(`.content-card[data-qid="${qid}"]`);
export const qids = (app: OpenedPage) => cards(app).map((c) => c.dataset.qid);

/** Types a reason into the open refusal dialog. */
export async function typeReason(app: OpenedPage, text: string): Promise<void> {
  const box = app.page().querySelector<HTMLTextAreaElement>('[data-refusal] textarea');
  if (!box) throw new Error('the refusal dialog is not open');
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await flushPromises();
}

export const reasonBox = (app: OpenedPage) => app.page().querySelector<HTMLTextAreaElement>('[data-refusal] textarea');
export const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
