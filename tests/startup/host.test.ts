// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import type { Envelope } from '@host/types';
import { call, json } from '../host/support';

/**
 * Parameters follow the route name after "&", not "?", because the route itself travels as a query
 * parameter.
 */
const get = async (app: ReturnType<typeof createHost>['app'], route: string) => json<Envelope>(call(app, route));
/**
 * Ends at "apptype=" so that each test appends the type it needs: Android, ios or web.
 */
const versionRoute = 'kpl/server-version&appid=com.vantrel.app&version=1.4.7&apptype=';

describe('shell routes of the stand-in host', () => {
  // Having nothing unread is an ordinary answer: code 200 with a count of 0, not an error.
  it.each([
    ['1001', 5],
    ['1003', 120],
    ['1002', 0],
    ['9999', 0],
  ])('kpl/notic-num counts the unread notices of user %s: %i', async (uid, count) => {
    const { app } = createHost();
    expect(await get(app, `kpl/notic-num&uid=${uid}`)).toEqual({ code: 200, data: { count } });
  });

  it('offers no update until a test switches one on, for either update type', async () => {
    const { app, control } = createHost();
    expect(await get(app, `${versionRoute}Android`)).toEqual({ code: 200, data: { status: 0 } });
    control.state.shell.version = { status: 1, note: '修复已知问题', url: 'https://h/app.apk' };
    // The leading slash is deliberate: the route is accepted with or without it.
    expect(await get(app, `/${versionRoute}ios`)).toEqual({ code: 200, data: control.state.shell.version });
    control.state.shell.version = null;
    // A null version leaves the data key out altogether, unlike status 0, which is sent as data.
    expect(await get(app, `${versionRoute}ios`)).toEqual({ code: 200 });
    control.reset();
    expect(control.state.shell.version).toEqual({ status: 0 });
  });

  it('keeps who is in the foreground', async () => {
    const { app, control } = createHost();
    await get(app, 'kpl/app-last-login&uid=1001');
    await get(app, 'kpl/app-last-login&uid=1003');
    // Signing on again neither adds a second entry nor moves the user: 1001 stays ahead of 1003.
    await get(app, 'kpl/app-last-login&uid=1001');
    expect(control.state.shell.online).toEqual(['1001', '1003']);
    await get(app, 'kpl/loginout&uid=1001');
    expect(control.state.shell.online).toEqual(['1003']);
  });

  // In turn: an empty uid, none at all, a blank one, an unknown update type and a missing appid.
  it.each([
    'kpl/app-last-login&uid=',
    'kpl/loginout',
    'kpl/notic-num&uid=%20',
    `${versionRoute}web`,
    'kpl/server-version&version=1.4.7&apptype=ios',
  ])('rejects %s', async (route) => {
    const { app } = createHost();
    expect(await get(app, route)).toMatchObject({ code: 400 });
  });
});
