import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/app';

const HOME = 'pages/index/index';
const NO_NETWORK = 'pages/details/Nonetwork/Nonetwork';

const shownPage = (page: Page) => page.locator('.page[data-page]:visible');
const toast = (page: Page, text: string | RegExp) => page.locator('.app-toast-title', { hasText: text });

async function expectOn(page: Page, path: string): Promise<void> {
  await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe(path);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${path}`);
}

/**
 * A finger drag down from the top of the page, as the touch screen delivers it. One session for the whole test:
 * detaching a CDP session drops the context's offline emulation.
 */
async function touchScreen(page: Page): Promise<{ pullDown(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  return {
    async pullDown() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
      for (let y = 230; y <= 500; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

describe('network watch', () => {
  it('takes the app to the no-network page when the network goes, and home by a pull-down once it is back', async () => {
    const app = await openApp();
    const { page, context } = app;
    const finger = await touchScreen(page);
    await expectOn(page, HOME);

    await context.setOffline(true);
    await toast(page, '网络连接不可用,请检查网络').waitFor();
    await expectOn(page, NO_NETWORK);
    const shown = shownPage(page);
    expect(await shown.locator('h1').textContent()).toBe('暂无网络');
    expect(await shown.locator('.no-data__text').textContent()).toBe('别紧张,去检测一下网络设置');
    expect(await shown.locator('.no-data__button').textContent()).toBe('去设置');
    // Relaunched: the home tab is gone and so is the tab bar.
    expect(await page.locator('.page').count()).toBe(1);
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(false);
    // The panel fills the screen under the header.
    const panel = await shown.locator('.no-data').boundingBox();
    expect(panel && Math.round(panel.y + panel.height)).toBe(844);
    await toast(page, '网络连接不可用,请检查网络').waitFor({ state: 'detached' });
    await app.screenshot('network-offline');
    await app.checkAccessibility();

    // Still off: the pull reloads the page and ends with its toast.
    const before = await shown.evaluateHandle((el) => el);
    await finger.pullDown();
    await toast(page, '已是最新').waitFor();
    await expectOn(page, NO_NETWORK);
    expect(await before.evaluate((el) => el.isConnected)).toBe(false);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);

    await context.setOffline(false);
    // Chromium names the type by the measured speed class; any toast of the table will do.
    await toast(page, /^(已切换至(wifi|[234]g)网络|未知的网络状态)$/).waitFor();
    await expect.poll(() => shown.locator('.no-data__text').textContent()).toBe('网络崩溃了，下拉刷新试试!');
    expect(await shown.locator('.no-data__button').textContent()).toBe('下拉刷新试试');
    await app.screenshot('network-back');
    await app.checkAccessibility();
    await finger.pullDown();
    await toast(page, '已是最新').waitFor();
    await expectOn(page, HOME);
    await expect.poll(() => page.locator('nav.tab-bar').isVisible()).toBe(true);
    await app.close();
  });
});
