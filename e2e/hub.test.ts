/*
 * Walks the information hub and the micro-video list in a browser page, moving between tabs,
 * filters and detail pages as a user would. Pages stay in the document when another one covers
 * them, so lookups go through shown, which matches only the visible page with a given path. What
 * the user sees is compared with what the host was asked, taken from its call log. The helpers tab
 * and chip return only after the new state shows in the aria attributes, so the steps after them
 * can rely on it. The last group makes the hub's routes fail and checks that the tabs still hold
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const HUB = 'pages/index_lie/index_zx/index_zx';
const VIDEOS = 'pages/index_lie/index_sp/index_sp';
const EXPERT = 'pages/details/zhj_xq/zhj_xq';

/**
 * The locator is resolved anew on each use: while the expert page covers the hub, the hub's
 * locator matches nothing, and waiting on it means waiting for the return.
 */
const shown = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
const title = (page: Page, path: string) => shown(page, path).locator('.page-header__title');

/** The routes the hub and the micro-video list call. */
const HUB_ROUTES = [
  'kpl/question-list',
  'kpl/policy-list',
  'kpl/policy-type',
  'kpl/special-topic',
  'kpl/expert-list',
  'kpl/expert-school',
  'kpl/sort-result-analysis',
  'kpl/result-analysis',
];

