import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, inject } from 'vitest';
import type { FaultSpec, LogEntry } from '@host/types';

export interface OpenAppOptions {
  /** Hash path to open, e.g. 'pages/index/index' or 'pages/detail/xiangq?id=3'; absent: the app's root. */
  path?: string;
  /** Take the context off the network once the app has loaded (the app itself must load first). */
  offline?: boolean;
}

/** A fault switch for one route, as `POST /__host/fault` takes it. */
export type HostFault = FaultSpec & { route: string };

/** The stand-in host's test control, over its HTTP routes. */
export interface HostControlClient {
  /** Clears faults and the log and puts fresh sample state in place. */
  reset(): Promise<void>;
  /** Switches how a route answers; mode 'off' puts it back to normal. */
  fault(fault: HostFault): Promise<void>;
  /** Calls the host received, oldest first; only those of `route` when given ("kpl/x" or "/kpl/x"). */
  log(route?: string): Promise<LogEntry[]>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Root address of the stand-in host, ending in "/". */
  hostUrl: string;
  control: HostControlClient;
  /** Uncaught page errors and unhandled rejections, in order; `close()` fails the test when any are here. */
  errors: string[];
  /** Saves a picture of the viewport to e2e/out/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Closes the context; throws when the page had uncaught errors. Tests left open are closed after each test. */
  close(): Promise<void>;
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// A phone in portrait: the size the pages are designed for.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

const OUT_DIR = fileURLToPath(new URL('../out/', import.meta.url));
const REPORT_BINDING = '__e2eReportRejection';

function hostUrl(): string {
  return inject('hostUrl');
}

async function hostCall(path: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(new URL(path, hostUrl()), init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered HTTP ${res.status}: ${await res.text()}`);
  return res;
}

export const control: HostControlClient = {
  async reset() {
    await hostCall('__host/reset', { method: 'POST' });
  },
  async fault(fault) {
    await hostCall('__host/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  },
  async log(route) {
    const entries = (await (await hostCall('__host/log')).json()) as LogEntry[];
    if (route === undefined) return entries;
    const wanted = route.replace(/^\//, '');
    return entries.filter((entry) => entry.route.replace(/^\//, '') === wanted);
  },
};

// One browser per test file (each file runs in its own worker); contexts keep the tests apart.
let browser: Promise<Browser> | undefined;
const open = new Set<App>();

function launch(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: LAUNCH_ARGS });
  return browser;
}

function describeError(error: Error): string {
  return error.stack && error.stack.includes(error.message) ? error.stack : `${error.name}: ${error.message}`;
}

function appUrl(path: string | undefined): string {
  const root = hostUrl();
  if (!path) return root;
  return `${root}#/${path.replace(/^#?\/?/, '')}`;
}

export async function openApp(options: OpenAppOptions = {}): Promise<App> {
  const context = await (await launch()).newContext(PHONE);
  const errors: string[] = [];

  // Rejections come through the binding (which also gives non-Error reasons their text); the init script stops
  // Chromium from reporting them a second time as page errors.
  await context.exposeBinding(REPORT_BINDING, (_source, text: unknown) => {
    errors.push(`Unhandled rejection: ${String(text)}`);
  });
  await context.addInitScript((binding: string) => {
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      const reason: unknown = event.reason;
      let text: string;
      if (reason instanceof Error) text = reason.stack ?? `${reason.name}: ${reason.message}`;
      else if (typeof reason === 'object' && reason !== null) {
        try {
          text = JSON.stringify(reason);
        } catch {
          text = String(reason);
        }
      } else text = String(reason);
      const report = (window as unknown as Record<string, ((text: string) => void) | undefined>)[binding];
      report?.(text);
    });
  }, REPORT_BINDING);

  // Every page of the context, so a window the app opens is watched too.
  context.on('page', (opened) => opened.on('pageerror', (error) => errors.push(describeError(error))));
  const page = await context.newPage();

  let closed = false;
  const app: App = {
    page,
    context,
    hostUrl: hostUrl(),
    control,
    errors,
    async screenshot(name) {
      const file = join(OUT_DIR, `${name}.png`);
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      if (closed) return;
      closed = true;
      open.delete(app);
      // A round trip to the page lets reports still on their way arrive first.
      await page.evaluate(() => undefined).catch(() => undefined);
      await context.close();
      if (errors.length > 0) {
        throw new Error(`The page had ${errors.length} uncaught error(s):\n\n${errors.join('\n\n')}`);
      }
    },
  };
  open.add(app);

  await page.goto(appUrl(options.path), { waitUntil: 'load' });
  if (options.offline) await context.setOffline(true);
  return app;
}

// A test that forgot close() (or failed before it) still has its context closed and its page errors reported.
afterEach(async () => {
  const left = [...open];
  const failures: unknown[] = [];
  for (const app of left) {
    await app.close().catch((error: unknown) => failures.push(error));
  }
  await control.reset();
  if (failures.length > 0) throw failures[0];
});

afterAll(async () => {
  const current = browser;
  browser = undefined;
  if (current) await (await current).close();
});
