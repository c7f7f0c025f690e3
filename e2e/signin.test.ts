/*
 * Drives the sign-in flows in a phone-sized browser against this test file's own host: by SMS
 * code, by account and password, and by binding a phone to a WeChat record. Each test opens a
 * fresh context with `openApp`, acts on the visible page through the locator helpers, then
 * compares the screen with the store's uid, device storage or the host's log of calls. The host is
 * shared by the tests, and the `afterEach` in support/app.ts resets it, so faults set in one test
 * do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/app';

const LANDING = 'pages/myapps/loginnews/loginnews';
const LOGIN = 'pages/myapps/login';
const MY_TAB = 'pages/myapp/myapp';
const BINDING = 'pages/myapps/wxqq_phone/wxqq_phone';
/**
 * The four values must belong to one account in the host's sample state: the tests sign in with
 * the mobile or the username and then expect this uid.
 */
const ZHANG = { uid: '1001', mobile: '13800000001', username: 'zhangwei', password: 'Vantrel1001' };

/**
 * The `:visible` filter keeps hidden pages in the DOM out of the helpers below. Playwright
 * locators are strict, so a read or tap throws if two pages are visible at once.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible');
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const input = (page: Page, name: string) => shown(page).locator(`input[name="${name}"]`);
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');

/** The store's uid and device storage's, as the app holds them. */
function signedIn(page: Page): Promise<{ store: string | undefined; storage: string | null }> {
  // The callback runs in the browser and cannot see this module's constants, so the storage key is
  // spelled out and must stay equal to the app's prefix plus `uid`. Vue puts `__vue_app__` on the
  // element it mounts to; before mounting, `store` comes back undefined.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null)
      ?.__vue_app__;
    const store = app?.config.globalProperties.$store as { uid?: string } | undefined;
    return { store: store?.uid, storage: localStorage.getItem('vantrel:uid') };
  });
}

async function openSignInPage(page: Page): Promise<void> {
  // Both waits matter because `shown` is resolved afresh on each use: without the last one, a
  // following `typeInto` could look for its field while the landing page is still up.
  await expect.poll(() => onPage(page)).toBe(LANDING);
  await shown(page).getByText('其他方式登录').tap();
  await expect.poll(() => onPage(page)).toBe(LOGIN);
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const field = input(page, name);
  await field.tap();
  // Sends key events character by character, so the app's input handlers run as they do for a
  // user. It does not clear the field first.
  await field.pressSequentially(text);
}

/** Asks a code for the number and gives the code the host answered to the device. */
async function askCode(page: Page, phone: string): Promise<string> {
  await typeInto(page, 'phone', phone);
  // The wait is set up before the tap and awaited after it, so even an instant answer is caught.
  const answer = page.waitForResponse((r) => r.url().includes('r=kpl/send-phone'));
  await shown(page).locator('[data-action="code"]').tap();
  const body = (await (await answer).json()) as { msg?: unknown };
  // A body without `msg` becomes the text 'undefined', which the six-digit check in the SMS test
  // would reject.
  return String(body.msg);
}

async function expectOnMyTab(page: Page, uid: string): Promise<void> {
  // The 5 s limit leaves room for the 1200 ms late answer in the last test. The hash and uids are
  // then read once, so they must be in place by the time the tab page shows.
  await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(MY_TAB);
  expect(await page.evaluate(() => location.hash)).toBe(`#/${MY_TAB}`);
  expect(await signedIn(page)).toEqual({ store: uid, storage: uid });
}

