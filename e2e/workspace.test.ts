/*
 * Walks through the manager's workspace and the unit's management as a user would, then opens the
 * same pages with their routes failing. Taps and swipes drive the app, while the host's log shows
 * which requests they caused and with what query. The long tests are chains: each step starts on
 * the page where the previous one ended, so a step moved or removed breaks those after it. Host
 * state and faults must be in place before the page that depends on them asks for its data.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const MY_TAB = 'pages/myapp/myapp';
const WORKSPACE = 'pages/jinli/jingli';
const CHAT = 'pages/jinli/liao';
const DETAIL = 'pages/detail/xiangq';
const DOCKINGS = 'pages/jinli/user_dj/user_dj';
const DASHBOARD = 'pages/jinli/jin_gl/jin_gl';
const APPLICATIONS = 'pages/jinli/sq_lb/sq_lb';
const APPLICATION = 'pages/jinli/sq_xq/sq_xq';
const MANAGER_LIST = 'pages/jinli/gl_list/gl_list';
const DYNAMICS = 'pages/jinli/gl_dt/gl_dt';

/**
 * Looks at the last visible page in document order, resolved afresh on each use, so one expression
 * serves before and after a navigation.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
/**
 * Returns the polling assertion, so callers must await it; otherwise the test goes on before the
 * page has changed.
 */
const waitFor = (app: App, path: string) => expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(path);
/**
 * Reads a global that stays undefined unless something sets it during the run. `Window` declares
 * no such field, hence the cast.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as unknown as Record<string, unknown>).__hostileRan);

/** The host's own state, set over its test route before the app loads. */
async function setState(app: Pick<App, 'hostUrl'>, patch: object): Promise<void> {
  // The host merges a patch one level deep: `{ messages: { rows } }` replaces `rows` whole and
  // leaves the slice's other keys. An unknown slice is answered with 400, which becomes the error
  // below.
  const res = await fetch(new URL('__host/state', app.hostUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(patch) });
  if (!res.ok) throw new Error(`state: HTTP ${res.status}`);
}

/** Calls of a route that reached the host: a ping sent after them marks that everything before it has arrived. */
async function callsSoFar(app: App, route: string): Promise<number> {
  // The ping is logged under its own route and so doesn't change the count asked for. Its result
  // is turned into undefined because a Response can't be passed back out of the page. The address
  // is joined as text, so `hostUrl` has to end in a slash.
  await app.page.evaluate((root) => fetch(`${root}kplapi/kplapi/web/index.php?r=kpl/ping`).then(() => undefined), app.hostUrl);
  return (await app.control.log(route)).length;
}

