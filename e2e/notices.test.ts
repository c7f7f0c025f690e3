/*
 * Checks the notice lists reached from the message centre: reading them, answering a friend
 * request, and recovering when the routes fail. Each test signs in user 1001, taps from the home
 * page to the centre and opens a list by its type. Results are read from the rows on screen and
 * from the host's request log. Faults are set once the centre is open, so they hit the list and
 * the answer but not the way there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const CENTRE = 'pages/details/meseag_index/meseag_index';
const NOTICES = 'pages/jinli/gz_zs/gz_zs';

const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
/**
 * Looks up the rows afresh on each use, so the same call sees a row's text before and after it is
 * answered.
 */
const rows = (page: Page) => shown(page).locator('[data-notice="row"]');

/** 1001 signed in on the device, the message centre open from the home tab's message icon. */
async function openCentre(): Promise<App> {
  // Each page must be on top before the next tap, because the icon is looked up inside the page
  // shown.
  const app = await openApp({ path: HOME, uid: '1001' });
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(HOME);
  await shown(app.page).locator('[data-home="messages"]').tap();
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(CENTRE);
  return app;
}

async function openNotices(app: App, type: string): Promise<void> {
  // The centre can hold several rows of one type, and the first is taken. It is awaited because
  // tapping makes sense only once the row has appeared.
  const row = shown(app.page).locator(`[data-message="row"][data-type="${type}"] button`).first();
  await expect.poll(() => row.isVisible(), { timeout: 10_000 }).toBe(true);
  await row.tap();
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(NOTICES);
}

describe('notice lists', () => {
  it('opens the friend requests from the centre and answers the pending one', async () => {
    const app = await openCentre();
    const { page } = app;
    await openNotices(app, 'friend');
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('好 友 通 知');
    expect(await rows(page).locator('[data-notice="line"]').allTextContents()).toEqual([
      '李娜申请加为好友', '陈静已同意您的好友请求', '江南技术转移中心已收到您的好友请求',
    ]);
    await app.checkAccessibility();
    await app.screenshot('notices-friend');

    // One row is pending, so after the tap its line changes in place and no agree button is left
    // in the list.
    await rows(page).first().locator('[data-notice="agree"]').tap();
    await expect.poll(() => rows(page).first().locator('[data-notice="line"]').textContent()).toBe('您已同意李娜的好友申请');
    expect(await shown(page).locator('[data-notice="agree"]').count()).toBe(0);
    // Comparing the whole list proves that one tap sent one request. The values are strings
    // because they come from the query.
    expect((await app.control.log('kpl/change-contacts-request')).map((e) => e.query)).toEqual([{ uid: '1001', contact_id: '1002', status: '1', id: '801' }]);
    await app.screenshot('notices-friend-answered');

    await shown(page).locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(CENTRE);
    await openNotices(app, 'group');
    await expect.poll(() => rows(page).count()).toBe(3);
    await app.checkAccessibility();
    await app.screenshot('notices-group');
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('throws nothing and stays sound when its routes answer %s', async (mode) => {
    const app = await openCentre();
    const { page } = app;
    // Both routes get the fault, so in the late run the list and the answer to the request are
    // each delayed by 800 ms.
    for (const route of ['kpl/contacts-request', 'kpl/change-contacts-request']) await app.control.fault({ route, mode, delayMs: 800 });
    await openNotices(app, 'friend');
    if (mode === 'late') {
      await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(3);
      await rows(page).first().locator('[data-notice="agree"]').tap();
      await expect.poll(() => rows(page).first().locator('[data-notice="line"]').textContent(), { timeout: 10_000 }).toBe('您已同意李娜的好友申请');
    } else {
      // One logged request means the page did not repeat the failed load by itself; the second
      // comes from the retry button.
      await expect.poll(async () => (await app.control.log('kpl/contacts-request')).length).toBe(1);
      // The failure notice, not an empty page; its retry asks again.
      await shown(page).locator('[data-failure]').waitFor();
      expect(await rows(page).count()).toBe(0);
      await app.checkAccessibility();
      await app.screenshot(`notices-friend-${mode}`);
      // The fault has to be lifted before the retry is tapped, or the new request would fail like
      // the first.
      await app.control.fault({ route: 'kpl/contacts-request', mode: 'off' });
      await shown(page).getByRole('button', { name: '重新加载' }).tap();
      await expect.poll(() => rows(page).count()).toBe(3);
    }
    // The header and the way back must work whichever way the load went.
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('好 友 通 知');
    await shown(page).locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(CENTRE);
    await app.close();
  });
});
