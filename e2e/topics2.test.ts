/*
 * These browser tests cover a topic page with and without divisions, a static topic shown in a web
 * view, and the first of these under host faults. Tests that begin at the carousel go through
 * openHome, which puts the page on a controllable clock, so runFor can move carousels and timers
 * ahead without real waiting. Most checks poll, because the page changes some time after a tap or
 * an answer. app.control supplies the faults and the log of calls, and topicCalls uses that log to
 * show that a closed page has gone quiet. Where a test taps the carousel, the slide in the middle
 * must be settled first, since the tap goes to a point on the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const TOPIC = 'pages/index_lie/subject_indexs/subject_indexs';
const STATIC = 'pages/details/special_index/special_index';
const SHEET = 'pages/popup/popup';
const PRESENTATION = 'pages/index_lie/subject_lindex/detailed_list/detailed_list';
const COMPOSER = 'pages/index_lie/subject_lindex/point_list/point_list';
/** Every route the topic page asks. */
const TOPIC_ROUTES = [
  'kpl/special-topic-detail',
  'kpl/special-topic-exhibition',
  'kpl/special-topic-discuss',
  'kpl/special-topic-notic',
  'kpl/special-topic-demand',
  'kpl/live-list',
  'kpl/live-discuss',
  'kpl/add-live-discuss',
];

/**
 * More than one page can be visible at once, as when the share sheet lies over the static page;
 * the last one in the document is taken as the one on top.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
/**
 * Unlike shown, this matches a page by its path whether or not it is visible, so it keeps working
 * for a page lying under another.
 */