/** A finger swiping the element to the left, through the DevTools protocol (Playwright only taps). */
async function swipeLeft(app: App, target: Locator): Promise<void> {
  // Null when the element isn't visible, in which case there is no point to touch.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await app.context.newCDPSession(app.page);
  // The finger keeps to the element's middle line, so the movement is purely horizontal.
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  // Six moves of 25 pixels: on an element at x 0 and 360 wide, the finger lands at 340, passes 315
  // first and ends at 190, 150 pixels to the left.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const CHAT_ROW = { type: 'chat', friend_id: '1001', real_name: '张伟', avatar_file: 'uploads/avatar/1001.png', message: '关于模组的合作我们再聊聊', newNum: 2, send_time: '2025-06-18 10:20' };

describe('the manager workspace', () => {
  it('a manager opens it from the my tab, filters, searches, likes, follows, chats and finds the docking', async () => {
    // The clock is installed through `before` so that the app's timers run on it; `runFor` can
    // then pass seconds without waiting for them.
    const app = await openApp({ path: MY_TAB, uid: '1004', before: (context) => context.clock.install() });
    const { page } = app;
    // Replaces all message rows with a single chat for user 1004, which is why the messages tab is
    // expected to hold exactly one row. It has to happen before that tab asks for its list.
    await setState(app, { messages: { rows: { '1004': [CHAT_ROW] } } });
    await waitFor(app, MY_TAB);
    await shown(page).locator('[data-row="manager"]').tap();
    await waitFor(app, WORKSPACE);
    const cards = shown(page).locator('.content-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(5);
    await app.checkAccessibility();
    await app.screenshot('workspace-discover');

    // Filter, then search within the filter.
    await shown(page).locator('[data-chip="2"]').tap();
    // The chip's number is not the category's: chip 2 asks for category 1. Until a call is logged,
    // `at(-1)` is undefined and the poll goes on.
    await expect.poll(async () => (await app.control.log('kpl/find-manager-list')).at(-1)?.query.category_id).toBe('1');
    // The logs carry hostile summaries: they show as text and run nothing.
    await shown(page).locator('[data-chip="4"]').tap();
    await expect.poll(() => shown(page).locator('.content-card[data-qid="3020"]').count()).toBe(1);
    await app.checkAccessibility();
    // Chip 1 clears the category, so the search below goes out with an empty `category_id`.
    await shown(page).locator('[data-chip="1"]').tap();
    await shown(page).locator('.soubar__input').fill('陶瓷');
    await shown(page).locator('.soubar__input').press('Enter');
    const ceramic = shown(page).locator('.content-card[data-qid="2001"]');
    await expect.poll(() => ceramic.isVisible()).toBe(true);
    // The whole query is compared: the empty category is sent as an empty text, not left out.
    expect((await app.control.log('kpl/find-manager-list')).at(-1)?.query).toEqual({ uid: '1004', category_id: '', search: '陶瓷' });

    // Like and follow the publisher.
    await ceramic.locator('.content-card__like').tap();
    await expect.poll(() => ceramic.locator('.content-card__like').getAttribute('aria-pressed')).toBe('true');
    await ceramic.locator('.content-card__follow').tap();
    await expect.poll(() => ceramic.locator('.content-card__follow').textContent()).toContain('已关注');
    // One follow and nothing else: type 0, by the signed-in manager, of user 1003, who published
    // card 2001.
    expect((await app.control.log('kpl/follow-users')).map((e) => e.query)).toEqual([{ uid: '1004', type: '0', contact_id: '1003' }]);

    // The messages tab, a chat opened from it and back.
    await shown(page).locator('[data-tab="1"]').tap();
    const chatRow = shown(page).locator('[data-message="row"]');
    await expect.poll(() => chatRow.count()).toBe(1);
    await app.checkAccessibility();
    await app.screenshot('workspace-messages');
    await chatRow.locator('button').first().tap();
    await waitFor(app, CHAT);
    // Lets three seconds of the app's time pass in the chat, so timers due in that span fire while
    // it is open.
    await page.clock.runFor(3000);
    await page.goBack();
    await waitFor(app, WORKSPACE);
    // No tab is tapped after coming back, so the row also shows that the workspace returned to its
    // messages tab.
    expect(await shown(page).locator('[data-message="row"]').count()).toBe(1);

    // A detail page from the discover tab: the manager messages its publisher.
    await shown(page).locator('[data-tab="0"]').tap();
    await shown(page).locator('.content-card[data-qid="2001"] .content-card__body').tap();
    await waitFor(app, DETAIL);
    await shown(page).locator('[data-action="message"]').tap();
    await waitFor(app, CHAT);
    // Unwinds the history one page at a time, chat to detail to workspace, waiting for each page
    // before leaving it.
    await page.goBack();
    await waitFor(app, DETAIL);
    await page.goBack();
    await waitFor(app, WORKSPACE);

    // The mine tab and my dockings.
    await shown(page).locator('[data-tab="2"]').tap();
    await expect.poll(() => shown(page).locator('[data-name]').textContent()).toBe('王强');
    await expect.poll(() => shown(page).locator('[data-head] [data-badge] img').isVisible()).toBe(true);
    await app.checkAccessibility();
    await app.screenshot('workspace-mine');
    await shown(page).locator('[data-row="dockings"]').tap();
    await waitFor(app, DOCKINGS);
    const docking = shown(page).locator('[data-docking="2001"]');
    await expect.poll(() => docking.textContent()).toContain('华东新材料研究院');
    await app.checkAccessibility();
    await app.screenshot('workspace-dockings');
    await page.goBack();
    await waitFor(app, WORKSPACE);

    // Leaving the workspace ends its poll: ten seconds on, no further list is asked for.
    await shown(page).locator('[data-tab="1"]').tap();
    // Waits until the list has been drawn, so the tab is at work when the workspace is left.
    await expect.poll(() => shown(page).locator('[data-message="row"]').count()).toBe(1);
    await shown(page).locator('[data-back]').tap();
    await waitFor(app, MY_TAB);
    // Taken after the page has changed. The ping inside makes sure a list request sent just before
    // leaving is part of this number.
    const polls = await callsSoFar(app, 'kpl/message');
    await page.clock.runFor(10_000);
    // A repeating timer left behind with a period under ten seconds would have raised the count by
    // now.
    expect(await callsSoFar(app, 'kpl/message')).toBe(polls);
    // The flag would sit on `window`, so one check at the end covers every page shown since the
    // document loaded.
    expect(await hostileRan(page)).toBeUndefined();
    await app.close();
  });
});

describe('the unit\'s management', () => {
  it('a unit decides, reads an application, removes a manager and pages through the dynamics', async () => {
    const app = await openApp({ path: MY_TAB, uid: '1008' });
    const { page } = app;
    await waitFor(app, MY_TAB);
    await shown(page).locator('[data-row="managers"]').tap();
    await waitFor(app, DASHBOARD);
    const applications = shown(page).locator('[data-section="applications"] [data-application]');
    await expect.poll(() => applications.count()).toBe(3);
    await expect.poll(() => shown(page).locator('[data-ticker]').count()).toBeGreaterThan(0);
    await app.checkAccessibility();
    await app.screenshot('unit-dashboard');

    // Agree to one, refuse another with a reason.
    await shown(page).locator('[data-application="1005"] [data-agree]').tap();
    // Waits for the agreement to be logged first, so the last entry read after the refusal can't
    // be mistaken for it.
    await expect.poll(async () => (await app.control.log('kpl/manager-handle')).length).toBe(1);
    await expect.poll(() => shown(page).locator('[data-application="1005"]').count()).toBe(0);
    await shown(page).locator('[data-application="2104"] [data-refuse]').tap();
    const reason = shown(page).locator('[data-refusal] textarea');
    // The line break and the ampersand test the encoding: a bare `&` would cut the reason short
    // and start another query parameter.
    await reason.fill('所在单位已有\n登记 & 备案');
    // Limits the check to the open refusal dialog.
    await app.checkAccessibility({ within: '[data-refusal]' });
    await app.screenshot('unit-refusal');
    await shown(page).locator('[data-refusal-confirm]').tap();
    // Status -1 is the refusal, and the reason must arrive exactly as typed.
    await expect.poll(async () => (await app.control.log('kpl/manager-handle')).at(-1)?.query).toEqual({
      uid: '1008', status: '-1', manager_id: '2104', message: '所在单位已有\n登记 & 备案',
    });
    await expect.poll(() => shown(page).locator('[data-application="2104"]').count()).toBe(0);

    // Another's application in full.
    await shown(page).locator('[data-section="applications"] [data-more]').tap();
    await waitFor(app, APPLICATIONS);
    await expect.poll(() => shown(page).locator('[data-application]').count()).toBe(3);
    await app.checkAccessibility();
    await shown(page).locator('[data-application="2102"] .application__who').tap();
    await waitFor(app, APPLICATION);
    const cases = shown(page).locator('[data-field="cases"]');
    // An empty field would also pass the check for zero active elements below, so its text and
    // pictures are awaited first.
    await expect.poll(() => cases.textContent()).toContain('农业传感器');
    await expect.poll(() => cases.locator('img').count()).toBeGreaterThan(0);
    // Looks at the markup itself: scripts, frames, error handlers and script links must be gone,
    // while the pictures stay. Whether anything ran is checked at the end of the test.
    expect(await cases.locator('script, iframe, [onerror], a[href^="javascript"]').count()).toBe(0);
    await app.checkAccessibility();
    await cases.scrollIntoViewIfNeeded();
    await app.screenshot('unit-application-hostile');
    await page.goBack();
    await waitFor(app, APPLICATIONS);
    await shown(page).locator('[data-application="2101"] .application__who').tap();
    await waitFor(app, APPLICATION);
    // This application's cases keep their two headings, so ordinary formatting survives along with
    // the pictures.
    await expect.poll(() => shown(page).locator('[data-field="cases"] h2').count()).toBe(2);
    await shown(page).locator('[data-field="cases"] img').first().scrollIntoViewIfNeeded();
    await app.screenshot('unit-application-cases');
    await page.goBack();
    await waitFor(app, APPLICATIONS);
    await page.goBack();
    await waitFor(app, DASHBOARD);

    // Remove a manager with a swipe.
    await shown(page).locator('[data-section="managers"] [data-more]').tap();
    await waitFor(app, MANAGER_LIST);
    const row = shown(page).locator('[data-manager="1401"]');
    await expect.poll(() => row.count()).toBe(1);
    await app.checkAccessibility();
    // The remove button is awaited only after the swipe, and tapped once it is visible.
    await swipeLeft(app, row);
    const remove = row.locator('[data-remove]');
    await expect.poll(() => remove.isVisible()).toBe(true);
    await app.screenshot('unit-managers-swiped');
    await remove.tap();
    await expect.poll(() => shown(page).locator('[data-manager="1401"]').count()).toBe(0);
    // The dashboard and this list both ask for the unit's managers, so a third call points to a
    // reload after the removal. The row is then checked once more, since a reloaded list could
    // bring it back.
    await expect.poll(async () => (await app.control.log('kpl/unit-manager-list')).length).toBeGreaterThanOrEqual(3);
    expect(await shown(page).locator('[data-manager="1401"]').count()).toBe(0);
    await page.goBack();
    await waitFor(app, DASHBOARD);

    // The dynamics, page by page.
    await shown(page).locator('[data-section="dynamics"] [data-more]').tap();
    await waitFor(app, DYNAMICS);
    const entries = shown(page).locator('[data-docking]');
    await expect.poll(() => entries.count()).toBe(10);
    await app.checkAccessibility();

    // Pages hold ten entries: 10 become 20, and the third page brings the last three.
    for (const count of [20, 23]) {
      // Up a little and down to the end again, as a finger does.
      await shown(page).locator('.page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollTop - 200 }));
      // `scrollHeight` lies beyond the furthest possible position, so the browser stops at the
      // end. Without the step up before it, a page already at its end wouldn't move and no scroll
      // event would fire.
      await shown(page).locator('.page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => entries.count(), { timeout: 5000 }).toBe(count);
    }
    expect(await shown(page).locator('[data-bottom]').textContent()).toBe('我是有底线的');
    await app.screenshot('unit-dynamics');
    expect(await hostileRan(page)).toBeUndefined();
    await app.close();
  });
});

describe('the list of managers to choose online', () => {
  it('opened by its address, shows its title and fixed rows without asking the service', async () => {
    const app = await openApp({ path: 'pages/jinli/jl_lb/jl_lb', uid: '1004' });
    await waitFor(app, 'pages/jinli/jl_lb/jl_lb');
    // Compared without trimming, so the spaces between the characters are part of the expected
    // title.
    expect(await shown(app.page).locator('.page-header__title').textContent()).toBe('在 线 直 选 技 术 经 理 人');
    expect(await shown(app.page).locator('.jl-lb__row').count()).toBe(3);
    await app.checkAccessibility();
    await app.close();
  });
});

describe('with the host failing', () => {
  // Each entry is the address to open, the user signed in and the routes to fail; the address may
  // carry a query.
  const PAGES: readonly [string, string, readonly string[]][] = [
    [WORKSPACE, '1004', ['kpl/find-manager-list', 'kpl/manager-circle', 'kpl/message', 'kpl/user-info']],
    [DOCKINGS, '1004', ['kpl/docking-detail']],
    [DASHBOARD, '1008', ['kpl/unit-manager-list', 'kpl/unit-docking-list', 'kpl/admin-manager', 'kpl/manager-handle-list', 'kpl/manager-handle']],
    [APPLICATIONS, '1008', ['kpl/manager-handle-list', 'kpl/manager-handle']],
    [`${APPLICATION}?index=2101`, '1008', ['kpl/manager-handle-detail', 'kpl/manager-handle']],
    [MANAGER_LIST, '1008', ['kpl/unit-manager-list', 'kpl/manager-del']],
    [DYNAMICS, '1008', ['kpl/unit-docking-list']],
  ];

  it.each<FaultMode>(['http500', 'notJson', 'late'])('%s: every page shows a usable state and throws nothing', async (mode) => {
    for (const [path, uid, routes] of PAGES) {
      // The first load is undisturbed, because the control object comes with the opened app. The
      // reload after setting the faults is what makes the page's requests meet them.
      const app = await openApp({ path, uid });
      const { page } = app;
      for (const route of routes) await app.control.fault({ route, mode, delayMs: 800 });
      await page.reload();
      // `data-page` holds the bare path, so `pages/jinli/sq_xq/sq_xq?index=2101` is awaited as
      // `pages/jinli/sq_xq/sq_xq`.
      const name = path.split('?')[0] ?? path;
      await waitFor(app, name);
      if (mode === 'late') {
        // Late answers still fill the page.
        await expect.poll(() => shown(page).locator('[data-failure]').count(), { timeout: 5000 }).toBe(0);
      } else {
        // Exactly one notice, even where several routes fail together, as the dashboard's five do.
        await expect.poll(() => shown(page).locator('[data-failure]').count(), { timeout: 5000 }).toBe(1);
        await app.checkAccessibility();
      }
      if (name === WORKSPACE) {
        // Opens the other tabs with their routes still failing and ends on the discover tab.
        for (const tab of ['1', '2', '0']) await shown(page).locator(`[data-tab="${tab}"]`).tap();
      }
      await app.close();
      // Drops the faults, the log and changed state, so nothing from this page carries over to the
      // next.
      await app.control.reset();
    }
  });

  it('a refusal that gets no usable answer keeps the typed reason', async () => {
    const app = await openApp({ path: DASHBOARD, uid: '1008' });
    const { page } = app;
    await waitFor(app, DASHBOARD);
    await expect.poll(() => shown(page).locator('[data-application]').count()).toBe(3);
    // Set after the dashboard has its applications, and only for the deciding route: the list
    // stays usable and just the refusal fails.
    await app.control.fault({ route: 'kpl/manager-handle', mode: 'http500' });
    await shown(page).locator('[data-application="2101"] [data-refuse]').tap();
    await shown(page).locator('[data-refusal] textarea').fill('案例材料不完整');
    await shown(page).locator('[data-refusal-confirm]').tap();
    // The failed call is logged as well, so this waits until the refusal has really been sent
    // before the dialog is opened again.
    await expect.poll(async () => (await app.control.log('kpl/manager-handle')).length).toBe(1);
    await shown(page).locator('[data-application="2101"] [data-refuse]').tap();
    // Nothing was typed the second time, so the text can only come from the first attempt.
    expect(await shown(page).locator('[data-refusal] textarea').inputValue()).toBe('案例材料不完整');
    await app.close();
  });
});
