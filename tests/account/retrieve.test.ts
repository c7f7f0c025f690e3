// Password recovery against the in-process stand-in host: the form's checks, the answers, and the way to sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@host/types';
import { navigateBack, navigateTo } from '@/runtime';
import type { SignInApp } from '../signin/support';
import {
  RUNNING,
  answer,
  codeButton,
  codeButtonText,
  field,
  lastCode,
  openAccountPage,
  settle,
  stackPaths,
  tap,
  toastTitles,
  topPage,
  topPath,
  typeInto,
  useFakeClock,
} from './support';

const RETRIEVE = 'pages/myapps/retrieve_mima/retrieve_mima';
const LOGIN = 'pages/myapps/login';
const ZHANG = { username: 'zhangwei', mobile: '13800000001', email: 'zhangwei@example.cn', password: 'Vantrel1001' };
const NEW_PASSWORD = 'New-pass1';

let app: SignInApp;
const sent = (route: string) => app.control.log(route);
const passwordOf = () => app.control.state.signin.accounts.find((a) => a.username === ZHANG.username)?.password;

beforeEach(async () => {
  useFakeClock();
  app = await openAccountPage(RETRIEVE);
});
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

async function askCodeFor(kind: 'phone' | 'email', value: string): Promise<void> {
  await typeInto(kind, value);
  await tap(codeButton());
}

async function fillPasswords(password = NEW_PASSWORD, again = password): Promise<void> {
  await typeInto('password', password);
  await typeInto('againpassword', again);
}

it('shows the phone form first; the mode link empties every field and the message while the count-down runs on', async () => {
  expect(topPage().querySelector('.signin-form__title')?.textContent).toBe('找回密码');
  expect(topPage().textContent).toContain('+86');
  expect([field('phone').maxLength, field('code').maxLength, field('password').maxLength, field('againpassword').maxLength]).toEqual([11, 6, 16, 16]);
  expect(['password', 'againpassword'].map((n) => [field(n).type, field(n).placeholder])).toEqual([
    ['password', '请输入密码'],
    ['password', '请再次输入密码'],
  ]);
  await askCodeFor('phone', ZHANG.mobile);
  await typeInto('code', '123456');
  await fillPasswords();
  await typeInto('phone', '1380000');
  expect(topPage().textContent).toContain('您的手机号码格式错误，请仔细检查重新输入！');

  await tap('邮箱找回');
  expect(['email', 'code', 'password', 'againpassword'].map((n) => field(n).value)).toEqual(['', '', '', '']);
  expect(topPage().textContent).not.toContain('格式错误');
  expect(topPage().textContent).not.toContain('+86');
  expect([field('email').placeholder, field('email').maxLength]).toEqual(['请输入邮箱', 32]);
  expect(codeButtonText()).toMatch(RUNNING);
  await tap('手机号找回');
  expect(field('phone').value).toBe('');
});

describe('code button', () => {
  it.each([
    ['phone', '请输入手机号！', '1380000', '您的手机号码格式错误，请仔细检查重新输入！'],
    ['email', '请输入邮箱账号！', 'zhang_wei@example.cn', '您的邮箱账号格式错误，请仔细检查重新输入！'],
  ] as const)('%s: an empty field shows %j, a malformed one blocks the button', async (kind, empty, bad, message) => {
    if (kind === 'email') await tap('邮箱找回');
    await tap(codeButton());
    await askCodeFor(kind, bad);
    expect(topPage().textContent).toContain(message);
    expect(app.memory.toasts).toEqual([expect.objectContaining({ title: empty, duration: 1000 })]);
    expect(sent(kind === 'phone' ? 'kpl/send-phone' : 'kpl/send-email')).toEqual([]);
  });

  it.each<['phone' | 'email', string, FaultSpec | null, string | null]>([
    ['phone', ZHANG.mobile, null, null],
    ['phone', ZHANG.mobile, answer(0, 3), '验证码发送失败'],
    // An unknown number has no text of its own here.
    ['phone', '13900000099', null, null],
    ['email', 'nobody@example.cn', null, '该邮箱未绑定或注册'],
    ['email', ZHANG.email, answer(0, 3), null],
    ['email', ZHANG.email, { mode: 'notJson' }, null],
  ])('%s %s asks a "password" code; toast %j; the count-down is never reset', async (kind, value, fault, toast) => {
    if (kind === 'email') await tap('邮箱找回');
    const route = kind === 'phone' ? 'kpl/send-phone' : 'kpl/send-email';
    if (fault) app.control.fault(route, fault);
    await askCodeFor(kind, value);
    expect(sent(route).map((e) => e.query.type)).toEqual(['password']);
    expect(toastTitles(app.memory)).toEqual(toast === null ? [] : [toast]);
    expect(codeButtonText()).toMatch(RUNNING);
  });
});

