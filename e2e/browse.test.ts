/*
 * Walks the category tab, its class results and the discover tab by touch, against a host whose
 * routes can be made to fail or answer late. The tests start from the home tab with a signed-in
 * user, act through locators tied to one page path, and check both what is drawn and what the host
 * logged. Steps build on one another: row counts, addresses and logged page numbers hold only
 * after the taps before them. A fault put on a route lasts over several requests until it is
 * switched off, so a retry can only succeed after that.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { $base } from '@/common/base';
import { HOSTILE_FLAG } from '@host/data/items';
import { openApp, type App, type HostFault } from './support/app';

const HOME = 'pages/index/index';
const CATEGORY = 'pages/message/message';
const RESULTS = 'pages/message/chaxun';
const DISCOVER = 'pages/search/search';
/**
 * Broken or delayed as one set, before either tab is opened for the first time. A route left out
 * of the list would go on answering normally and could fill part of a tab that is expected to be
 * empty.
 */
const ROUTES = ['kpl/parent-class', 'kpl/classify', 'kpl/search-class', 'kpl/hot-article', 'kpl/find-questions', 'kpl/notic-num'];

/**
 * Classes such as .content-card occur on more than one page, so a lookup is tied to the page's own
 * path. Without that, rows of another page still in the document would be counted too.
 */
const at = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]`);
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
/**
 * Reads the number at once and does not wait for rows. While a list may still be loading the call
 * belongs inside expect.poll; a bare expect fits only after something else has shown that the page
 * is ready.
 */
const count = (page: Page, path: string, selector: string) => at(page, path).locator(selector).count();
const texts = async (page: Page, path: string, selector: string) => (await at(page, path).locator(selector).allTextContents()).map((t) => t.trim());
/**
 * Percent escapes are undone, so the expected addresses can be written with plain characters.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/** The app on the home tab with user 1001 signed in on the device. */
async function openSignedIn(): Promise<App> {
  const app = await openApp({ path: HOME, uid: '1001' });
  await at(app.page, HOME).waitFor();
  return app;
}

/**
 * Waits for the page itself, not for its data, so callers poll for the rows they need.
 */
async function switchTo(page: Page, path: string): Promise<void> {
  await page.locator(`.tab-bar [data-tab="${path}"]`).tap();
  await at(page, path).waitFor();
}

/**
 * Drags a finger with raw touch events, as a tap has no movement. It goes down at y 200 and moves
 * in steps of 30 from 230 to 500: ten moves, 300 pixels in all. The page has to be scrolled to its
 * top beforehand.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let y = 230; y <= 500; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // The list of points is empty because no finger is left on the screen; the protocol allows no
  // points in a touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls to the end as a finger does: out of the zone near the end first, so each call is one new bottom event. */
const scrollToEnd = (page: Page, path: string) =>
  at(page, path)
    .locator('.page__scroll')
    .evaluate(async (el) => {
      // Two animation frames in a row give the browser time to lay out and deliver the scroll
      // event of the last jump before the next one.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // With a scrollHeight of 2000 and a clientHeight of 800 this stops at 800, 400 short of the
      // end at 1200. For content of 1000 the sum is -200, and Math.max turns it into 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) });
      await frame();
      // The value is larger than the furthest possible position, and the browser stops at the end.
      el.scrollTo({ top: el.scrollHeight });
      await frame();
    });

/** Pictures of the page that did not load (waiting for those still on their way). */
function brokenPictures(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
    // A picture that failed earlier is already complete, and one that fails now ends its wait
    // through the error event, so a broken picture cannot hang the check.
    await Promise.all(
      pictures.map((img) =>
        img.complete ? null : new Promise((done) => ['load', 'error'].forEach((type) => img.addEventListener(type, done, { once: true }))),
      ),
    );
    // A width of 0 marks a picture without usable data. The src is returned so that a failed
    // comparison with the empty list names the picture.
    return pictures.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? '(no src)');
  }, `.page[data-page="${path}"]`);
}

/**
 * Looks first for the global that HOSTILE_FLAG names, then for elements that could run code. Both
 * checks pass on an empty page, so call this only once the rows in question are drawn.
 */
async function expectNothingHostile(page: Page, path: string): Promise<void> {
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  expect(await at(page, path).locator('iframe, script, [onerror], a[href^="javascript"]').count()).toBe(0);
}

describe('category tab', () => {
  it('shows the classes, a class of results page by page, and opens an item', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await switchTo(page, CATEGORY);
    // This poll is the gate for the reads below, which take the page as it stands and do not wait.
    await expect.poll(() => count(page, CATEGORY, '.category__tile')).toBe(6);
    expect(await texts(page, CATEGORY, '.category__tab')).toEqual(['技术成果', '产业领域', '服务类型', '资讯动态']);
    expect(await brokenPictures(page, CATEGORY)).toEqual([]);
    await app.checkAccessibility();
    await app.screenshot('browse-category');

    // An achievement class: library cards, whose summary holds every kind of active content.
    await at(page, CATEGORY).locator('.category__tile', { hasText: '新材料' }).tap();
    await at(page, RESULTS).waitFor();
    await expect.poll(() => count(page, RESULTS, '.cglss__row')).toBe(2);
    await expectNothingHostile(page, RESULTS);
    await app.checkAccessibility();
    await app.screenshot('browse-results-library');
    // The row's id is read after this tap, which relies on the results page staying in the
    // document beneath the article.
    await at(page, RESULTS).locator('.cglss__row').first().tap();
    // The library article opens with the row's id.
    const article = `#/pages/details/hj_xq/hj_xq?index=${await at(page, RESULTS).locator('.cglss__row').first().getAttribute('data-id')}`;
    await expect.poll(() => hash(page)).toBe(article);
    await page.goBack();
    await expect.poll(() => hash(page)).toContain(RESULTS);
    // The browser's own back was used to leave the article; here the button in the page header has
    // to lead back just as well.
    await at(page, RESULTS).locator('.page-header__back').tap();
    await expect.poll(() => hash(page)).toBe(`#/${CATEGORY}`);

    await at(page, CATEGORY).locator('.category__tab', { hasText: '产业领域' }).tap();
    await expect.poll(() => at(page, CATEGORY).locator('.category__tile-name').allTextContents()).toEqual(['智能制造', '电子信息', '节能环保', '软件&信息服务', '食品加工']);
    await at(page, CATEGORY).locator('.category__tile', { hasText: '电子信息' }).tap();
    await at(page, RESULTS).waitFor();
    await expect.poll(() => count(page, RESULTS, '.content-card')).toBe(8);
    expect(await at(page, RESULTS).locator('.page-header__title').textContent()).toBe('电子信息');
    // Eight cards are in, but nothing has yet told the page that they are all, so the bottom line
    // still promises more.
    expect(await at(page, RESULTS).locator('[data-bottom]').textContent()).toBe('加载中...');
    await app.checkAccessibility();
    await app.screenshot('browse-results');
    await scrollToEnd(page, RESULTS);
    // The second page adds 4 cards to the first 8, and after it the bottom line changes to the
    // closing text.
    await expect.poll(() => count(page, RESULTS, '.content-card')).toBe(12);
    await expect.poll(() => at(page, RESULTS).locator('[data-bottom]').textContent()).toBe('我是有底线的');
    // The first '1' belongs to the class opened earlier, the second '1' and the '2' to this one.
    // The exact list also shows that going back asked for nothing again and that no page 3 was
    // requested.
    expect((await app.control.log('kpl/search-class')).map((e) => e.query.page)).toEqual(['1', '1', '2']);

    const card = at(page, RESULTS).locator('.content-card[data-qid="3014"] .content-card__body');
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await at(page, 'pages/detail/xiangq').waitFor();
    // Both ids pass through the same encoder the app uses; the category id goes in as a string,
    // the item id as a number.
    expect(await hash(page)).toBe(`#/pages/detail/xiangq?index=${$base.encode(3014)}&category_id=${$base.encode('11')}`);
    await page.goBack();
    await expect.poll(() => hash(page)).toContain(RESULTS);
    await page.goBack();
    await expect.poll(() => hash(page)).toBe(`#/${CATEGORY}`);

    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    // A refresh must keep the tab that was chosen and not fall back to the first one.
    expect(await at(page, CATEGORY).locator('.category__tab.is-chosen').textContent()).toContain('产业领域');
    await app.close();
  });
});

