// The registration page against the in-process stand-in host: its checks, its code answers and its answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@host/types';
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
  visibleTexts,
} from './support';

const REGISTER = 'pages/myapps/register';
const NEW = { phone: '13900000001', email: 'zhouming@example.cn', name: '周明', password: 'Secret-01' };

let app: SignInApp;
const sent = (route: string) => app.control.log(route);

beforeEach(() => {
  useFakeClock();
});
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

async function fill(target: { phone?: string; email?: string }, name = NEW.name, password = NEW.password, again = password): Promise<void> {
  if (target.phone !== undefined) await typeInto('phone', target.phone);
  if (target.email !== undefined) await typeInto('email', target.email);
  await typeInto('real_name', name);
  await typeInto('password', password);
  await typeInto('againpassword', again);
}

/** Fills the form, asks the code and types the code the host answered. */
async function readyToRegister(target: { phone?: string; email?: string } = { phone: NEW.phone }): Promise<void> {
  await fill(target);
  await tap(codeButton());
  await typeInto('code', lastCode(app));
}

describe('layout and mode', () => {
  beforeEach(async () => {
    app = await openAccountPage(`${REGISTER}?index=0`);
  });

  it('shows the phone form first and the e-mail form after the mode link, with the labels spaced', async () => {
    const page = topPage();
    const labels = () => visibleTexts(page, '.register__label');
    expect(page.querySelector('.register__title')?.textContent).toBe('手机注册');
    expect(labels()).toEqual(['手机号:', '姓 \u00a0 名:', '密 \u00a0 码:', '密 \u00a0 码:', '验证码:']);
    expect([field('phone').placeholder, field('phone').maxLength, field('code').maxLength]).toEqual(['请输入手机号', 11, -1]);
    expect(['real_name', 'password', 'againpassword', 'code'].map((name) => field(name).placeholder)).toEqual([
      '请输入您的真实姓名',
      '请设置密码',
      '请再次输入密码',
      '请输入验证码',
    ]);
    expect([field('password').type, field('againpassword').type]).toEqual(['password', 'password']);
    await tap('邮箱注册');
    expect(page.querySelector('.register__title')?.textContent).toBe('邮箱注册');
    expect(labels()[0]).toBe('邮 \u00a0 箱:');
    expect([field('email').placeholder, field('email').maxLength]).toEqual(['请输入邮箱', -1]);
    await tap('手机注册');
    expect(page.querySelector('.register__title')?.textContent).toBe('手机注册');
  });

  it('the mode link empties number, name, address and passwords and the format message; code field and count-down stay', async () => {
    await fill({ phone: NEW.phone });
    await tap(codeButton());
    await typeInto('code', '123456');
    await typeInto('phone', '123');
    expect(topPage().textContent).toContain('格式错误，请仔细检查重新输入');
    await tap('邮箱注册');
    expect(['email', 'real_name', 'password', 'againpassword', 'code'].map((name) => field(name).value)).toEqual(['', '', '', '', '123456']);
    expect(topPage().textContent).not.toContain('格式错误');
    expect(codeButtonText()).toMatch(RUNNING);
    await tap('手机注册');
    expect(field('phone').value).toBe('');
  });

  it('"登录" opens the sign-in page over it', async () => {
    await tap('登录');
    await vi.waitFor(() => expect(topPath()).toBe('pages/myapps/login'));
    expect(stackPaths()).toEqual([REGISTER, 'pages/myapps/login']);
  });
});

describe('code button', () => {
  beforeEach(async () => {
    app = await openAccountPage(`${REGISTER}?index=0`);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['an empty name', () => fill({ phone: NEW.phone }, ''), ['请补全信息！']],
    // The name comes first, even when the passwords differ too.
    ['an empty name and different passwords', () => fill({ phone: NEW.phone }, '', 'a', 'b'), ['请补全信息！']],
    ['different passwords', () => fill({ phone: NEW.phone }, NEW.name, 'a', 'b'), ['两次密码不一致！']],
    ['a malformed number', () => fill({ phone: '12800000001' }), []],
  ])('with %s shows %j and sends nothing', async (_name, steps, toasts) => {
    await steps();
    await tap(codeButton());
    expect(toastTitles(app.memory)).toEqual(toasts);
    expect(app.memory.toasts.every((t) => t.duration === 1500)).toBe(true);
    expect(sent('kpl/send-phone')).toEqual([]);
    expect(codeButtonText()).toBe('获取验证码');
  });

  it('sends an empty number and empty passwords as they stand', async () => {
    await typeInto('real_name', NEW.name);
    await tap(codeButton());
    expect(sent('kpl/send-phone').map((e) => e.query)).toEqual([{ type: 'register', phone: '' }]);
  });

  it('a malformed address blocks the button until the field is typed in again', async () => {
    await tap('邮箱注册');
    await fill({ email: 'zhou.ming@example.cn' });
    expect(topPage().textContent).toContain('格式错误，请仔细检查重新输入');
    await tap(codeButton());
    expect(sent('kpl/send-email')).toEqual([]);
    const input = field('email');
    input.value = NEW.email;
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(topPage().textContent).not.toContain('格式错误');
    await tap(codeButton());
    expect(sent('kpl/send-email').map((e) => e.query)).toEqual([{ email: NEW.email, type: 'register' }]);
    expect(codeButtonText()).toBe('60秒后重新获取');
  });
});

