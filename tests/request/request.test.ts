// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, decode, listData, upload, type Result, type Rule } from '@/api/call';
import { SERVICE_BASE } from '@/common/config';
import { $api, buildAddress, encodeValue, exchange, routePath, sendUpload, type Exchange, type Params } from '@/common/request';
import { useHost } from './support';

let host: ReturnType<typeof useHost>;
// A new host for each test means an empty log, an empty list of sent addresses and no fault left
// over from the test before.
beforeEach(() => {
  host = useHost();
});
// Both resets run even after a failed test, so a fake clock or a replaced fetch can't leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const lastCall = () => host.control.log().at(-1);
/**
 * Holds the characters that would split or change a query if left bare, and a literal "%41", which
 * a second decoding would turn into "A".
 */
const awkward = 'a&b=c#d?e+f%g h 中文 %41';
/**
 * The content is seven ASCII characters, which is the size of 7 the upload test expects.
 */
const file = () => new File(['PNGDATA'], '头像.png', { type: 'image/png' });
const get = (path: string, token = false) => exchange(path, { method: 'GET', body: {}, token });
const post = (path: string, body: Record<string, unknown>, token = false) => exchange(path, { method: 'POST', body, token });

describe('request address', () => {
  // Columns: name, route, parameters, the text expected after SERVICE_BASE, and the query the host
  // should read back. Parameters come as an object or as a list of pairs. Null and undefined are
  // written as an empty value and the key stays, as in "&uid=".
  it.each<[string, string, Params, string, Record<string, string>]>([
    ['without a leading "/"', 'kpl/ping', { uid: 7 }, 'kpl/ping&uid=7', { uid: '7' }],
    ['with a leading "/"', '/kpl/ping', { uid: 7 }, 'kpl/ping&uid=7', { uid: '7' }],
    ['an empty uid, then more', 'kpl/ping', [['uid', ''], ['page', 2]], 'kpl/ping&uid=&page=2', { uid: '', page: '2' }],
    ['an empty uid at the end', 'kpl/ping', [['page', 1], ['uid', null]], 'kpl/ping&page=1&uid=', { page: '1', uid: '' }],
    ['undefined as nothing', 'kpl/ping', { uid: undefined }, 'kpl/ping&uid=', { uid: '' }],
    [
      'a text with & = # ? + % space and Chinese as one value',
      'kpl/ping',
      { search_content: awkward, page: 1 },
      'kpl/ping&search_content=a%26b%3Dc%23d%3Fe%2Bf%25g%20h%20%E4%B8%AD%E6%96%87%20%2541&page=1',
      { search_content: awkward, page: '1' },
    ],
    ["the chars encodeURIComponent leaves", 'kpl/ping', { q: "!'()*-._~" }, "kpl/ping&q=%21%27%28%29%2A-._~", { q: "!'()*-._~" }],
  ])('%s', async (_, route, params, wire, query) => {
    expect(buildAddress(route, params)).toBe(SERVICE_BASE + wire);
    await $api(routePath(route, params));
    // The recorded address has been through the Request constructor, so equality also shows that
    // URL parsing left the encoding as it was built.
    expect(host.sent).toEqual([SERVICE_BASE + wire]);
    const seen = lastCall();
    expect(seen?.route).toBe('kpl/ping');
    // Same keys, same order: nothing split off the value, nothing reordered.
    expect(Object.entries(seen?.query ?? {})).toEqual(Object.entries(query));
  });

  it('builds the same address for a route function, encoded once', async () => {
    await call({ route: 'kpl/ping', params: [['search_content', awkward], ['uid', null]], via: 'direct' });
    // encodeURIComponent alone is enough for the expected text because the value has none of the
    // characters it leaves bare, such as "!" or "'". A second encoding would show as "%2526" in
    // place of "%26".
    expect(host.sent).toEqual([`${SERVICE_BASE}kpl/ping&search_content=${encodeURIComponent(awkward)}&uid=`]);
    expect(lastCall()?.query).toEqual({ search_content: awkward, uid: '' });
  });

  it('keeps the key order the caller gives', () => {
    // The expected order is neither alphabetical nor uid first, so any sorting would show.
    expect(routePath('kpl/x', { page: 1, uid: 5, category_id: 3 })).toBe('kpl/x&page=1&uid=5&category_id=3');
  });

  // NaN becomes an empty value, not the text "NaN", while 0 must survive as "0" although it is
  // falsy.
  it.each([
    [0, '0'],
    [-12.5, '-12.5'],
    [Number.NaN, ''],
  ])('writes the number %s as %j', (value, text) => {
    expect(encodeValue(value)).toBe(text);
  });
});

