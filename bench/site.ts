// The server every browser measure loads from: the stand-in host with the built app, and the bench's baseline page
// beside it on the same origin, so both travel the same link and the same server code.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { createHost, SERVICE_PATH } from '../host/app';
import { serveDist } from '../host/static';

/** Where the baseline page is served, under the root. */
export const BASELINE_PATH = '/__bench/baseline/';
/** The baseline's one data request. */
export const BASELINE_DATA = `${BASELINE_PATH}cells`;
export const BASELINE_CELLS = 20;

export interface Site {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  origin: string;
  close(): Promise<void>;
}

/** The baseline's rows: a title and a line under it, like a list answer of the service. */
export function baselineCells(count = BASELINE_CELLS): { id: number; title: string; label: string; value: string }[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `第 ${i + 1} 项技术成果`,
    label: '成果简介：一段两行以内的说明文字，与首页推荐行的摘要长短相近。',
    value: `${(i % 28) + 1} 日`,
  }));
}

/**
 * Starts the site on a free loopback port. Files of the build (and of the baseline) go through the host's own
 * `serveDist` with the request's headers, as the host serves them; everything else is the host itself.
 */
export function startSite(distDir: string, baselineDir: string): Promise<Site> {
  const { app: host } = createHost({ distDir });
  const site = new Hono();
  // A service answer: JSON as the host sends its answers, no cache header.
  site.get(BASELINE_DATA, (c) => c.json({ code: 200, data: baselineCells() }));
  site.get(`${BASELINE_PATH}*`, async (c) => {
    const file = await serveDist(baselineDir, c.req.path.slice(BASELINE_PATH.length), c.req.raw.headers);
    return file ?? c.text('not found', 404);
  });
  site.get('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(SERVICE_PATH) || path.startsWith('/__host/') || path.startsWith('/uploads/')) return next();
    // The root with a query is an attachment download of the host.
    if (path === '/' && new URL(c.req.url).search !== '') return next();
    return (await serveDist(distDir, path, c.req.raw.headers)) ?? next();
  });
  site.all('*', (c) => host.fetch(c.req.raw));
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: site.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      const origin = `http://127.0.0.1:${info.port}`;
      resolve({
        url: `${origin}/`,
        origin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