describe('"重置密码"', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['an empty code field', () => fillPasswords(), '请输入验证码'],
    [
      'a wrong code',
      async () => {
        await askCodeFor('phone', ZHANG.mobile);
        await typeInto('code', lastCode(app) === '111111' ? '222222' : '111111');
      },
      '验证码错误请重新输入',
    ],
    [
      'the code asked in the other mode',
      async () => {
        await tap('邮箱找回');
        await askCodeFor('email', ZHANG.email);
        const code = lastCode(app);
        await tap('手机号找回');
        await typeInto('phone', ZHANG.mobile);
        await typeInto('code', code);
      },
      '验证码错误请重新输入',
    ],
  ])('refuses %s with %j and sends nothing', async (_name, steps, toast) => {
    await steps();
    await tap('重置密码');
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: toast, duration: 1000 }));
    expect(sent('kpl/find-password')).toEqual([]);
  });

  it.each([
    ['phone', ZHANG.mobile],
    ['email', ZHANG.email],
  ] as const)('by %s: "密码修改成功", and 1500 ms later the sign-in page over the form', async (kind, content) => {
    if (kind === 'email') await tap('邮箱找回');
    await askCodeFor(kind, content);
    await typeInto('code', lastCode(app));
    await fillPasswords();
    await tap('重置密码');
    expect(sent('kpl/find-password').map((e) => e.body)).toEqual([{ type: kind, content, password: NEW_PASSWORD, againpassword: NEW_PASSWORD }]);
    expect(app.memory.toasts).toEqual([expect.objectContaining({ title: '密码修改成功', duration: 1000 })]);
    expect(passwordOf()).toBe(NEW_PASSWORD);
    vi.advanceTimersByTime(1499);
    await settle();
    expect(topPath()).toBe(RETRIEVE);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(topPath()).toBe(LOGIN));
    expect(stackPaths()).toEqual([RETRIEVE, LOGIN]);
  });

  it('two successes in the 1500 ms open one sign-in page', async () => {
    await askCodeFor('phone', ZHANG.mobile);
    await typeInto('code', lastCode(app));
    await fillPasswords();
    await tap('重置密码');
    vi.advanceTimersByTime(1000);
    await tap('重置密码');
    vi.advanceTimersByTime(1500);
    await vi.waitFor(() => expect(topPath()).toBe(LOGIN));
    vi.advanceTimersByTime(3000);
    await settle();
    expect(stackPaths()).toEqual([RETRIEVE, LOGIN]);
  });

  it('a form closed within the 1500 ms opens nothing', async () => {
    app.unmount();
    app = await openAccountPage('pages/myapps/register');
    await navigateTo(RETRIEVE);
    await vi.waitFor(() => expect(topPath()).toBe(RETRIEVE));
    await settle();
    await askCodeFor('phone', ZHANG.mobile);
    await typeInto('code', lastCode(app));
    await fillPasswords();
    await tap('重置密码');
    expect(toastTitles(app.memory)).toEqual(['密码修改成功']);
    await navigateBack();
    await vi.waitFor(() => expect(topPath()).toBe('pages/myapps/register'));
    vi.advanceTimersByTime(3000);
    await settle();
    expect(stackPaths()).toEqual(['pages/myapps/register']);
  });

  it('different passwords reach the service, which answers "两次密码不一致"', async () => {
    await askCodeFor('phone', ZHANG.mobile);
    await typeInto('code', lastCode(app));
    await fillPasswords('a-1', 'b-2');
    await tap('重置密码');
    expect(sent('kpl/find-password').map((e) => [e.body.password, e.body.againpassword])).toEqual([['a-1', 'b-2']]);
    expect(toastTitles(app.memory)).toEqual(['两次密码不一致']);
    expect(passwordOf()).toBe(ZHANG.password);
  });

  it.each<[FaultSpec, string | null]>([
    [answer(0, 0), '两次密码不一致'],
    [answer(0, 1), '该邮箱不存在'],
    [answer(0, '2'), '该手机号不存在'],
    [answer(0, 3), '密码修改失败'],
    [answer(0, 4), null],
    [{ mode: 'http500' }, null],
    [{ mode: 'notJson' }, null],
  ])('answer %j: toast %j, the form stays as typed', async (fault, toast) => {
    await askCodeFor('phone', ZHANG.mobile);
    const code = lastCode(app);
    await typeInto('code', code);
    await fillPasswords();
    app.control.fault('kpl/find-password', fault);
    await tap('重置密码');
    expect(toastTitles(app.memory)).toEqual(toast === null ? [] : [toast]);
    vi.advanceTimersByTime(3000);
    await settle();
    expect(topPath()).toBe(RETRIEVE);
    expect(['phone', 'code', 'password', 'againpassword'].map((n) => field(n).value)).toEqual([ZHANG.mobile, code, NEW_PASSWORD, NEW_PASSWORD]);
  });

  it('sends one recovery while the first is on its way', async () => {
    await askCodeFor('phone', ZHANG.mobile);
    await typeInto('code', lastCode(app));
    await fillPasswords();
    app.control.fault('kpl/find-password', { mode: 'late', delayMs: 1000 });
    await tap('重置密码');
    await tap('重置密码');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(sent('kpl/find-password')).toHaveLength(1);
  });
});

it('the back icon goes back', async () => {
  app.unmount();
  app = await openAccountPage(LOGIN);
  await tap('账号密码登录');
  await tap('找回密码');
  await vi.waitFor(() => expect(topPath()).toBe(RETRIEVE));
  await settle();
  await tap(topPage().querySelector<HTMLElement>('[aria-label="返回"]') ?? 'no back icon');
  await vi.waitFor(() => expect(topPath()).toBe(LOGIN));
  expect(stackPaths()).toEqual([LOGIN]);
});