describe('sign-in', () => {
  it('binds a phone after a first WeChat sign-in; the code holds when the same number is typed again', async () => {
    const record = { unionid: 'wx-union-e2e', openid: 'open-e2e', nickname: '小程', avatar: '', province: '江苏', city: '南京', phone: 'wx' };
    // Opens the binding page directly with the record in its query, since a browser cannot do the
    // WeChat step. Encoding keeps the JSON's quotes, braces and Chinese text intact in the
    // address.
    const app = await openApp({ path: `${BINDING}?data=${encodeURIComponent(JSON.stringify(record))}` });
    const { page } = app;
    await expect.poll(() => onPage(page)).toBe(BINDING);
    await app.screenshot('signin-binding');
    await app.checkAccessibility();
    await typeInto(page, 'phone', '13900000077');
    const answer = page.waitForResponse((r) => r.url().includes('r=kpl/register-send-phone'));
    await shown(page).locator('[data-action="code"]').tap();
    const code = String(((await (await answer).json()) as { msg?: unknown }).msg);
    // A tap on the number empties it; the same number typed again keeps the code sent for it.
    await typeInto(page, 'phone', '13900000077');
    expect(await input(page, 'phone').inputValue()).toBe('13900000077');
    await typeInto(page, 'code', code);
    await shown(page).getByRole('button', { name: '绑定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('恭喜您！登录成功');
    await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(MY_TAB);
    // The one-element array also proves that a single call was made. The record's phone 'wx' has
    // been replaced by the typed number, and the code is not in the body.
    expect((await app.control.log('kpl/wx-register')).map((e) => e.body)).toEqual([{ ...record, phone: '13900000077' }]);
    await app.close();
  });

  it('signs in by SMS code from the landing page, ends on the my tab and stays signed in over a reload', async () => {
    const app = await openApp({ path: LANDING });
    const { page } = app;
    await expect.poll(() => onPage(page)).toBe(LANDING);
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => shown(page).locator('[data-provider="wechat"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await app.screenshot('signin-landing');
    await app.checkAccessibility();
    // A browser has no WeChat: the landing page says so instead of showing nothing.
    await shown(page).locator('.consent__mark').tap();
    await shown(page).locator('[data-provider="wechat"]').tap();
    await expect.poll(() => toast(page).textContent()).toBe('微信登录未成功（浏览器中无法使用微信登录）');

    await shown(page).getByText('其他方式登录').tap();
    await expect.poll(() => onPage(page)).toBe(LOGIN);
    // Neither WeChat nor QQ is installed in a browser: the heading stands alone.
    expect(await shown(page).locator('[data-provider]').count()).toBe(0);
    // Lets the WeChat message go first, so it is neither in the picture nor mistaken for a later
    // toast.
    await expect.poll(() => toast(page).count(), { timeout: 3000 }).toBe(0);
    await app.screenshot('signin-login');
    await app.checkAccessibility();

    const code = await askCode(page, ZHANG.mobile);
    expect(code).toMatch(/^\d{6}$/);
    // The pattern takes any number of seconds because the countdown is already running when the
    // text is read.
    await expect.poll(() => shown(page).locator('[data-action="code"]').textContent()).toMatch(/^\d+秒后重新获取$/);
    await typeInto(page, 'code', code);
    await shown(page).locator('.consent__mark').tap();
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('恭喜您！登录成功');
    await expectOnMyTab(page, ZHANG.uid);
    // The host receives the phone alone; the typed code is compared on the device.
    expect((await app.control.log('kpl/phone-login')).map((e) => e.body)).toEqual([{ phone: ZHANG.mobile }]);

    await page.reload({ waitUntil: 'load' });
    await expect.poll(() => onPage(page)).toBe(MY_TAB);
    // The reload discards the in-memory store, so a matching uid there means start-up restored it.
    // It is polled because the page may show before that is done.
    await expect.poll(() => signedIn(page)).toEqual({ store: ZHANG.uid, storage: ZHANG.uid });
    await app.close();
  });

  it('signs in by account and password; the name is remembered, the password never in storage', async () => {
    const app = await openApp({ path: LANDING });
    const { page } = app;
    await openSignInPage(page);
    await shown(page).getByText('账号密码登录').tap();
    await expect.poll(() => shown(page).getByText('找回密码').isVisible()).toBe(true);
    await typeInto(page, 'username', ZHANG.username);
    await typeInto(page, 'password', ZHANG.password);
    await app.screenshot('signin-password');
    await app.checkAccessibility();
    // Submitted first without consent: the form must answer with a toast and send no `kpl/login`
    // call. The same typed text is then submitted again once the box is ticked.
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('请勾选相关协议');
    expect(await app.control.log('kpl/login')).toEqual([]);
    await shown(page).locator('.consent__mark').tap();
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await expectOnMyTab(page, ZHANG.uid);
    const kept = await page.evaluate(() => Object.entries(localStorage));
    expect(kept).toContainEqual(['vantrel:admin', JSON.stringify({ username: ZHANG.username })]);
    // Searches every stored value, not just the admin entry, so a password nested in some other
    // JSON would be found too.
    expect(kept.some(([, value]) => value.includes(ZHANG.password))).toBe(false);
    await app.close();
  });

  // `as const` keeps the two modes as literal types, which `control.fault` needs; each becomes a
  // test of its own.
  it.each(['http500', 'notJson'] as const)('with the host answering %s: nothing thrown, nothing signed in, typed text kept', async (mode) => {
    const app = await openApp({ path: LANDING });
    const { page, control } = app;
    for (const route of ['kpl/send-phone', 'kpl/phone-login', 'kpl/login']) await control.fault({ route, mode });
    await openSignInPage(page);
    await typeInto(page, 'phone', ZHANG.mobile);
    await shown(page).locator('[data-action="code"]').tap();
    await typeInto(page, 'code', '123456');
    await shown(page).locator('.consent__mark').tap();
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    // No code ever arrived: the form refuses the typed one on the device.
    await expect.poll(() => toast(page).textContent()).toBe('验证码或手机号错误');
    expect(await input(page, 'phone').inputValue()).toBe(ZHANG.mobile);

    await shown(page).getByText('账号密码登录').tap();
    await typeInto(page, 'username', ZHANG.username);
    await typeInto(page, 'password', ZHANG.password);
    // Consent is ticked again for this form. Without it no `kpl/login` call goes out, as the test
    // above shows, and the wait below would time out.
    await shown(page).locator('.consent__mark').tap();
    const answered = page.waitForResponse((r) => r.url().includes('r=kpl/login'));
    await shown(page).getByRole('button', { name: '立即登录' }).tap();
    await answered;
    // One more turn of the page, so that the answer has been handled.
    await page.evaluate(() => undefined);
    expect([await input(page, 'username').inputValue(), await input(page, 'password').inputValue()]).toEqual([
      ZHANG.username,
      ZHANG.password,
    ]);
    expect(await onPage(page)).toBe(LOGIN);
    // `null` means the key is absent from localStorage, so the failed attempts left no uid entry
    // behind.
    expect(await signedIn(page)).toEqual({ store: '', storage: null });
    await app.close();
  });

  it('with late answers: the code still counts, a second tap sends nothing, and the sign-in ends on the my tab', async () => {
    const app = await openApp({ path: LANDING });
    const { page, control } = app;
    // `askCode` waits out the 800 ms, so the code is in hand before it is typed. The 1200 ms keeps
    // the first sign-in call open while the second tap lands.
    await control.fault({ route: 'kpl/send-phone', mode: 'late', delayMs: 800 });
    await control.fault({ route: 'kpl/phone-login', mode: 'late', delayMs: 1200 });
    await openSignInPage(page);
    const code = await askCode(page, ZHANG.mobile);
    await typeInto(page, 'code', code);
    await shown(page).locator('.consent__mark').tap();
    const submit = shown(page).getByRole('button', { name: '立即登录' });
    await submit.tap();
    await submit.tap();
    await expectOnMyTab(page, ZHANG.uid);
    // Counted after the my tab has shown, when a second call from the extra tap would already be
    // in the log.
    expect(await control.log('kpl/phone-login')).toHaveLength(1);
    await app.close();
  });
});
