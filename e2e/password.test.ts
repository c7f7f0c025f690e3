/*
 * Covers the account pages behind the settings: changing or setting a password, the agreement, the
 * about page with its update offer, and cancelling the account. Each test opens the settings with
 * a uid in storage, waits until the start-up has read it and sent its version check, then moves by
 * row taps and the back button. Sign-in state is read from both the app's store and local storage,
 * which must agree. The last test repeats the flows under three kinds of host fault.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostUrl, openApp, type App } from './support/app';

const SETTINGS = 'pages/detail/shez';
const PASSWORD = 'pages/detail/xiu_g';
const LOGOUT = 'pages/myapps/logout/logout';
const ABOUT = 'pages/myapps/updeta_new/updeta_new';
const AGREEMENT = 'pages/indexs/agreement_xy/agreement_xy';
const LANDING = 'pages/myapps/loginnews/loginnews';
const LOGIN = 'pages/myapps/login';
const MY_TAB = 'pages/myapp/myapp';
/**
 * The username and password must match the host's record, because the first test signs in with
 * them after changing the password.
 */
const ZHANG = { uid: '1001', username: 'zhangwei', password: 'Vantrel1001' };
// 陈静: a sample account no other step needs, cancelled by the fault runs.
const CHEN = { uid: '1005' };

/**
 * Expects one visible page. Playwright refuses a single-element read when two match, so page
 * changes are awaited by polling.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible');
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const input = (page: Page, name: string) => shown(page).locator(`input[name="${name}"]`);
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
const modal = (page: Page) => page.locator('.app-modal');
const popup = (page: Page) => shown(page).locator('.van-popup');

/** The store's uid and device storage's, as the app holds them. */
function signedIn(page: Page): Promise<{ store: string | undefined; storage: string | null }> {
  // Vue 3 keeps the app instance on its mount element, and the store is reached through the global
  // properties. Before mounting, the optional steps give undefined for the store, so a polling
  // caller waits instead of failing.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)
      ?.__vue_app__;
    const store = app?.config.globalProperties.$store as { uid?: string } | undefined;
    return { store: store?.uid, storage: localStorage.getItem('vantrel:uid') };
  });
}

/** Opens the app on `path` with `uid` signed in, as a device that kept it from an earlier run. */
async function openSignedIn(uid: string, path: string): Promise<App> {
  const app = await openApp({ path, uid });
  // The page attribute holds the path alone, so the query is cut off: pages/detail/shez?index=1 is
  // compared as pages/detail/shez.
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(path.split('?')[0]);
  // Waits until the store has taken over the stored uid; until then the pages could still act as
  // if nobody were signed in.
  await expect.poll(() => signedIn(app.page)).toEqual({ store: uid, storage: uid });
  // The start-up's update check has gone out.
  await expect.poll(async () => (await app.control.log('kpl/server-version')).length).toBe(1);
  return app;
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  // Types key by key and adds to what the field holds, so the field should be empty. To replace
  // text, the tests use fill instead.
  const field = input(page, name);
  await field.tap();
  await field.pressSequentially(text);
}

async function openRow(page: Page, text: string, path: string): Promise<void> {
  // Matches the whole text, so a row that merely contains these words isn't tapped by mistake.
  await shown(page).getByText(text, { exact: true }).tap();
  await expect.poll(() => onPage(page), { timeout: 10_000 }).toBe(path);
}

async function back(page: Page, path: string): Promise<void> {
  await shown(page).locator('.page-header__back').tap();
  await expect.poll(() => onPage(page)).toBe(path);
}

/** Waits for the running transitions (the pop-up fading in). */
function settled(page: Page): Promise<unknown> {
  // A cancelled animation rejects its finished promise. The catch turns that into a normal end, so
  // one interrupted transition doesn't fail the wait.
  return page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** Answers of the host for a route, as the app received them. */
function answerOf(page: Page, route: string) {
  // Call this before the tap that sends the request and await the promise afterwards; an answer
  // that came earlier would be missed. The route is read from the query parameter r and must match
  // exactly.
  return page.waitForResponse((r) => new URL(r.url()).searchParams.get('r') === route);
}

/**
 * Changes the host's state directly, without the app. The offer is returned so that the test can
 * compare the dialog with the same note.
 */
async function switchOfferOn(app: App): Promise<{ status: number; note: string; url: string }> {
  const offer = { status: 1, note: '1.5.0：新增技术经理人工作台，修复已知问题', url: 'https://h.example.cn/download/vantrel-1.5.0.apk' };
  const res = await fetch(new URL('__host/state', app.hostUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shell: { version: offer } }),
  });
  expect(res.status).toBe(200);
  return offer;
}