/** Scripts the page has fetched so far, by file name. */
function scripts(app: App): () => string[] {
  const names: string[] = [];
  // Only responses from this moment on are recorded, so call this before the step whose scripts
  // matter.
  app.page.on('response', (response) => {
    // Taking the pathname drops any query: /assets/chart.js?v=1 is kept as chart.js.
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  // Hands out a copy, so a list taken earlier does not grow while the page fetches more.
  return () => [...names];
}

async function expectNothingHostile(page: Page): Promise<void> {
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  // Covers every page in the document, also those hidden behind the one on top.
  expect(await page.locator('.page iframe, .page script, .page [onerror], .page a[href^="javascript"]').count()).toBe(0);
}

/** Pictures of the page on top that loaded as nothing and still show (lazy ones not fetched yet are left out). */
function brokenPictures(page: Page, path: string): Promise<string[]> {
  return shown(page, path).evaluate(async (root) => {
    // A lazy picture far below the view has not started to load and would fire neither event, so
    // waiting for it would hang.
    const pictures = [...root.querySelectorAll<HTMLImageElement>('img')].filter((img) => img.complete || img.loading !== 'lazy');
    await Promise.all(
      pictures.map((img) =>
        img.complete ? null : new Promise((done) => ['load', 'error'].forEach((type) => img.addEventListener(type, done, { once: true }))),
      ),
    );
    // A fallback may have taken the place of a failed picture meanwhile.
    await new Promise((done) => setTimeout(done, 50));
    // A picture counts as broken only if it is still in the document and visible: one that was
    // replaced or hidden after failing leaves no gap for the user to see.
    return pictures
      .filter((img) => img.isConnected && img.complete && img.naturalWidth === 0 && getComputedStyle(img).visibility !== 'hidden')
      .map((img) => img.getAttribute('src') ?? '(no src)');
  });
}

/** Waits for the pictures in view, so a screenshot shows them. */
async function picturesLoaded(page: Page, path: string): Promise<void> {
  // decode settles when a picture is ready to paint and rejects when it is broken. The rejection
  // is swallowed because this helper only waits; brokenPictures does the judging. With a view 800
  // px high, a picture starting at 790 is awaited and one at 810 is not.
  await shown(page, path).evaluate((root) =>
    Promise.all([...root.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().top < innerHeight).map((img) => img.decode().catch(() => undefined))),
  );
}

async function tab(page: Page, text: string): Promise<void> {
  await shown(page, HUB).locator('[role="tab"]', { hasText: text }).tap();
  // The tap returns before the switch is certain, and several tabs use the same kind of rows.
  // Without this wait a later lookup could find those of the tab just left.
  await shown(page, HUB).locator(`[role="tab"][aria-selected="true"]`, { hasText: text }).waitFor();
}

async function chip(hub: Locator, text: string): Promise<void> {
  // Opens the filter panel and leaves it open with the chip pressed; the caller has to close it
  // with 确定.
  await hub.locator('[data-action="filter"]').tap();
  await hub.locator('[data-chip]', { hasText: text }).tap();
  await hub.locator('[data-chip][aria-pressed="true"]', { hasText: text }).waitFor();
}

/**
 * The state of a star is read from its aria-pressed. Tapping it toggles, so a test has to know the
 * state it starts from.
 */
const star = (hub: Locator, name: string) => hub.locator('[data-expert]', { hasText: name }).locator('.liebs__star');

describe('information hub', () => {
  it('walks all seven tabs from the home tab\'s quick entry, with a policy type, a school, a favourite and the chart', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    // Recording starts while the home tab is still on top, so the scripts fetched for the hub and
    // its tabs are all in the list.
    const fetched = scripts(app);
    await shown(page, HOME).locator('.home__entry', { hasText: '更多' }).tap();
    const hub = shown(page, HUB);
    await hub.locator('[data-news]').first().waitFor();
    expect(await title(page, HUB).textContent()).toBe('资讯列表');
    await picturesLoaded(page, HUB);
    await app.checkAccessibility();
    await app.screenshot('hub-news');

    await tab(page, '政策');
    await hub.locator('[data-policy]').first().waitFor();
    await chip(hub, '税收优惠');
    // The host is asked as soon as the chip is pressed; the 确定 below only closes the panel.
    await expect.poll(async () => (await app.control.log('kpl/policy-list')).at(-1)?.query.type).toBe('税收优惠');
    await app.checkAccessibility();
    await app.screenshot('hub-filter');
    await hub.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => hub.locator('[data-filter]').count()).toBe(0);
    await hub.locator('[data-policy]', { hasText: '加计扣除' }).waitFor();
    // The 100 KB summary is cut before it is drawn.
    expect(await hub.locator('[data-policy]', { hasText: '所得减免' }).evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(1000);
    // Formatting stays, nothing active does.
    expect(await hub.locator('[data-policy] .policy__summary p').count()).toBeGreaterThan(0);

    await tab(page, '日志');
    await hub.locator('.content-card').first().waitFor();
    await tab(page, '专题');
    await hub.locator('[data-topic]').first().waitFor();
    await picturesLoaded(page, HUB);
    expect(await brokenPictures(page, HUB)).toEqual([]);
    await app.checkAccessibility();
    await app.screenshot('hub-topics');

    await tab(page, '专家');
    await chip(hub, '东南大学');
    await hub.getByRole('button', { name: '确定' }).tap();
    await hub.locator('[data-expert]', { hasText: '刘建国' }).waitFor();
    await star(hub, '刘建国').tap();
    await toast(page, '收藏成功').waitFor();
    expect(await star(hub, '刘建国').getAttribute('aria-pressed')).toBe('true');
    await picturesLoaded(page, HUB);
    await app.checkAccessibility();
    await app.screenshot('hub-experts');
    // The expert page agrees; taking the star back there changes the list too.
    await hub.locator('[data-expert]', { hasText: '刘建国' }).locator('.liebs__body').tap();
    const expert = shown(page, EXPERT);
    // The page must show the star as set before the next tap, since that tap flips whatever state
    // is there.
    await expert.locator('[data-action="star"][aria-pressed="true"]').waitFor();
    await expert.locator('[data-action="star"]').tap();
    await expert.locator('[data-action="star"][aria-pressed="false"]').waitFor();
    await expert.locator('.page-header__back').tap();
    await hub.waitFor();
    // The list has to take over the change made on the other page, and may do so shortly after it
    // is visible again, hence the poll.
    await expect.poll(() => star(hub, '刘建国').getAttribute('aria-pressed')).toBe('false');

    await tab(page, '视频');
    await hub.locator('[data-news]').first().waitFor();
    // The title follows the tab: the same page was headed 资讯列表 when it opened.
    expect(await title(page, HUB).textContent()).toBe('微视频列表');

    // The chart library comes with the statistics tab, not before.
    expect(fetched().filter((name) => /cartogram/.test(name))).toEqual([]);
    await tab(page, '统计');
    await hub.locator('[data-chart] svg').waitFor();
    // Exactly one, so the library is neither missing nor fetched twice.
    expect(fetched().filter((name) => /cartogram/.test(name))).toHaveLength(1);
    // This name holds & and #. Put into an address unencoded, the & would end the value and the #
    // would cut off the rest of the query, so the log below shows whether the whole name reached
    // the host.
    await hub.locator('[data-ranking]', { hasText: '李明&王芳#课题组' }).tap();
    // The first call has empty values and stands for the chart of everybody, the second for the
    // chosen row. Comparing the whole log also rules out extra calls.
    await expect.poll(async () => (await app.control.log('kpl/result-analysis')).map((e) => e.query)).toEqual([
      { real_name: '', uid: '' },
      { real_name: '李明&王芳#课题组', uid: '1501' },
    ]);
    await hub.locator('[data-chart] svg text', { hasText: '27' }).first().waitFor();
    // The columns grow for a second.
    await hub.locator('[data-chart][data-drawn="true"]').waitFor();
    await app.checkAccessibility();
    await app.screenshot('hub-chart');
    await expectNothingHostile(page);
    await app.close();
  });

  it('opens on 专家 from the experts\' "更多", and the star follows the expert page on a hidden hub', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    await shown(page, HOME).locator('.section-head', { hasText: '推荐专家' }).tap();
    const hub = shown(page, HUB);
    await hub.locator('[data-expert]').first().waitFor();
    expect(await title(page, HUB).textContent()).toBe('专家列表');
    expect(await hub.locator('[role="tab"][aria-selected="true"]').textContent()).toContain('专家');
    // 1001 keeps 陈晓敏 among the favourites at start.
    expect(await star(hub, '陈晓敏').getAttribute('aria-pressed')).toBe('true');
    // Taps the body of the row and not its star, so the expert page opens without changing the
    // favourite.
    await hub.locator('[data-expert]', { hasText: '陈晓敏' }).locator('.liebs__body').tap();
    const expert = shown(page, EXPERT);
    await expert.locator('[data-action="star"][aria-pressed="true"]').waitFor();
    await expert.locator('[data-action="star"]').tap();
    await expert.locator('[data-action="star"][aria-pressed="false"]').waitFor();
    await expert.locator('.page-header__back').tap();
    await expect.poll(() => star(shown(page, HUB), '陈晓敏').getAttribute('aria-pressed')).toBe('false');
    await app.close();
  });
});

