// The browser side of the measures: Chromium from this machine, a phone context, the slow phone and link of the
// DevTools protocol, and the protocol's own network events and heap figures.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { scriptHeapBytes, sizesByType, type HeapSnapshot } from './snapshot';
import { TrafficLog } from './traffic';

export const CPU_SLOWDOWN = 4;

/** The slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second, as the protocol takes them). */
export const SLOW_LINK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--js-flags=--expose-gc'],
  });
}

/** A fresh phone: 390×844, touch, zh-CN, nothing cached or stored from an earlier run. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

export interface Probe {
  cdp: CDPSession;
  traffic: TrafficLog;
}

const NETWORK_EVENTS = [
  'Network.requestWillBeSent',
  'Network.responseReceived',
  'Network.requestServedFromCache',
  'Network.loadingFinished',
  'Network.loadingFailed',
] as const;

export interface ProbeOptions {
  /** CPU slowdown; 1 is full speed. */
  cpu?: number;
  /** The slow link; full speed when false. */
  slowLink?: boolean;
  /** The browser's HTTP cache; off unless asked for. */
  cache?: boolean;
  /**
   * Records the network events; on unless turned off. Off where the heap is measured: with the events on, the
   * browser keeps every response's data for the protocol, in the page's own heap.
   */
  network?: boolean;
}

/** A protocol session on `page` that records its network events, with the CPU, link and cache set as asked. */
export async function probe(page: Page, options: ProbeOptions = {}): Promise<Probe> {
  const cdp = await page.context().newCDPSession(page);
  const traffic = new TrafficLog();
  if (options.network !== false) {
    for (const event of NETWORK_EVENTS) cdp.on(event, (params) => traffic.add(event, params as unknown as Record<string, unknown>));
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !options.cache });
    if (options.slowLink) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 1 });
  return { cdp, traffic };
}

/** Waits until every request sent up to `until` (ms since the epoch) has finished, or `ms` have passed. */
export async function settle(traffic: TrafficLog, until: number, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (traffic.records().every((r) => r.sentAt > until || r.finished)) return;
    await new Promise((done) => setTimeout(done, 50));
  }
}

export interface HeapFigures {
  /** The engine's whole heap in use, compiled code included. */
  usedBytes: number;
  /** What the page's scripts hold: the heap snapshot without compiled code and the browser's own objects. */
  scriptBytes: number;
  nodes: number;
  listeners: number;
}

/** The heap after a full garbage collection: the engine's figure, a snapshot's, and the document's counters. */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const sizes = sizesByType(JSON.parse(chunks.join('')) as HeapSnapshot);
  return { usedBytes: usedSize, scriptBytes: scriptHeapBytes(sizes), nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * A function of ours as an init script of every document of `context`. The bench runs through tsx, which names
 * functions with a helper the page does not have; the script brings a stand-in for it.
 */
export async function addInitFunction<A>(context: BrowserContext, fn: (arg: A) => void, arg: A): Promise<void> {
  await context.addInitScript({ content: `var __name = (f) => f;\n(${fn.toString()})(${JSON.stringify(arg)});` });
}
