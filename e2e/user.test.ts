/*
 * Drives the app through a user's home page and the profile and complaint pages reached from it,
 * checking both what is drawn and what the host logged. Each test opens its own app with a
 * signed-in user, reaches a page by a tap, a starting path or a hash change, and closes the app at
 * the end. What a request brings is polled for first; plain reads follow once the page has drawn.
 * The last cases set faults on the routes before the home page asks for anything.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { encode } from '@/common/base';
import { HEAD_LINE_CHARS } from '@/composables/account/userHead';
import { LONG_TITLE } from '@host/data/users';
import { openApp, type App } from './support/app';

const RECORDS = 'pages/details/fabu_jl/fabu_jl';
const HOME = 'pages/user/user';
const PROFILE = 'pages/users/xiangxi';
const COMPLAINT = 'pages/users/complain_user/complain_user';
// Every route the home page, its cards, the complaint and the profile reach.
const ROUTES = [
  'kpl/other-detail', 'kpl/other-dynamic', 'kpl/otherhtnum', 'kpl/follow-users', 'kpl/send-contacts-request',
  'kpl/del-contacts', 'kpl/report', 'kpl/other-userinfo', 'kpl/likes', 'kpl/favorite', 'kpl/is-question',
];

/**
 * With several visible pages the last in document order counts. Locators are resolved on each use,
 * so the same call finds the new page after a navigation.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const part = (page: Page, name: string) => shown(page).locator(`[data-user="${name}"]`);
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
/** The text of what the locator finds now, or null: never waits for it to appear. */
const textNow = (locator: Locator) => locator.textContent({ timeout: 200 }).then((t) => t?.trim() ?? null, () => null);

/** The app with `uid` signed in on the device, opened at `path`. */
function openSignedIn(uid: string, path: string): Promise<App> {
  return openApp({ path, uid });
}

/**
 * Only waits: a tap, a hash change, a starting path or `goBack` must have begun the navigation
 * already.
 */
async function goTo(page: Page, path: string): Promise<void> {
  await expect.poll(() => onPage(page), { timeout: 10_000 }).toBe(path);
}