describe('discover tab', () => {
  it('shows the hot topics and the feed, pages, pulls down and opens a topic', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await switchTo(page, DISCOVER);
    await expect.poll(() => count(page, DISCOVER, '.content-card')).toBe(8);
    await expect.poll(() => count(page, DISCOVER, '.hot-rows__row')).toBe(6);
    expect(await texts(page, DISCOVER, '.discover__kind')).toEqual(['朋友圈', '发现']);
    expect(await at(page, DISCOVER).locator('.discover__kind.is-chosen').textContent()).toContain('朋友圈');
    expect(await brokenPictures(page, DISCOVER)).toEqual([]);
    await app.checkAccessibility();
    await app.screenshot('browse-discover');

    await at(page, DISCOVER).locator('.discover__kind', { hasText: '发现' }).tap();
    // The last entry is undefined until the host has logged a request, so the poll simply tries
    // again. toEqual compares the whole query, so an extra parameter would fail it.
    await expect.poll(async () => (await app.control.log('kpl/find-questions')).at(-1)?.query).toEqual({ page: '1', type: '1', uid: '1001' });
    // The host pages the feed by 8, and the tab does not take a short page for the last one.
    await scrollToEnd(page, DISCOVER);
    await expect.poll(() => count(page, DISCOVER, '.content-card')).toBe(16);
    // The second scroll must come after the 16 cards are drawn; earlier it would aim at the end of
    // the shorter list.
    await scrollToEnd(page, DISCOVER);
    await expect.poll(() => count(page, DISCOVER, '.content-card')).toBe(24);
    await expectNothingHostile(page, DISCOVER);

    await at(page, DISCOVER).locator('[data-discover="change"]').tap();
    await expect.poll(() => count(page, DISCOVER, '.hot-rows__row')).toBe(5);

    // The feed stands at its end after the paging, and a pull there would scroll it back instead
    // of refreshing.
    await at(page, DISCOVER).locator('.page__scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    await expect.poll(() => count(page, DISCOVER, '.content-card')).toBe(8);
    // The refresh takes the feed from 24 cards back to the first 8, while the hot topics stay at
    // the 5 rows of the changed set and do not return to the first 6.
    expect(await count(page, DISCOVER, '.hot-rows__row')).toBe(5);
    await app.screenshot('browse-discover-refreshed');

    await at(page, DISCOVER).locator('.searchre .hot-rows__row').first().tap();
    await at(page, 'pages/detail/xiangq').waitFor();
    // A topic opened from here carries only its index, without the category_id that a card from
    // the class results adds.
    expect(await hash(page)).toBe(`#/pages/detail/xiangq?index=${$base.encode(3016)}`);
    await app.close();
  });
});

