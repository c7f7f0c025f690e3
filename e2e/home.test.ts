/*
 * Runs the home tab in a browser page against the sample host and compares what is drawn with
 * fixed sample counts and texts. A test usually starts with openHome, then expectFilled, because
 * most later reads take a single look and need the sections to be there already. The host side is
 * steered and read through control: its faults decide how a route answers, and its log tells which
 * calls arrived. Faults set before openHome hit the first load, those set later hit a reload or a
 * pull-down. Helpers look inside the home page's own element, while toasts, menus and the scanner
 * are looked up on the whole document.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import { $base } from '@/common/base';
import { FAILURE_TEXTS } from '@/common/texts';
import { control, openApp, type App } from './support/app';

/**
 * One path serves three uses here: the page to open, the data-page attribute to look under, and
 * the hash to expect after going back.
 */
const HOME = 'pages/index/index';
const home = (page: Page) => page.locator(`.page[data-page="${HOME}"]`);
/**
 * The text matches as a substring, and waiting on this locator fails if two toasts match at once.
 * That is one reason to let a toast go before the next one with the same text is expected.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
const ROUTES = ['kpl/lunbo', 'kpl/index-news', 'kpl/index-expert', 'kpl/index-show', 'kpl/notic-num'];

/** The home tab with user 1001 kept on the device (start-up restores it), in one load; console errors collected. */
async function openHome(): Promise<App & { consoleErrors: string[] }> {
  const app = await openApp({ path: HOME, uid: '1001' });
  const consoleErrors: string[] = [];
  app.page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // The array is attached to the app object itself, so callers keep its methods, and messages
  // logged after this return still land in the same array.
  return Object.assign(app, { consoleErrors });
}

/**
 * Takes one look and does not wait. Wrap it in expect.poll while the page is still drawing; use it
 * bare only after something else has shown that the drawing is over.
 */
const count = (page: Page, selector: string) => home(page).locator(selector).count();

/** Every section drawn from the sample data. */
async function expectFilled(page: Page): Promise<void> {
  // One slide is drawn even when kpl/lunbo fails, as the fault test below shows, so only the full
  // seven prove that the answer arrived.
  await expect.poll(() => count(page, '.lunbo__slide')).toBe(7);
  await expect.poll(() => count(page, '.ticker__line')).toBe(5);
  await expect.poll(() => count(page, '.zhuans__row')).toBe(4);
  // The three recommendation lists share one row class and are told apart by the class of their
  // section. Together they give the 12 rows that the fault test counts.
  await expect.poll(() => count(page, '.cgts .recommend__row')).toBe(4);
  await expect.poll(() => count(page, '.xvqiu .recommend__row')).toBe(4);
  await expect.poll(() => count(page, '.fuwu .recommend__row')).toBe(4);
}

/** Pictures of the home page that did not load (waiting for those still on their way). */
function brokenPictures(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's constants, so the selector
  // is handed over as an argument.
  return page.evaluate(async (selector) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
    // A picture that is already complete fires no further event, so waiting for one would hang;
    // null lets it through at once. For the others an error ends the wait just as a load does.
    await Promise.all(
      pictures.map((img) =>
        img.complete ? null : new Promise((done) => ['load', 'error'].forEach((type) => img.addEventListener(type, done, { once: true }))),
      ),
    );
    // A picture that failed has a natural width of 0. Its src is returned instead of a count, so a
    // failed comparison with [] names the picture.
    return pictures.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? '(no src)');
  }, `.page[data-page="${HOME}"]`);
}

async function expectNothingHostile(page: Page): Promise<void> {
  // Shows that no sample has set the flag up to this moment, so call it at the end of a test,
  // after the page has had time to run whatever it was given.
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  // Looks at the markup as well, since a handler or a link that nobody has triggered yet would
  // leave the flag unset.
  expect(await home(page).locator('iframe, script, [onerror], a[href^="javascript"]').count()).toBe(0);
}

