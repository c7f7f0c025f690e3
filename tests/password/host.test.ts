// @vitest-environment node
// The stand-in host's password, cancellation and version routes, and the state control over HTTP.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, encodeValue, json } from '../host/support';

/**
 * One host serves all the tests in this file. The reset before each of them undoes changed
 * passwords, cancelled accounts and altered state, so their order does not matter.
 */
const { app, control } = createHost();

/**
 * The type of msg is left open because routes differ: some answer with a number such as 2, others
 * with a text such as 参数错误.
 */
interface Answer {
  code: number | string;
  msg?: unknown;
  data?: unknown;
}

/**
 * The parameters are appended with "&" from the first one on, since the route already stands
 * inside the query string. Each value is encoded, the name is not.
 */
const get = (route: string, query: Record<string, string>) =>
  json<Answer>(call(app, `${route}${Object.entries(query).map(([k, v]) => `&${k}=${encodeValue(v)}`).join('')}`));
const post = (route: string, body: object) =>
  json<Answer>(call(app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
const login = (username: string, password: string) => post('kpl/login', { username, password });
/**
 * A refused answer without data gives undefined here instead of throwing, so it cannot pass for 0
 * or 1.
 */
const isSetpwd = async (uid: string) => ((await get('kpl/user-info', { uid })).data as { info?: { is_setpwd?: unknown } } | undefined)?.info?.is_setpwd;
/**
 * This address lies outside the kpl routes, so the request is built in full and handed to the app
 * directly.
 */
const setState = (body: unknown) =>
  app.fetch(new Request('http://host/__host/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));

beforeEach(() => control.reset());

describe('password routes', () => {
  it('sets a first password once: the account then signs in with it and its record says it has one', async () => {
    // Signing in by phone with a new number creates the account. It has no password yet, which the
    // 0 on the next line shows.
    const created = (await post('kpl/phone-login', { phone: '13912345678' })).data as { uid: string };
    expect(await isSetpwd(created.uid)).toBe(0);
    expect(await post('kpl/set-pwd', { uid: created.uid, newpassword: 'First123' })).toMatchObject({ code: 200 });
    expect(await isSetpwd(created.uid)).toBe(1);
    expect(await login('13912345678', 'First123')).toEqual({ code: 200, data: { uid: created.uid } });
    // With the uid alone it must not replace a password that exists.
    expect(await post('kpl/set-pwd', { uid: created.uid, newpassword: 'Other123' })).toMatchObject({ code: 0 });
    // The refused call must not have changed anything: the first password still works.
    expect(await login('13912345678', 'First123')).toMatchObject({ code: 200 });
  });

  it.each([
    ['an unknown user', { uid: '9999', newpassword: 'Abc123' }],
    ['no user', { uid: '', newpassword: 'Abc123' }],
    ['an empty password', { uid: '2001', newpassword: '' }],
  ])('refuses to set a password for %s', async (_name, body) => {
    // Creates an account without a password, so the host holds one while the refusals are tried.
    await post('kpl/phone-login', { phone: '13912345678' });
    expect(await post('kpl/set-pwd', body)).toMatchObject({ code: 0 });
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const body = { uid: '1001', oldpassword: 'Vantrel1001', newpassword: 'Changed1', newpasswordagain: 'Changed1' };
    expect(await post('kpl/upd-pwd', body)).toMatchObject({ code: 200 });
    expect(await login('zhangwei', 'Changed1')).toEqual({ code: 200, data: { uid: '1001' } });
    // At sign-in, msg 0 stands for a wrong password. An account that does not exist gives 1, as
    // the cancellation test shows.
    expect(await login('zhangwei', 'Vantrel1001')).toMatchObject({ code: 0, msg: 0 });
    // The sample's password must work again. If the reset handed back the record that was changed
    // above, this sign-in would fail.
    control.reset();
    expect(await login('zhangwei', 'Vantrel1001')).toMatchObject({ code: 200 });
  });

  // The msg tells the page which reason applies. The empty new password is repeated as empty, so
  // the two are equal and the answer is 3, not 2. These numbers belong to this route: 1 means a
  // wrong current password here, but a missing account at sign-in.
  it.each([
    ['an unknown user', 0, { uid: '9999', oldpassword: 'Vantrel1001', newpassword: 'Abc123', newpasswordagain: 'Abc123' }],
    ['a wrong current password', 1, { uid: '1001', oldpassword: 'nope', newpassword: 'Abc123', newpasswordagain: 'Abc123' }],
    ['two different new ones', 2, { uid: '1001', oldpassword: 'Vantrel1001', newpassword: 'Abc123', newpasswordagain: 'Abc124' }],
    ['an empty new one', 3, { uid: '1001', oldpassword: 'Vantrel1001', newpassword: '', newpasswordagain: '' }],
    ['the current one again', 3, { uid: '1001', oldpassword: 'Vantrel1001', newpassword: 'Vantrel1001', newpasswordagain: 'Vantrel1001' }],
  ])('refuses a change with %s: msg %i, the password stays', async (_name, msg, body) => {
    expect(await post('kpl/upd-pwd', body)).toEqual({ code: 0, msg });
    // Signing in with the old password shows that the refusal came before any change. In the first
    // case it shows that the request for 9999 did not touch 1001.
    expect(await login('zhangwei', 'Vantrel1001')).toMatchObject({ code: 200 });
  });
});

describe('cancellation', () => {
  it('forgets the account and its record; a second cancellation fails', async () => {
    expect(await get('kpl/cancel-user', { uid: '1002' })).toMatchObject({ code: 200 });
    // The password is the right one, so msg 1 says that the account itself is gone.
    expect(await login('lina', 'Vantrel1002')).toEqual({ code: 0, msg: 1 });
    expect(await get('kpl/user-info', { uid: '1002' })).toMatchObject({ code: 0 });
    expect(await get('kpl/cancel-user', { uid: '1002' })).toMatchObject({ code: 0 });
    // The others keep theirs.
    expect(await login('zhangwei', 'Vantrel1001')).toMatchObject({ code: 200 });
  });

  // 'constructor' is a name that plain objects inherit. A lookup by uid that accepts inherited
  // names would take it for a user.
  it.each(['', '9999', 'constructor'])('refuses uid %j', async (uid) => {
    // Compared with the count taken beforehand, so the test does not depend on how many accounts
    // the sample has.
    const before = control.state.signin.accounts.length;
    expect(await get('kpl/cancel-user', { uid })).toMatchObject({ code: 0 });
    expect(control.state.signin.accounts).toHaveLength(before);
  });
});

describe('versions', () => {
  // The type has to match exactly, capitals included: 'Android' is refused like an empty one.
  it.each([
    ['android', { code: 200, data: [{ version: '1.5.0' }] }],
    ['ios', { code: 200, data: [{ version: '1.4.9' }] }],
    ['Android', { code: 400, msg: '参数错误' }],
    ['', { code: 400, msg: '参数错误' }],
  ])('kpl/new-app-version with type %j', async (type, answer) => {
    expect(await get('kpl/new-app-version', { type })).toEqual(answer);
  });

  it('takes the about page\'s update type "android" for kpl/server-version', async () => {
    expect(await get('kpl/server-version', { appid: 'com.vantrel.app', version: '1.4.7', apptype: 'android' })).toEqual({ code: 200, data: { status: 0 } });
  });
});

describe('POST /__host/state', () => {
  it('sets keys of a slice, leaves the others, and a reset puts the sample back', async () => {
    const offer = { status: 1, note: '新版本', url: 'https://h.example.cn/app.apk' };
    expect((await setState({ shell: { version: offer } })).status).toBe(200);
    expect(control.state.shell.version).toEqual(offer);
    // The body named only version, so the other keys of the same slice must survive: the host
    // merges by key and does not replace the slice.
    expect(control.state.shell.notices['1001']).toBe(5);
    // The route answers with the state just set, for type ios too.
    expect(await get('kpl/server-version', { appid: 'a', version: '1.4.7', apptype: 'ios' })).toEqual({ code: 200, data: offer });
    control.reset();
    expect(control.state.shell.version).toEqual({ status: 0 });
  });

  // In the first case the known slice comes before the unknown one. The whole body has to be
  // checked before anything is written, or version would already be null when nope is refused. A
  // list needs its own check, because typeof calls it an object as well.
  it.each([
    ['an unknown slice, with a known one beside it', { shell: { version: null }, nope: {} }],
    ['a slice that is not an object', { shell: 1 }],
    ['a body that is a list', [1]],
  ])('refuses %s and sets nothing', async (_name, body) => {
    expect((await setState(body)).status).toBe(400);
    expect(control.state.shell.version).toEqual({ status: 0 });
  });
});
