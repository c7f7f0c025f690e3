// @vitest-environment node
// How the built app is served: compressed as the browser accepts, hashed assets cached for good, index.html
// revalidated.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { CACHE_IMMUTABLE, chooseEncoding, isHashedAsset, serveDist } from '@host/static';

const distDir = mkdtempSync(join(tmpdir(), 'vantrel-serve-'));
mkdirSync(join(distDir, 'assets'), { recursive: true });
/**
 * 400 times 13 bytes plus 24 around them makes 5,224 bytes, well above the tiny stylesheet that is
 * sent uncompressed.
 */
const script = `export const text = "${'首页推荐 '.repeat(400)}";\n`;
writeFileSync(join(distDir, 'index.html'), `<!doctype html><html lang="zh-CN">${'<p>x</p>'.repeat(300)}</html>`);
writeFileSync(join(distDir, 'assets', 'index-AbC_12-x.js'), script);
writeFileSync(join(distDir, 'assets', 'tiny-AbC_12-y.css'), 'a{}');
// Just over 2,000 bytes, nearly all zero, would shrink very well. If it is still sent as it is,
// the reason is its type and not its size.
writeFileSync(join(distDir, 'assets', 'icon-AbC_12-z.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(2000).fill(0)]));
// A precompressed copy from the build, marked so the test can tell it was the one sent.
writeFileSync(join(distDir, 'assets', 'pre-AbC_12-p.js'), 'export const pre = "built";'.repeat(100));
// Written after its source, so it is not the older of the two, and its content differs from the
// source to show which one was used.
writeFileSync(join(distDir, 'assets', 'pre-AbC_12-p.js.br'), brotliCompressSync('/* precompressed */'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const serve = async (path: string, headers: Record<string, string> = {}) => {
  const res = await serveDist(distDir, path, new Headers(headers));
  // serveDist gives undefined for a path it does not serve; throwing here makes a wrong path fail
  // by name, not as an error on a missing response.
  if (!res) throw new Error(`no answer for ${path}`);
  return { res, body: Buffer.from(await res.arrayBuffer()) };
};

describe('serving the built app', () => {
  it.each([
    ['br, gzip (brotli first)', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip only', 'gzip, deflate', 'gzip', gunzipSync],
  ] as const)('compresses a script for a browser that accepts %s', async (_, accept, encoding, decode) => {
    const { res, body } = await serve('/assets/index-AbC_12-x.js', { 'accept-encoding': accept });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // At most a fifth of the 5,224 bytes, about 1,044, which the repeated text reaches easily.
    expect(body.length).toBeLessThan(Buffer.byteLength(script) / 5);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends the file as it is where nothing is accepted, or where compression would not help', async () => {
    const plain = await serve('/assets/index-AbC_12-x.js');
    expect(plain.res.headers.get('content-encoding')).toBeNull();
    expect(plain.body.toString()).toBe(script);
    const tiny = await serve('/assets/tiny-AbC_12-y.css', { 'accept-encoding': 'br' });
    expect(tiny.res.headers.get('content-encoding')).toBeNull();
    expect(tiny.body.toString()).toBe('a{}');
    const picture = await serve('/assets/icon-AbC_12-z.png', { 'accept-encoding': 'br' });
    expect(picture.res.headers.get('content-encoding')).toBeNull();
    expect(picture.res.headers.get('content-type')).toBe('image/png');
  });

  it('uses the build\'s precompressed copy, unless the file is newer than it', async () => {
    // Must run before the source is given a later time, because that change stays on disk for the
    // rest of the file.
    const fresh = await serve('/assets/pre-AbC_12-p.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(fresh.body).toString()).toBe('/* precompressed */');
    // A full minute ahead, so that the result does not hang on how finely the file system keeps
    // time.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(distDir, 'assets', 'pre-AbC_12-p.js'), later, later);
    const stale = await serve('/assets/pre-AbC_12-p.js', { 'accept-encoding': 'br' });
    // The marked copy is passed over and the current source is compressed instead, so an old copy
    // cannot hide a newer file.
    expect(brotliDecompressSync(stale.body).toString()).toContain('built');
  });

  it('caches hashed assets for a year as immutable and has index.html revalidated by its ETag', async () => {
    const asset = await serve('/assets/index-AbC_12-x.js', { 'accept-encoding': 'gzip' });
    expect(asset.res.headers.get('cache-control')).toBe(CACHE_IMMUTABLE);
    expect(CACHE_IMMUTABLE).toBe('public, max-age=31536000, immutable');

    const page = await serve('/', { 'accept-encoding': 'gzip' });
    expect(page.res.headers.get('cache-control')).toBe('no-cache');
    expect(gunzipSync(page.body).toString()).toMatch(/^<!doctype html>/);
    const etag = page.res.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    // The tag is sent back in its weak form, W/ before the quotes, as happens when something in
    // between has altered the encoding. If-None-Match compares weakly, so it must still match; the
    // tag also holds for both '/' and '/index.html'.
    const again = await serve('/index.html', { 'if-none-match': `W/${etag}`, 'accept-encoding': 'gzip' });
    expect(again.res.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that does not match must bring the full page, or a browser would keep an outdated one
    // after a new build.
    expect((await serve('/index.html', { 'if-none-match': '"other"' })).res.status).toBe(200);
  });

  // In the accepted names a hyphen is followed by eight characters, which may themselves include -
  // and _, as in liao- plus -fTJObqK. The last two rows have such a name but do not lie directly
  // in assets.
  it.each([
    ['assets/index-COIrVB4T.js', true],
    ['assets/liao--fTJObqK.css', true],
    ['assets/index_tatic-Ab_9-xYz.png', true],
    ['index.html', false],
    ['assets/readme.txt', false],
    ['assets/sub/index-COIrVB4T.js', false],
    ['other/index-COIrVB4T.js', false],
  ])('%s is a hashed asset: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });

  // Brotli wins where both are allowed, and q=0 forbids a coding. In 'br;q=0, *;q=0.5' the
  // wildcard does not bring br back, so gzip is chosen. No header, an empty one and identity all
  // mean no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [null, undefined],
  ])('accept-encoding %j gives %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it('answers nothing outside the build', async () => {
    // Decoded, %2e%2e is '..', so this path would climb out of the build folder.
    expect(await serveDist(distDir, '/%2e%2e/secret', new Headers())).toBeUndefined();
    // The folder exists but is no file, so it gets no answer either.
    expect(await serveDist(distDir, '/assets', new Headers())).toBeUndefined();
  });
});