describe('code answers', () => {
  type Row = [mode: 'phone' | 'email', given: string, fault: FaultSpec | null, toast: string | null];
  const rows: Row[] = [
    ['phone', 'a registered number', null, '该号码已被注册'],
    ['phone', 'code 0', answer(0), '该号码已被注册'],
    ['phone', 'msg 0', answer(0, 0), '该号码已被注册'],
    ['phone', 'msg 1', answer(0, 1), '手机号未注册'],
    // msg 3 comes with code 0 too; it is not a taken number.
    ['phone', 'msg 3', answer(0, 3), '手机验证码发送失败'],
    ['email', 'a registered address', null, '该邮箱已被注册'],
    ['email', 'msg 1', answer(0, '1'), '该邮箱未注册'],
    ['email', 'msg 3', answer(0, 3), null],
    ['phone', 'HTTP 500', { mode: 'http500' }, null],
    ['email', 'a body that is not JSON', { mode: 'notJson' }, null],
  ];

  it.each(rows)('%s mode, %s: toast %j; a shown failure resets the count-down and empties the code field', async (mode, _given, fault, toast) => {
    app = await openAccountPage(`${REGISTER}?index=0`);
    if (mode === 'email') await tap('邮箱注册');
    const route = mode === 'phone' ? 'kpl/send-phone' : 'kpl/send-email';
    if (fault) app.control.fault(route, fault);
    await fill(mode === 'phone' ? { phone: '13800000001' } : { email: 'zhangwei@example.cn' });
    await typeInto('code', '123456');
    await tap(codeButton());
    expect(sent(route)).toHaveLength(1);
    expect(toastTitles(app.memory)).toEqual(toast === null ? [] : [toast]);
    expect(app.memory.toasts.every((t) => t.duration === 1500)).toBe(true);
    expect(field('code').value).toBe(toast === null ? '123456' : '');
    expect(codeButtonText()).toMatch(toast === null ? RUNNING : /^获取验证码$/);
  });
});

