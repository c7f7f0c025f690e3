import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Text compresses; pictures and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.wasm']);

/** The build names its assets `assets/<name>-<8 hash characters>.<ext>`: such a file never changes. */
export function isHashedAsset(relPath: string): boolean {
  const parts = relPath.replace(/\\/g, '/').split('/').filter(Boolean);
  return parts.length === 2 && parts[0] === 'assets' && /-[\w-]{8}\.[a-z0-9]+$/i.test(parts[1] ?? '');
}

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

/** The best coding the client accepts ("br" before "gzip"), or undefined for the file as it is. */
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allowed = (coding: string) => (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return undefined;
}

const SIBLING: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Files the build did not precompress are compressed once per version of the file and kept.
const compressed = new Map<string, { key: string; bytes: Buffer }>();
const MAX_KEPT = 500;

async function encodedBytes(file: string, raw: Buffer, version: string, encoding: Encoding): Promise<Buffer> {
  try {
    const sibling = file + SIBLING[encoding];
    // A precompressed copy counts only when it is not older than the file itself.
    if ((await stat(sibling)).mtimeMs >= Number(version.split(':')[0])) return await readFile(sibling);
  } catch {
    // None: compress here.
  }
  const id = `${file}|${encoding}`;
  const kept = compressed.get(id);
  if (kept && kept.key === version) return kept.bytes;
  const bytes =
    encoding === 'br'
      ? await brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : await gzipAsync(raw, { level: 9 });
  if (compressed.size >= MAX_KEPT) compressed.clear();
  compressed.set(id, { key: version, bytes });
  return bytes;
}

const etagOf = (bytes: Buffer) => `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 27)}"`;

function matchesEtag(ifNoneMatch: string | null | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * Answers a file of the built app, or undefined when there is none (outside distDir counts as none).
 *
 * With the request's headers the answer is compressed as the client accepts (a precompressed `.br` / `.gz`
 * sibling from the build when there is one) and index.html can be revalidated by its ETag. Hashed assets are
 * cached for a year as immutable; every other file, index.html first, is revalidated on each use, since it names
 * the hashed assets of the current build.
 */
export async function serveDist(distDir: string, urlPath: string, requestHeaders?: Headers): Promise<Response | undefined> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel === '' || rel.endsWith('/')) rel += 'index.html';
  const root = resolve(distDir);
  const file = resolve(root, '.' + (rel.startsWith('/') ? rel : '/' + rel));
  if (!file.startsWith(root + sep)) return undefined;
  let bytes: Buffer;
  let version: string;
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    version = `${info.mtimeMs}:${info.size}`;
    bytes = await readFile(file);
  } catch {
    return undefined;
  }

  const relPath = file.slice(root.length + 1);
  const hashed = isHashedAsset(relPath);
  const headers: Record<string, string> = {
    'content-type': contentTypeOf(file),
    'cache-control': hashed ? CACHE_IMMUTABLE : 'no-cache',
  };
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase()) && !/\.(br|gz)$/.test(basename(file));
  if (compressible) headers.vary = 'Accept-Encoding';
  if (!hashed) {
    const etag = etagOf(bytes);
    headers.etag = etag;
    if (matchesEtag(requestHeaders?.get('if-none-match'), etag)) return new Response(null, { status: 304, headers });
  }

  const encoding = compressible ? chooseEncoding(requestHeaders?.get('accept-encoding')) : undefined;
  if (encoding) {
    const body = await encodedBytes(file, bytes, version, encoding);
    // A tiny file can come out larger; it is sent as it is then.
    if (body.length < bytes.length) {
      headers['content-encoding'] = encoding;
      return new Response(new Uint8Array(body), { headers });
    }
  }
  return new Response(new Uint8Array(bytes), { headers });
}


// Service answers are made on each request: compressed there, at a quality that keeps the host quick.
const ANSWER_QUALITY = { br: 5, gzip: 6 } as const;
/** Smaller answers go as they are: the coding would save next to nothing. */
const ANSWER_MIN_BYTES = 1024;
const TEXT_ANSWER = /^(application\/(json|javascript)|text\/)/i;

/**
 * Middleware for the service routes: an answer of text (JSON, or the page a fault sends) is compressed as the
 * client accepts, the way a deployment's server compresses the service. Answers that already carry a coding, and
 * pictures and downloads, go as they are.
 */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!res.body || res.headers.has('content-encoding') || !TEXT_ANSWER.test(res.headers.get('content-type') ?? '')) return;
    res.headers.append('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding) return;
    const raw = Buffer.from(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    headers.delete('content-length');
    let body: Buffer = raw;
    if (raw.length >= ANSWER_MIN_BYTES) {
      body =
        encoding === 'br'
          ? await brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: ANSWER_QUALITY.br, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : await gzipAsync(raw, { level: ANSWER_QUALITY.gzip });
      headers.set('content-encoding', encoding);
    }
    c.res = new Response(new Uint8Array(body), { status: res.status, statusText: res.statusText, headers });
  };
}
