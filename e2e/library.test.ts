/*
 * Takes the review-file library from the my tab through paging, search, opening and refusing
 * files, and back again, then repeats the main steps with a failing host. Two routes matter: one
 * delivers the list page by page, the other is told when a file is opened. The tests compare the
 * cards on the screen with the log of those routes, so that a call too many counts as a failure
 * just as a missing card does. Counts of open tabs show whether a file really opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { control, openApp } from './support/app';

const MY_TAB = 'pages/myapp/myapp';
const LIBRARY = 'pages/myapps/document_library/document_library';
const FOLDER = 'kpl/user-folder';
const OPENED = 'kpl/user-open-file';

const at = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);
const cards = (page: Page) => at(page, LIBRARY).locator('[data-file]');
/**
 * The inner locator is searched within each card, and the name matches as a substring, so a name
 * passed here must fit a single card.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.decum__name', { hasText: name }) });
const bottom = (page: Page) => at(page, LIBRARY).locator('[data-bottom]');
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
const mark = (page: Page) => at(page, MY_TAB).locator('[data-file-count]');

/** Scrolls to the end as a finger does: out of the zone near the end first, so each call is one new bottom event. */
const scrollToEnd = (page: Page) =>
  at(page, LIBRARY)
    .locator('.page__scroll')
    .evaluate(async (el) => {
      // Two nested frames: the second callback runs after the first frame has been processed, so
      // the scroll event of the step before has been delivered.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // With 2000 px of content in a view of 800, the end is at 1200 and this first step goes to
      // 800. A list too short to scroll is held at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) });
      await frame();
      el.scrollTo({ top: el.scrollHeight });
      await frame();
    });

async function search(page: Page, text: string): Promise<void> {
  const field = at(page, LIBRARY).locator('.soubar__input');
  await field.tap();
  await field.fill(text);
  await field.press('Enter');
}

describe('review-file library', () => {
  it('opens from the my tab, pages, searches, opens the PDF, refuses what it must, and lowers the mark', async () => {
    const app = await openApp({ path: MY_TAB, uid: '1003' });
    const { page, context } = app;
    const dialogs: string[] = [];
    // Once a listener is attached, a dialog has to be answered or the page stands still, so each
    // is noted and dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const fetched: string[] = [];
    // Listens on the context, so requests from tabs opened later are noted too.
    context.on('request', (request) => fetched.push(request.url()));

    await expect.poll(() => mark(page).textContent()).toBe('2');
    await at(page, MY_TAB).locator('.my__row', { hasText: '审核文件' }).tap();
    await expect.poll(() => cards(page).count()).toBe(14);
    expect(await bottom(page).textContent()).toBe('加载中...');
    await expect.poll(() => at(page, LIBRARY).locator('.decum__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await app.screenshot('library');
    await app.checkAccessibility();

    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(28);
    // One scroll to the end asks for one page: 14 cards, then 28, with no page requested twice.
    expect((await app.control.log(FOLDER)).map((e) => e.query.page)).toEqual(['1', '2']);

    await search(page, '评审');
    await expect.poll(() => cards(page).count()).toBe(10);
    // A new search starts again at page 1, although page 2 had been reached before.
    expect((await app.control.log(FOLDER)).at(-1)?.query).toEqual({ uid: '1003', page: '1', search: '评审' });
    expect(await bottom(page).textContent()).toBe('加载中...');
    await app.screenshot('library-search');

    // The PDF opens in a new tab, typed by its name; the opening reached the host.
    const [tab] = await Promise.all([context.waitForEvent('page'), card(page, '2024年度项目评审报告').locator('.decum__box').tap()]);
    await tab.waitForLoadState();
    // A blob: address means the tab shows a file that the app already holds in memory, not one at
    // an address of the host.
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    await tab.close();
    expect((await app.control.log(OPENED)).map((e) => e.query)).toEqual([{ uid: '1003', file_id: '5034' }]);
    // The dot stays until the list loads again.
    expect(await card(page, '2024年度项目评审报告').locator('[data-unread]').count()).toBe(1);

    // A type off the list and a javascript: address: refused before anything leaves.
    const pagesBefore = context.pages().length;
    for (const name of ['评审会议纪要', '评审系统入口']) {
      await card(page, name).locator('.decum__download').tap();
      await toast(page, '暂不支持此文件').waitFor();
      // Both names give the same text. The first toast has to go, or the second name would pass on
      // it.
      await toast(page, '暂不支持此文件').waitFor({ state: 'detached' });
    }
    expect(context.pages().length).toBe(pagesBefore);
    expect(fetched.filter((url) => url.includes('minutes.html') || url.startsWith('javascript:'))).toEqual([]);
    // Still the one entry from the PDF: a refused file is not reported as opened.
    expect((await app.control.log(OPENED)).length).toBe(1);

    // A file the host no longer has: the failure, and nothing opened.
    await card(page, '已撤回的评审材料').locator('.decum__box').tap();
    await toast(page, '文件下载失败').waitFor();
    expect(context.pages().length).toBe(pagesBefore);
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('vantrel:stolen'))).toBeNull();

    await at(page, LIBRARY).getByRole('button', { name: '返回' }).tap();
    // The mark started at 2, and one file was opened, so 1 is left. The refused and the withdrawn
    // files do not lower it.
    await expect.poll(() => mark(page).textContent()).toBe('1');
    await app.checkAccessibility();
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('with the host answering %s throws nothing and never breaks the list', async (mode) => {
    // Set through the imported control before the app opens, so the first page of the list is
    // already affected.
    await control.fault({ route: FOLDER, mode });
    await control.fault({ route: OPENED, mode });
    const app = await openApp({ path: LIBRARY, uid: '1003' });
    const { page, context } = app;
    if (mode === 'late') {
      expect(await bottom(page).textContent()).toBe('加载中...');
    } else {
      await at(page, LIBRARY).locator('[data-failure]').waitFor();
      await app.checkAccessibility();
      // Only the list recovers. The route for opened files stays faulty for the PDF check at the
      // end.
      await app.control.fault({ route: FOLDER, mode: 'off' });
      await at(page, LIBRARY).getByRole('button', { name: '重新加载' }).tap();
    }
    // A late answer comes after 1.5 s.
    const slow = { timeout: 5000 };
    await expect.poll(() => cards(page).count(), slow).toBe(14);
    // Put back once the first 14 cards are there, so that the second page alone meets the fault.
    await app.control.fault({ route: FOLDER, mode });

    // A later page without a usable answer leaves the list as it was.
    await scrollToEnd(page);
    // Waits until page 2 has been asked for; otherwise the 14 below could be read before the
    // scroll had any effect.
    await expect.poll(async () => (await app.control.log(FOLDER)).filter((e) => e.query.page === '2').length).toBe(1);
    // A late answer is still a good one and adds its 14 cards. In the other modes the list keeps
    // the 14 it had.
    await expect.poll(() => cards(page).count(), slow).toBe(mode === 'late' ? 28 : 14);
    expect(await bottom(page).textContent()).toBe('加载中...');

    // The report's answer is not needed: the document opens all the same.
    const [tab] = await Promise.all([context.waitForEvent('page'), card(page, '2024年度项目评审报告').locator('.decum__box').tap()]);
    await tab.waitForLoadState();
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    await tab.close();
    await app.checkAccessibility();
    await app.close();
  });
});