describe('$api', () => {
  it('sends a GET without body when given only a path', async () => {
    const answer = await $api('kpl/ping&uid=3');
    expect(answer).toMatchObject({ code: 200, data: { method: 'GET', query: { uid: '3' } } });
    expect(lastCall()).toMatchObject({ method: 'GET', body: {} });
  });

  it('sends a POST with the JSON object as body', async () => {
    const body = { uid: '8', topic: ['a', 'b'], ids: '[3,4]' };
    await $api('/kpl/ping', body, 'POST');
    const seen = lastCall();
    expect(seen).toMatchObject({ route: 'kpl/ping', method: 'POST', body });
    expect(seen?.headers['content-type']).toBe('application/json');
  });

  // $api hands over the envelope without the HTTP status, so its caller sees an ordinary resolved
  // value. The route function does look at the status and reports "http".
  it('settles with the envelope of an HTTP 500 answer, which a route function takes as a failure', async () => {
    host.control.fault('kpl/ping', { mode: 'http500', code: 500, msg: '服务器错误' });
    await expect($api('kpl/ping')).resolves.toEqual({ code: 500, msg: '服务器错误' });
    await expect(call({ route: 'kpl/ping', via: 'client' })).resolves.toEqual({ ok: false, reason: 'http', msg: '服务器错误' });
  });

  it('settles with the text of an answer that is not JSON: a failure without message', async () => {
    host.control.fault('kpl/ping', { mode: 'notJson' });
    await expect($api('kpl/ping')).resolves.toEqual(expect.stringContaining('502 Bad Gateway'));
    // The text speaks of 502, but this fault answers with status 200, as the upload test below
    // shows. That is why the reason is "not-json" and not "http".
    await expect(call({ route: 'kpl/ping', via: 'client' })).resolves.toEqual({ ok: false, reason: 'not-json', msg: '' });
  });

  it('rejects with the transport error when no answer arrives; a route function resolves as no answer', async () => {
    const error = new TypeError('fetch failed');
    host.fetch.mockRejectedValue(error);
    // toBe asks for the very same error object, so $api must not wrap it.
    await expect($api('kpl/ping')).rejects.toBe(error);
    await expect(call({ route: 'kpl/ping', via: 'client' })).resolves.toEqual({ ok: false, reason: 'no-answer', msg: '' });
  });
});