async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Ten moves, from 230 to 500 in steps of 30, carry the finger 300 px down from its start at 200.
  // The x stays at 195, so the gesture is purely vertical.
  for (let y = 230; y <= 500; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scrollTop = (page: Page, top: number) => home(page).locator('.page__scroll').evaluate((el, y) => (el.scrollTop = y), top);

/**
 * Gives -1 when no dot is active or none is drawn, so a missing carousel cannot pass for the first
 * slide at 0.
 */
const activeDot = (page: Page) =>
  home(page)
    .locator('.lunbo .van-swipe__indicator')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')));

describe('home tab', () => {
  it('draws every section, plays the carousel and runs none of the hostile samples', async () => {
    const app = await openHome();
    const { page } = app;
    await expectFilled(page);
    expect(await home(page).locator('[data-home="badge"]').textContent()).toBe('5');
    // The texts come in document order, so this checks the order of the sections as well as their
    // names.
    expect(await home(page).locator('.section-head__title').allTextContents()).toEqual(['推荐专家', '推荐成果', '推荐需求', '推荐服务']);
    expect(await brokenPictures(page)).toEqual([]);
    await app.screenshot('home');
    await app.checkAccessibility();

    // 5000 ms per slide: the next dot lights up, white.
    expect(await activeDot(page)).toBe(0);
    // The wait has to outlast a whole slide: if the dot was read just after the carousel started,
    // the change is still nearly 5000 ms away, and 9000 leaves room for a slow machine.
    await expect.poll(() => activeDot(page), { timeout: 9000 }).toBe(1);
    const active = home(page).locator('.lunbo .van-swipe__indicator--active');
    // Polled because the colour may still be changing when the dot becomes active. Computed
    // colours are reported in rgb form, however the style sheet writes them.
    await expect.poll(() => active.evaluate((dot) => getComputedStyle(dot).backgroundColor)).toBe('rgb(255, 255, 255)');

    await scrollTop(page, 560);
    await app.screenshot('home-experts');
    await scrollTop(page, 1200);
    await app.screenshot('home-needs');
    // The browser limits scrollTop to the highest possible value, so an oversized number means the
    // end of the page, whatever its height.
    await scrollTop(page, 100000);
    await home(page).locator('.home__end', { hasText: '我也是有底线的' }).waitFor();
    await app.screenshot('home-end');
    await expectNothingHostile(page);
    await app.close();
  });

  it('opens the quick menu, a topic slide and a recommendation row', async () => {
    const app = await openHome();
    const { page } = app;
    await expectFilled(page);

    // The first slide stays 5000 ms: the topic without sign-up.
    const box = await home(page).locator('.lunbo').boundingBox();
    // The box is null when the carousel is not visible. Throwing here gives a clear message and
    // lets the arithmetic below rely on a box.
    if (!box) throw new Error('no carousel');
    // A box at x 10, y 100 that is 370 wide and 150 high gives the point 195, 175.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Asks what a finger would really hit at that point, then climbs from the picture or text to
    // the link around it. Reading the href before the tap ties the tap to a known slide.
    const href = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.getAttribute('href'), centre);
    expect(href).toBe('#/pages/index_lie/subject_indexs/subject_indexs?index=301');
    await page.touchscreen.tap(centre.x, centre.y);
    const topic = page.locator('.page[data-page="pages/index_lie/subject_indexs/subject_indexs"]');
    await topic.waitFor();
    await topic.locator('.page-header__back').tap();
    // Polled because the hash changes some time after the tap has returned.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${HOME}`);

    await home(page).locator('[data-home="plus"]').tap();
    await page.locator('.menus__box').waitFor();
    expect(await page.locator('.menus__entry').allTextContents()).toEqual(['扫一扫', '添加好友', '创建群组']);
    await app.screenshot('home-menu');
    await app.checkAccessibility();
    // A point outside the menu's box: tapping there has to close the menu. The count below is read
    // once, so the menu must be gone by the time the tap returns.
    await page.touchscreen.tap(100, 600);
    expect(await page.locator('[data-menus]').count()).toBe(0);
    await home(page).locator('[data-home="plus"]').tap();
    await page.locator('.menus__entry', { hasText: '创建群组' }).tap();
    expect(await page.locator('[data-menus]').count()).toBe(0);
    const creation = page.locator('.page[data-page="pages/details/cj_qz/cj_qz"]');
    await creation.waitFor();
    await creation.locator('.page-header__back').tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${HOME}`);

    const row = home(page).locator('.cgts .recommend__row').first();
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await page.locator('.page[data-page="pages/detail/xiangq"]').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/detail/xiangq?index=MzAyMw');
    // This return uses the browser's history, where the two above use the header's back button;
    // both have to end on the home hash.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${HOME}`);
    await app.close();
  });

  it('pulls down: everything but the ticker again, then "已是最新"', async () => {
    const app = await openHome();
    const { page, control } = app;
    await expectFilled(page);
    // expectFilled does not cover the badge. Without this wait the first load's own kpl/notic-num
    // call could arrive after start and be counted as part of the refresh.
    await home(page).locator('[data-home="badge"]').waitFor();
    /** Calls of each route that arrived since `since` (the host runs on this machine's clock). */
    const callsSince = async (since: number) =>
      Object.fromEntries(await Promise.all(ROUTES.map(async (r) => [r, (await control.log(r)).filter((e) => e.time >= since).length] as const)));
    const start = Date.now();
    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    // kpl/index-show is called three times, once for each recommendation list, and kpl/index-news
    // not at all because the ticker is left out. An exact match also catches a refresh that runs
    // twice.
    expect(await callsSince(start)).toEqual({ 'kpl/lunbo': 1, 'kpl/index-news': 0, 'kpl/index-expert': 1, 'kpl/index-show': 3, 'kpl/notic-num': 1 });
    // The same counts as before the pull: the new answers replace the rows and are not added to
    // them.
    await expectFilled(page);
    await app.close();
  });

  it('scans a chosen picture: a user link, an address, and plain text', async () => {
    const app = await openHome();
    const { page, context, hostUrl } = app;
    await expectFilled(page);
    // Set on the context and not on the page, so that it also answers the tab which the scan
    // opens. The request does not go out to the network.
    await context.route('https://www.example.cn/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>展会</p>' }));

    const scan = async (text: string) => {
      await home(page).locator('[data-home="plus"]').tap();
      await page.locator('.menus__entry', { hasText: '扫一扫' }).tap();
      await page.locator('.app-scan').waitFor();
      // The code is drawn in memory and put straight into the file input, with no file dialog.
      // With 6 px per module and a margin of 2 on each side, the smallest code of 21 modules
      // becomes 25 * 6 = 150 px wide.
      await page.locator('.app-scan-file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { margin: 2, scale: 6 }) });
      // The scanner leaves the document once it has dealt with the picture, so a caller can look
      // at the outcome next.
      await page.locator('.app-scan').waitFor({ state: 'detached' });
    };

    // A link to the host's own h5 address is followed inside this page by its hash, while the
    // foreign address further down opens a tab of its own.
    await scan(`${hostUrl}h5/#/pages/user/user?uids=MTAwMw`);
    // The user page opens with the link's uids text as it stands; back to the home tab for the next scan.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/user?uids=MTAwMw');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');

    // The wait starts before the scan and is awaited after it; the tab opens while scan runs, and
    // a listener added later would miss it.
    const opened = context.waitForEvent('page');
    await scan('https://www.example.cn/expo?id=3');
    expect((await opened).url()).toBe('https://www.example.cn/expo?id=3');

    // Counted after the address has opened its tab, which stays open, so the comparison below
    // concerns the script text alone.
    const pages = context.pages().length;
    await scan('javascript:alert(document.domain)');
    expect(await page.locator('.app-modal-content').textContent()).toBe('javascript:alert(document.domain)');
    await page.locator('.app-modal-confirm').tap();
    expect(context.pages().length).toBe(pages);
    await app.close();
  });

  it('stays whole while the host fails: failed sections stay as they were', async () => {
    // Starts with a healthy host and then reloads, so user 1001 is already on the device when the
    // faults strike.
    const app = await openHome();
    const { page, control } = app;
    // The routes fail in different ways within one load, so that a section which depends on
    // another one's answer would show up.
    await control.fault({ route: 'kpl/lunbo', mode: 'http500' });
    await control.fault({ route: 'kpl/index-news', mode: 'notJson' });
    await control.fault({ route: 'kpl/index-expert', mode: 'code', code: 500 });
    await control.fault({ route: 'kpl/index-show', mode: 'late', delayMs: 2500 });
    await control.fault({ route: 'kpl/notic-num', mode: 'http500' });
    await page.reload({ waitUntil: 'load' });

    // The late lists arrive; the failed parts stay empty, without headers.
    await expect.poll(() => count(page, '.recommend__row'), { timeout: 10000 }).toBe(12);
    // The late rows awaited above take 2500 ms, which gives the immediate failures time to settle.
    // These single looks therefore see the final state and not one still loading.
    expect(await count(page, '.lunbo__slide')).toBe(1);
    expect(await count(page, '.ticker__line')).toBe(0);
    expect(await count(page, '.zhuans__row')).toBe(0);
    expect(await home(page).locator('.section-head__title').allTextContents()).toEqual(['推荐成果', '推荐需求', '推荐服务']);
    expect(await count(page, '[data-home="badge"]')).toBe(0);
    expect(await brokenPictures(page)).toEqual([]);
    await app.screenshot('home-faults');

    // The host comes back; a refresh while it fails again changes nothing, and says that it failed.
    for (const route of ROUTES) await control.fault({ route, mode: 'off' });
    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    await expect.poll(() => count(page, '.zhuans__row')).toBe(4);
    // The next pull-down has to start without an old toast on the screen.
    await toast(page, '已是最新').waitFor({ state: 'detached' });
    for (const mode of ['http500', 'notJson'] as const) {
      for (const route of ROUTES) await control.fault({ route, mode });
      await pullDown(page);
      await toast(page, FAILURE_TEXTS.refresh).waitFor();
      // A failed refresh must keep the rows from the last good one, so the full counts are
      // expected here and not the empty sections of the reload above.
      await expect.poll(() => count(page, '.lunbo__slide')).toBe(7);
      expect(await count(page, '.zhuans__row')).toBe(4);
      expect(await count(page, '.recommend__row')).toBe(12);
      expect(await home(page).locator('[data-home="badge"]').textContent()).toBe('5');
      expect(await count(page, '[data-failure]')).toBe(0);
      // The second pass waits for this same text. A toast left over from the first would satisfy
      // that wait before the new refresh had failed.
      await toast(page, FAILURE_TEXTS.refresh).waitFor({ state: 'detached' });
    }
    await expectNothingHostile(page);
    await app.close();
  });

  it.each(['http500', 'notJson'] as const)('shows the failure state when no list comes (%s), and fills on retry', async (mode) => {
    // Uses the imported control because no app is open yet; the faults must stand before openHome
    // so that the very first load gets no list.
    for (const route of ROUTES) await control.fault({ route, mode });
    const app = await openHome();
    const { page } = app;
    await home(page).locator('[data-failure]').waitFor();
    expect(await home(page).locator('[data-failure] .failure-state__text').textContent()).toBe(FAILURE_TEXTS.load);
    // The page around it stays whole: header, quick entries, the find card and the bottom text.
    expect(await count(page, '.home__entry')).toBe(5);
    expect(await count(page, '.home__end')).toBe(1);
    await app.screenshot(`home-failure-${mode}`);
    await app.checkAccessibility();
    // The host has to be well again before the button is tapped, or the retry would fail like the
    // load.
    for (const route of ROUTES) await control.fault({ route, mode: 'off' });
    await home(page).getByRole('button', { name: FAILURE_TEXTS.retry }).tap();
    await expectFilled(page);
    expect(await count(page, '[data-failure]')).toBe(0);
    await app.close();
  });

  it('draws the home tab with a 100 KB summary among its rows within its usual time', async () => {
    const app = await openHome();
    const { page } = app;
    // From the start of the load until every section is drawn, the 100 KB summary of a service row among them.
    await expectFilled(page);
    // The page's clock starts at 0 when its navigation begins, so this one reading is the time
    // from the start of the load, polling included.
    const drawnAfter = await page.evaluate(() => performance.now());
    // Row links carry the id in encoded form, so the number is encoded the same way to find the
    // row.
    const summary = home(page).locator(`.fuwu .recommend__row[href*="${$base.encode(5302)}"] .recommend__summary`);
    const text = (await summary.textContent()) ?? '';
    // The lower bound shows that the summary was drawn at all, the upper one that it was cut: at
    // most 1000 characters of the 100 KB reach the document.
    expect(text.length).toBeGreaterThan(50);
    expect(text.length).toBeLessThanOrEqual(1000);
    // Usually under a second on this machine; a page laying out the whole text takes a minute.
    expect(drawnAfter).toBeLessThan(8000);
    // Still answering: a tap on the row opens its page at once.
    const tapped = await page.evaluate(() => performance.now());
    await home(page).locator('[data-home="plus"]').tap();
    await page.locator('.menus__box').waitFor();
    // Both readings come from the page's clock, so 4000 before and 4300 after count as 300 ms,
    // including the tap, the drawing of the menu and this test's own round trips.
    expect((await page.evaluate(() => performance.now())) - tapped).toBeLessThan(2000);
    await app.close();
  });
});
