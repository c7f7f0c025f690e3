// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createHost } from '@host/app';
import type { Envelope, RouteModule } from '@host/types';
import { call, encodeValue, json, testModule, type PingData } from './support';

/**
 * Unwraps the data of the ping answer, which echoes what the handler was given. It accepts a
 * pending response too, so calls can be passed in without awaiting them.
 */
const ping = async (res: Response | Promise<Response>) => (await json<Envelope & { data: PingData }>(res)).data;

describe('service routes', () => {
  it.each(['kpl/ping', '/kpl/ping'])('answers %s with an envelope', async (route) => {
    const { app } = createHost();
    const res = await call(app, route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await json(res)).toMatchObject({ code: 200, data: { count: 1, method: 'GET' } });
  });

  it('hands over each query value whole, decoded once', async () => {
    const { app } = createHost();
    // Holds the characters that usually go wrong: & = # ? would cut the value, + could turn into a
    // space, and %41 would become A if it were decoded twice.
    const text = 'a&b=c#d?e+f%g h 中文 %41';
    const data = await ping(call(app, `kpl/ping&keyword=${encodeValue(text)}&uid=&page=2`));
    // The empty uid stays in the query as an empty string, and page stays the string '2', not a
    // number.
    expect(data.query).toEqual({ keyword: text, uid: '', page: '2' });
  });

  it('takes a POST JSON body and merges it over the query', async () => {
    const { app } = createHost();
    // topic is a real list while ids is a string that merely looks like one; each must arrive in
    // the form it was sent.
    const body = { uid: '8', topic: [1, 2], ids: '[3,4]', title: '标题' };
    const data = await ping(
      call(app, 'kpl/ping&uid=7&page=1', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    expect(data.method).toBe('POST');
    expect(data.body).toEqual(body);
    // The uid '8' of the body replaces the '7' of the query, while page, which the body lacks, is
    // kept from the query.
    expect(data.params).toEqual({ ...body, page: '1' });
  });

  // The second body is valid JSON but still refused, because a list has no field names to merge
  // over the query.
  it.each([
    ['not JSON', '{uid:'],
    ['a JSON list', '[1,2]'],
  ])('rejects a POST body that is %s', async (_, body) => {
    const { app } = createHost();
    const res = await call(app, 'kpl/ping', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(400);
    expect(await json(res)).toMatchObject({ code: 400 });
  });

  it('takes an upload of one file with text fields', async () => {
    const { app, control } = createHost();
    const form = new FormData();
    form.append('uid', '42');
    form.append('groupname', '技术转移小组');
    form.append('avatar_file', new File(['PNGDATA'], '头像.png', { type: 'image/png' }));
    const data = await ping(call(app, 'kpl/ping', { method: 'POST', body: form }));
    // The file is kept apart from the text fields, so body holds just the two strings.
    expect(data.body).toEqual({ uid: '42', groupname: '技术转移小组' });
    expect(data.file).toEqual({ key: 'avatar_file', name: '头像.png', type: 'image/png', text: 'PNGDATA' });
    // The log describes the file without its content; the size is 7 because PNGDATA is seven ASCII
    // characters.
    expect(control.log()[0]?.file).toEqual({ key: 'avatar_file', name: '头像.png', size: 7, type: 'image/png' });
  });

  it('rejects an upload of two files', async () => {
    const { app } = createHost();
    // Each file would be fine alone and under its own key; it is the second one that makes the
    // upload invalid.
    const form = new FormData();
    form.append('a', new File(['1'], 'a.png'));
    form.append('b', new File(['2'], 'b.png'));
    const res = await call(app, 'kpl/ping', { method: 'POST', body: form });
    expect(res.status).toBe(400);
  });

  it.each([
    ['an unknown route', 'kpl/no-such-route'],
    ['no route at all', ''],
  ])('answers %s with HTTP 404 and an envelope', async (_, route) => {
    const { app } = createHost();
    const res = await call(app, route);
    expect(res.status).toBe(404);
    // The text of msg is left open; what matters is that a client can read a code and a message
    // even from a 404.
    expect(await json(res)).toMatchObject({ code: 404, msg: expect.any(String) });
  });

  it('allows any origin, with the token header', async () => {
    const { app } = createHost();
    // A browser sends such a preflight before a cross-origin call with a custom header like token,
    // and drops the call if the answer does not allow that header.
    const preflight = await call(app, 'kpl/ping', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
    // The real answer needs the header as well: a preflight alone does not let the page read the
    // response.
    const res = await call(app, 'kpl/ping', { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('route modules', () => {
  // The first key has a leading slash and is called without it below, so both spellings must lead
  // to the same handler.
  const fixture = testModule('fixture', {
    '/kpl/raw': () => new Response('plain text answer', { status: 201 }),
    'kpl/boom': () => {
      throw new Error('handler bug');
    },
  });

  it('passes a Response from a handler through as it is', async () => {
    const { app } = createHost({ modules: [fixture] });
    const res = await call(app, 'kpl/raw');
    // Both the status of 201 and the bare text would be lost if the host wrapped the Response in
    // an envelope.
    expect([res.status, await res.text()]).toEqual([201, 'plain text answer']);
  });

  it('answers HTTP 500 with an envelope when a handler throws', async () => {
    // Silences the expected error output and at the same time proves that the failure was
    // reported, not just swallowed.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app } = createHost({ modules: [fixture] });
    const res = await call(app, 'kpl/boom');
    expect(report).toHaveBeenCalled();
    expect(res.status).toBe(500);
    expect(await json(res)).toMatchObject({ code: 500 });
  });

  it.each([
    ['a route', testModule('b', { 'kpl/raw': () => ({ code: 200 }) })],
    ['a state slice', testModule('b', {}, () => ({ ping: { count: 5 } }))],
  ])('refuses two modules defining %s', (_, other: RouteModule) => {
    // Keeps the routes of the fixture and adds a ping state, so one module can clash with either
    // row. The route clash is between '/kpl/raw' and 'kpl/raw', so names must be compared without
    // the slash.
    const first: RouteModule = { ...fixture, state: () => ({ ping: { count: 0 } }) };
    // The refusal comes while the host is being built, before any request could reach the wrong
    // handler.
    expect(() => createHost({ modules: [first, other] })).toThrow(/twice/);
  });
});

describe('log and reset', () => {
  it('records each call with its headers, in order', async () => {
    const { app, control } = createHost();
    // An empty token is sent on purpose: the log has to tell it from a token that was not sent,
    // which the second call shows.
    await call(app, 'kpl/ping&uid=1', { headers: { token: '' } });
    await call(app, '/kpl/ping', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"uid":"2"}' });
    await call(app, 'kpl/other');
    // Asking with a slash finds both calls, though they were made with different spellings;
    // entries carry the form without it.
    const log = control.log('/kpl/ping');
    expect(log).toMatchObject([
      { route: 'kpl/ping', method: 'GET', query: { uid: '1' }, body: {}, headers: { token: '' } },
      { route: 'kpl/ping', method: 'POST', query: {}, body: { uid: '2' } },
    ]);
    expect(log[1]?.headers).not.toHaveProperty('token');
    expect(log[0]?.time).toEqual(expect.any(Number));
    // Without a route the log covers every call in order of arrival, including the one to the
    // other route.
    expect(control.log().map((e) => e.route)).toEqual(['kpl/ping', 'kpl/ping', 'kpl/other']);
  });

  it('serves the log over HTTP, optionally for one route', async () => {
    const { app } = createHost();
    await call(app, 'kpl/ping&a=1');
    await call(app, 'kpl/other');
    // The request for the log must not count itself, or the length below would be 3.
    const all = await json<unknown[]>(app.fetch(new Request('http://host/__host/log')));
    const one = await json<unknown[]>(app.fetch(new Request('http://host/__host/log?route=kpl/ping')));
    expect(all).toHaveLength(2);
    expect(one).toMatchObject([{ route: 'kpl/ping', query: { a: '1' } }]);
  });

  it.each([
    ['in-process', (h: ReturnType<typeof createHost>) => h.control.reset()],
    ['over HTTP', (h: ReturnType<typeof createHost>) => h.app.fetch(new Request('http://host/__host/reset', { method: 'POST' }))],
  ])('reset %s clears faults, log and state', async (_, reset) => {
    const host = createHost();
    await call(host.app, 'kpl/ping');
    await call(host.app, 'kpl/ping');
    // Set after two good calls so that the reset has all three things to clear: a fault, a log and
    // a counter of 2.
    host.control.fault('kpl/ping', { mode: 'code', code: 0 });
    await reset(host);
    // The log has to be checked before the ping below, which adds an entry again.
    expect(host.control.log()).toEqual([]);
    expect(host.control.state.ping.count).toBe(0);
    // A count of 1 proves two things: the handler ran, so the fault is gone, and it counted from
    // 0.
    expect(await ping(call(host.app, 'kpl/ping'))).toMatchObject({ count: 1 });
  });

  it('keeps the state of two hosts apart', async () => {
    // Both hosts use the default modules, so the counter must be created per host and not shared
    // through the module.
    const a = createHost();
    const b = createHost();
    await call(a.app, 'kpl/ping');
    expect(b.control.state.ping.count).toBe(0);
  });
});
