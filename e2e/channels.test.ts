/*
 * Follows the channels that open from the home tab (people, units and their managers,
 * achievements, needs) through search, filters, tabs and paging, and then opens each of them with
 * the host failing or slow. Small helpers act on the locator of one visible page, and the tests
 * compare what is drawn with the last query the host logged for a route. State carries over from
 * step to step: a search text, a chosen class or an open panel affects the next request, so the
 * order of steps is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { control, openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const PEOPLE = 'pages/index_lie/index_lie';
const UNITS = 'pages/index_lie/index_compy/index_compy';
const MANAGERS = 'pages/index_lie/index_xw/index_xw';
const ACHIEVEMENTS = 'pages/index_lie/index_jscg/index_jscg';
const NEEDS = 'pages/index_lie/index_xq/index_xq';
const ARTICLE = 'pages/details/hj_xq/hj_xq';

/**
 * Pages left behind can remain in the document, so the match is limited to the visible one.
 */
const shown = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
const bottom = (at: Locator) => at.locator('[data-bottom]');
/**
 * Gives undefined while the route has no entry yet, which lets a poll go on trying until the
 * request arrives.
 */
const lastQuery = async (app: App, route: string) => (await app.control.log(route)).at(-1)?.query;

/**
 * Expects the home tab to be in front. The returned locator is the opened page, ready for the
 * other helpers, though its rows may still be loading.
 */
async function fromHome(app: App, entry: string, path: string): Promise<Locator> {
  await shown(app.page, HOME).locator('.home__entry', { hasText: entry }).tap();
  const at = shown(app.page, path);
  await at.waitFor();
  return at;
}

/**
 * Filling replaces the earlier text, and Enter sends it. An empty string therefore clears a
 * search.
 */