const at = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]`);
const toast = (page: Page) => page.locator('.app-toast-title');

/** Calls of the topic's routes that reached the host: a ping sent after them marks that all before it arrived. */
async function topicCalls(app: App): Promise<number> {
  await app.page.evaluate((root) => fetch(`${root}kplapi/kplapi/web/index.php?r=kpl/ping`).then(() => undefined), app.hostUrl);
  const log = await app.control.log();
  // The ping's own route is not in TOPIC_ROUTES, so it never adds to the count.
  return log.filter((entry) => TOPIC_ROUTES.includes(entry.route)).length;
}

async function expectNothingHostile(app: App, path: string): Promise<void> {
  expect(await app.page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  // Limited to one page by its path, because the static topic page contains an iframe by design
  // and would not pass this check.
  expect(await at(app.page, path).locator('script, iframe, [onerror], a[href^="javascript"]').count()).toBe(0);
}

/** The address of the carousel slide in the middle of the carousel. */
async function slideInView(page: Page): Promise<string> {
  const box = await at(page, HOME).locator('.lunbo').boundingBox();
  if (!box) throw new Error('no carousel');
  // Asks the browser what really lies at the centre point, so a slide covered or moved aside is
  // not reported. If there is no link at that point the result is an empty string, not an error.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.getAttribute('href') ?? '',
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function tapSlide(page: Page): Promise<void> {
  const box = await at(page, HOME).locator('.lunbo').boundingBox();
  if (!box) throw new Error('no carousel');
  // A raw touch at the centre reaches whatever slide is there at that moment, so callers first
  // make sure which one it is.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openHome(): Promise<App> {
  // The clock goes in through the before hook, ahead of the page's own scripts: a timer created
  // with the browser's real functions would not obey runFor.
  const app = await openApp({ path: HOME, uid: '1001', before: (context) => context.clock.install() });
  // The timeout counts in the test's real time and is not affected by the page's clock.
  await expect.poll(() => at(app.page, HOME).locator('.lunbo__slide').count(), { timeout: 10_000 }).toBe(7);
  // The swipe takes over from the carousel's first drawing in an idle moment (on the page's clock), once fetched:
  // its track then carries the swipe's own style.
  await app.page.clock.runFor(1000);
  await expect.poll(() => at(app.page, HOME).locator('.lunbo .van-swipe__track[style]').count(), { timeout: 10_000 }).toBe(1);
  return app;
}

async function chooseDivision(page: Page, value: number): Promise<void> {
  const topic = at(page, TOPIC);
  // Opens the list, marks the entry and confirms it. Value 2 is the division whose name, 华东赛区, the
  // host receives with a comment.
  await topic.locator('[data-subject="chooser"]').tap();
  await topic.locator(`.select-list [data-value="${value}"]`).tap();
  await topic.locator('.select-list__confirm').tap();
}

describe('topic page with divisions', () => {
  it('opens from the home carousel, shows a division\'s notices, needs and live area, and asks nothing once closed', async () => {
    const app = await openHome();
    const { page } = app;
    const topic = at(page, TOPIC);
    // Checked before the tap, because tapSlide opens whatever is in the middle.
    expect(await slideInView(page)).toBe(`#/${TOPIC}?index=301`);
    await tapSlide(page);
    await expect.poll(() => onPage(page)).toBe(TOPIC);
    await expect.poll(() => topic.locator('[data-entry]').count()).toBe(2);
    expect(await topic.locator('[data-subject="chooser"]').textContent()).toContain('请选择赛区');
    expect(await topic.locator('[role="tab"]').allTextContents()).toEqual(['宣传区']);
    await app.screenshot('topics2-division');
    await app.checkAccessibility();

    // The same steps as chooseDivision, written out so that the open list can be captured before
    // it is confirmed.
    await topic.locator('[data-subject="chooser"]').tap();
    await topic.locator('.select-list [data-value="2"]').tap();
    await app.screenshot('topics2-chooser');
    await app.checkAccessibility({ within: '.select-list' });
    await topic.locator('.select-list__confirm').tap();
    // Choosing a division replaces the single tab with three, so data-tab numbers mean something
    // only after this point.
    await expect.poll(() => topic.locator('[role="tab"]').allTextContents()).toEqual(['通知公告', '需求发布', '网络直播']);
    await expect.poll(() => topic.locator('[data-entry]').count()).toBe(3);
    expect(await topic.locator('[data-entry-title]').first().textContent()).toBe('华东赛区初赛通知');
    await expectNothingHostile(app, TOPIC);

    await topic.locator('[data-tab="1"]').tap();
    await expect.poll(() => topic.locator('[data-entry-title]').allTextContents()).toEqual([
      '新能源动力电池回收利用技术需求',
      '工业视觉缺陷检测算法合作需求',
    ]);
    await app.screenshot('topics2-needs');
    await app.checkAccessibility();

    await topic.locator('[data-entry] button').first().tap();
    await expect.poll(() => onPage(page)).toBe(PRESENTATION);
    await expect.poll(() => at(page, PRESENTATION).innerText()).toContain('退役电池');
    await at(page, PRESENTATION).locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(TOPIC);

    await topic.locator('[data-tab="2"]').tap();
    await expect.poll(() => topic.locator('[data-live-post]').count()).toBe(4);
    const carousel = topic.locator('[data-comment="carousel"]');
    await expect.poll(() => topic.locator('[data-comment-row]').count()).toBe(8);
    await topic.locator('[data-comment="input"]').fill('现场很精彩');
    await topic.locator('[data-comment="send"]').tap();
    await expect.poll(() => toast(page).textContent()).toBe('评论成功');
    expect(await topic.locator('[data-comment="input"]').inputValue()).toBe('');
    // The division is sent by name and not by the value 2 picked in the list. Comparing the whole
    // array also proves that the comment was sent exactly once.
    expect((await app.control.log('kpl/add-live-discuss')).map((e) => e.body)).toEqual([
      { uid: '1001', special_id: '301', content: '现场很精彩', division: '华东赛区' },
    ]);

    // The carousel moves on the page's clock, one row every 2000 ms.
    expect(await carousel.getAttribute('data-first')).toBe('0');
    await page.clock.runFor(2000);
    await expect.poll(() => carousel.getAttribute('data-first')).toBe('1');
    await page.clock.runFor(2000);
    await expect.poll(() => carousel.getAttribute('data-first')).toBe('2');
    // Each move takes 1500 ms: the track ends two rows up.
    const track = carousel.locator('.comment__track');
    // The last number of the matrix is the vertical shift: two moves give -128, so one row is 64
    // px high. A CSS transition runs in real time and not on the page's clock, hence the poll.
    await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform), { timeout: 5000 }).toBe('matrix(1, 0, 0, 1, 0, -128)');
    await carousel.scrollIntoViewIfNeeded();
    await app.screenshot('topics2-live');
    await app.checkAccessibility();

    // Closed: no timer or poll of the page asks for anything.
    await topic.locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(HOME);
    // The count is taken after the page has closed. The next 10 seconds of page time would hold
    // five moves of a 2000 ms timer, so one that was left running and asked the host would raise
    // the second count.
    const closed = await topicCalls(app);
    await page.clock.runFor(10_000);
    expect(await topicCalls(app)).toBe(closed);
    await app.close();
  });

  it('posts in the discussion of a topic without divisions', async () => {
    const app = await openApp({ path: `${TOPIC}?index=307`, uid: '1001' });
    const { page } = app;
    const topic = at(page, TOPIC);
    // Waiting for the intro first gives the later count of zero a meaning: on a page not yet
    // drawn, banner and chooser would be absent as well.
    await expect.poll(() => topic.locator('[data-subject="intro"]').count(), { timeout: 10_000 }).toBe(1);
    expect(await topic.locator('[role="tab"]').allTextContents()).toEqual(['详情区', '宣讲区', '讨论区']);
    expect(await topic.locator('[data-subject="banner"], [data-subject="chooser"]').count()).toBe(0);
    await expectNothingHostile(app, TOPIC);
    await app.screenshot('topics2-plain');
    await app.checkAccessibility();

    // Tab 2 is the discussion here, whereas in a topic with a chosen division the same number is
    // the live area.
    await topic.locator('[data-tab="2"]').tap();
    await expect.poll(() => topic.locator('[data-post]').count()).toBe(1);
    await topic.locator('[data-discuss="start"]').tap();
    await expect.poll(() => onPage(page)).toBe(COMPOSER);
    await at(page, COMPOSER).locator('textarea[name="content"]').fill('明年还会继续举办吗？');
    await at(page, COMPOSER).locator('[data-composer="send"]').tap();
    await expect.poll(() => onPage(page)).toBe(TOPIC);
    // The exact list shows that the new post was added once, after the existing one, and without
    // reopening the topic.
    await expect.poll(() => topic.locator('[data-post-content]').allTextContents()).toEqual(['特派员可以长期驻村吗？', '明年还会继续举办吗？']);
    await app.checkAccessibility();
    await app.close();
  });
});