describe('"注册"', () => {
  beforeEach(async () => {
    app = await openAccountPage(`${REGISTER}?index=0`);
  });

  it('an empty code field shows "请输入验证码" and sends nothing', async () => {
    await fill({ phone: NEW.phone });
    await tap(codeButton());
    await tap('注册');
    expect(toastTitles(app.memory)).toEqual(['请输入验证码']);
    expect(sent('kpl/phone-register')).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'before any code answer',
      async () => {
        app.control.fault('kpl/send-phone', { mode: 'late', delayMs: 5000 });
        await fill({ phone: NEW.phone });
        await tap(codeButton());
        await typeInto('code', '123456');
      },
    ],
    [
      'a wrong code',
      async () => {
        await readyToRegister();
        await typeInto('code', lastCode(app) === '111111' ? '222222' : '111111');
      },
    ],
    [
      'the code of another number',
      async () => {
        await readyToRegister({ phone: '13900000002' });
        await typeInto('phone', NEW.phone);
      },
    ],
    [
      'a code asked before the mode was switched away and back',
      async () => {
        await readyToRegister();
        await tap('邮箱注册');
        await tap('手机注册');
        await fill({ phone: NEW.phone });
      },
    ],
  ])('refuses %s: "验证码错误", code field emptied, count-down runs on', async (_name, steps) => {
    await steps();
    await tap('注册');
    expect(toastTitles(app.memory).at(-1)).toBe('验证码错误');
    expect(app.memory.toasts.at(-1)?.duration).toBe(1500);
    expect(field('code').value).toBe('');
    expect(codeButtonText()).toMatch(RUNNING);
    expect(sent('kpl/phone-register')).toEqual([]);
  });

  it('registers without signing in: "注册成功", count-down reset, fields kept; a second tap posts again', async () => {
    await readyToRegister();
    await tap('注册');
    const body = { phone: NEW.phone, real_name: NEW.name, password: NEW.password, is_org: '0' };
    expect(sent('kpl/phone-register').map((e) => e.body)).toEqual([body]);
    expect(app.memory.toasts).toEqual([expect.objectContaining({ title: '注册成功', duration: 1500 })]);
    expect(codeButtonText()).toBe('获取验证码');
    expect(['phone', 'real_name', 'password', 'againpassword'].map((name) => field(name).value)).toEqual([
      NEW.phone,
      NEW.name,
      NEW.password,
      NEW.password,
    ]);
    vi.advanceTimersByTime(5000);
    await settle();
    expect([topPath(), app.store.uid, app.events, app.memory.storage.read('uid')]).toEqual([REGISTER, '', [], '']);

    await tap('注册');
    expect(sent('kpl/phone-register').map((e) => e.body)).toEqual([body, body]);
    expect(toastTitles(app.memory).at(-1)).toBe('该号码已注册');
  });

  it('registers an e-mail address', async () => {
    await tap('邮箱注册');
    await readyToRegister({ email: NEW.email });
    await tap('注册');
    expect(sent('kpl/email-register').map((e) => e.body)).toEqual([{ email: NEW.email, real_name: NEW.name, password: NEW.password, is_org: '0' }]);
    expect(toastTitles(app.memory)).toEqual(['注册成功']);
  });

  it('sends one registration while the first is on its way', async () => {
    await readyToRegister();
    app.control.fault('kpl/phone-register', { mode: 'late', delayMs: 3000 });
    await tap('注册');
    await tap('注册');
    vi.advanceTimersByTime(3000);
    await settle();
    expect(sent('kpl/phone-register')).toHaveLength(1);
    expect(toastTitles(app.memory)).toEqual(['注册成功']);
  });
});

describe('registration answers', () => {
  type Row = [mode: 'phone' | 'email', msg: number, toast: string | null];
  const rows: Row[] = [
    ['phone', 0, '该号码已注册'],
    ['phone', 1, '注册失败'],
    ['phone', 2, '该号码已被绑定'],
    ['phone', 3, '机构名称已被注册'],
    ['email', 0, '该邮箱已注册'],
    ['email', 1, '注册失败'],
    ['email', 2, '机构名称已被注册'],
    ['email', 3, null],
  ];

  it.each(rows)('%s mode, msg %i: toast %j, and the count-down resets only with a toast', async (mode, msg, toast) => {
    app = await openAccountPage(`${REGISTER}?index=0`);
    if (mode === 'email') await tap('邮箱注册');
    await readyToRegister(mode === 'phone' ? { phone: NEW.phone } : { email: NEW.email });
    const route = mode === 'phone' ? 'kpl/phone-register' : 'kpl/email-register';
    app.control.fault(route, answer(0, msg));
    await tap('注册');
    expect(sent(route)).toHaveLength(1);
    expect(toastTitles(app.memory)).toEqual(toast === null ? [] : [toast]);
    expect(codeButtonText()).toMatch(toast === null ? RUNNING : /^获取验证码$/);
    expect(field('code').value).not.toBe('');
  });

  it.each(['http500', 'notJson'] as const)('with %s: nothing shown, count-down and fields as they were', async (mode) => {
    app = await openAccountPage(`${REGISTER}?index=0`);
    await readyToRegister();
    app.control.fault('kpl/phone-register', { mode });
    await tap('注册');
    expect(toastTitles(app.memory)).toEqual([]);
    expect(codeButtonText()).toMatch(RUNNING);
    expect(field('phone').value).toBe(NEW.phone);
  });
});

it.each([
  ['个人注册', '0', 0],
  ['机构注册', '2', 1],
])('"%s" on the landing page registers with is_org %j (an account of kind %i)', async (link, isOrg, kind) => {
  useFakeClock();
  app = await openAccountPage('pages/myapps/loginnews/loginnews');
  await tap(link);
  await vi.waitFor(() => expect(topPath()).toBe(REGISTER));
  await settle();
  await readyToRegister();
  await tap('注册');
  expect(sent('kpl/phone-register').map((e) => e.body.is_org)).toEqual([isOrg]);
  const made = app.control.state.signin.accounts.find((a) => a.mobile === NEW.phone);
  expect(made && app.control.state.accounts[made.uid]?.is_org).toBe(kind);
});