describe('while the host fails', () => {
  const failure = (page: Page, path: string) => at(page, path).locator('[data-failure]');

  // The three cases fail at different depths: the HTTP status, the parsing of the body, and a code
  // within the answer. The page has to treat them alike.
  it.each([
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
    ['an error code', { mode: 'code', code: 500 }],
  ] as const)('both tabs and the class results show the failure notice with %s, and fill again on a retry', async (_name, fault) => {
    const app = await openSignedIn();
    const { page } = app;
    // The home tab is already up at this point, so the faults meet the first load of each of the
    // two tabs.
    for (const route of ROUTES) await app.control.fault({ route, ...fault } as HostFault);

    await switchTo(page, CATEGORY);
    await failure(page, CATEGORY).waitFor();
    expect(await count(page, CATEGORY, '.category__tile')).toBe(0);
    await app.checkAccessibility();
    // The mode is part of the name, so the three runs keep separate pictures.
    await app.screenshot(`browse-category-${fault.mode}`);

    await switchTo(page, DISCOVER);
    await failure(page, DISCOVER).waitFor();
    expect(await count(page, DISCOVER, '.content-card')).toBe(0);
    // A pull-down while it still fails says so, not "已是最新".
    await pullDown(page);
    await toast(page, '刷新失败，请稍后再试').waitFor();
    await app.checkAccessibility();
    await app.screenshot(`browse-discover-${fault.mode}`);

    // The host comes back: a retry fills the tabs.
    for (const route of ROUTES) await app.control.fault({ route, mode: 'off' });
    // The routes must be switched off before this tap, or the retry would meet the same fault and
    // the notice would stay.
    await failure(page, DISCOVER).getByRole('button', { name: '重新加载' }).tap();
    await expect.poll(() => count(page, DISCOVER, '.content-card')).toBe(8);
    await switchTo(page, CATEGORY);
    // The category tab still shows the notice of its own failed load: neither the other tab's
    // retry nor coming back fills it, so it needs a retry of its own.
    await failure(page, CATEGORY).getByRole('button', { name: '重新加载' }).tap();
    await expect.poll(() => count(page, CATEGORY, '.category__tile')).toBe(6);

    // Class results whose first page fails show the notice too.
    await app.control.fault({ route: 'kpl/search-class', ...fault } as HostFault);
    await at(page, CATEGORY).locator('.category__tile', { hasText: '人工智能' }).tap();
    await failure(page, RESULTS).waitFor();
    await app.control.fault({ route: 'kpl/search-class', mode: 'off' });
    await failure(page, RESULTS).getByRole('button', { name: '重新加载' }).tap();
    await expect.poll(() => count(page, RESULTS, '.cglss__row')).toBe(3);
    await app.close();
  });

  it('late answers fill both tabs', async () => {
    const app = await openSignedIn();
    const { page } = app;
    for (const route of ROUTES) await app.control.fault({ route, mode: 'late', delayMs: 1500 });
    // The test leaves this tab well within the 1500 ms delay, so its answers arrive while discover
    // is in front. They must still be there on the return.
    await switchTo(page, CATEGORY);
    await switchTo(page, DISCOVER);
    // The default wait of expect.poll is one second, shorter than the delay, so the late cases
    // need a longer one.
    await expect.poll(() => count(page, DISCOVER, '.content-card'), { timeout: 8000 }).toBe(8);
    await expect.poll(() => count(page, DISCOVER, '.hot-rows__row'), { timeout: 8000 }).toBe(6);
    await switchTo(page, CATEGORY);
    await expect.poll(() => count(page, CATEGORY, '.category__tile'), { timeout: 8000 }).toBe(6);
    await at(page, CATEGORY).locator('.category__tile', { hasText: '人工智能' }).tap();
    await expect.poll(() => count(page, RESULTS, '.cglss__row'), { timeout: 8000 }).toBe(3);
    await app.close();
  });
});
