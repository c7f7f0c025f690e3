/*
 * Drives the account pages through a browser page: registration, binding a phone number or e-mail
 * address, password recovery, and the same forms with the host answering badly. Each test opens
 * its own app and closes it at the end. Helpers act on the topmost visible page, and askCode
 * carries the code from the host's answer back to the test, which types it into the form. Outcomes
 * are checked in what the page shows, in the requests the host logged, and in the uid kept in
 * device storage. Faults are set through the control before the request they affect is made.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const LANDING = 'pages/myapps/loginnews/loginnews';
const LOGIN = 'pages/myapps/login';
const REGISTER = 'pages/myapps/register';
const BINDING = 'pages/myapps/binding_phone/binding_phone';
const RETRIEVE = 'pages/myapps/retrieve_mima/retrieve_mima';
const PROFILE = 'pages/detail/gerenxx';
const MY_TAB = 'pages/myapp/myapp';
/** 李娜: a number, no e-mail address. */
const LINA = { uid: '1002', mobile: '13800000002' };
/**
 * Recovery uses this account's mobile number and the sign-in after it the user name; the stored
 * uid shows that both reach the same account.
 */
const ZHANG = { uid: '1001', mobile: '13800000001', username: 'zhangwei' };

/**
 * Pages below the current one stay in the document, so the last visible one is taken. The locator
 * is resolved anew at each use and follows navigation.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const input = (page: Page, name: string) => shown(page).locator(`input[name="${name}"]`);
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
const codeButton = (page: Page) => shown(page).locator('[data-action="code"]');
/**
 * Lists hidden pages too, in document order, which shows how a page was reached and not just which
 * one is on top.
 */
const stack = (page: Page) => page.locator('.page[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
/**
 * Gives null while nobody is signed in.
 */
const storedUid = (page: Page) => page.evaluate(() => localStorage.getItem('vantrel:uid'));

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const field = input(page, name);
  await field.tap();
  // Clears what an earlier call left, then types key by key, so the page gets input events for
  // each character as from a keyboard.
  await field.fill('');
  await field.pressSequentially(text);
}

/** Taps the code button and gives the code the host answered to the device (the answer's msg). */
async function askCode(page: Page, route: 'kpl/send-phone' | 'kpl/send-email'): Promise<string> {
  // The wait is set up before the tap; a quick answer could otherwise pass before anyone listens.
  const answer = page.waitForResponse((r) => r.url().includes(`r=${route}`));
  await codeButton(page).tap();
  const body = (await (await answer).json()) as { msg?: unknown };
  return String(body.msg);
}

/** The app on `path` with `uid` in device storage from the first script on, as a returning signed-in user has it. */
async function openSignedIn(uid: string, path: string): Promise<App> {
  const app = await openApp({ path, uid });
  // The path may carry a query, while data-page holds the bare page path, so only the part before
  // '?' is compared.
  await expect.poll(() => onPage(app.page)).toBe(path.split('?')[0]);
  return app;
}

async function userInfo(app: App, uid: string): Promise<Record<string, unknown>> {
  // Asks the host directly and not through the page, so a test can tell what was stored from what
  // is merely displayed.
  const res = await fetch(new URL(`kplapi/kplapi/web/index.php?r=kpl/user-info&uid=${uid}`, app.hostUrl));
  return ((await res.json()) as { data: { info: Record<string, unknown> } }).data.info;
}

async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  // Expects the sign-in page to be on top already. A newly opened one needs this tap to reach the
  // password form.
  await shown(page).getByText('账号密码登录').tap();
  await typeInto(page, 'username', username);
  await typeInto(page, 'password', password);
  await shown(page).locator('.consent__mark').tap();
  await shown(page).getByRole('button', { name: '立即登录' }).tap();
  // Arriving on this tab is the sign of success. The longer timeout leaves room for the sign-in
  // request and the page change.
  await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(MY_TAB);
}

