/*
 * Follows a search from the home tab to the hub, from there into nine kinds of lists, and on to
 * the laboratory and patent details. search, choose, back and scrollToEnd act on the page as a
 * user would, and lastQuery then shows what the page asked of the host. The long test runs in one
 * app and depends on its order: each list is left with back so that the hub is on top for the next
 * button. The last group opens pages directly by hash with faults set on the search routes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const HUB = 'pages/succes/succes';
const CONTRACTS = 'pages/succes/contract';
/**
 * Laboratories and patents share this page, and the detail page below serves both as well, so a
 * title or a row name has to tell which kind is shown.
 */
const LABS = 'pages/succes/newbuilt/newbuilt';
const DETAIL = 'pages/succes/detailedNewbuilt/detailedNewbuilt';

/** The search routes these pages call. */
const ROUTES = [
  'kpl/search-count',
  'kpl/search-content',
  'kpl/question-list',
  'kpl/hetong-list',
  'kpl/hetong-time',
  'kpl/patent-applicant',
  'kpl/lab-detail',
  'kpl/patent-detail',
];

/** The nine buttons: the page each opens and what marks one of its rows. */
const BUTTONS = [
  ['技术信息', 'pages/succes/ch_g/ch_g', '.content-card'],
  ['交易信息', CONTRACTS, '[data-contract]'],
  ['成果信息', 'pages/succes/cg_xx/cg_xx', '.cglss__row'],
  ['奖励信息', 'pages/succes/jl_xx/jl_xx', '.cgls__card'],
  ['专家信息', 'pages/succes/zj_xx/zj_xx', '[data-expert]'],
  ['用户信息', 'pages/succes/yh_xx/yh_xx', '.lieb__row'],
  ['资讯信息', 'pages/succes/zxs_succes/zxs_succes', '[data-news]'],
  ['重点实验室', LABS, '[data-row]'],
  ['专利信息', LABS, '[data-row]'],
] as const;

/**
 * Pages left underneath can stay in the document, so only the visible one with this path counts.
 */
const shown = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);

async function expectNothingHostile(page: Page): Promise<void> {
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  // Looks inside the app's pages only; the scripts that load the app itself stand outside them and
  // are no finding.
  expect(await page.locator('.page iframe, .page script, .page [onerror], .page a[href^="javascript"]').count()).toBe(0);
}