describe('direct requests and uploads', () => {
  it('GET and POST give the status and the parsed body', async () => {
    host.control.fault('kpl/ping', { mode: 'http500', code: 0, msg: '失败' });
    // In an exchange, ok means that an answer arrived, not that it was a good one: status 500
    // still gives ok true. Judging status and code is left to decode.
    await expect(get('kpl/ping&uid=1')).resolves.toEqual({ ok: true, status: 500, body: { code: 0, msg: '失败' } });
    // A fault holds for every later request to the route until it is switched off, so without this
    // the POST would get the 500 as well.
    host.control.fault('kpl/ping', { mode: 'off' });
    await expect(post('kpl/ping', { uid: '1' })).resolves.toMatchObject({
      ok: true,
      status: 200,
      body: { code: 200, data: { method: 'POST', body: { uid: '1' } } },
    });
    const decoded = await call({ route: 'kpl/ping', via: 'direct', method: 'POST', body: { uid: '2' } });
    expect(decoded).toMatchObject({ ok: true, data: { method: 'POST', body: { uid: '2' } } });
  });

  it('uploads one file under its key, then the text fields in order', async () => {
    const fields = { uid: 42, groupname: '群 & 组', description: null };
    const sent = await sendUpload({ path: 'kpl/ping', fileKey: 'avatar_file', file: file(), fields });
    expect(sent).toMatchObject({ ok: true, status: 200, body: { code: 200, data: { file: { key: 'avatar_file', name: '头像.png', text: 'PNGDATA' } } } });
    // The form is read from the arguments of fetch because the host's log is compared by key and
    // says nothing about order.
    const form = host.fetch.mock.calls.at(-1)?.[1]?.body;
    // If the body were not a FormData, the left side would be false and the comparison would fail
    // with a plain message instead of an exception.
    expect(form instanceof FormData && [...form.keys()]).toEqual(['avatar_file', 'uid', 'groupname', 'description']);
    expect(lastCall()).toMatchObject({
      method: 'POST',
      body: { uid: '42', groupname: '群 & 组', description: '' },
      file: { key: 'avatar_file', name: '头像.png', size: 7 },
    });
    // The content type carries the boundary that separates the parts. The platform adds it for a
    // FormData body, and setting the header by hand would lose it.
    expect(lastCall()?.headers['content-type']).toMatch(/^multipart\/form-data/);

    const decoded = await upload({ route: 'kpl/ping', params: { uid: 42 }, fileKey: 'avatar', file: file(), fields: { note: '备注' } });
    // params travel in the address and fields in the form, so the two must come back from the host
    // separately.
    expect(decoded).toMatchObject({ ok: true, data: { query: { uid: '42' }, body: { note: '备注' }, file: { key: 'avatar', text: 'PNGDATA' } } });
  });

  it('an upload answer that is not JSON comes as its text, and decodes as a failure without message', async () => {
    host.control.fault('kpl/ping', { mode: 'notJson' });
    const sent = await sendUpload({ path: 'kpl/ping', fileKey: 'avatar', file: file() });
    expect(sent).toEqual({ ok: true, status: 200, body: expect.stringContaining('502 Bad Gateway') });
    await expect(upload({ route: 'kpl/ping', fileKey: 'avatar', file: file() })).resolves.toEqual({ ok: false, reason: 'not-json', msg: '' });
  });

  // The lower-level functions keep the error object, while call and upload reduce it to the reason
  // "no-answer". None of them may reject, so their callers need no catch.
  it.each<[string, () => Promise<Exchange | Result<unknown>>, object]>([
    ['a direct GET', () => get('kpl/ping'), { ok: false, error: expect.any(TypeError) }],
    ['a direct POST', () => post('kpl/ping', { a: 1 }), { ok: false, error: expect.any(TypeError) }],
    ['an exchange with the token', () => get('kpl/ping', true), { ok: false, error: expect.any(TypeError) }],
    ['an upload', () => sendUpload({ path: 'kpl/ping', fileKey: 'avatar', file: file() }), { ok: false, error: expect.any(TypeError) }],
    ['call', () => call({ route: 'kpl/ping', via: 'direct' }), { ok: false, reason: 'no-answer', msg: '' }],
    ['upload', () => upload({ route: 'kpl/ping', fileKey: 'avatar', file: file() }), { ok: false, reason: 'no-answer', msg: '' }],
  ])('%s resolves as a failure instead of rejecting when no answer arrives', async (_, send, failure) => {
    // This replaces the implementation that forwards to the host, so no request reaches it.
    host.fetch.mockRejectedValue(new TypeError('fetch failed'));
    await expect(send()).resolves.toEqual(failure);
  });
});

describe('the token header', () => {
  // The third column tells an empty header from an absent one: requests through the client send
  // the token header even when it is empty, and direct requests and uploads leave it out. toBe
  // keeps "" and undefined apart.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['$api GET', () => $api('kpl/ping'), ''],
    ['$api POST', () => $api('kpl/ping', { a: 1 }, 'POST'), ''],
    ['a client call', () => call({ route: 'kpl/ping', via: 'client' }), ''],
    ['a client POST call', () => call({ route: 'kpl/ping', via: 'client', method: 'POST', body: { a: 1 } }), ''],
    ['a direct GET', () => get('kpl/ping'), undefined],
    ['a direct POST', () => post('kpl/ping', { a: 1 }), undefined],
    ['a direct call', () => call({ route: 'kpl/ping', via: 'direct' }), undefined],
    ['an upload', () => sendUpload({ path: 'kpl/ping', fileKey: 'avatar', file: new Blob(['x']) }), undefined],
    ['a route upload', () => upload({ route: 'kpl/ping', fileKey: 'avatar', file: new Blob(['x']) }), undefined],
  ])('%s reaches the host with token %j', async (_, send, token) => {
    await send();
    expect(lastCall()?.headers.token).toBe(token);
  });
});