describe('registration', () => {
  it('registers a person by phone from the landing page, stays, and the new account signs in', async () => {
    const app = await openApp({ path: LANDING });
    const { page, control } = app;
    await expect.poll(() => onPage(page)).toBe(LANDING);
    await shown(page).getByText('个人注册').tap();
    await expect.poll(() => onPage(page)).toBe(REGISTER);
    await expect.poll(() => shown(page).locator('.register__title').textContent()).toBe('手机注册');
    await app.screenshot('account-register');
    await app.checkAccessibility();

    const person = { phone: '13900000001', real_name: '周明', password: 'Secret-01' };
    await typeInto(page, 'phone', person.phone);
    await typeInto(page, 'real_name', person.real_name);
    await typeInto(page, 'password', person.password);
    await typeInto(page, 'againpassword', person.password);
    const code = await askCode(page, 'kpl/send-phone');
    // A missing msg would come back as the text 'undefined', which this pattern rejects before it
    // is typed.
    expect(code).toMatch(/^\d{6}$/);
    await expect.poll(() => codeButton(page).textContent()).toMatch(/^\d+秒后重新获取$/);
    await typeInto(page, 'code', code);
    await app.screenshot('account-register-filled');
    await app.checkAccessibility();
    await shown(page).getByRole('button', { name: '注册', exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('注册成功');
    // The whole body is compared: it holds neither the code nor the repeated password, so both
    // stay on the device. The one-element list also shows that a single request was sent.
    expect((await control.log('kpl/phone-register')).map((e) => e.body)).toEqual([{ ...person, is_org: '0' }]);
    // Nobody is signed in, the page stays with what was typed, and the count-down is over.
    await expect.poll(() => codeButton(page).textContent()).toBe('获取验证码');
    expect([await onPage(page), await input(page, 'phone').inputValue(), await storedUid(page)]).toEqual([REGISTER, person.phone, null]);

    await shown(page).getByText('登录', { exact: true }).tap();
    await expect.poll(() => onPage(page)).toBe(LOGIN);
    await signInWithPassword(page, person.phone, person.password);
    // The host assigns the new uid, so only its shape can be checked.
    await expect.poll(() => storedUid(page)).toMatch(/^\d+$/);
    await app.close();
  });

  it('with late answers the code still counts and a second tap sends one registration', async () => {
    // The index in the address decides the kind of account: 2 here arrives at the host as is_org
    // '2', checked at the end.
    const app = await openApp({ path: `${REGISTER}?index=2` });
    const { page, control } = app;
    // A late answer is still a good one, so askCode gets a usable code after 800 ms.
    await control.fault({ route: 'kpl/send-email', mode: 'late', delayMs: 800 });
    await control.fault({ route: 'kpl/email-register', mode: 'late', delayMs: 1200 });
    await expect.poll(() => onPage(page)).toBe(REGISTER);
    await shown(page).getByText('邮箱注册', { exact: true }).last().tap();
    await expect.poll(() => shown(page).locator('.register__title').textContent()).toBe('邮箱注册');
    await typeInto(page, 'email', 'office@xyjs.example.cn');
    await typeInto(page, 'real_name', '新园技术研究所');
    await typeInto(page, 'password', 'Secret-02');
    await typeInto(page, 'againpassword', 'Secret-02');
    await typeInto(page, 'code', await askCode(page, 'kpl/send-email'));
    const submit = shown(page).getByRole('button', { name: '注册', exact: true });
    await submit.tap();
    // The first answer is held back for 1200 ms, so this tap comes while that registration is
    // still open.
    await submit.tap();
    // The delayed answer takes longer than the default one-second poll, hence the explicit
    // timeout.
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('注册成功');
    // A list of exactly one entry proves that the second tap sent nothing.
    expect((await control.log('kpl/email-register')).map((e) => e.body.is_org)).toEqual(['2']);
    await app.close();
  });
});

describe('binding', () => {
  it('replaces the phone number from the basic-information page, which shows the new one on return', async () => {
    const app = await openSignedIn(LINA.uid, PROFILE);
    const { page } = app;
    const row = shown(page).locator('[data-row="mobile"] .info__value');
    // Contains and not equals, as the row may show other text around the number.
    await expect.poll(() => row.textContent()).toContain(LINA.mobile);
    await row.tap();
    await expect.poll(() => onPage(page)).toBe(BINDING);
    await expect.poll(() => shown(page).locator('.binding__line').textContent()).toBe('当 前 手 机 号（可用于登录）');
    expect(await shown(page).locator('[data-field="current"]').textContent()).toBe(LINA.mobile);
    await app.screenshot('account-binding');
    await app.checkAccessibility();
    await shown(page).getByRole('button', { name: '更换手机号' }).tap();

    await typeInto(page, 'phone', '13900000010');
    await typeInto(page, 'code', await askCode(page, 'kpl/send-phone'));
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功');
    // This route takes its values from the query string, not from a body.
    expect((await app.control.log('kpl/bind-phone')).map((e) => e.query)).toEqual([{ uid: LINA.uid, phone: '13900000010' }]);
    // Success does not leave the page; the person goes back by hand in the next step.
    expect(await onPage(page)).toBe(BINDING);

    await shown(page).locator('[aria-label="返回"]').tap();
    await expect.poll(() => onPage(page)).toBe(PROFILE);
    await expect.poll(() => shown(page).locator('[data-row="mobile"] .info__value').textContent()).toContain('13900000010');
    await app.close();
  });

  it('binds a first e-mail address on the path the basic-information page opens', async () => {
    // An empty index stands for nothing bound yet, and id=2 selects e-mail; the phone form is
    // opened with id=1 further down.
    const app = await openSignedIn(LINA.uid, `${BINDING}?index=&id=2`);
    const { page } = app;
    await expect.poll(() => shown(page).locator('.binding__line').textContent()).toBe('暂 未 绑 定 邮 箱');
    await shown(page).getByRole('button', { name: '绑定邮箱' }).tap();
    await typeInto(page, 'email', 'lina.example');
    // Tapping the code field takes the focus off the address, and the format error is expected
    // then, before any code is requested.
    await input(page, 'code').tap();
    await expect.poll(() => shown(page).locator('.signin-form__error').textContent()).toBe('您的邮箱账号格式错误，请仔细检查重新输入！');
    await app.screenshot('account-binding-form');
    await app.checkAccessibility();
    // typeInto empties the field first, so the malformed address is replaced and not extended.
    await typeInto(page, 'email', 'lina@example.cn');
    await typeInto(page, 'code', await askCode(page, 'kpl/send-email'));
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功');
    expect(await userInfo(app, LINA.uid)).toMatchObject({ email: 'lina@example.cn' });
    await app.close();
  });
});

it('recovers a password from the sign-in page and signs in with it', async () => {
  const app = await openApp({ path: LANDING });
  const { page, control } = app;
  await expect.poll(() => onPage(page)).toBe(LANDING);
  await shown(page).getByText('其他方式登录').tap();
  await expect.poll(() => onPage(page)).toBe(LOGIN);
  await shown(page).getByText('账号密码登录').tap();
  await shown(page).getByText('找回密码', { exact: true }).tap();
  await expect.poll(() => onPage(page)).toBe(RETRIEVE);

  await typeInto(page, 'phone', ZHANG.mobile);
  await typeInto(page, 'code', await askCode(page, 'kpl/send-phone'));
  await typeInto(page, 'password', 'New-pass1');
  await typeInto(page, 'againpassword', 'New-pass1');
  await app.screenshot('account-retrieve');
  await app.checkAccessibility();
  await shown(page).getByRole('button', { name: '重置密码' }).tap();
  await expect.poll(() => toast(page).textContent()).toBe('密码修改成功');
  // The number travels as content with its type beside it. The code is not in the body: as in
  // registration, it is compared on the device.
  expect((await control.log('kpl/find-password')).map((e) => e.body)).toEqual([
    { type: 'phone', content: ZHANG.mobile, password: 'New-pass1', againpassword: 'New-pass1' },
  ]);
  await expect.poll(() => onPage(page), { timeout: 5000 }).toBe(LOGIN);
  // Recovery opens a new sign-in page on top and does not return to the old one, so LOGIN appears
  // twice.
  expect(await stack(page)).toEqual([LANDING, LOGIN, RETRIEVE, LOGIN]);

  // The new sign-in page starts fresh, so the helper can choose the password form again.
  await signInWithPassword(page, ZHANG.username, 'New-pass1');
  await expect.poll(() => storedUid(page)).toBe(ZHANG.uid);
  await app.close();
});

describe('with the host failing', () => {
  // The first test below sets the fault on all of these routes, though with codes refused on the
  // device only the code request is expected to go out.
  const ROUTES = [
    'kpl/send-phone',
    'kpl/send-email',
    'kpl/phone-register',
    'kpl/email-register',
    'kpl/bind-phone',
    'kpl/bind-email',
    'kpl/find-password',
  ];

  /** Taps a button once the answer it asks for has come back (or failed), then one more turn of the page. */
  async function tapAndWait(page: Page, tap: () => Promise<void>, route: string): Promise<void> {
    // An error status still counts as a response, so this resolves for http500 as well.
    const answered = page.waitForResponse((r) => r.url().includes(`r=${route}`));
    await tap();
    await answered;
    await page.evaluate(() => undefined);
  }

  async function expectKept(page: Page, values: Record<string, string>): Promise<void> {
    // Each value is read once without polling, so call this only after the page has dealt with the
    // answer or shown its message.
    for (const [name, value] of Object.entries(values)) expect(await input(page, name).inputValue()).toBe(value);
  }

  it.each<FaultMode>(['http500', 'notJson', 'late'])('answering %s: nothing thrown, typed text kept on every page', async (mode) => {
    const app = await openSignedIn(LINA.uid, `${REGISTER}?index=0`);
    const { page, control } = app;
    for (const route of ROUTES) await control.fault({ route, mode, delayMs: 600 });
    // Returns a function so that the button is looked up at the moment of the tap, on whichever
    // page is then on top.
    const submit = (name: string) => () => shown(page).getByRole('button', { name, exact: true }).tap();

    // Registration: the code request fails, the typed code is refused on the device.
    const typed = { phone: '13900000021', real_name: '周明', password: 'Secret-01', againpassword: 'Secret-01' };
    for (const [name, value] of Object.entries(typed)) await typeInto(page, name, value);
    // Waits for the answer, so in 'late' mode the page has its code before a different one is
    // typed.
    await tapAndWait(page, () => codeButton(page).tap(), 'kpl/send-phone');
    // A fixed code that did not come from the host, so the device has to refuse it in each mode.
    await typeInto(page, 'code', '123456');
    await submit('注册')();
    await expect.poll(() => toast(page).textContent()).toBe('验证码错误');
    await expectKept(page, typed);

    // Binding.
    await page.evaluate((url) => (location.hash = url), `#/${BINDING}?index=${LINA.mobile}&id=1`);
    await expect.poll(() => onPage(page)).toBe(BINDING);
    await shown(page).getByRole('button', { name: '更换手机号' }).tap();
    await typeInto(page, 'phone', '13900000022');
    await tapAndWait(page, () => codeButton(page).tap(), 'kpl/send-phone');
    await typeInto(page, 'code', '654321');
    await submit('提交')();
    await expect.poll(() => toast(page).textContent()).toBe('验证码错误');
    await expectKept(page, { phone: '13900000022', code: '654321' });

    // Recovery.
    await page.evaluate((url) => (location.hash = url), `#/${RETRIEVE}`);
    await expect.poll(() => onPage(page)).toBe(RETRIEVE);
    await typeInto(page, 'phone', ZHANG.mobile);
    await tapAndWait(page, () => codeButton(page).tap(), 'kpl/send-phone');
    await typeInto(page, 'code', '111111');
    await typeInto(page, 'password', 'New-pass1');
    await typeInto(page, 'againpassword', 'New-pass1');
    await submit('重置密码')();
    await expect.poll(() => toast(page).textContent()).toBe('验证码错误请重新输入');
    await expectKept(page, { phone: ZHANG.mobile, code: '111111', password: 'New-pass1', againpassword: 'New-pass1' });
    // An empty log shows that the wrong code was stopped on the device before the password request
    // was sent.
    expect(await control.log('kpl/find-password')).toEqual([]);
    expect(await onPage(page)).toBe(RETRIEVE);
    await app.close();
  });

  // 'late' is left out, since a delayed answer would still succeed and there would be no failure
  // to observe.
  it.each<FaultMode>(['http500', 'notJson'])('answering the follow-up routes %s: nothing shown but the failure, nothing lost', async (mode) => {
    const app = await openSignedIn(LINA.uid, `${BINDING}?index=&id=2`);
    const { page, control } = app;
    // Only the final requests fail here. The code routes answer normally, so the forms pass the
    // check on the device and the failing request really goes out.
    for (const route of ['kpl/bind-email', 'kpl/find-password']) await control.fault({ route, mode });
    await shown(page).getByRole('button', { name: '绑定邮箱' }).tap();
    await typeInto(page, 'email', 'lina@example.cn');
    await typeInto(page, 'code', await askCode(page, 'kpl/send-email'));
    // Reads the code back from the field, to compare it after the failed request.
    const code = await input(page, 'code').inputValue();
    await tapAndWait(page, () => shown(page).getByRole('button', { name: '提交' }).tap(), 'kpl/bind-email');
    await expectKept(page, { email: 'lina@example.cn', code });
    // The address on the host is still empty, so the failed binding changed nothing there.
    expect(await userInfo(app, LINA.uid)).toMatchObject({ email: '' });

    await page.evaluate((url) => (location.hash = url), `#/${RETRIEVE}`);
    await expect.poll(() => onPage(page)).toBe(RETRIEVE);
    await typeInto(page, 'phone', ZHANG.mobile);
    await typeInto(page, 'code', await askCode(page, 'kpl/send-phone'));
    await typeInto(page, 'password', 'New-pass1');
    await typeInto(page, 'againpassword', 'New-pass1');
    await tapAndWait(page, () => shown(page).getByRole('button', { name: '重置密码' }).tap(), 'kpl/find-password');
    // The code is not part of this check; the number and both passwords must survive the failure.
    await expectKept(page, { phone: ZHANG.mobile, password: 'New-pass1', againpassword: 'New-pass1' });
    // A successful reset would move on to the sign-in page, so staying here shows that the failure
    // was not taken for success.
    expect(await onPage(page)).toBe(RETRIEVE);
    await app.close();
  });
});
