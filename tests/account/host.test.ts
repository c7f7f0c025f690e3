// @vitest-environment node
// The stand-in host's registration, binding and recovery routes, and what they change for sign-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, encodeValue, json } from '../host/support';

const { app, control } = createHost();

interface Answer {
  code: number | string;
  msg?: unknown;
  data?: unknown;
}

const get = (route: string, query: Record<string, string>) =>
  json<Answer>(call(app, `${route}${Object.entries(query).map(([k, v]) => `&${k}=${encodeValue(v)}`).join('')}`));
const post = (route: string, body: object) =>
  json<Answer>(call(app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
const login = (username: string, password: string) => post('kpl/login', { username, password });
const record = async (uid: string) => ((await get('kpl/user-info', { uid })).data as { info: Record<string, unknown> }).info;

const person = { real_name: '周明', password: 'Secret-01', is_org: '0' };

beforeEach(() => control.reset());

describe('registration', () => {
  it.each([
    ['kpl/phone-register', { phone: '13900000001', ...person }, '13900000001', 0],
    ['kpl/phone-register', { phone: '13900000002', ...person, real_name: '新研院', is_org: '2' }, '13900000002', 1],
    ['kpl/email-register', { email: 'zhouming@example.cn', ...person }, 'zhouming@example.cn', 0],
  ])('%s %j makes an account that signs in with its number or address', async (route, body, name, kind) => {
    expect(await post(route, body)).toMatchObject({ code: 200 });
    const signedIn = await login(name, body.password);
    expect(signedIn).toMatchObject({ code: 200, data: { uid: expect.any(String) } });
    const uid = String((signedIn.data as { uid: string }).uid);
    expect(await record(uid)).toMatchObject({ real_name: body.real_name, is_org: kind, is_setpwd: 1 });
    // Registered once: the same again is refused.
    expect(await post(route, body)).toMatchObject({ code: 0, msg: 0 });
  });

  it.each([
    ['a registered number', 'kpl/phone-register', { phone: '13900000009', ...person }, 0, async () => post('kpl/phone-login', { phone: '13900000009' })],
    ['a number bound to an account', 'kpl/phone-register', { phone: '13800000002', ...person }, 2, null],
    ['an institution name that is taken', 'kpl/phone-register', { phone: '13900000003', ...person, real_name: '华东新材料研究院', is_org: '2' }, 3, null],
    ['a registered address', 'kpl/email-register', { email: 'zhangwei@example.cn', ...person }, 0, null],
    ['an institution name that is taken', 'kpl/email-register', { email: 'new@example.cn', ...person, real_name: '华东新材料研究院', is_org: '2' }, 2, null],
    ['an empty password', 'kpl/phone-register', { phone: '13900000004', ...person, password: '' }, 1, null],
    ['an empty name', 'kpl/email-register', { email: 'new@example.cn', ...person, real_name: ' ' }, 1, null],
    ['an empty number', 'kpl/phone-register', { phone: '', ...person }, 1, null],
    ['a kind other than 0 or 2', 'kpl/phone-register', { phone: '13900000005', ...person, is_org: '1' }, 1, null],
    ['a malformed address', 'kpl/email-register', { email: 'zhou.ming@example.cn', ...person }, 1, null],
  ] as const)('refuses %s (%s): msg %i', async (_name, route, body, msg, before) => {
    await before?.();
    expect(await post(route, body)).toMatchObject({ code: 0, msg });
  });

  it('a person may take a name an institution has', async () => {
    expect(await post('kpl/phone-register', { phone: '13900000006', ...person, real_name: '华东新材料研究院' })).toMatchObject({ code: 200 });
  });
});

describe('binding', () => {
  it.each([
    ['kpl/bind-phone', 'phone', '13900000010', 'mobile'],
    ['kpl/bind-email', 'email', 'lina@example.cn', 'email'],
  ])('%s gives the account the %s, which then signs in', async (route, key, value, field) => {
    expect(await get(route, { uid: '1002', [key]: value })).toEqual({ code: 200, data: null, msg: '绑定成功' });
    expect(await record('1002')).toMatchObject({ [field]: value });
    expect(await login(value, 'Vantrel1002')).toMatchObject({ code: 200, data: { uid: '1002' } });
  });

  it('a new number replaces the old one, which no longer signs in as the account name', async () => {
    await post('kpl/phone-login', { phone: '13900000011' });
    await get('kpl/bind-phone', { uid: '2001', phone: '13900000012' });
    expect(await post('kpl/find-password', { type: 'phone', content: '13900000012', password: 'p1', againpassword: 'p1' })).toMatchObject({ code: 200 });
    expect(await login('13900000012', 'p1')).toMatchObject({ code: 200, data: { uid: '2001' } });
    expect(await login('13900000011', 'p1')).toMatchObject({ code: 0, msg: 1 });
  });

  it.each([
    ['kpl/bind-phone', { uid: '1002', phone: '13800000001' }, '该手机号已被绑定'],
    ['kpl/bind-email', { uid: '1002', email: 'zhangwei@example.cn' }, '该邮箱已被绑定'],
    ['kpl/bind-phone', { uid: '1002', phone: '+8613900000010' }, '手机号格式不正确'],
    ['kpl/bind-email', { uid: '', email: 'x@example.cn' }, '请先登录'],
    ['kpl/bind-phone', { uid: '9999', phone: '13900000010' }, '请先登录'],
  ])('%s %j: code 0 with the text %j, nothing changed', async (route, query, msg) => {
    const before = await record('1002');
    expect(await get(route, query)).toMatchObject({ code: 0, msg });
    expect(await record('1002')).toEqual(before);
  });
});

describe('password recovery', () => {
  it.each([
    ['phone', '13800000001'],
    ['email', 'zhangwei@example.cn'],
  ])('type %s: the owner of %s gets the new password', async (type, content) => {
    expect(await post('kpl/find-password', { type, content, password: 'New-pass1', againpassword: 'New-pass1' })).toMatchObject({ code: 200 });
    expect(await login('zhangwei', 'New-pass1')).toMatchObject({ code: 200, data: { uid: '1001' } });
    expect(await login('zhangwei', 'Vantrel1001')).toMatchObject({ code: 0, msg: 0 });
  });

  it.each([
    [{ type: 'phone', content: '13800000001', password: 'a', againpassword: 'b' }, 0],
    [{ type: 'email', content: 'nobody@example.cn', password: 'a', againpassword: 'a' }, 1],
    [{ type: 'phone', content: '13900000099', password: 'a', againpassword: 'a' }, 2],
    // An address sent as a phone number is looked for among the numbers.
    [{ type: 'phone', content: 'zhangwei@example.cn', password: 'a', againpassword: 'a' }, 2],
    [{ type: 'phone', content: '13800000001', password: '', againpassword: '' }, 3],
    [{ type: 'name', content: 'zhangwei', password: 'a', againpassword: 'a' }, 3],
  ])('%j: msg %i and the password stays', async (body, msg) => {
    expect(await post('kpl/find-password', body)).toMatchObject({ code: 0, msg });
    expect(await login('zhangwei', 'Vantrel1001')).toMatchObject({ code: 200 });
  });
});