describe('user home page', () => {
  it('opens from the author of a card in the publish records as one\'s own page', async () => {
    const app = await openSignedIn('1001', RECORDS);
    const { page } = app;
    await goTo(page, RECORDS);
    await shown(page).locator('.content-card__author').first().tap();
    await goTo(page, HOME);
    expect(page.url()).toContain(`uids=${encode('1001')}`);
    // `allTextContents` returns the lines in document order and `toEqual` allows no extra one, so
    // this fixes both the order and the number of head lines.
    await expect.poll(() => shown(page).locator('.user__line').allTextContents()).toEqual(['张伟', '研发总监', '高级工程师']);
    await expect.poll(() => textNow(part(page, 'contracts'))).toBe('已有成功交易合同 5 例');
    await expect.poll(() => shown(page).locator('.content-card').count()).toBeGreaterThan(3);
    // One's own page: no complaint, no following oneself.
    expect(await part(page, 'complain').count()).toBe(0);
    await part(page, 'follow').tap();
    await expect.poll(() => textNow(toast(page))).toBe('自己禁止关注自己');
    await app.screenshot('user-own');
    await app.checkAccessibility();
    await app.close();
  });

  it('opens by hash, follows and unfollows, opens the profile and files a complaint', async () => {
    // The viewer is 1002 and the page belongs to 1003; both ids come back in the complaint's query
    // below.
    const app = await openSignedIn('1002', `${HOME}?uids=${encode('1003')}`);
    const { page } = app;
    await goTo(page, HOME);
    await expect.poll(() => textNow(part(page, 'names'))).toContain('华东新材料研究院');
    // `textContent` waits for the element but not for a certain text, so these single reads rely
    // on the names having been drawn by the poll above.
    expect(await part(page, 'follows').textContent()).toBe('关注4人');
    expect(await part(page, 'fans').textContent()).toBe('粉丝156人');
    expect(await part(page, 'total').textContent()).toBe('全部动态 (12)');
    expect(await part(page, 'add').isVisible()).toBe(true);
    expect(await part(page, 'message').isVisible()).toBe(true);
    await app.screenshot('user-other');
    await app.checkAccessibility();

    await part(page, 'follow').tap();
    await expect.poll(() => textNow(part(page, 'follow'))).toContain('已关注');
    await expect.poll(() => textNow(toast(page))).toBe('已关注');
    // The second tap comes only after the button and the toast show the first as done; sent
    // earlier, it could meet the button in its old state.
    await part(page, 'follow').tap();
    await expect.poll(() => textNow(toast(page))).toBe('取消关注');
    expect((await part(page, 'follow').textContent())?.trim()).toBe('关注');
    // The log keeps arrival order: type 0 is the follow, type 1 the unfollow, and a doubled
    // request would show up as a third entry.
    expect((await app.control.log('kpl/follow-users')).map((e) => e.query.type)).toEqual(['0', '1']);

    await part(page, 'details').tap();
    await goTo(page, PROFILE);
    await expect.poll(() => textNow(shown(page).locator('[data-profile="basic"]'))).toContain('机构信息');
    await expect.poll(() => textNow(shown(page).locator('[data-section="core_tec"]'))).toContain('氮化铝陶瓷流延成型');
    expect(await shown(page).locator('[data-section="project"]').textContent()).toContain('成功项目');
    await app.screenshot('user-profile');
    await app.checkAccessibility();
    await page.goBack();
    await goTo(page, HOME);

    await part(page, 'complain').tap();
    await goTo(page, COMPLAINT);
    await app.screenshot('user-complaint');
    await app.checkAccessibility();
    await shown(page).getByRole('button', { name: '发布广告、疑似推广信息' }).tap();
    await expect.poll(() => textNow(toast(page))).toBe('举报成功');
    // Nothing is tapped here: a successful complaint leads back to the home page by itself.
    await goTo(page, HOME);
    expect((await app.control.log('kpl/report')).map((e) => e.query)).toEqual([
      { uid: '1002', id: '1003', reason: '发布广告、疑似推广信息', type: 'user' },
    ]);
    await app.close();
  });

  it('draws a user whose title is 100 KB at once: a line of it on the home page, all of it on the profile', async () => {
    // Starting on another page keeps the app's start-up out of the time measured below.
    const app = await openSignedIn('1001', 'pages/detail/shez');
    const { page } = app;
    const started = Date.now();
    // Changing the hash moves within the loaded document. The hash is passed as an argument
    // because the function runs in the browser and can't see the test's variables.
    await page.evaluate((hash) => (location.hash = hash), `#/${HOME}?uids=${encode('1005')}`);
    await expect.poll(() => textNow(shown(page).locator('.user__line--name'))).toBe('陈静');
    // Drawn in the time of any other head.
    expect(Date.now() - started).toBeLessThan(5000);
    const title = (await shown(page).locator('.user__line').nth(1).textContent())?.trim() ?? '';
    // The drawn line is the first `HEAD_LINE_CHARS` characters plus an ellipsis, so one character
    // longer than the limit.
    expect(title).toBe(`${LONG_TITLE.slice(0, HEAD_LINE_CHARS)}…`);
    await part(page, 'details').tap();
    await goTo(page, PROFILE);
    await expect.poll(() => textNow(shown(page).locator('[data-profile="name"]'))).toBe('陈静');
    // `started` is not set anew, so the eight seconds cover the home page and the profile
    // together.
    expect(Date.now() - started).toBeLessThan(8000);
    await app.close();
  });

  it('shows an address whose uids names nobody as not found', async () => {
    // `%25%25` is the escaped form of `%%`: decoded once it gives `%%`, which is itself no valid
    // escape sequence.
    const app = await openSignedIn('1001', `${HOME}?uids=%25%25`);
    await goTo(app.page, HOME);
    await expect.poll(() => textNow(part(app.page, 'missing'))).toBe('该用户不存在');
    await app.checkAccessibility();
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('throws nothing and shows no broken state when the routes answer with %s', async (mode) => {
    const app = await openSignedIn('1001', 'pages/index/index');
    const { page } = app;
    // The faults are set while another page is open and before the hash moves, so the home page's
    // first requests already meet them.
    for (const route of ROUTES) await app.control.fault({ route, mode, delayMs: 1000 });
    await page.evaluate((hash) => (location.hash = hash), `#/${HOME}?uids=${encode('1004')}`);
    await goTo(page, HOME);
    if (mode === 'late') {
      await expect.poll(() => textNow(part(page, 'names')), { timeout: 10_000 }).toContain('王强');
      expect(await part(page, 'message').isVisible()).toBe(true);
      await part(page, 'complain').tap();
    } else {
      // The host logs a request before it applies a fault, so failed calls are counted too.
      await expect.poll(async () => (await app.control.log('kpl/other-dynamic')).length).toBe(1);
      // Nothing usable came: a notice with a retry, not an empty head that reads as a user without a profile.
      await expect.poll(() => shown(page).locator('[data-failure]').isVisible()).toBe(true);
      expect(await part(page, 'names').count()).toBe(0);
      await app.checkAccessibility();
      await shown(page).getByRole('button', { name: '重新加载' }).tap();
      // The second call is the one sent by the retry button.
      await expect.poll(async () => (await app.control.log('kpl/other-detail')).length).toBe(2);
      // Opened by its address this time, with the plain id in `index`, where the home page takes
      // an encoded one in `uids`.
      await page.evaluate((hash) => (location.hash = hash), `#/${COMPLAINT}?index=1004`);
    }
    await goTo(page, COMPLAINT);
    await shown(page).getByRole('button', { name: '存在侵权行为' }).tap();
    if (mode === 'late') await expect.poll(() => textNow(toast(page)), { timeout: 10_000 }).toBe('举报成功');
    else {
      await expect.poll(() => textNow(toast(page))).toBe('举报失败');
      // A failed complaint stays on its page, unlike a successful one, so the user can try again.
      expect(await onPage(page)).toBe(COMPLAINT);
    }
    await app.close();
  });
});