describe('static topic page', () => {
  it('shows the host\'s page in a web view from the home carousel, shares it, and leads home', async () => {
    const app = await openHome();
    const { page } = app;
    // The carousel plays on the page's clock to the static topic's slide.
    for (let moves = 0; moves < 3 && !(await slideInView(page)).includes(STATIC); moves++) {
      const before = await slideInView(page);
      await page.clock.runFor(5000);
      await expect.poll(() => slideInView(page), { timeout: 5000 }).not.toBe(before);
    }
    const slide = at(page, HOME).locator('.lunbo__slide').nth(2);
    const carousel = await at(page, HOME).locator('.lunbo__swipe').boundingBox();
    // The link can reach the middle while the slide is still moving. Matching left edges, rounded
    // to whole pixels, mean it has come to rest. A slide without a box yields -1, which does not
    // match a carousel starting at 0.
    await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(Math.round(carousel?.x ?? 0));
    await tapSlide(page);
    await expect.poll(() => onPage(page)).toBe(STATIC);

    const special = at(page, STATIC);
    const view = special.locator('iframe[data-web-view]');
    await view.waitFor();
    // The view starts at 100, under the header, and 100 + 744 = 844 is the window's height, the
    // same limit the last line is held to below.
    expect(await view.boundingBox()).toEqual({ x: 0, y: 100, width: 390, height: 744 });
    expect(await view.getAttribute('src')).toBe(`${app.hostUrl}?/static/?type=news&action=list2`);
    // The iframe element can exist before its document has begun to load, so the frame is awaited
    // by its address; only then is the cast on the next line sound.
    await expect.poll(() => page.frames().some((f) => f.url().includes('?/static/'))).toBe(true);
    const frame = page.frames().find((f) => f.url().includes('?/static/')) as Frame;
    const last = frame.locator('[data-last-line]');
    await last.waitFor();
    await last.scrollIntoViewIfNeeded();
    // The marked last line shows inside the window: the web view ends at the window's foot.
    const line = await last.boundingBox();
    expect((line?.y ?? 0) + (line?.height ?? 0)).toBeLessThanOrEqual(844);
    expect(await last.textContent()).toBe('—— 本期资讯到此结束 ——');
    await app.screenshot('topics2-static-end');
    await app.checkAccessibility();

    await special.locator('[data-special="share"]').tap();
    await expect.poll(() => onPage(page)).toBe(SHEET);
    const sheet = at(page, SHEET);
    expect(await sheet.locator('[data-share]').allTextContents()).toEqual(['QQ好友', 'QQ空间', '微信', '朋友圈']);
    // The static page stays drawn under the sheet, web view and all; the sheet has faded in over it.
    expect(await view.isVisible()).toBe(true);
    // Without this wait the screenshot could catch the sheet half transparent.
    await expect.poll(() => sheet.evaluate((el) => el.classList.contains('page--fade-in'))).toBe(false);
    await app.screenshot('topics2-share-sheet');
    await app.checkAccessibility();

    await sheet.locator('[data-share="wechat"]').tap();
    await expect.poll(() => onPage(page)).toBe(STATIC);
    // A browser cannot hand the page to WeChat: the platform's reason shows once the sheet has closed.
    await expect.poll(() => toast(page).textContent()).toMatch(/^浏览器无法(直接)?分享到微信/);
    await app.screenshot('topics2-share-refused');

    await special.locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(HOME);
    // Leaving the page must remove the web view from the document, not merely hide it.
    expect(await page.locator('iframe[data-web-view]').count()).toBe(0);
    await app.close();
  });
});

