import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const CENTRE = 'pages/details/meseag_index/meseag_index';
const ROUTES = ['kpl/message', 'kpl/del-message-list'];

const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const rows = (page: Page) => shown(page).locator('[data-message="row"]');

/** 1001 signed in on the device, the home tab open, the page's clock in the test's hand (the poll runs on it). */
async function openSignedIn(): Promise<App> {
  const app = await openApp({ path: HOME, uid: '1001', before: (context) => context.clock.install() });
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(HOME);
  return app;
}

async function openCentre(app: App): Promise<void> {
  await shown(app.page).locator('[data-home="messages"]').tap();
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(CENTRE);
}

/** Calls of the poll that reached the host: a ping sent after them marks that everything before it has arrived. */
async function pollsSoFar(app: App): Promise<number> {
  await app.page.evaluate((root) => fetch(`${root}kplapi/kplapi/web/index.php?r=kpl/ping`).then(() => undefined), app.hostUrl);
  return (await app.control.log('kpl/message')).length;
}

/** A finger swiping the element to the left, through the DevTools protocol (Playwright only taps). */
async function swipeLeft(app: App, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await app.context.newCDPSession(app.page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('message centre', () => {
  it('opens from the home tab filled, polls while it stands, deletes a row and stops polling when closed', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openCentre(app);
    await expect.poll(() => rows(page).count()).toBe(9);
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('消 息');
    expect(await rows(page).locator('[data-message="title"]').allTextContents()).toEqual([
      '华东新材料研究院', '王强', '柔性电子交流群', '好友通知', '关注通知', '系统通知', '管理员通知', '群组通知', 'Vantrel推送通知',
    ]);
    expect(await rows(page).locator('[data-message="badge"]').allTextContents()).toEqual(['3', '99', '1', '2', '5', '1', '99']);
    // Markup in a message is shown as its text.
    expect(await rows(page).nth(1).locator('[data-message="excerpt"]').textContent()).toBe('<b>好的</b>');
    expect(await rows(page).nth(1).locator('[data-message="excerpt"] b').count()).toBe(0);
    await app.checkAccessibility();
    await app.screenshot('messages-centre');

    expect(await pollsSoFar(app)).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(() => pollsSoFar(app)).toBe(2);
    await page.clock.runFor(3000);
    await expect.poll(() => pollsSoFar(app)).toBe(3);

    await swipeLeft(app, rows(page).nth(3));
    const remove = rows(page).nth(3).locator('[data-message="delete"]');
    await expect.poll(() => remove.isVisible()).toBe(true);
    await app.checkAccessibility();
    await app.screenshot('messages-swiped');
    await remove.tap();
    await expect.poll(() => rows(page).count()).toBe(8);
    expect((await app.control.log('kpl/del-message-list')).map((e) => e.query)).toEqual([{ uid: '1001', msg_id: '501', notic_type: 'friend' }]);
    // The reload that follows the accepted deletion.
    await expect.poll(() => pollsSoFar(app)).toBe(4);
    expect(await rows(page).locator('[data-message="title"]').allTextContents()).not.toContain('好友通知');

    await shown(page).locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(HOME);
    const closed = await pollsSoFar(app);
    await page.clock.runFor(12_000);
    expect(await pollsSoFar(app)).toBe(closed);
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('throws nothing and keeps a sound list when its routes answer %s', async (mode) => {
    const app = await openSignedIn();
    const { page } = app;
    for (const route of ROUTES) await app.control.fault({ route, mode, delayMs: 800 });
    await openCentre(app);
    await expect.poll(() => pollsSoFar(app)).toBe(1);
    if (mode === 'late') await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(9);
    else {
      // No list yet: the failure notice stands where the rows would be.
      await shown(page).locator('[data-failure]').waitFor();
      expect(await rows(page).count()).toBe(0);
      await app.checkAccessibility();
      await app.screenshot(`messages-centre-${mode}`);
    }
    await page.clock.runFor(3000);
    await expect.poll(() => pollsSoFar(app)).toBe(2);
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('消 息');
    await shown(page).locator('.page-header__back').tap();
    await expect.poll(() => onPage(page)).toBe(HOME);
    await app.close();
  });
});
