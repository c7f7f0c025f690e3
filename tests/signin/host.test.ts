// @vitest-environment node
// The stand-in host's sign-in routes: codes per number, accounts, bans, and binding outside accounts.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { BANNED, BAN_END, PROVIDER_IDS } from '@host/routes/signin';
import { call, encodeValue, json } from '../host/support';

/**
 * One host serves all the tests, so what a test registers or sends would stay for the next one
 * without the reset in beforeEach.
 */
const { app, control } = createHost();

/**
 * msg stays unknown because its meaning depends on the route: a six-digit code, a number such as
 * 3, or a text to show.
 */
interface Answer {
  code: number | string;
  msg?: unknown;
  data?: unknown;
}

/**
 * Every pair starts with &, the first one too, so the route name is itself the start of the query.
 * Values are encoded one by one, or the & inside an avatar address would begin a new pair.
 */
const get = (route: string, query: Record<string, string>) =>
  json<Answer>(call(app, `${route}${Object.entries(query).map(([k, v]) => `&${k}=${encodeValue(v)}`).join('')}`));
const post = (route: string, body: object) =>
  json<Answer>(call(app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));

// Besides clearing codes and logs, this starts the numbering of new accounts afresh, which is why
// several tests can each expect uid 2001.
beforeEach(() => control.reset());

describe('codes', () => {
  it('answers a six-digit code in msg, keeps the last one per number and logs each', async () => {
    const first = await get('kpl/send-phone', { type: 'login', phone: '13800000001' });
    const second = await get('kpl/send-phone', { type: 'login', phone: '13800000001' });
    const other = await get('kpl/register-send-phone', { phone: '13900000001' });
    for (const a of [first, second, other]) expect(a).toEqual({ code: 200, data: null, msg: expect.stringMatching(/^\d{6}$/) });
    const { codes, sent } = control.state.signin;
    // The second code for 13800000001 has replaced the first, so three requests leave two entries.
    // The log below still has all three.
    expect(codes).toEqual({ 'phone:13800000001': second.msg, 'phone:13900000001': other.msg });
    // The register route takes no type, so its log entry has an empty one.
    expect(sent.map((s) => [s.route, s.type, s.to, s.code])).toEqual([
      ['kpl/send-phone', 'login', '13800000001', first.msg],
      ['kpl/send-phone', 'login', '13800000001', second.msg],
      ['kpl/register-send-phone', '', '13900000001', other.msg],
    ]);
  });

  // msg 0 means the number or address already has an account, where registering or binding needs a
  // free one. msg 1 means there is none, where a password reset needs one. msg 3 is a malformed
  // number or address or an unknown type: 12800000001 fails on its second digit, zhang.wei on the
  // dot.
  it.each([
    ['kpl/send-phone', { type: 'register', phone: '13800000001' }, 0],
    ['kpl/send-phone', { type: 'bind', phone: '13800000002' }, 0],
    ['kpl/send-phone', { type: 'password', phone: '13900000001' }, 1],
    ['kpl/send-phone', { type: 'login', phone: '12800000001' }, 3],
    ['kpl/send-phone', { type: 'other', phone: '13800000001' }, 3],
    ['kpl/send-email', { type: 'register', email: 'zhangwei@example.cn' }, 0],
    ['kpl/send-email', { type: 'password', email: 'nobody@example.cn' }, 1],
    ['kpl/send-email', { type: 'bind', email: 'zhang.wei@example.cn' }, 3],
    ['kpl/register-send-phone', { phone: '1380000000' }, 3],
  ])('%s %j: code 0, msg %i, nothing sent', async (route, query, msg) => {
    expect(await get(route, query)).toMatchObject({ code: 0, msg });
    expect(control.state.signin.sent).toEqual([]);
  });

  it('sends e-mail codes to addresses by purpose', async () => {
    // The purpose decides which addresses are fit: a password reset needs one that has an account,
    // a registration one that has none.
    expect(await get('kpl/send-email', { type: 'password', email: 'zhangwei@example.cn' })).toMatchObject({ code: 200 });
    expect(await get('kpl/send-email', { type: 'register', email: 'new@example.cn' })).toMatchObject({ code: 200 });
    expect(Object.keys(control.state.signin.codes)).toEqual(['email:zhangwei@example.cn', 'email:new@example.cn']);
  });
});

