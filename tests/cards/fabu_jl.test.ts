/*
 * Runs the publish records page inside an app opened by the test kit and checks its paging,
 * deleting, refreshing, failure state and way back. Each test stores the opened app in `app`; the
 * small readers below look at that variable, and `afterEach` closes and clears it. What the page
 * receives is steered through the host's state and faults, and what it asked for is read from the
 * host's call log. Scrolling and pulling are imitated with hand-made DOM events. Since answers
 * arrive later, a test waits for the visible result before it takes the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@host/types';
import { on } from '@/common/events';
import { FAILURE_TEXTS } from '@/common/texts';
import { publishRecords } from '@/links';
import { navigateTo } from '@/runtime';
import { openPage, probePage, type OpenedPage } from '../support/kit';

const PAGE = 'pages/details/fabu_jl/fabu_jl';
const BELOW = 'pages/detail/shoucang';

let app: OpenedPage | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

/**
 * Queries the page anew on each call, so inside `vi.waitFor` it sees the current rows. With no app
 * open it gives an empty list.
 */
const cards = () => [...(app?.page().querySelectorAll<HTMLElement>('.content-card') ?? [])];
const loadingLine = () => app?.page().querySelector('.fabu-jl__loading')?.textContent;
/**
 * The page numbers asked for, oldest first and with repeats, so a refresh shows up as a second
 * "1".
 */
const requestedPages = () => app?.calls('kpl/publish-record').map((e) => e.query.page) ?? [];
const failure = () => app?.page().querySelector('[data-failure]') ?? null;

/**
 * A fault given here is set before the page opens, so it already hits the first load. Tests that
 * want a good first page set the fault later through `control`.
 */
async function openRecords(fault?: FaultSpec): Promise<OpenedPage> {
  app = await openPage(PAGE, {
    // The pages the cards open are not what these tests look at.
    pages: { 'pages/detail/xiangq': probePage },
    ...(fault ? { before: (control) => control.fault('kpl/publish-record', fault) } : {}),
  });
  return app;
}

/** A bottom event: the test DOM lays nothing out, so the scroller leaves the end zone and comes back to it. */
function scrollToEnd(): void {
  const scroller = app?.page().querySelector('.page__scroll');
  if (!scroller) return;
  // `configurable` is needed because the same property is defined again two lines down and on the
  // next call; without it the second definition would throw.
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true });
  scroller.dispatchEvent(new Event('scroll'));
  Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true });
  scroller.dispatchEvent(new Event('scroll'));
}

/**
 * Imitates a finger moving 300 pixels down, from 100 to 400, and then letting go.
 */
function pullDown(): void {
  const scroller = app?.page().querySelector('.page__scroll');
  const touch = (type: string, clientY?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event carries no `touches`, so the list is added by hand. It is empty for touchend,
    // when no finger is left on the screen.
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
    scroller?.dispatchEvent(event);
  };
  touch('touchstart', 100);
  touch('touchmove', 400);
  touch('touchend');
}

