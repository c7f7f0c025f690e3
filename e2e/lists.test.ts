import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const MY = 'pages/myapp/myapp';
const HISTORY = 'pages/detail/liulan';
const FAVORITES = 'pages/detail/shoucang';
const LIKES = 'pages/detail/dainzan';
const POINTS = 'pages/detail/ji_f';
const FOLLOWS = 'pages/details/liebiaos/liebiaos';
const FANS = 'pages/detail/liebiao';
const ROUTES = [
  'kpl/follows-list', 'kpl/fans-list', 'kpl/follow-users', 'kpl/user-read', 'kpl/user-read-del', 'kpl/is-question',
  'kpl/user-follow', 'kpl/expert-favorite-list', 'kpl/expert-favorite', 'kpl/user-likes', 'kpl/user-integral',
  'kpl/likes', 'kpl/favorite',
];

const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const bottom = (page: Page) => shown(page).locator('[data-bottom]');
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
const textNow = (locator: Locator) => locator.textContent({ timeout: 200 }).then((t) => t?.trim() ?? null, () => null);

const openSignedIn = (uid: string, path: string): Promise<App> => openApp({ path, uid });

async function goTo(page: Page, path: string): Promise<void> {
  await expect.poll(() => onPage(page), { timeout: 10_000 }).toBe(path);
}

/** Taps a row of the my tab's menu by its text, or a counter. */
async function fromMyTab(page: Page, target: string | { counter: string }): Promise<void> {
  await goTo(page, MY);
  const tab = shown(page);
  if (typeof target === 'string') await tab.locator('.my__row', { hasText: target }).tap();
  else await tab.locator(`[data-counter="${target.counter}"]`).tap();
}

async function back(page: Page): Promise<void> {
  await shown(page).locator('.page-header__back').tap();
}

async function scrollToEnd(page: Page): Promise<void> {
  await shown(page).evaluate((el) => {
    const scroller = el.querySelector('.page__scroll') ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the my tab\'s lists', () => {
  it('opens each list from its row, fills it, pages the history and unfollows someone', async () => {
    const app = await openSignedIn('1001', MY);
    const { page } = app;

    await fromMyTab(page, '浏览');
    await goTo(page, HISTORY);
    await expect.poll(() => shown(page).locator('[data-entry]').count()).toBe(10);
    expect(await shown(page).locator('.history__time').first().textContent()).toBe('2分钟前');
    await app.checkAccessibility();
    await app.screenshot('lists-history');
    await scrollToEnd(page);
    await expect.poll(() => shown(page).locator('[data-entry]').count()).toBe(14);
    await expect.poll(() => textNow(bottom(page))).toBe('我是有底线的');
    await shown(page).locator('[data-entry]').first().dispatchEvent('contextmenu');
    await expect.poll(() => shown(page).locator('.history__bar').isVisible()).toBe(true);
    await app.screenshot('lists-history-select');
    await shown(page).getByRole('button', { name: '取消' }).tap();
    await back(page);

    await fromMyTab(page, '收藏');
    await goTo(page, FAVORITES);
    await expect.poll(() => shown(page).locator('.content-card').count()).toBe(1);
    await shown(page).getByRole('tab', { name: '专家' }).tap();
    await expect.poll(() => shown(page).locator('[data-expert]').count()).toBe(1);
    await app.checkAccessibility();
    await app.screenshot('lists-favorites-experts');
    await back(page);

    await fromMyTab(page, '点赞');
    await goTo(page, LIKES);
    await expect.poll(() => shown(page).locator('.content-card').count()).toBe(2);
    await app.checkAccessibility();
    await app.screenshot('lists-likes');
    await back(page);

    await fromMyTab(page, '积分');
    await goTo(page, POINTS);
    await expect.poll(() => textNow(shown(page).locator('[data-total]'))).toBe('总积分：320');
    await expect.poll(() => shown(page).locator('[data-points]').count()).toBe(10);
    await app.checkAccessibility();
    await app.screenshot('lists-points');
    await back(page);
    await goTo(page, MY);

    await fromMyTab(page, { counter: 'fans' });
    await goTo(page, FANS);
    await expect.poll(() => shown(page).locator('.lies__name').allTextContents()).toEqual(['李娜']);
    await app.checkAccessibility();
    await app.screenshot('lists-fans');
    await back(page);

    await fromMyTab(page, { counter: 'follow' });
    await goTo(page, FOLLOWS);
    await expect.poll(() => shown(page).locator('.lies__name').allTextContents()).toEqual(['华东新材料研究院']);
    await shown(page).locator('.lies__follow').tap();
    await expect.poll(() => textNow(shown(page).locator('.lies__follow'))).toBe('关注');
    await expect.poll(() => textNow(toast(page))).toBe('已取消关注');
    await app.checkAccessibility();
    await app.screenshot('lists-follows');
    expect((await app.control.log('kpl/follow-users')).map((c) => c.query)).toEqual([{ uid: '1001', type: '1', contact_id: '1003' }]);
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('throws nothing when the lists answer with %s', async (mode) => {
    const app = await openSignedIn('1001', MY);
    const { page } = app;
    for (const route of ROUTES) await app.control.fault({ route, mode, delayMs: 800 });
    for (const [row, path] of [['浏览', HISTORY], ['收藏', FAVORITES], ['点赞', LIKES], ['积分', POINTS]] as const) {
      await fromMyTab(page, row);
      await goTo(page, path);
      if (mode === 'late') {
        // Closed before the answer: the late answer changes nothing and throws nothing.
        await back(page);
        continue;
      }
      // No usable first page: the failure notice, not a blank list.
      await shown(page).locator('[data-failure]').waitFor();
      await app.checkAccessibility();
      await back(page);
    }
    await fromMyTab(page, { counter: 'follow' });
    await goTo(page, FOLLOWS);
    if (mode === 'late') await expect.poll(() => shown(page).locator('.lies__follow').count(), { timeout: 10_000 }).toBe(1);
    else await shown(page).locator('[data-failure]').waitFor();
    await goTo(page, FOLLOWS);
    await app.close();
  });
});
