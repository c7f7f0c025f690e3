// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_BASE } from '@/common/config';
import {
  $api,
  buildAddress,
  callApi,
  encodeValue,
  envelopeOf,
  getDirect,
  isOk,
  postDirect,
  readEnvelope,
  routePath,
  uploadFile,
  type Params,
} from '@/common/request';
import { useHost } from './support';

let host: ReturnType<typeof useHost>;
beforeEach(() => {
  host = useHost();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const lastCall = () => host.control.log().at(-1);
const awkward = 'a&b=c#d?e+f%g h 中文 %41';

describe('request address', () => {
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
    expect(host.sent).toEqual([SERVICE_BASE + wire]);
    const call = lastCall();
    expect(call?.route).toBe('kpl/ping');
    // Same keys, same order: nothing split off the value, nothing reordered.
    expect(Object.entries(call?.query ?? {})).toEqual(Object.entries(query));
  });

  it('keeps the key order the caller gives', () => {
    expect(routePath('kpl/x', { page: 1, uid: 5, category_id: 3 })).toBe('kpl/x&page=1&uid=5&category_id=3');
  });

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
    const call = lastCall();
    expect(call).toMatchObject({ route: 'kpl/ping', method: 'POST', body });
    expect(call?.headers['content-type']).toBe('application/json');
  });

  it('settles with the envelope of an HTTP 500 answer', async () => {
    host.control.fault('kpl/ping', { mode: 'http500', code: 500, msg: '服务器错误' });
    const answer = await $api('kpl/ping');
    expect(answer).toEqual({ code: 500, msg: '服务器错误' });
    expect(isOk(readEnvelope(answer))).toBe(false);
  });

  it('settles with the text of an answer that is not JSON, which is no envelope', async () => {
    host.control.fault('kpl/ping', { mode: 'notJson' });
    const answer = await $api('kpl/ping');
    expect(answer).toEqual(expect.stringContaining('502 Bad Gateway'));
    expect(readEnvelope(answer)).toBeNull();
    await expect(callApi('kpl/ping')).resolves.toBeNull();
  });

  it('rejects with the transport error when no answer arrives; callApi gives null', async () => {
    const error = new TypeError('fetch failed');
    host.fetch.mockRejectedValue(error);
    await expect($api('kpl/ping')).rejects.toBe(error);
    await expect(callApi('kpl/ping')).resolves.toBeNull();
  });

  it('takes "200" as success and nothing else', () => {
    expect([200, '200', 0, '0', 500].map((code) => isOk({ code }))).toEqual([true, true, false, false, false]);
    expect(isOk(null)).toBe(false);
  });
});

describe('direct requests and uploads', () => {
  const file = () => new File(['PNGDATA'], '头像.png', { type: 'image/png' });

  it('GET and POST give the status and the parsed body', async () => {
    host.control.fault('kpl/ping', { mode: 'http500', code: 0, msg: '失败' });
    const got = await getDirect('kpl/ping&uid=1');
    expect(got).toEqual({ ok: true, status: 500, body: { code: 0, msg: '失败' } });
    host.control.fault('kpl/ping', { mode: 'off' });
    const posted = await postDirect('kpl/ping', { uid: '1' });
    expect(envelopeOf(posted)).toMatchObject({ code: 200, data: { method: 'POST', body: { uid: '1' } } });
  });

  it('uploads one file under its key with the text fields', async () => {
    const result = await uploadFile({ path: 'kpl/ping', fileKey: 'avatar_file', file: file(), fields: { uid: 42, groupname: '群 & 组', description: null } });
    expect(result).toMatchObject({ ok: true, status: 200, text: expect.any(String) });
    expect(envelopeOf(result)).toMatchObject({
      code: 200,
      data: { file: { key: 'avatar_file', name: '头像.png', text: 'PNGDATA' } },
    });
    expect(lastCall()).toMatchObject({
      method: 'POST',
      body: { uid: '42', groupname: '群 & 组', description: '' },
      file: { key: 'avatar_file', name: '头像.png', size: 7 },
    });
    expect(lastCall()?.headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it('an upload answer that is not JSON gives no envelope', async () => {
    host.control.fault('kpl/ping', { mode: 'notJson' });
    const result = await uploadFile({ path: 'kpl/ping', fileKey: 'avatar', file: file() });
    expect(result.ok && result.status).toBe(200);
    expect(envelopeOf(result)).toBeNull();
  });

  it.each([
    ['getDirect', () => getDirect('kpl/ping')],
    ['postDirect', () => postDirect('kpl/ping', { a: 1 })],
    ['uploadFile', () => uploadFile({ path: 'kpl/ping', fileKey: 'avatar', file: file() })],
  ])('%s resolves as a failure instead of rejecting when no answer arrives', async (_, send) => {
    const error = new TypeError('fetch failed');
    host.fetch.mockRejectedValue(error);
    const result = await send();
    expect(result).toEqual({ ok: false, error });
    expect(envelopeOf(result)).toBeNull();
  });
});

describe('the token header', () => {
  it.each([
    ['$api GET', () => $api('kpl/ping'), ''],
    ['$api POST', () => $api('kpl/ping', { a: 1 }, 'POST'), ''],
    ['a direct GET', () => getDirect('kpl/ping'), undefined],
    ['a direct POST', () => postDirect('kpl/ping', { a: 1 }), undefined],
    ['an upload', () => uploadFile({ path: 'kpl/ping', fileKey: 'avatar', file: new Blob(['x']) }), undefined],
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
    vi.useFakeTimers();
    host.fetch.mockImplementation(hang);
    let settled = false;
    const sent = $api('kpl/ping').finally(() => (settled = true));
    const outcome = expect(sent).rejects.toMatchObject({ name: 'TimeoutError' });
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it.each([
    ['getDirect', () => getDirect('kpl/ping')],
    ['uploadFile', () => uploadFile({ path: 'kpl/ping', fileKey: 'avatar', file: new Blob(['x']) })],
  ])('%s resolves as a failure after 60000 ms', async (_, send) => {
    vi.useFakeTimers();
    host.fetch.mockImplementation(hang);
    let settled = false;
    const sent = send().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(sent).resolves.toMatchObject({ ok: false, error: { name: 'TimeoutError' } });
  });
});
