/*
 * Checks in a phone-sized browser that the tab bar, the visible page and the address hash agree
 * after taps, reloads and history steps, and that a tab page keeps its scroll position.
 * `expectOnTab` is the step the tests share: it waits until the app has settled on a tab, so
 * single reads such as colours and boxes belong after it. Each test has its own context from
 * `openApp`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, openApp } from './support/app';

/**
 * Computed styles report colours in rgb() form, so the hex values are written out that way: 57,
 * 64, D4 in hex are 87, 100, 212.
 */
const SELECTED = 'rgb(87, 100, 212)'; // #5764D4
const NORMAL = 'rgb(51, 51, 51)'; // #333

const shownPage = (page: Page) => page.locator('.page[data-page]:visible');
const tab = (page: Page, path: string) => page.locator(`.tab-bar [data-tab="${path}"]`);
const colour = (page: Page, path: string) => tab(page, path).evaluate((el) => getComputedStyle(el).color);

async function expectOnTab(page: Page, path: string): Promise<void> {
  // Page, hash and colour may change at different moments, so each is polled. The hash must match
  // exactly; a leftover query would fail.
  await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe(path);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${path}`);
  await expect.poll(() => colour(page, path)).toBe(SELECTED);
  await expectAccessible({ page }, { within: 'nav.tab-bar' });
}

describe('tab bar', () => {
  it('shows the four tabs and the middle button, switches tabs, and keeps the tab over a reload', async () => {
    const app = await openApp();
    const { page } = app;
    await expectOnTab(page, 'pages/index/index');

    const bar = page.locator('nav.tab-bar');
    await expect.poll(() => bar.isVisible()).toBe(true);
    const items = await bar.locator('[data-tab]').evaluateAll((els) =>
      els.map((el) => ({ tab: el.getAttribute('data-tab'), text: el.textContent?.trim(), x: el.getBoundingClientRect().x })),
    );
    expect(items.map((i) => i.text)).toEqual(['首页', '分类', '', '发现', '我的']);
    expect(items.map((i) => i.tab)[2]).toBe('mid');
    // DOM order must equal left-to-right order. The numeric comparator is needed because a plain
    // sort compares as text and would put 156 before 78.
    expect(items.map((i) => i.x)).toEqual([...items.map((i) => i.x)].sort((a, b) => a - b));
    const box = await bar.boundingBox();
    expect(box?.height).toBe(50);
    // The bar sits flush with the bottom of the 844-pixel viewport: top 794 plus height 50. These
    // are CSS pixels, so the device scale factor plays no part.
    expect(box && box.y + box.height).toBe(844);
    expect(await colour(page, 'pages/message/message')).toBe(NORMAL);
    const mid = page.locator('[data-tab="mid"]');
    expect((await mid.boundingBox())?.height).toBe(44);
    expect((await mid.locator('img').boundingBox())?.width).toBe(40);
    await app.screenshot('tabbar-home');

    await tab(page, 'pages/message/message').tap();
    await expectOnTab(page, 'pages/message/message');
    expect(await colour(page, 'pages/index/index')).toBe(NORMAL);

    // The middle button opens the publish menu over the page (which then covers the button): the tab stays.
    await mid.tap();
    // Proves the tap reached the button; the check that the tab stays would also pass if nothing
    // had happened.
    await expect.poll(() => mid.getAttribute('data-taps')).toBe('1');
    await expectOnTab(page, 'pages/message/message');

    await page.reload({ waitUntil: 'load' });
    await expectOnTab(page, 'pages/message/message');

    await tab(page, 'pages/myapp/myapp').tap();
    await expectOnTab(page, 'pages/myapp/myapp');
    await app.screenshot('tabbar-myapp');
    await app.close();
  });

  it('keeps a tab page where it was scrolled while another tab shows', async () => {
    const app = await openApp();
    const { page } = app;
    await expectOnTab(page, 'pages/index/index');
    const scroller = page.locator('.page[data-page="pages/index/index"] .page__scroll');
    // The added block makes the page tall enough to scroll, as the browser clamps `scrollTop` to
    // the content. A page rebuilt on return would lose both the block and the 600.
    await scroller.evaluate((el) => {
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      el.append(tall);
      el.scrollTop = 600;
    });
    await tab(page, 'pages/search/search').tap();
    await expectOnTab(page, 'pages/search/search');
    await tab(page, 'pages/index/index').tap();
    await expectOnTab(page, 'pages/index/index');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
    await app.close();
  });

  it("leaves the app's history on the browser's back from a tab page, and comes back to it", async () => {
    const app = await openApp();
    const { page } = app;
    // Puts an entry outside the app just before it in the history, and makes the next `goto` a
    // full load rather than a mere hash change.
    await page.goto('about:blank');
    await page.goto(`${app.hostUrl}#/pages/search/search`, { waitUntil: 'load' });
    await expectOnTab(page, 'pages/search/search');
    await tab(page, 'pages/myapp/myapp').tap();
    await expectOnTab(page, 'pages/myapp/myapp');

    // One step back from the second tab reaches about:blank, not the search tab, so switching tabs
    // must replace the history entry instead of adding one. Going forward then reopens the tab
    // last shown.
    await page.goBack({ waitUntil: 'load' });
    expect(page.url()).toBe('about:blank');
    await page.goForward({ waitUntil: 'load' });
    await expectOnTab(page, 'pages/myapp/myapp');
    await app.close();
  });
});