describe('sign-in', () => {
  // The name, mobile number and e-mail address all serve as username in kpl/login. toMatchObject
  // compares just the keys given, so a row with code 0 alone leaves msg open. An empty name counts
  // as unknown, msg 1, and not as a malformed request.
  it.each([
    ['kpl/phone-login', { phone: '13800000001' }, { code: 200, data: { uid: '1001' } }],
    ['kpl/phone-login', { phone: BANNED.untilEnd.mobile }, { code: 0, msg: 2, data: BAN_END }],
    ['kpl/phone-login', { phone: BANNED.forever.mobile }, { code: 0, msg: 3 }],
    ['kpl/phone-login', { phone: '1380000' }, { code: 0 }],
    ['kpl/login', { username: 'zhangwei', password: 'Vantrel1001' }, { code: 200, data: { uid: '1001' } }],
    ['kpl/login', { username: '13800000003', password: 'Vantrel1003' }, { code: 200, data: { uid: '1003' } }],
    ['kpl/login', { username: 'zhangwei@example.cn', password: 'Vantrel1001' }, { code: 200, data: { uid: '1001' } }],
    ['kpl/login', { username: 'zhangwei', password: 'wrong' }, { code: 0, msg: 0 }],
    ['kpl/login', { username: 'nobody', password: 'x' }, { code: 0, msg: 1 }],
    ['kpl/login', { username: '', password: '' }, { code: 0, msg: 1 }],
    ['kpl/login', { username: BANNED.untilEnd.username, password: BANNED.untilEnd.password }, { code: 0, msg: 2, data: BAN_END }],
    ['kpl/login', { username: BANNED.forever.username, password: BANNED.forever.password }, { code: 0, msg: 3 }],
  ])('%s %j answers %j', async (route, body, answer) => {
    expect(await post(route, body)).toMatchObject(answer);
  });

  it('creates an account for an unknown number once, with an account record for the personal centre', async () => {
    const first = await post('kpl/phone-login', { phone: '13900000001' });
    const again = await post('kpl/phone-login', { phone: '13900000001' });
    // 2001 is the first uid given out after a reset. The second call finds the account made by the
    // first and must not move on to another uid.
    expect(first).toEqual({ code: 200, data: { uid: '2001' } });
    expect(again).toEqual(first);
    expect(await get('kpl/user-info', { uid: '2001' })).toMatchObject({ code: 200, data: { info: { mobile: '13900000001' } } });
  });
});

describe('outside accounts', () => {
  // An unknown id gets code 0 and a ban adds msg 2 or 3 to it, while an empty id gets code 400.
  // Callers can so tell an account still to be bound from a request without an id.
  it.each([
    ['kpl/is-wx-login', PROVIDER_IDS.wechat, { code: 200, data: { uid: '1001' } }],
    ['kpl/is-qq-login', PROVIDER_IDS.qq, { code: 200, data: { uid: '1002' } }],
    ['kpl/is-wx-login', 'wx-union-unknown', { code: 0 }],
    ['kpl/is-wx-login', PROVIDER_IDS.bannedWechat, { code: 0, msg: 2, data: BAN_END }],
    ['kpl/is-qq-login', PROVIDER_IDS.bannedQq, { code: 0, msg: 3 }],
    ['kpl/is-qq-login', '', { code: 400 }],
  ])('%s with unionid %j answers %j', async (route, unionid, answer) => {
    // The avatar has a query of its own. Unencoded, its second part would be read as another
    // parameter of this request.
    expect(await get(route, { unionid, avatar: 'https://a.example/x?a=1&b=2' })).toMatchObject(answer);
  });

  // The openid alone decides. An e-mail address and a nickname do not help an unknown one, and a
  // body without openid gets 400.
  it.each([
    [{ openid: PROVIDER_IDS.apple }, { code: 200, data: { uid: '1004' } }],
    [{ email: 'a@example.com', openid: 'apple.unknown', nickname: '周易' }, { code: 0 }],
    [{}, { code: 400 }],
  ])('kpl/apple-login %j answers %j', async (body, answer) => {
    expect(await post('kpl/apple-login', body)).toMatchObject(answer);
  });

  it('registering binds the id to the number: a new account, then the next sign-in finds it', async () => {
    const record = { unionid: 'qq-new', openid: 'o', nickname: '小秦', avatar: 'x%26y', province: '', city: '', phone: '13900000002' };
    const made = await post('kpl/qq-register', record);
    expect(made).toEqual({ code: 200, data: { uid: '2001' } });
    // The id is now enough by itself: the lookup gives the same answer as the registration, uid
    // 2001.
    expect(await get('kpl/is-qq-login', { unionid: 'qq-new', avatar: '' })).toEqual(made);
    // The same id with another number is refused, so an id stays with the first number it was
    // bound to.
    expect(await post('kpl/qq-register', { ...record, phone: '13900000003' })).toMatchObject({ code: 0, msg: '该QQ帐号已绑定其他手机号' });
  });

  it("binds to the number's existing account, unless that account has such an id already", async () => {
    // Account 1002 has a QQ id but no Apple id yet, so the new id is added to it and no account is
    // created.
    expect(await post('kpl/apple-register', { openid: 'apple.new', phone: '13800000002' })).toEqual({ code: 200, data: { uid: '1002' } });
    // Account 1001 already has a WeChat id, and a second one does not replace it.
    expect(await post('kpl/wx-register', { unionid: 'wx-other', openid: 'o', phone: '13800000001' })).toMatchObject({
      code: 0,
      msg: '该手机号已绑定其他微信帐号',
    });
    // The number's format is checked here as well: the placeholder 'wx' that a page's record can
    // carry is not taken for a number.
    expect(await post('kpl/wx-register', { unionid: 'wx-other', openid: 'o', phone: 'wx' })).toMatchObject({ code: 0, msg: '手机号格式不正确' });
  });

  it('reset forgets what was registered', async () => {
    await post('kpl/wx-register', { unionid: 'wx-new', openid: 'o', phone: '13900000004' });
    // Called in the middle of the test, so that the binding made just before is gone and the
    // lookup answers as for an unknown id.
    control.reset();
    expect(await get('kpl/is-wx-login', { unionid: 'wx-new', avatar: '' })).toMatchObject({ code: 0 });
  });
});