async function search(at: Locator, text: string): Promise<void> {
  const field = at.locator('.soubar__input');
  await field.tap();
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Waits until the tab is marked as selected, so that a following tap on a filter or row does not
 * act on the tab before it. The rows of the new tab may still be on their way.
 */
async function tab(at: Locator, label: string): Promise<void> {
  await at.locator('[role="tab"]', { hasText: label }).tap();
  await at.locator('[role="tab"][aria-selected="true"]', { hasText: label }).waitFor();
}

/**
 * The label matches as part of a text, so a short one can hit several chips, and the first is
 * taken. The group keeps chips of other groups out.
 */
const chip = (at: Locator, group: string, label: string) => at.locator(`[data-group="${group}"] .filter-panel__chip`, { hasText: label }).first();

/**
 * A single jump that returns before any new rows arrive; the caller polls for them.
 */
async function scrollToEnd(at: Locator): Promise<void> {
  await at.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Sends a drag of 300 pixels from y 260 to 560, in ten moves. It lands on whatever lies at that
 * spot, so a sheet must be gone before it starts.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) });
  for (let y = 290; y <= 560; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the layers of `at` (the sheet sliding in, say) have finished moving. */
async function settled(at: Locator): Promise<void> {
  // Counts running transitions and animations in the whole subtree. Call it once the layer exists,
  // since nothing moves before that either; an endless animation inside would make the poll time
  // out.
  await expect.poll(() => at.evaluate((root) => root.getAnimations({ subtree: true }).length)).toBe(0);
}

/** Waits for the pictures in view, so a screenshot shows them. */
async function picturesLoaded(at: Locator): Promise<void> {
  // Only pictures whose top edge lies above the lower edge of the screen are awaited. A failed
  // decode is caught, because this only prepares a screenshot and is not a check of the pictures.
  await at.evaluate((root) =>
    Promise.all([...root.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().top < innerHeight).map((img) => img.decode().catch(() => undefined))),
  );
}

/**
 * Covers all the pages in the document, including hidden ones, and proves something only after the
 * hostile rows are drawn.
 */
async function expectNothingHostile(page: Page): Promise<void> {
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  expect(await page.locator('.page iframe, .page script, .page [onerror], .page a[href^="javascript"]').count()).toBe(0);
}

describe('channels from the home tab', () => {
  it('people: searches, the same text on groups, a filter, a follow, a join and page 3', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    const people = await fromHome(app, 'Vantrel脉', PEOPLE);
    await people.locator('.lieb__row').first().waitFor();
    expect(await people.locator('.page-header__title').textContent()).toBe('用 户 列 表');

    // Following 李娜 marks her row at once and reaches the host.
    const li = people.locator('[data-uid="1002"]');
    await li.locator('[data-follow]').tap();
    await expect.poll(() => li.locator('[data-follow]').textContent()).toContain('已关注');
    // The whole log is compared, so a tap that sent the request twice would fail here.
    await expect.poll(async () => (await app.control.log('kpl/follow-users')).map((e) => e.query)).toEqual([{ uid: '1001', contact_id: '1002', type: '0' }]);

    await search(people, '科技');
    await expect.poll(() => people.locator('.lieb__name').allTextContents()).toEqual(['吴磊']);
    await tab(people, '群组');
    // Nothing is typed on this tab: the text from the user search has to carry over by itself.
    await expect.poll(() => people.locator('.group__name').allTextContents()).toEqual(['现代农业科技服务群', '科技金融对接群']);
    expect(await lastQuery(app, 'kpl/search-group')).toEqual({ page: '1', search: '科技', uid: '1001' });
    // Joining is only a request. The message says that the group's owner still has to agree.
    await people.locator('[data-group="309"] [data-join]').tap();
    await toast(page, '申请已发送，请等待群主同意').waitFor();
    await app.checkAccessibility();
    await app.screenshot('channels-groups');

    await tab(people, '用户');
    // The search is cleared first, so the four names below depend on the filter alone.
    await search(people, '');
    await people.locator('[data-filter]').tap();
    await chip(people, 'fields', '电子信息').tap();
    await expect.poll(() => people.locator('.lieb__name').allTextContents()).toEqual(['张伟', '刘洋', '孙浩', '林峰']);
    // The control that unfolds the group is drawn as a chip too, so the same helper finds it.
    await chip(people, 'industries', '更多>>').tap();
    await expect.poll(() => people.locator('[data-group="industries"] .filter-panel__chip').count()).toBe(13);
    await picturesLoaded(people);
    await app.checkAccessibility();
    await app.screenshot('channels-people-filter');
    // The reset takes back the chosen field, and the second button closes the panel. The query of
    // page 3 further down confirms that the filter is empty.
    await people.getByRole('button', { name: '重置' }).tap();
    await people.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => people.locator('[data-panel]').count()).toBe(0);

    // Eight rows leave the bottom line in view on this tall screen: that counts as the bottom, and page 2 comes.
    await expect.poll(() => people.locator('.lieb__row').count()).toBe(15);
    await scrollToEnd(people);
    // The pages bring 8, 7 and 6 rows, which makes 15 and then 21. A page with fewer than 8 is
    // therefore not taken for the last one.
    await expect.poll(() => people.locator('.lieb__row').count()).toBe(21);
    expect(await lastQuery(app, 'kpl/search-jscontacts')).toMatchObject({ page: '3', search_content: '', tec_fields: '' });
    await expect.poll(() => bottom(people).textContent()).toBe('我是有底线的');
    // The 100 KB research line is cut before it is drawn.
    expect(await people.locator('[data-uid="1108"] .lieb__line').evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(200);
    await people.locator('[data-back]').tap();
    await shown(page, HOME).waitFor();
    await app.close();
  });

  it('managers: a unit, a search, then the filter without the search', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    const units = await fromHome(app, '技术经理人', UNITS);
    // A unit without managers gets a text of its own instead of a count of 0.
    await expect.poll(() => units.locator('.units__count').allTextContents()).toEqual(['23个经理人', '9个经理人', '暂无经理人']);
    await app.checkAccessibility();
    await app.screenshot('channels-units');
    await units.locator('.units__row', { hasText: '华东新材料研究院' }).tap();
    const managers = shown(page, MANAGERS);
    await managers.locator('.lieb__row').first().waitFor();
    await search(managers, '王');
    await expect.poll(async () => (await lastQuery(app, 'kpl/manager-list'))?.search).toBe('王');
    await managers.locator('[data-filter]').tap();
    // Opening the filter drops the search text, so the two are never sent together from here.
    expect(await managers.locator('.soubar__input').inputValue()).toBe('');
    await chip(managers, 'fields', '核应用').tap();
    // The search is empty and the field is set, while org still names the unit picked on the page
    // before. Losing it would list managers of other units.
    await expect.poll(() => lastQuery(app, 'kpl/manager-list')).toEqual({ uid: '1001', page: '1', search: '', tec_fields: '4', org: '1003' });
    await managers.locator('.lieb__row').first().waitFor();
    await picturesLoaded(managers);
    await app.checkAccessibility();
    await app.screenshot('channels-managers-filter');
    await managers.getByRole('button', { name: '确定' }).tap();
    await managers.locator('[data-back]').tap();
    await shown(page, UNITS).waitFor();
    await app.close();
  });

  it('achievements: the sheet, the award panel on "省级", the library\'s "更多>>" and an article', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    const channel = await fromHome(app, '技术成果', ACHIEVEMENTS);
    await channel.locator('.content-card').first().waitFor();
    await channel.locator('[data-filter]').tap();
    await channel.locator('[data-tile]').first().waitFor();
    // A sheet caught halfway through its slide would spoil both the accessibility check and the
    // screenshot.
    await settled(channel);
    await picturesLoaded(channel);
    await app.checkAccessibility();
    await app.screenshot('channels-achievements-sheet');
    await channel.locator('[data-tile]', { hasText: '人工智能' }).tap();
    await expect.poll(() => channel.locator('.content-card').count()).toBe(10);
    // A class is asked for by its name together with the category it belongs to.
    expect(await lastQuery(app, 'kpl/search-class')).toEqual({ uid: '1001', page: '1', category_id: '1', class_name: '人工智能' });

    await tab(channel, '获奖成果');
    await channel.locator('.cgls__card').first().waitFor();
    await channel.locator('[data-filter]').tap();
    await chip(channel, 'level', '省级').tap();
    // The award types depend on the level, so this chip appears only after the level above is
    // chosen.
    await chip(channel, 'type', 'Vesmor省技术发明奖').waitFor();
    await expect.poll(async () => (await lastQuery(app, 'kpl/reward-list'))?.jibie).toBe('2');
    await picturesLoaded(channel);
    await app.checkAccessibility();
    await app.screenshot('channels-awards-panel');
    await channel.getByRole('button', { name: '确定' }).tap();

    await tab(channel, '成果库');
    await channel.locator('.cglss__row').first().waitFor();
    await channel.locator('[data-filter]').tap();
    await chip(channel, 'form', '更多>>').tap();
    await expect.poll(() => channel.locator('[data-group="form"] .filter-panel__chip').count()).toBe(13);
    // The wheel over the panel moves the panel's own content, never the list under it.
    await channel.locator('[data-group="kind"]').hover();
    // The wheel acts where the mouse is, which is why the pointer was moved over the panel first.
    await page.mouse.wheel(0, 800);
    // The wheel call returns before the scrolling is done, so the position has to be polled.
    await expect.poll(() => channel.locator('.filter-panel__groups').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // This turn is meant to run past the end of the panel, the point at which a browser would
    // normally pass the scrolling on to the list beneath.
    await page.mouse.wheel(0, 2000);
    expect(await channel.locator('.page__scroll').evaluate((el) => el.scrollTop)).toBe(0);
    await app.checkAccessibility();
    await app.screenshot('channels-library-panel');
    await channel.getByRole('button', { name: '确定' }).tap();
    // The row whose summary holds every kind of active content: none of it runs or shows.
    await search(channel, '氮化铝');
    // Waits for this very row, as the check that follows would pass on a list that lacks it.
    await channel.locator('.cglss__row', { hasText: '高导热氮化铝陶瓷基板' }).waitFor();
    await expectNothingHostile(page);
    await channel.locator('.cglss__row').first().tap();
    await shown(page, ARTICLE).waitFor();
    await app.close();
  });

  it('needs: services from the home tab, a class, a pull-down and a tab switch', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    await shown(page, HOME).locator('[data-section="services"] .section-head').tap();
    const needs = shown(page, NEEDS);
    // The section on the home tab decides which tab is open on arrival; no tab has been tapped
    // yet.
    await needs.locator('[role="tab"][aria-selected="true"]', { hasText: '技术服务' }).waitFor();
    await needs.locator('.content-card').first().waitFor();
    await needs.locator('[data-filter]').tap();
    await needs.locator('[data-tile]', { hasText: '技术评估' }).waitFor();
    await settled(needs);
    await picturesLoaded(needs);
    await app.checkAccessibility();
    await app.screenshot('channels-needs-sheet');
    await needs.locator('[data-tile]', { hasText: '技术评估' }).tap();
    await expect.poll(() => lastQuery(app, 'kpl/search-class')).toEqual({ uid: '1001', page: '1', category_id: '11', class_name: '技术评估' });
    // The sheet must have left the document, or the pull below would land on it and not on the
    // list.
    await needs.locator('[data-sheet]').waitFor({ state: 'detached' });
    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    // One request came from the tap on the tile and one from the pull, so the refresh repeats the
    // chosen class and does not return to the unfiltered list.
    await expect.poll(async () => (await app.control.log('kpl/search-class')).length).toBe(2);
    // The pull also loads the classes again, not just the rows.
    await expect.poll(async () => (await app.control.log('kpl/question-classify')).length).toBe(2);
    await tab(needs, '技术需求');
    // On the other tab the class is dropped, and the plain list of its category is asked for.
    await expect.poll(() => lastQuery(app, 'kpl/question-list')).toEqual({ uid: '1001', page: '1', search: '', category_id: '2' });
    await needs.locator('.content-card').first().waitFor();
    await expectNothingHostile(page);
    await app.checkAccessibility();
    await app.screenshot('channels-needs');
    await app.close();
  });
});