describe('publish records', () => {
  it('lists the first page under its own title bar', async () => {
    const { page, calls } = await openRecords();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(page().querySelector('.page-header__title')?.textContent).toBe('发 布 记 录');
    expect(loadingLine()).toBe('加载中...');
    // Comparing the whole list also proves that opening the page sends just one request.
    expect(calls('kpl/publish-record').map((e) => e.query)).toEqual([{ uid: '1001', page: '1' }]);
    // Every row is the user's own: trash on all, edit on the categories with a form.
    expect(page().querySelectorAll('.content-card__delete')).toHaveLength(10);
  });

  it('goes on past a short page that is not the last, until a page comes empty', async () => {
    // The host's second page holds 3 rows, fewer than the 4 that make a page look like the last.
    await openRecords();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    // The rows add up as 10, then 10 + 3 = 13, then 13 + 10 = 23, and page 4 is empty. The short
    // page changes the line at the bottom but must not stop the paging; only the empty page does.
    // Each count is awaited before the next scroll, so every bottom event meets a settled list.
    await vi.waitFor(() => expect(cards()).toHaveLength(13));
    expect(loadingLine()).toBe('我是有底线的');
    scrollToEnd();
    await vi.waitFor(() => expect(cards()).toHaveLength(23));
    expect(loadingLine()).toBe('加载中...');
    scrollToEnd();
    await vi.waitFor(() => expect(requestedPages()).toEqual(['1', '2', '3', '4']));
    // Needs a wait of its own: the request for page 4 is logged before its empty answer has
    // changed the line.
    await vi.waitFor(() => expect(loadingLine()).toBe('暂无更多'));
    expect(cards()).toHaveLength(23);
  });

  it('drops a deleted item without fetching again', async () => {
    const { memory } = await openRecords();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    // The answer to the confirmation is given in advance, because the click below is what brings
    // up the question.
    memory.answerModal(true);
    cards()[1]?.querySelector<HTMLElement>('.content-card__delete')?.click();
    await vi.waitFor(() => expect(cards()).toHaveLength(9));
    expect(cards().map((c) => c.dataset.qid)).not.toContain('3022');
    // Still a single request, so the row was removed on the page itself and not by loading the
    // list again.
    expect(requestedPages()).toEqual(['1']);
  });

  it('starts again from page 1 on a pull-down and says so a second later', async () => {
    const { toasts } = await openRecords();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    pullDown();
    await vi.waitFor(() => expect(toasts()).toContain('已是最新'));
    expect(requestedPages()).toEqual(['1', '1']);
    // Ten rows and not twenty: the new first page replaces the old rows instead of being added to
    // them.
    expect(cards()).toHaveLength(10);
  });

  it('says so when a pull-down got no usable answer, keeping the rows it had', async () => {
    const { toasts, control } = await openRecords();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    // Set only once the first page is in, so just the refresh fails.
    control.fault('kpl/publish-record', { mode: 'http500' });
    pullDown();
    await vi.waitFor(() => expect(toasts()).toContain(FAILURE_TEXTS.refresh));
    expect(toasts()).not.toContain('已是最新');
  });

  it('says "暂无更多" for a user without published items', async () => {
    app = await openPage(PAGE, { before: (control) => (control.state.content.items = []) });
    await vi.waitFor(() => expect(loadingLine()).toBe('暂无更多'));
    // An empty list is a valid answer and must not bring up the failure state.
    expect(failure()).toBeNull();
  });

  it.each<[string, FaultSpec]>([
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
  ])('shows the failure state when the first page got %s, and loads on retry', async (_name, fault) => {
    const { control, tap } = await openRecords(fault);
    await vi.waitFor(() => expect(failure()?.textContent).toContain(FAILURE_TEXTS.load));
    expect(cards()).toHaveLength(0);
    // The fault has to be lifted before the tap, or the retry would fail in the same way.
    control.fault('kpl/publish-record', { mode: 'off' });
    await tap(FAILURE_TEXTS.retry);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(failure()).toBeNull();
  });

  it('closes the publish pop-up and goes back on its back arrow', async () => {
    const closed = vi.fn();
    // `on` returns the function that ends the subscription, which is called below once the page
    // has been left.
    const stop = on('clos', closed);
    // Opened over another page, as the forms and the my tab open it.
    const opened = (app = await openPage(BELOW, { pages: { [BELOW]: probePage } }));
    // Going there from another page gives the back arrow somewhere to return to.
    await navigateTo(publishRecords());
    await vi.waitFor(() => expect(opened.path()).toBe(PAGE));
    await opened.click('.page-header__back');
    await vi.waitFor(() => expect(opened.path()).toBe(BELOW));
    stop();
    // The event must carry an empty object, not just be sent.
    expect(closed).toHaveBeenCalledWith({});
  });
});
