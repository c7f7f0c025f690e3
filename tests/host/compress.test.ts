// @vitest-environment node
// Service answers travel compressed as the client accepts; the built app's files through the host too.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, testModule } from './support';

/**
 * 25 characters of 3 UTF-8 bytes each, 200 times: 15,000 bytes of very repetitive text, so it is
 * both long enough to compress and easy to shrink.
 */
const long = '从合同起草、认定登记到税收减免申报，专人全程代办。'.repeat(200);
const modules = [
  testModule('answers', {
    'kpl/long': (_req, ctx) => ctx.ok({ text: long }),
    'kpl/short': (_req, ctx) => ctx.ok({ count: 5 }),
  }),
];

const distDir = mkdtempSync(join(tmpdir(), 'vantrel-host-'));
// 300 paragraphs of 13 bytes make the page about 3,900 bytes, so that it too is worth compressing.
writeFileSync(join(distDir, 'index.html'), `<!doctype html><html lang="zh-CN">${'<p>首页</p>'.repeat(300)}</html>`);
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const body = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('compression by the host', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('compresses a long answer for a client accepting %s', async (accept, encoding, decode) => {
    const { app } = createHost({ modules });
    const res = await call(app, 'kpl/long', { headers: { 'accept-encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Without Vary a shared cache could hand the brotli bytes to a client that accepts only gzip.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // Read as raw bytes because the body is still encoded at this point; decoding is left to the
    // test.
    const bytes = await body(res);
    // The limit is 15,000 / 10 = 1,500 bytes, so a header set without real compression would fail
    // here.
    expect(bytes.length).toBeLessThan(Buffer.byteLength(long) / 10);
    expect(JSON.parse(decode(bytes).toString())).toEqual({ code: 200, data: { text: long } });
  });

  it('sends a short answer, or any answer to a client that accepts no coding, as it is', async () => {
    const { app } = createHost({ modules });
    const short = await call(app, 'kpl/short', { headers: { 'accept-encoding': 'br' } });
    expect(short.headers.get('content-encoding')).toBeNull();
    expect(await short.json()).toEqual({ code: 200, data: { count: 5 } });
    // No accept-encoding header at all counts as accepting no coding, so even the long text goes
    // out as it is.
    const plain = await call(app, 'kpl/long');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.json()).toEqual({ code: 200, data: { text: long } });
  });

  it('compresses an answer that comes late too', async () => {
    const { app, control } = createHost({ modules });
    // The late fault delays the answer on its way out, so this checks that compression still
    // applies to it. Real timers are in use, hence the short 20 ms.
    control.fault('kpl/long', { mode: 'late', delayMs: 20 });
    const res = await call(app, 'kpl/long', { headers: { 'accept-encoding': 'br' } });
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(JSON.parse(brotliDecompressSync(await body(res)).toString()).data.text).toBe(long);
  });

  it('serves the built app compressed with the request\'s headers', async () => {
    const { app } = createHost({ modules, distDir });
    // The app's page is no service route, so the request is built by hand instead of going through
    // call.
    const res = await app.fetch(new Request('http://host/', { headers: { 'accept-encoding': 'br' } }));
    expect(res.headers.get('content-encoding')).toBe('br');
    // Compressing must leave the caching header of the page in place.
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(brotliDecompressSync(await body(res)).toString()).toContain('<p>首页</p>');
  });
});