describe('channels with the host failing', () => {
  const ROUTES = [
    'kpl/search-jscontacts',
    'kpl/search-group',
    'kpl/has-unit-list',
    'kpl/manager-list',
    'kpl/question-list',
    'kpl/search-class',
    'kpl/question-classify',
    'kpl/reward-list',
    'kpl/achievement-list',
    'kpl/jishulingyu',
    'kpl/yingyonghangye',
    'kpl/follow-users',
    'kpl/apply-group',
  ];
  // The managers page needs the id of a unit in its address; the others open without one.
  const PAGES = [PEOPLE, UNITS, `${MANAGERS}?index=1003`, ACHIEVEMENTS, NEEDS];

  it.each<FaultMode>(['http500', 'notJson', 'late'])('%s: every channel shows a retry or its rows, and throws nothing', async (mode) => {
    // Set before an app is open, so even the first request of a page meets the fault. It is set
    // once per mode and has to last through all five pages. The delay matters for 'late'.
    for (const route of ROUTES) await control.fault({ route, mode, delayMs: 800 });
    for (const path of PAGES) {
      const app = await openApp({ path, uid: '1001' });
      const { page } = app;
      // The data-page attribute holds the path without the query, so the part after the question
      // mark is cut off. The fallback is there for the type, as an index may give undefined.
      const at = shown(page, path.split('?')[0] ?? path);
      // Slow answers must still end in rows, whereas the other two modes must end in the notice.
      if (mode === 'late') await at.locator('.lieb__row, .units__row, .content-card').first().waitFor();
      else await at.locator('[data-failure]').waitFor();
      await app.checkAccessibility();
      // The third part of the path tells the pages apart:
      // 'pages/index_lie/index_xw/index_xw?index=1003' gives 'index_xw'.
      await app.screenshot(`channels-fault-${mode}-${path.split('/')[2] ?? 'page'}`);
      // The controls still answer: the filter opens over whatever stands, nothing breaks.
      const filter = at.locator('[data-filter]');
      // A page without a filter skips this step.
      if ((await filter.count()) > 0) {
        await filter.tap();
        await at.locator('[data-panel], [data-sheet]').first().waitFor();
        await settled(at);
        await app.checkAccessibility();
      }
      await app.close();
    }
  });
});
