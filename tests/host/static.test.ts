// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from './support';

const root = mkdtempSync(join(tmpdir(), 'vantrel-host-'));
const distDir = join(root, 'dist');
mkdirSync(join(distDir, 'assets'), { recursive: true });
writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>');
writeFileSync(join(distDir, 'assets', 'index-abc.js'), 'console.log(1)');
writeFileSync(join(distDir, 'assets', 'index-abc.css'), 'body{}');
// Lies beside dist, just where a path that climbs out of it would land, so a leak would show its
// text.
writeFileSync(join(root, 'secret.txt'), 'outside dist');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const get = (app: ReturnType<typeof createHost>['app'], path: string) =>
  Promise.resolve(app.fetch(new Request(`http://host${path}`)));

describe('the built app', () => {
  const { app } = createHost({ distDir });

  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/index.html', 'text/html', '<!doctype html>'],
    ['/assets/index-abc.js', 'text/javascript', 'console.log(1)'],
    ['/assets/index-abc.css', 'text/css', 'body{}'],
  ])('serves %s', async (path, type, start) => {
    const res = await get(app, path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // The dots and brackets of the expected text are escaped because it becomes a pattern;
    // console.log(1) would otherwise be read as a group.
    expect(await res.text()).toMatch(new RegExp('^' + start.replace(/[().]/g, '\\$&')));
  });

  // The URL parser itself resolves %2e%2e, so the last path reaches the app as /secret.txt.
  // Encoded slashes pass through untouched, which leaves the second path for the app to refuse.
  it.each(['/assets/missing.js', '/assets/..%2F..%2Fsecret.txt', '/%2e%2e/secret.txt'])('answers 404 for %s', async (path) => {
    const res = await get(app, path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside dist');
  });

  it('without a build still serves the routes, and says why "/" is missing', async () => {
    // This folder is not created anywhere, so the host starts with a build path that leads
    // nowhere.
    const bare = createHost({ distDir: join(root, 'no-dist') }).app;
    const res = await get(bare, '/');
    expect(res.status).toBe(404);
    expect(await res.text()).toMatch(/npm run build/);
    expect(await json(call(bare, 'kpl/ping'))).toMatchObject({ code: 200 });
  });
});

/** Width, height and decoded pixel bytes of a PNG made of one IDAT. */
function readPng(bytes: Buffer) {
  // The fixed eight-byte signature that opens every PNG; the offsets below count from the start of
  // the file, so they include it.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  // 8 bytes of signature, 4 of length and 4 of type come first, so the width starts at 16 and the
  // height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The header chunk takes 25 bytes: 4 length, 4 type, 13 data and 4 checksum. The next chunk
  // therefore starts at 33.
  const idatAt = 8 + 25;
  expect(bytes.toString('ascii', idatAt + 4, idatAt + 8)).toBe('IDAT');
  // The chunk's length is read from its first 4 bytes and its data starts 8 bytes in. Inflating
  // just this chunk works as long as the picture is not split over several.
  const pixels = inflateSync(bytes.subarray(idatAt + 8, idatAt + 8 + bytes.readUInt32BE(idatAt)));
  return { width, height, pixels };
}

describe('placeholder pictures', () => {
  const { app } = createHost({ distDir });

  it.each([
    ['/uploads/app/static/icon.png', 120, 120],
    ['/uploads/app/share/logo.png', 200, 200],
    ['/uploads/20240101/photo.jpg', 600, 400],
  ])('%s is a real %i×%i PNG', async (path, w, h) => {
    const res = await get(app, path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const { width, height, pixels } = readPng(Buffer.from(await res.arrayBuffer()));
    expect([width, height]).toEqual([w, h]);
    // Each row has one filter byte and then 3 bytes per pixel, so 120×120 gives (1 + 360) × 120 =
    // 43,320 bytes. The jpg path is held to the same rule, as it is answered with a PNG too.
    expect(pixels.length).toBe((1 + w * 3) * h);
  });

  it('answers 404 for what is not a picture', async () => {
    expect((await get(app, '/uploads/app/static/readme.txt')).status).toBe(404);
  });
});
