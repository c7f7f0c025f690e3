import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { FAILURE_TEXTS } from '@/common/texts';
import { openApp, type App } from './support/app';

const PAGE = 'pages/details/fabu_jl/fabu_jl';
// Every route the page and its cards reach.
const ROUTES = ['kpl/publish-record', 'kpl/likes', 'kpl/favorite', 'kpl/follow-users', 'kpl/question-del'];

const records = (page: Page) => page.locator(`.page[data-page="${PAGE}"]`);
const cards = (page: Page) => records(page).locator('.content-card');
const loadingLine = (page: Page) => records(page).locator('.fabu-jl__loading');
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });

/** The publish records opened with 1001 signed in on the device (start-up restores it), in one load. */
const openRecords = (): Promise<App> => openApp({ path: PAGE, uid: '1001' });

async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 230; y <= 500; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scroller = (page: Page) => records(page).locator('.page__scroll');
// To the end as a finger gets there: through the rows above it first, so the page sees it arrive.
const scrollTo = (page: Page, where: 'top' | 'end') =>
  scroller(page).evaluate(async (el, w) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    if (w === 'top') {
      el.scrollTop = 0;
      return;
    }
    el.scrollTop = el.scrollHeight - el.clientHeight - 300;
    await frame();
    el.scrollTop = el.scrollHeight;
  }, where);

/** None of the hostile samples in the summaries ran or shows. */
async function expectNothingHostile(page: Page): Promise<void> {
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  expect(await page.locator('iframe, .content-card script, [onerror], a[href^="javascript"]').count()).toBe(0);
}

describe('publish records', () => {
  it('lists, pages, refreshes, toggles and deletes the signed-in user\'s items', async () => {
    const app = await openRecords();
    const { page } = app;
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await records(page).locator('.page-header__title').textContent()).toBe('发 布 记 录');
    expect(await loadingLine(page).textContent()).toBe('加载中...');
    await app.screenshot('publish-records');

    await app.checkAccessibility();

    // The host's second page is short (3 rows, fewer than the 4 of a full page) and not the last: the list goes
    // on past it, and stops only at a page that comes empty.
    await scrollTo(page, 'end');
    await expect.poll(() => cards(page).count()).toBe(13);
    await expect.poll(() => loadingLine(page).textContent()).toBe('我是有底线的');
    await scrollTo(page, 'end');
    await expect.poll(() => cards(page).count()).toBe(23);
    await expect.poll(() => loadingLine(page).textContent()).toBe('加载中...');
    await scrollTo(page, 'end');
    await expect.poll(() => loadingLine(page).textContent()).toBe('暂无更多');
    expect(await cards(page).count()).toBe(23);
    // The log whose summary holds every hostile sample still shows its text.
    expect(await records(page).getByText('今天完成备案。').count()).toBe(1);
    await expectNothingHostile(page);
    await app.screenshot('publish-records-end');

    await scrollTo(page, 'top');
    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
    const pagesAsked = (await app.control.log('kpl/publish-record')).map((e) => e.query.page);
    expect(pagesAsked).toEqual(['1', '2', '3', '4', '1']);

    const first = cards(page).first();
    const like = first.locator('.content-card__like');
    const votes = Number(await like.textContent());
    await like.tap();
    await toast(page, '点赞成功').waitFor();
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect(Number(await like.textContent())).toBe(votes + 1);
    // 1001 had this one among the favourites.
    const star = first.locator('.content-card__favorite');
    expect(await star.getAttribute('aria-pressed')).toBe('true');
    await star.tap();
    await toast(page, '取消收藏').waitFor();
    expect(await star.getAttribute('aria-pressed')).toBe('false');

    const second = await cards(page).nth(1).getAttribute('data-qid');
    await cards(page).nth(1).locator('.content-card__delete').tap();
    expect(await page.locator('.app-modal-title').textContent()).toBe('提示');
    expect(await page.locator('.app-modal-content').textContent()).toBe('确定要删除');
    await page.locator('.app-modal-confirm').tap();
    await expect.poll(() => cards(page).count()).toBe(9);
    expect(await records(page).locator(`.content-card[data-qid="${second}"]`).count()).toBe(0);
    expect((await app.control.log('kpl/publish-record')).length).toBe(5);
    await app.screenshot('publish-records-after');
    await expectNothingHostile(page);
    await app.close();
  });

  // HTTP 500 and a body that is not JSON are no usable answer: the failure state says so, with a retry.
  it.each<[FaultMode]>([['http500'], ['notJson']])('stays whole while the host answers %s', async (mode) => {
    const app = await openRecords();
    const { page, control } = app;
    for (const route of ROUTES) await control.fault({ route, mode });
    await page.reload({ waitUntil: 'load' });
    await expect.poll(async () => (await control.log('kpl/publish-record')).length).toBeGreaterThan(0);
    await records(page).locator('[data-failure]').waitFor();
    expect(await records(page).locator('[data-failure] .failure-state__text').textContent()).toBe(FAILURE_TEXTS.load);
    expect(await cards(page).count()).toBe(0);
    await app.checkAccessibility();
    await app.screenshot(`publish-records-${mode}`);

    // The host comes back for the list only: a pull-down brings the rows, the toggles and deletion still fail.
    await control.fault({ route: 'kpl/publish-record', mode: 'off' });
    await pullDown(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    const like = cards(page).first().locator('.content-card__like');
    const before = await like.getAttribute('aria-pressed');
    await like.tap();
    await expect.poll(async () => (await control.log('kpl/likes')).length).toBe(1);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(before);
    await cards(page).first().locator('.content-card__delete').tap();
    await page.locator('.app-modal-confirm').tap();
    await expect.poll(async () => (await control.log('kpl/question-del')).length).toBe(1);
    expect(await cards(page).count()).toBe(10);
    await app.close();
  });

  it('adds nothing from a late page of a query that a pull-down replaced', async () => {
    const app = await openRecords();
    const { page, control } = app;
    await expect.poll(() => cards(page).count()).toBe(10);
    await control.fault({ route: 'kpl/publish-record', mode: 'late', delayMs: 1500 });
    const answered = (n: number) => page.waitForResponse((r) => r.url().includes('publish-record') && r.url().includes(`page=${n}`));
    const page2 = answered(2);
    await scrollTo(page, 'end');
    await expect.poll(async () => (await control.log('kpl/publish-record')).length).toBe(2);
    // Page 2 is on its way; the pull-down starts again from page 1, which answers late as well.
    const page1 = answered(1);
    await scrollTo(page, 'top');
    await pullDown(page);
    await toast(page, '已是最新').waitFor();
    expect(await cards(page).count()).toBe(0);
    await Promise.all([page2, page1]);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await cards(page).first().getAttribute('data-qid')).toBe('3023');
    await app.close();
  });
});
