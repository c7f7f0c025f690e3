import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, inject } from 'vitest';
import type { FaultSpec, LogEntry } from '@host/types';
import { startHost, type RunningHost } from '@host/server';
import { STORAGE_PREFIX } from '@/platform/web/storage';

export interface OpenAppOptions {
  /** Hash path to open, e.g. 'pages/index/index' or 'pages/detail/xiangq?id=3'; absent: the app's root. */
  path?: string;
  /**
   * The user signed in on the device: written to the app's storage before the first load, so start-up restores
   * it and the page opens signed in, in one load. Written once; a reload sees whatever the app left there.
   * Absent: signed out.
   */
  uid?: string;
  /** Take the context off the network once the app has loaded (the app itself must load first). */
  offline?: boolean;
  /** Runs on the fresh context before the first load: init scripts, routes, bindings a test needs from the start. */
  before?: (context: BrowserContext) => Promise<unknown>;
}

export interface AccessibilityOptions {
  /** Checks only the part under this selector (a layer, a component); absent: the whole page as shown. */
  within?: string;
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

/** One axe-core finding of impact critical or serious. */
export interface AccessibilityViolation {
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  /** Each offending element: its selector and what axe says is wrong with it. */
  nodes: { target: string; summary: string }[];
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Root address of this file's stand-in host, ending in "/". */
  hostUrl: string;
  control: HostControlClient;
  /** Uncaught page errors and unhandled rejections, in order; `close()` fails the test when any are here. */
  errors: string[];
  /** Saves a picture of the viewport to e2e/out/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Runs axe-core over what the page shows now; throws listing every critical or serious violation. */
  checkAccessibility(options?: AccessibilityOptions): Promise<void>;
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

// ---- the stand-in host of this test file ------------------------------------------------------------------
// Each file runs in its own worker with its own module state, so each gets its own host on a free port and the
// files can run side by side without seeing each other's faults, logs or sample state.

let running: Promise<RunningHost> | undefined;

function host(): Promise<RunningHost> {
  running ??= startHost({ port: 0, distDir: inject('distDir') });
  return running;
}

/** Root address of this file's stand-in host (started on first use), ending in "/". */
export async function hostUrl(): Promise<string> {
  return (await host()).url;
}

async function hostCall(path: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(new URL(path, await hostUrl()), init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered HTTP ${res.status}: ${await res.text()}`);
  return res;
}

/** Control of this file's stand-in host. */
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

// ---- browser ------------------------------------------------------------------------------------------------

// One browser per test file; a context per app keeps the tests apart.
let browser: Promise<Browser> | undefined;
const open = new Set<App>();

function launch(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: LAUNCH_ARGS });
  return browser;
}

function describeError(error: Error): string {
  return error.stack && error.stack.includes(error.message) ? error.stack : `${error.name}: ${error.message}`;
}

function appUrl(root: string, path: string | undefined): string {
  if (!path) return root;
  return `${root}#/${path.replace(/^#?\/?/, '')}`;
}

// ---- accessibility ------------------------------------------------------------------------------------------

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const FAILING_IMPACTS = ['critical', 'serious'];

/** axe-core's critical and serious findings over the page as it shows now. */
export async function accessibilityViolations(app: Pick<App, 'page'>, options: AccessibilityOptions = {}): Promise<AccessibilityViolation[]> {
  const { page } = app;
  // Evaluated through the debugging protocol, so the page's own script rules do not apply to it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async ({ impacts, within }: { impacts: string[]; within: string | undefined }) => {
    interface AxeNode {
      target: unknown[];
      failureSummary?: string;
    }
    interface AxeResult {
      id: string;
      impact?: string | null;
      help: string;
      helpUrl: string;
      nodes: AxeNode[];
    }
    type Context = Document | { include: string[] };
    const axe = (window as unknown as { axe: { run(context: Context, options: object): Promise<{ violations: AxeResult[] }> } }).axe;
    if (within !== undefined && document.querySelector(within) === null) throw new Error(`nothing matches ${within}`);
    const context: Context = within === undefined ? document : { include: [within] };
    const { violations } = await axe.run(context, { resultTypes: ['violations'] });
    return violations
      .filter((v) => impacts.includes(v.impact ?? ''))
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        helpUrl: v.helpUrl,
        nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' '), summary: n.failureSummary ?? '' })),
      }));
  }, { impacts: FAILING_IMPACTS, within: options.within });
}

const MAX_NODES_SHOWN = 8;

// axe's summary is "Fix all/any of the following:" groups of alternatives: the first of each group says enough.
function firstReasons(summary: string): string {
  const reasons: string[] = [];
  let takeNext = false;
  for (const line of summary.split('\n').map((l) => l.trim()).filter(Boolean)) {
    if (/^Fix (all|any) of the following:$/.test(line)) takeNext = true;
    else if (takeNext) {
      reasons.push(line);
      takeNext = false;
    }
  }
  return reasons.join('; ') || summary.trim();
}

function describeViolations(where: string, violations: AccessibilityViolation[]): string {
  const lines = [`${violations.length} critical or serious accessibility violation(s) on ${where}:`];
  for (const v of violations) {
    lines.push('', `[${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} element(s)) ${v.helpUrl}`);
    for (const node of v.nodes.slice(0, MAX_NODES_SHOWN)) {
      lines.push(`  - ${node.target}: ${firstReasons(node.summary)}`);
    }
    if (v.nodes.length > MAX_NODES_SHOWN) lines.push(`  … and ${v.nodes.length - MAX_NODES_SHOWN} more`);
  }
  return lines.join('\n');
}

/** Fails with a readable list when the page as it shows now has critical or serious axe-core violations. */
export async function expectAccessible(app: Pick<App, 'page'>, options: AccessibilityOptions = {}): Promise<void> {
  const violations = await accessibilityViolations(app, options);
  if (violations.length === 0) return;
  const page = decodeURIComponent(new URL(app.page.url()).hash || '/') || app.page.url();
  throw new Error(describeViolations(options.within === undefined ? page : `${options.within} of ${page}`, violations));
}

// ---- opening the app ----------------------------------------------------------------------------------------

export async function openApp(options: OpenAppOptions = {}): Promise<App> {
  const root = await hostUrl();
  const signedIn =
    options.uid === undefined
      ? undefined
      : { cookies: [], origins: [{ origin: new URL(root).origin, localStorage: [{ name: `${STORAGE_PREFIX}uid`, value: options.uid }] }] };
  const context = await (await launch()).newContext({ ...PHONE, storageState: signedIn });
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
  if (options.before) await options.before(context);
  const page = await context.newPage();

  let closed = false;
  const app: App = {
    page,
    context,
    hostUrl: root,
    control,
    errors,
    async screenshot(name) {
      const file = join(OUT_DIR, `${name}.png`);
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({ path: file });
      return file;
    },
    checkAccessibility: (checkOptions) => expectAccessible(app, checkOptions),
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

  await page.goto(appUrl(root, options.path), { waitUntil: 'load' });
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
  if (running) await control.reset();
  if (failures.length > 0) throw failures[0];
});

afterAll(async () => {
  const [currentBrowser, currentHost] = [browser, running];
  browser = undefined;
  running = undefined;
  if (currentBrowser) await (await currentBrowser).close();
  if (currentHost) await (await currentHost).close();
});
