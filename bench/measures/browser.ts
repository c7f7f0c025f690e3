// What the browser measures share: the stand-in host serving the built app, with the bench's minimal page beside
// it on the same origin, and a Chromium from this machine.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { createHost } from '../../host/app';
import { serveDist } from '../../host/static';
import { ensureChromium } from '../../scripts/chromium.mjs';

/** Where the minimal page is served, under the host's root. */
export const MINIMAL_PATH = '__bench/minimal/';

export interface BenchSite {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
}

/** Builds the minimal page (Vue and one Vant button) into bench/out/minimal. */
export async function buildMinimal(root: string): Promise<string> {
  const outDir = join(root, 'bench', 'out', 'minimal');
  await build({
    configFile: false,
    root: join(root, 'bench', 'minimal'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/**
 * The stand-in host with the built app, and the minimal page (when given) under MINIMAL_PATH, on one loopback
 * port, answering gzip-compressed.
 */
export function startSite(distDir: string, minimalDir?: string): Promise<BenchSite> {
  const { app: host } = createHost({ distDir });
  const site = new Hono();
  // The stand-in host sends its files as they are; a phone reaches the real service through a server that
  // compresses them, as the first-load budget (gzip) assumes.
  site.use(compress({ encoding: 'gzip' }));
  if (minimalDir !== undefined) {
    site.get(`/${MINIMAL_PATH}*`, async (c) => {
      const file = await serveDist(minimalDir, c.req.path.slice(MINIMAL_PATH.length));
      return file ?? c.text('not found', 404);
    });
  }
  site.all('*', (c) => host.fetch(c.req.raw));
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: site.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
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

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** A fresh phone context: no cache, no storage from an earlier run. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

/** A phone on a slow link: the CPU slowed `cpu` times, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export async function throttle(page: Page, cpu = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) | 0,
    uploadThroughput: (750e3 / 8) | 0,
  });
}

/**
 * A function of ours as an init script of every document of `context`. The bench runs through tsx, which names
 * functions with a helper the page does not have; the script brings a stand-in for it.
 */
export async function addInitFunction<A>(context: BrowserContext, fn: (arg: A) => void, arg: A): Promise<void> {
  await context.addInitScript({ content: `var __name = (f) => f;\n(${fn.toString()})(${JSON.stringify(arg)});` });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** "1234–1500 ms": the spread of a set of runs, for a row's label. */
export const spread = (values: readonly number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;
