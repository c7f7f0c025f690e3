/*
 * Covers the menu behind the middle tab button: how it opens and closes, which form a cell leads
 * to, and what happens to a signed-out user, an incomplete profile or a failing host. The menu and
 * its mask are found by their view ids, while cells are hit by coordinates measured from the
 * menu's corner, so the numbers hold only for a screen 390 px wide. Opening the menu requests
 * `kpl/user-info`, and a cell acts on what that answer says. Tests that depend on it start
 * listening before the menu opens and touch a cell after the answer is in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

// 390 px wide: cells of 130 px, two rows (260 px) over the 40 px 关闭 strip.
const CELL = 130;
/**
 * 2 × 130 + 40 = 300, so on the 844 px high screen the menu starts at y = 544.
 */
const MENU_HEIGHT = 2 * CELL + 40;

const view = (page: Page, id: string) => page.locator(`[data-native-view="${id}"]`);
const toast = (page: Page) => page.locator('.app-toast-title');
const shownPage = (page: Page) => page.locator('.page[data-page]:visible').getAttribute('data-page');

/** The app with `uid` in device storage from the start, as a returning signed-in user has it. */
const openSignedIn = (uid: string, path?: string): Promise<App> => openApp({ uid, ...(path ? { path } : {}) });

/**
 * `on` is the page the app is expected to show first. Returns once both the menu and the mask are
 * visible, so a touch can follow directly.
 */
async function openMenu(page: Page, on = 'pages/index/index'): Promise<void> {
  await expect.poll(() => shownPage(page)).toBe(on);
  await page.locator('[data-tab="mid"]').tap();
  await expect.poll(() => view(page, 'nvMenuView').isVisible()).toBe(true);
  await expect.poll(() => view(page, 'nvMask').isVisible()).toBe(true);
}

async function expectClosed(page: Page): Promise<void> {
  // The mask is polled first because the count below is read only once. That count wants the menu
  // view removed from the document, not merely hidden.
  await expect.poll(() => view(page, 'nvMask').isVisible()).toBe(false);
  expect(await view(page, 'nvMenuView').count()).toBe(0);
}

/** A finger on the menu view at (x, y) relative to it. */
async function touchMenu(page: Page, x: number, y: number): Promise<void> {
  // The box is null while the menu is not visible. Its corner is in screen coordinates: with the
  // menu at (0, 544), a touch at (65, 40) lands on (65, 584).
  const box = await view(page, 'nvMenuView').boundingBox();
  if (!box) throw new Error('the menu is not open');
  await page.touchscreen.tap(box.x + x, box.y + y);
}