describe('topic page with the host failing', () => {
  // The second value says whether the mode makes a call fail. A late answer is still a good one,
  // so that run expects no failure state and a comment that goes through.
  it.each<[FaultMode, boolean]>([
    ['http500', true],
    ['notJson', true],
    ['code', true],
    ['late', false],
  ])('with %s throws nothing, shows no broken state and keeps a refused comment', async (mode, refused) => {
    const app = await openApp({ uid: '1001' });
    const { page } = app;
    for (const route of TOPIC_ROUTES) await app.control.fault({ route, mode, delayMs: 800, code: 500, msg: '服务繁忙' });
    // Changing only the hash moves the app to the topic without reloading the document, after the
    // faults have been set, so even the topic's first calls meet them.
    await page.evaluate((path) => (location.hash = `#/${path}`), `${TOPIC}?index=301`);
    await expect.poll(() => onPage(page), { timeout: 10_000 }).toBe(TOPIC);
    const topic = at(page, TOPIC);
    if (refused) {
      await topic.locator('[data-failure]').waitFor();
      await app.checkAccessibility();
      await app.screenshot(`topics2-fault-${mode}`);
      // The comment route stays faulted on purpose: the topic can recover through its retry button
      // while the comment sent further down is still refused.
      for (const route of TOPIC_ROUTES.filter((r) => r !== 'kpl/add-live-discuss')) await app.control.fault({ route, mode: 'off' });
      await topic.locator('[data-failure] button').tap();
    }
    // From here both kinds of run share the same steps, either after the retry or once the 800 ms
    // delays have passed.
    await expect.poll(() => topic.locator('[data-entry]').count(), { timeout: 10_000 }).toBe(2);
    await chooseDivision(page, 2);
    await topic.locator('[data-tab="2"]').tap();
    await expect.poll(() => topic.locator('[data-comment-row]').count(), { timeout: 10_000 }).toBe(8);
    await topic.locator('[data-comment="input"]').fill('网络不好时的评论');
    await topic.locator('[data-comment="send"]').tap();
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe(refused ? '评论失败' : '评论成功');
    // A refused comment stays in the box so the user can send it again; an accepted one empties
    // it.
    expect(await topic.locator('[data-comment="input"]').inputValue()).toBe(refused ? '网络不好时的评论' : '');
    await app.close();
  });
});