/** Scripts the page has fetched so far, by file name. */
function scripts(app: App): () => string[] {
  // Collects from the moment of the call, so scripts fetched earlier are not in the list.
  const names: string[] = [];
  app.page.on('response', (response) => {
    // Taking the last part of the path drops folders and any query, so names can be compared by
    // how they begin.
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  // Gives a fresh copy at each call: the caller sees the state of that moment and cannot change
  // the list being filled.
  return () => [...names];
}

async function search(view: Locator, text: string): Promise<void> {
  const field = view.locator('.soubar__input');
  await field.tap();
  // fill replaces what is in the field, so a second search in the same list does not add to the
  // first.
  await field.fill(text);
  await field.press('Enter');
}

async function choose(view: Locator, side: 'first' | 'second', entry: string): Promise<void> {
  await view.locator(`[data-drop="${side}"]`).tap();
  await view.locator('[data-entry]', { hasText: entry }).first().tap();
  // The drop-down's own label must show the choice before the test goes on; entries are matched by
  // part of their text.
  await view.locator(`[data-drop="${side}"]`, { hasText: entry }).waitFor();
}

async function back(page: Page, path: string): Promise<void> {
  // The pages have two kinds of back control, and either one will do.
  await shown(page, path).locator('[data-back], .page-header__back').first().tap();
  // Waits until the page is gone or hidden, since a tap on the page beneath could otherwise still
  // hit this one.
  await shown(page, path).waitFor({ state: 'hidden' });
}

/** Scrolls the page on top to its end. */
async function scrollToEnd(page: Page, path: string): Promise<void> {
  // Some pages may scroll as a whole, so the page element itself is used when there is no inner
  // scroller. The scroll event is sent by hand because the browser sends none when the position
  // does not change.
  await shown(page, path).evaluate((el) => {
    const scroller = el.querySelector<HTMLElement>('.page__scroll') ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives undefined if the route was not asked yet, so a comparison fails plainly instead of
 * throwing.
 */
const lastQuery = async (app: App, route: string) => (await app.control.log(route)).at(-1)?.query;

describe('search hub and its lists', () => {
  it('searches from the home tab, opens all nine kinds, pages a list and filters the transactions, laboratories and patents', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    // Listening starts after the home tab has opened, so the single ChartView script found later
    // was fetched on the way to the hub and not at start-up.
    const fetched = scripts(app);
    await search(shown(page, HOME), '石墨烯');
    const hub = shown(page, HUB);
    await hub.locator('[data-chart] svg').waitFor();
    // Index 8 is the ninth button. Waiting for it makes sure all nine are there before their
    // labels are compared.
    await hub.locator('[data-key]').nth(8).waitFor();
    expect(await hub.locator('.hub__label').allTextContents()).toEqual(BUTTONS.map(([label]) => label));
    // The hub's own field is empty after the search, though the text lives on in the chart and in
    // each list opened from here.
    expect(await hub.locator('.soubar__input').inputValue()).toBe('');
    expect(fetched().filter((name) => name.startsWith('ChartView'))).toHaveLength(1);
    await hub.locator('[data-chart] svg text', { hasText: '石墨烯' }).first().waitFor();
    await app.checkAccessibility();
    await app.screenshot('search-hub');

    // The row selector proves that real results arrived, and the field proves that the hub passed
    // its search text on.
    for (const [label, path, row] of BUTTONS) {
      await hub.locator('.hub__button', { hasText: label }).tap();
      const view = shown(page, path);
      await view.locator(row).first().waitFor();
      expect(await view.locator('.soubar__input').inputValue()).toBe('石墨烯');
      await app.checkAccessibility();
      await back(page, path);
    }

    // Technology information: a search inside the list, then the next page.
    await hub.locator('.hub__button', { hasText: '技术信息' }).tap();
    const list = shown(page, 'pages/succes/ch_g/ch_g');
    await list.locator('.content-card').first().waitFor();
    await search(list, '石墨烯导热');
    // Polled because pressing Enter does not wait for the request to go out.
    await expect.poll(async () => (await lastQuery(app, 'kpl/search-content'))?.search).toBe('石墨烯导热');
    // Goes back to the first text, which has enough results for a second page.
    await search(list, '石墨烯');
    await expect.poll(() => list.locator('.content-card').count()).toBe(4);
    await scrollToEnd(page, 'pages/succes/ch_g/ch_g');
    // The second page is added below the first: 4 rows become 8, and the query that follows asks
    // for page 2 with the same text.
    await expect.poll(() => list.locator('.content-card').count()).toBe(8);
    expect(await lastQuery(app, 'kpl/search-content')).toEqual({ type: 'question', page: '2', uid: '1001', search: '石墨烯' });
    // Summaries keep their formatting, nothing active.
    expect(await list.locator('.content-card strong').count()).toBeGreaterThan(0);
    await app.screenshot('search-technology');
    await back(page, 'pages/succes/ch_g/ch_g');

    // Transactions by type and year.
    await hub.locator('.hub__button', { hasText: '交易信息' }).tap();
    const contracts = shown(page, CONTRACTS);
    await contracts.locator('[data-contract]').first().waitFor();
    await choose(contracts, 'first', '技术开发');
    await choose(contracts, 'second', '2025');
    // Choosing a filter starts again at page 1 and keeps both the other filter and the search
    // text.
    expect(await lastQuery(app, 'kpl/hetong-list')).toEqual({ page: '1', type: '技术开发', hetong_time: '2025', search: '石墨烯', search_type: '' });
    await expect.poll(() => contracts.locator('[data-year]').allTextContents()).toEqual(['2025年', '2025年']);
    // Opens the list of types only to check and photograph it; it is closed again below before
    // leaving the page.
    await contracts.locator('[data-drop="first"]').tap();
    await app.checkAccessibility();
    await app.screenshot('search-contracts');
    await contracts.locator('[data-drop="first"]').tap();
    await back(page, CONTRACTS);

    // Laboratories by level and field, and one of them.
    await hub.locator('.hub__button', { hasText: '重点实验室' }).tap();
    const labs = shown(page, LABS);
    await labs.locator('[data-row]').first().waitFor();
    await choose(labs, 'first', '国家级');
    await choose(labs, 'second', '材料科学');
    // The level is sent as a number, '1' for '国家级', while the field goes out as its text.
    expect(await lastQuery(app, 'kpl/search-content')).toEqual({ uid: '1001', search: '石墨烯', type: 'lab', jibie: '1', lab: '材料科学', page: '1' });
    await expect.poll(() => labs.locator('[data-part="title"]').allTextContents()).toEqual(['石墨烯材料国家重点实验室']);
    await app.screenshot('search-labs');
    await labs.locator('[data-row]').first().tap();
    const detail = shown(page, DETAIL);
    await detail.locator('[data-row="summernote"]').waitFor();
    expect(await detail.locator('.page-header__title').textContent()).toBe('重 点 实 验 室 详 情');
    // Formatting in the description survives, but the website in the next check is plain text and
    // not a link.
    expect(await detail.locator('[data-row="summernote"] strong').count()).toBe(1);
    expect(await detail.locator('[data-row="website"] a').count()).toBe(0);
    await app.checkAccessibility();
    await app.screenshot('search-lab-detail');
    await expectNothingHostile(page);
    // Two steps back, detail first and then the list, to have the hub on top again.
    await back(page, DETAIL);
    await back(page, LABS);

    // Patents by year and applicant, and one of them.
    await hub.locator('.hub__button', { hasText: '专利信息' }).tap();
    // The same locator as for the laboratories works here, because it is looked up anew at each
    // use and the path is the same.
    await labs.locator('[data-row]').first().waitFor();
    // Taken from the clock, so the test does not go stale: the filter must offer the current year
    // whenever it runs.
    const year = String(new Date().getFullYear());
    await choose(labs, 'first', year);
    await choose(labs, 'second', '东南大学');
    // The same route as for laboratories, but with time and applicant in place of jibie and lab.
    expect(await lastQuery(app, 'kpl/search-content')).toEqual({ uid: '1001', search: '石墨烯', type: 'patent', time: year, applicant: '东南大学', page: '1' });
    await labs.locator('[data-row]', { hasText: '一种石墨烯导热膜的制备方法' }).tap();
    await detail.locator('[data-row="patent_detail"]').waitFor();
    expect(await detail.locator('.page-header__title').textContent()).toBe('专 利 详 情');
    expect(await detail.locator('[data-row="patent_detail"] .lab-detail__label').textContent()).toBe('摘要：');
    await app.checkAccessibility();
    await app.screenshot('search-patent-detail');
    await expectNothingHostile(page);
    await back(page, DETAIL);
    await back(page, LABS);

    // A new search in the hub: the buttons go at once, the chart keeps its figures until the answer.
    await app.control.fault({ route: 'kpl/search-count', mode: 'late', delayMs: 800 });
    await search(hub, '冷链');
    // Has to be seen before the late answer arrives, 800 ms after the search; the old buttons
    // would lead to results of the previous text.
    await expect.poll(() => hub.locator('[data-key]').count()).toBe(0);
    // Fewer buttons than before: only four kinds come back for this text.
    await expect.poll(() => hub.locator('[data-key]').count()).toBe(4);
    await back(page, HUB);
    await shown(page, HOME).waitFor();
    await app.close();
  });

  it('opens the selected news from the home tab, without a search text', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    await shown(page, HOME).locator('.ticker__more').tap();
    const news = shown(page, 'pages/succes/zx_succes/zx_succes');
    await news.locator('[data-news]').first().waitFor();
    // The search text is sent empty rather than left out, and the query is compared whole.
    expect(await lastQuery(app, 'kpl/question-list')).toEqual({ page: '1', category_id: '6', uid: '1001', search: '' });
    expect(await news.locator('.page-header__title').textContent()).toBe('资 讯 列 表');
    await app.checkAccessibility();
    await app.screenshot('search-news');
    await app.close();
  });
});

describe('with the host\'s faults on', () => {
  // Each address carries what its page needs, so all six open directly by hash. The detail page
  // comes last because the retry below expects it on top.
  const PAGES = [
    `${HUB}?index=%E7%9F%B3%E5%A2%A8%E7%83%AF`,
    'pages/succes/ch_g/ch_g?index=%E7%9F%B3%E5%A2%A8%E7%83%AF',
    'pages/succes/zx_succes/zx_succes',
    `${CONTRACTS}?index=%E7%9F%B3%E5%A2%A8%E7%83%AF`,
    `${LABS}?index=&choosType=1`,
    `${DETAIL}?index=601&type=2`,
  ];

  it.each<FaultMode>(['http500', 'notJson', 'late'])('%s: nothing thrown, a failure state or the page, nothing typed lost', async (mode) => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    // The delay is added only for late answers; the other modes get no delayMs at all.
    for (const route of ROUTES) await app.control.fault({ route, mode, ...(mode === 'late' ? { delayMs: 700 } : {}) });
    for (const address of PAGES) {
      const path = address.split('?')[0] ?? '';
      // Changing the hash moves the app to the page without loading the document again, so it
      // keeps running across all six.
      await page.evaluate((url) => (location.hash = url), `#/${address}`);
      const view = shown(page, path);
      await view.waitFor();
      const field = view.locator('.soubar__input');
      // count does not wait, which is right here: the page is already visible, and one without a
      // search field skips the typing.
      if (await field.count()) {
        // Typed while the first answer is still on its way: it stays.
        await field.fill('导热膜');
        expect(await field.inputValue()).toBe('导热膜');
      }
      // One selector lists the marks of every kind of page, so whichever content belongs to this
      // one ends the wait.
      if (mode === 'late') await view.locator('[data-chart] svg, [data-row], [data-contract], [data-news], .content-card').first().waitFor();
      else await view.locator('[data-failure]').waitFor();
      // Checked a second time, now that the answer or the failure has been drawn and could have
      // reset the field.
      if (await field.count()) expect(await field.inputValue()).toBe('导热膜');
      await app.checkAccessibility();
    }
    if (mode !== 'late') {
      await app.screenshot(`search-${mode}`);
      // Lifting the faults changes nothing on screen by itself; the button has to fetch the record
      // again.
      for (const route of ROUTES) await app.control.fault({ route, mode: 'off' });
      await shown(page, DETAIL).getByRole('button', { name: '重新加载' }).tap();
      // This row shows that the retry brought the patent itself and did not merely remove the
      // failure notice.
      await shown(page, DETAIL).locator('[data-row="patent_title"]').waitFor();
    }
    await expectNothingHostile(page);
    await app.close();
  });
});