describe('publish menu', () => {
  it('opens over the dimmed screen, closes with 关闭 and on the mask, and pushes the tapped form', async () => {
    const app = await openSignedIn('1001');
    const { page } = app;
    const missing: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') missing.push(message.text());
    });
    // Listening starts before the menu is opened; an answer that came before the wait began would
    // be missed and the test would hang on it.
    const answered = page.waitForResponse((r) => r.url().includes('r=kpl/user-info'));
    await openMenu(page);
    expect((await answered).url()).toMatch(/r=kpl\/user-info&uid=1001$/);

    expect(await view(page, 'nvMenuView').boundingBox()).toEqual({ x: 0, y: 844 - MENU_HEIGHT, width: 390, height: MENU_HEIGHT });
    expect(await view(page, 'nvMask').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const labels = await view(page, 'nvMenuView').locator('span').allTextContents();
    // 关闭 comes first in the document although it is drawn below the cells.
    expect(labels).toEqual(['关闭', '发布技术成果', '发布技术需求', '发布技术服务', '发布技术问题', '发布技术日志']);
    // Every icon arrived from the host.
    await expect
      .poll(() => view(page, 'nvMenuView').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([132, 132, 132, 132, 132]);
    await app.screenshot('publish-menu');
    await app.checkAccessibility({ within: '[data-native-view="nvMenuView"]' });

    // 2 × 130 + 20 = 280, the middle of the 40 px strip under the two rows.
    await touchMenu(page, 195, 2 * CELL + 20);
    await expectClosed(page);

    // The mask closes it too; and the strip over the 我的 tab closes it without the touch reaching the tab.
    await openMenu(page);
    // 844 - 300 - 10 = 534, ten pixels above the menu's top edge, so the touch meets the mask.
    await page.touchscreen.tap(300, 844 - MENU_HEIGHT - 10);
    await expectClosed(page);
    await openMenu(page);
    // y 830 is 286 px into the menu, within the strip from 260 to 300.
    await page.touchscreen.tap(340, 830);
    await expectClosed(page);
    expect(await shownPage(page)).toBe('pages/index/index');

    // First cell below its 22 px margin: the achievement form.
    await openMenu(page);
    await touchMenu(page, 65, 40);
    await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe('pages/fabu_q/fabu_cg/fabu_cg');
    await expectClosed(page);
    expect(await page.locator('.app-modal').count()).toBe(0);
    await app.close();
  });

  // The menu is the app's, placed once at start-up: a shared link or a restart on another tab needs no visit to
  // 首页 first.
  it.each(['pages/message/message', 'pages/search/search', 'pages/myapp/myapp'])(
    'opens from the middle button of %s when the app starts there',
    async (path) => {
      const app = await openSignedIn('1001', path);
      const { page } = app;
      const answered = page.waitForResponse((r) => r.url().includes('r=kpl/user-info') && r.url().endsWith('uid=1001'));
      await openMenu(page, path);
      // Waits for the whole body, not just the headers, since the verdict on the profile is in the
      // body.
      await (await answered).finished();
      expect(await view(page, 'nvMenuView').locator('span').allTextContents()).toContain('发布技术服务');
      await app.screenshot(`publish-menu-${path.split('/').at(-1) ?? ''}`);
      // x 300 is in the third column (260 to 390). Counted from the 22 px margin, y 140 is 118 px
      // down and still in the first row.
      await touchMenu(page, 300, 140);
      await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe('pages/fabu_q/fabu_fw/fabu_fw');
      await expectClosed(page);
      await app.close();
    },
  );

  it('asks a signed-out user to sign in', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenu(page);
    await touchMenu(page, 300, 150);
    await expect.poll(() => toast(page).textContent()).toBe('尚未登录，请登录！');
    await expectClosed(page);
    expect(await shownPage(page)).toBe('pages/index/index');
    await app.close();
  });

  it('sends a user without technology fields to the profile form', async () => {
    const app = await openSignedIn('1002');
    const { page } = app;
    const answered = page.waitForResponse((r) => r.url().includes('r=kpl/user-info'));
    await openMenu(page);
    await (await answered).finished();
    // Second column, second row: the cell for a log.
    await touchMenu(page, 195, 180);
    await expect.poll(() => page.locator('.app-modal-content').textContent()).toBe('前往个人中心并完善资料');
    await page.locator('.app-modal-confirm').tap();
    await expect.poll(() => shownPage(page)).toBe('pages/detail/gerenxx');
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('stays usable when kpl/user-info answers with %s', async (mode) => {
    const app = await openSignedIn('1001');
    const { page } = app;
    // The 3000 ms keep a late answer away until after the cell is touched, so all three modes
    // reach the touch without a usable profile.
    await app.control.fault({ route: 'kpl/user-info', mode, delayMs: 3000 });
    await openMenu(page);
    await touchMenu(page, 65, 40);
    // No answer yet that says the profile is complete.
    await expect.poll(() => page.locator('.app-modal-content').textContent()).toBe('前往个人中心并完善资料');
    await page.locator('.app-modal-cancel').tap();
    await expectClosed(page);
    expect(await shownPage(page)).toBe('pages/index/index');
    await app.close();
  });
});