describe('time-out', () => {
  // A host that never answers: the exchange ends only when the client gives up.
  const hang = (_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));

  it('$api rejects with a TimeoutError after 60000 ms', async () => {
    // The fake clock has to be in place before the request is sent; a timer started on the real
    // clock would not move when the test advances time.
    vi.useFakeTimers();
    host.fetch.mockImplementation(hang);
    let settled = false;
    const sent = $api('kpl/ping').finally(() => (settled = true));
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens. Awaiting it only later would report an unhandled rejection.
    const outcome = expect(sent).rejects.toMatchObject({ name: 'TimeoutError' });
    // One millisecond short of the limit the request must still be pending; the next step of 1 ms
    // brings it to 60000. The async form also lets promise callbacks run, so the flag is up to
    // date.
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it.each<[string, () => Promise<Exchange | Result<unknown>>, object]>([
    ['a direct GET', () => get('kpl/ping'), { ok: false, error: { name: 'TimeoutError' } }],
    ['an upload', () => sendUpload({ path: 'kpl/ping', fileKey: 'avatar', file: new Blob(['x']) }), { ok: false, error: { name: 'TimeoutError' } }],
    ['call', () => call({ route: 'kpl/ping', via: 'client' }), { ok: false, reason: 'no-answer' }],
  ])('%s resolves as a failure after 60000 ms', async (_, send, failure) => {
    vi.useFakeTimers();
    host.fetch.mockImplementation(hang);
    let settled = false;
    // These calls resolve even on a time-out, so unlike the $api test no handler has to be
    // attached ahead of time.
    const sent = send().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(sent).resolves.toMatchObject(failure);
  });
});

describe('decode', () => {
  // Wraps a body as an exchange that did arrive, with status 200 unless a case says otherwise.
  const answer = (body: unknown, status = 200): Exchange => ({ ok: true, status, body });

  // The cases fix which check wins. A missing answer comes first, then the HTTP status, so code
  // 200 with status 500 is still "http". Next the body must be an object with a code, even where
  // any code is taken. Then the code is compared loosely with the accepted list, which replaces
  // the default 200: with [201], a 200 is refused. The reader comes last and yields "shape" when
  // it can't use the data. A refusal keeps the data as sent, and msg always ends up as text, so 3
  // becomes "3".
  it.each<[string, Exchange, Rule<unknown>, Result<unknown>]>([
    ['code 200 as a number', answer({ code: 200, data: [1], msg: '成功' }), {}, { ok: true, data: [1], msg: '成功' }],
    ['code "200" as text (loose 200)', answer({ code: '200', data: 'x' }), {}, { ok: true, data: 'x', msg: '' }],
    ['code 0', answer({ code: 0, msg: '已下架', data: [7, 8] }), {}, { ok: false, reason: 'refused', msg: '已下架', data: [7, 8] }],
    ['code "0"', answer({ code: '0', msg: 3 }), {}, { ok: false, reason: 'refused', msg: '3', data: undefined }],
    ['code 500 with status 200', answer({ code: 500 }), {}, { ok: false, reason: 'refused', msg: '', data: undefined }],
    ['200 where the route counts only 201', answer({ code: 200, data: 1 }), { codes: [201] }, { ok: false, reason: 'refused', msg: '', data: 1 }],
    ['"201" where the route counts 201', answer({ code: '201', data: 1 }), { codes: [201] }, { ok: true, data: 1, msg: '' }],
    ['any code where the route takes any', answer({ code: 0, data: { n: 1 }, msg: '已报名' }), { codes: 'any' }, { ok: true, data: { n: 1 }, msg: '已报名' }],
    ['an HTTP error with an envelope', answer({ code: 200, msg: '服务器错误' }, 500), {}, { ok: false, reason: 'http', msg: '服务器错误' }],
    ['an HTTP error page', answer('<h1>404</h1>', 404), { codes: 'any' }, { ok: false, reason: 'http', msg: '' }],
    ['a bare text', answer('502 Bad Gateway'), { codes: 'any' }, { ok: false, reason: 'not-json', msg: '' }],
    ['an object without a code', answer({ msg: '成功', data: [] }), {}, { ok: false, reason: 'not-json', msg: '' }],
    ['a list where a list is read', answer({ code: 200, data: [1, 2] }), { read: listData }, { ok: true, data: [1, 2], msg: '' }],
    ['no list where a list is read', answer({ code: 200, data: {}, msg: '无' }), { read: listData }, { ok: false, reason: 'shape', msg: '无' }],
    ['no answer', { ok: false, error: new TypeError('fetch failed') }, {}, { ok: false, reason: 'no-answer', msg: '' }],
  ])('%s', (_, exchanged, rule, result) => {
    // toEqual treats a key holding undefined like an absent one, so "data: undefined" in the table
    // also matches a result without data.
    expect(decode(exchanged, rule)).toEqual(result);
  });
});