describe('micro-video list', () => {
  it('opens from the carousel\'s last slide and searches', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    const last = shown(page, HOME).locator('[data-slide="last"]');
    // Waits only until the slide is in the document: the last slide lies outside the visible part
    // of the carousel.
    await last.waitFor({ state: 'attached' });
    // A tap would need the slide in view. The event is sent straight to the element instead, which
    // still runs its click handling.
    await last.dispatchEvent('click');
    const videos = shown(page, VIDEOS);
    await videos.locator('[data-news]').first().waitFor();
    expect(await title(page, VIDEOS).textContent()).toBe('微视频列表');
    const field = videos.locator('.soubar__input');
    await field.tap();
    await field.fill('新材料');
    await field.press('Enter');
    // The old rows may stay until the answer comes, so the titles are polled until just the one
    // match is left.
    await expect.poll(() => videos.locator('.news__title').allTextContents()).toEqual(['新材料路演精彩片段']);
    await picturesLoaded(page, VIDEOS);
    expect(await brokenPictures(page, VIDEOS)).toEqual([]);
    await app.checkAccessibility();
    await app.screenshot('videos');
    await app.close();
  });
});

describe('with the host\'s faults on', () => {
  it.each<FaultMode>(['http500', 'notJson', 'late'])('%s: nothing thrown, no broken picture, a failure state or the rows', async (mode) => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    // Set after the home tab has opened, so only the hub's calls are hit. Late answers are held
    // back for 600 ms.
    for (const route of HUB_ROUTES) await app.control.fault({ route, mode, ...(mode === 'late' ? { delayMs: 600 } : {}) });
    // Changing the hash moves to the hub inside the running app, without loading the document
    // again.
    await page.evaluate((url) => (location.hash = url), `#/${HUB}`);
    const hub = shown(page, HUB);
    await hub.waitFor();
    for (const [text, rows] of [
      ['资讯', '[data-news]'],
      ['政策', '[data-policy]'],
      ['专题', '[data-topic]'],
      ['专家', '[data-expert]'],
      ['统计', '[data-ranking]'],
    ] as const) {
      // Five of the seven tabs are visited. The last one, 统计, stays open after the loop, which is
      // why the retry below waits for ranking rows.
      await tab(page, text);
      if (mode === 'late') await hub.locator(rows).first().waitFor();
      else await hub.locator('[data-failure]').waitFor();
      expect(await brokenPictures(page, HUB)).toEqual([]);
    }
    // Late answers still bring the rows, so only the other two modes have a failure state to show
    // and a retry to test.
    if (mode !== 'late') {
      await app.checkAccessibility();
      await app.screenshot(`hub-${mode}`);
      for (const route of HUB_ROUTES) await app.control.fault({ route, mode: 'off' });
      await hub.getByRole('button', { name: '重新加载' }).tap();
      await hub.locator('[data-ranking]').first().waitFor();
    }
    await expectNothingHostile(page);
    await app.close();
  });
});