/** A number the host does not know yet, signed in by SMS code on the host: a fresh account without password. */
async function registerFresh(): Promise<string> {
  // Before the app opens: the file's host, started on first use.
  const res = await fetch(new URL('kplapi/kplapi/web/index.php?r=kpl/phone-login', await hostUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13955550001' }),
  });
  const answer = (await res.json()) as { code: number; data: { uid: string } };
  // The answer's own code is checked apart from the HTTP status. The uid becomes a string because
  // storage and queries hold it as text.
  expect(answer.code).toBe(200);
  return String(answer.data.uid);
}

describe('password, agreement, about and cancellation', () => {
  it('changes the password from the settings, and only the new one signs in afterwards', async () => {
    const app = await openSignedIn(ZHANG.uid, `${SETTINGS}?index=1`);
    const { page } = app;
    await openRow(page, '修改密码', PASSWORD);
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('修 改 密 码');
    // All three empty: refused on the device.
    await shown(page).getByRole('button', { name: '确 定' }).tap();
    // Three empty fields mean the old and the new password are equal, so this message appears. The
    // request log further down confirms that nothing was sent for this attempt.
    await expect.poll(() => toast(page).textContent()).toBe('新密码不能和旧密码相同，请重新输入');
    await typeInto(page, 'oldpassword', ZHANG.password);
    await typeInto(page, 'newpassword', 'Fresh2024');
    await typeInto(page, 'newpasswordagain', 'Fresh2024');
    await app.screenshot('password-change');
    await app.checkAccessibility();
    await shown(page).getByRole('button', { name: '确 定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('修改成功');
    // A successful change empties all three fields, so the passwords don't stay on the page.
    for (const name of ['oldpassword', 'newpassword', 'newpasswordagain']) expect(await input(page, name).inputValue()).toBe('');
    // Exactly one request is expected, the one with the filled fields.
    expect((await app.control.log('kpl/upd-pwd')).map((e) => e.body)).toEqual([
      { uid: ZHANG.uid, oldpassword: ZHANG.password, newpassword: 'Fresh2024', newpasswordagain: 'Fresh2024' },
    ]);
    // Searches each stored value, whatever its key, so the new password may not end up in local
    // storage even as part of a larger text.
    expect(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('Fresh2024')))).toBe(false);

    await back(page, SETTINGS);
    await shown(page).getByText('退出登录').tap();
    await expect.poll(() => onPage(page)).toBe(LANDING);
    await shown(page).getByText('其他方式登录').tap();
    await expect.poll(() => onPage(page)).toBe(LOGIN);
    await shown(page).getByText('账号密码登录').tap();
    await typeInto(page, 'username', ZHANG.username);
    // The old password goes first and must be refused. Only then does the new one prove that the
    // change took effect on the host.
    await typeInto(page, 'password', ZHANG.password);
    await shown(page).locator('.consent__mark').tap();
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('帐号密码错误');
    // Uses fill because the field still holds the refused password and typing would add to it.
    await input(page, 'password').fill('Fresh2024');
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(MY_TAB);
    expect(await signedIn(page)).toEqual({ store: ZHANG.uid, storage: ZHANG.uid });
    await app.close();
  });

  it('reads the agreement, and the about page offers the update switched on after start-up', async () => {
    const app = await openSignedIn(ZHANG.uid, `${SETTINGS}?index=1`);
    const { page } = app;
    await openRow(page, '服务协议和隐私政策', AGREEMENT);
    const body = shown(page).locator('.agreement__body');
    // Pins the document's structure at 1 title, 3 parts, 10 sections and 54 paragraphs, so a lost
    // or wrongly classed block shows up even when the page looks complete.
    expect(await Promise.all(['title', 'part', 'section', 'para'].map((kind) => body.locator(`[data-block="${kind}"]`).count()))).toEqual([1, 3, 10, 54]);
    await app.screenshot('agreement');
    await app.checkAccessibility();
    await body.locator('.agreement__end').scrollIntoViewIfNeeded();
    await app.screenshot('agreement-end');
    await back(page, SETTINGS);

    // The start-up check has had its answer (no offer); the offer comes afterwards.
    const offer = await switchOfferOn(app);
    await openRow(page, '关于Vantrel', ABOUT);
    // Two version sources meet here. The newest version shown is 1.4.9, while the offer switched
    // on above speaks of 1.5.0 and appears only after the download row is tapped. The installed
    // version is 1.4.7.
    await expect.poll(() => shown(page).locator('[data-newest]').textContent()).toBe('1.4.9');
    expect(await shown(page).locator('.about__version').textContent()).toBe('Version 1.4.7');
    await expect.poll(() => shown(page).locator('.about__logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await app.screenshot('about');
    await app.checkAccessibility();
    await shown(page).getByText('下载新版本').tap();
    await expect.poll(() => modal(page).locator('.app-modal-title').textContent()).toBe('更新提示');
    expect(await modal(page).locator('.app-modal-content').textContent()).toBe(offer.note);
    await app.screenshot('about-update');
    // Looks the prompt up by role and name, so it must be announced as a dialog and not just look
    // like one.
    expect(await page.getByRole('dialog', { name: '更新提示' }).count()).toBe(1);
    await app.checkAccessibility();
    // Cancelling closes the prompt without following the offer's download address.
    await modal(page).locator('.app-modal-cancel').tap();
    await expect.poll(() => modal(page).count()).toBe(0);
    // The start sent "ios" (a browser counts as iOS), and so did the about page.
    expect((await app.control.log('kpl/server-version')).map((e) => e.query.apptype)).toEqual(['ios', 'ios']);
    await app.close();
  });

  it('a fresh account sets its first password, cancels itself and lands on the sign-in page', async () => {
    // The account has to exist on the host before the app starts with its uid.
    const uid = await registerFresh();
    const signed = await openSignedIn(uid, `${SETTINGS}?index=0`);
    const { page, control } = signed;

    await openRow(page, '设置密码', PASSWORD);
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('设 置 密 码');
    await typeInto(page, 'newpassword', 'First2024');
    // The two entries differ in the last digit. The mismatch is refused and both fields are
    // emptied, which is why the test can type them again without clearing.
    await typeInto(page, 'newpasswordagain', 'First2025');
    await shown(page).getByRole('button', { name: '确 定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('两次输入密码不同，请重新输入');
    expect([await input(page, 'newpassword').inputValue(), await input(page, 'newpasswordagain').inputValue()]).toEqual(['', '']);
    await typeInto(page, 'newpassword', 'First2024');
    await typeInto(page, 'newpasswordagain', 'First2024');
    await signed.screenshot('password-set');
    await signed.checkAccessibility();
    await shown(page).getByRole('button', { name: '确 定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('设置成功');
    await back(page, SETTINGS);

    await openRow(page, '帐号与安全', LOGOUT);
    // Waits for the previous toast to go, so that it doesn't cover part of the screenshot.
    await expect.poll(() => toast(page).count(), { timeout: 3000 }).toBe(0);
    await signed.screenshot('logout');
    await signed.checkAccessibility();
    await shown(page).getByText('申请注销帐号').tap();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    // The pop-up counts as visible while it is still fading in. Waiting for the transition keeps
    // half-transparent colours out of the screenshot and the accessibility check.
    await settled(page);
    await signed.screenshot('logout-popup');
    await signed.checkAccessibility();
    await popup(page).getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('帐号已注销');
    await expect.poll(() => popup(page).isVisible()).toBe(false);
    await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(LOGIN);
    // Signed out looks different in the two places: the store holds an empty string, while the
    // storage key is gone.
    expect(await signedIn(page)).toEqual({ store: '', storage: null });
    expect((await control.log('kpl/cancel-user')).map((e) => e.query)).toEqual([{ uid }]);
    // Cancelling clears the sign-in on the device without also sending the ordinary sign-out
    // request.
    expect(await control.log('kpl/loginout')).toEqual([]);
    await signed.screenshot('logout-done');
    await signed.checkAccessibility();

    // The account is gone: its password signs nobody in.
    await shown(page).getByText('账号密码登录').tap();
    await typeInto(page, 'username', '13955550001');
    await typeInto(page, 'password', 'First2024');
    await shown(page).locator('.consent__mark').tap();
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('帐号不存在');
    await signed.close();
  });

  // In the late run the requests succeed after 800 ms, so the password is changed and the account
  // cancelled. In the other two nothing goes through, and the user must stay signed in.
  it.each(['http500', 'notJson', 'late'] as const)('with the host answering %s: nothing thrown, typed text kept, no broken state', async (mode) => {
    const app = await openSignedIn(CHEN.uid, `${SETTINGS}?index=1`);
    const { page, control } = app;
    // Set after openSignedIn has seen the start-up's version check, so that first request is not
    // affected.
    for (const route of ['kpl/upd-pwd', 'kpl/cancel-user', 'kpl/new-app-version', 'kpl/server-version']) {
      await control.fault({ route, mode, delayMs: 800 });
    }
    const late = mode === 'late';

    await openRow(page, '修改密码', PASSWORD);
    await typeInto(page, 'oldpassword', 'Vantrel1005');
    await typeInto(page, 'newpassword', 'Fault2024');
    await typeInto(page, 'newpasswordagain', 'Fault2024');
    // The wait starts before the tap. After the answer, the empty evaluate adds a round trip to
    // the page before its fields are read.
    const changed = answerOf(page, 'kpl/upd-pwd');
    await shown(page).getByRole('button', { name: '确 定' }).tap();
    await changed;
    await page.evaluate(() => undefined);
    if (late) await expect.poll(() => toast(page).textContent()).toBe('修改成功');
    // Success empties the fields. After a failure they keep what was typed, so the user can send
    // it again.
    const kept = late ? ['', '', ''] : ['Vantrel1005', 'Fault2024', 'Fault2024'];
    expect(await Promise.all(['oldpassword', 'newpassword', 'newpasswordagain'].map((name) => input(page, name).inputValue()))).toEqual(kept);
    await back(page, SETTINGS);

    const versions = answerOf(page, 'kpl/new-app-version');
    await openRow(page, '关于Vantrel', ABOUT);
    await versions;
    await page.evaluate(() => undefined);
    // Without a readable answer the newest version stays at 0 instead of becoming blank or broken.
    await expect.poll(() => shown(page).locator('[data-newest]').textContent()).toBe(late ? '1.4.9' : '0');
    const checked = answerOf(page, 'kpl/server-version');
    await shown(page).getByText('下载新版本').tap();
    await checked;
    await page.evaluate(() => undefined);
    // No update prompt may open in any of the three runs: a failed check must not look like an
    // offer.
    expect(await modal(page).count()).toBe(0);
    await app.screenshot(`password-fault-${mode}`);
    await back(page, SETTINGS);

    await openRow(page, '帐号与安全', LOGOUT);
    await shown(page).getByText('申请注销帐号').tap();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    const cancelled = answerOf(page, 'kpl/cancel-user');
    await popup(page).getByRole('button', { name: '提交' }).tap();
    await cancelled;
    await page.evaluate(() => undefined);
    if (mode === 'http500') {
      // A plain failure is reported and closes the pop-up, but store and storage both keep the
      // uid.
      await expect.poll(() => toast(page).textContent()).toBe('注销失败');
      await expect.poll(() => popup(page).isVisible()).toBe(false);
      expect(await signedIn(page)).toEqual({ store: CHEN.uid, storage: CHEN.uid });
    } else if (mode === 'notJson') {
      // Nothing it can read: the pop-up stays for another try and the user stays signed in.
      expect(await popup(page).isVisible()).toBe(true);
      expect(await signedIn(page)).toEqual({ store: CHEN.uid, storage: CHEN.uid });
    } else {
      // The delayed answer confirms the cancellation, so the app goes to the sign-in page and
      // drops the uid in both places.
      await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(LOGIN);
      expect(await signedIn(page)).toEqual({ store: '', storage: null });
    }
    await app.close();
  });
});
