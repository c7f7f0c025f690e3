/*
 * Builds one HTTP app that answers the service's routes, offers control routes for tests and
 * serves pictures, attachments and the built app. A service request is logged, its body is read,
 * and then a fault may replace the answer before the route's handler is looked up; what the
 * handler returns goes out through the faults too. Log, faults and state live inside `createHost`,
 * so the returned `control` and the `/__host` routes act on the same data. The catch-all GET is
 * registered last, after the more specific paths.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { cors } from 'hono/cors';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { Faults, jsonResponse } from './faults';
import { isObject } from './params';
import { isPicturePath, placeholderPng } from './pictures';
import { modules as defaultModules } from './routes';
import { attachmentResponse } from './routes/detail';
import { libraryDocument } from './routes/library';
import { uploadedPicture } from './routes/publish';
import { staticTopicPage } from './routes/topics2';
import { compressAnswers, serveDist } from './static';
import type {
  Envelope,
  FaultMode,
  FaultSpec,
  Handler,
  HostContext,
  HostControl,
  HostRequest,
  HostState,
  LogEntry,
  RouteModule,
} from './types';

export const SERVICE_PATH = '/kplapi/kplapi/web/index.php';
// Node's URL: a DOM test environment's own URL resolves file: addresses against the page instead.
export const DEFAULT_DIST_DIR = fileURLToPath(new NodeURL('../dist', import.meta.url));

/**
 * The modes as values, since the type doesn't exist at run time; requests are checked against this
 * list and the error text names it.
 */
const FAULT_MODES: readonly FaultMode[] = ['late', 'outOfOrder', 'code', 'http500', 'notJson', 'off'];

export interface HostOptions {
  /** Folder of the built app served at "/"; default <repo>/dist. */
  distDir?: string;
  /** Route modules to serve; default all of host/routes. */
  modules?: RouteModule[];
}

/** "kpl/x" and "/kpl/x" are one route. */
export function normalizeRoute(route: string): string {
  // Removes outer spaces and all leading slashes, so ` //kpl/x` becomes `kpl/x`; slashes further
  // in stay.
  return route.trim().replace(/^\/+/, '');
}

/**
 * Keys are normalized before the duplicate check, so `kpl/x` in one module and `/kpl/x` in another
 * collide when the host is created instead of one silently hiding the other.
 */
function buildTable(modules: RouteModule[]): Map<string, Handler> {
  const table = new Map<string, Handler>();
  for (const m of modules) {
    for (const [route, handler] of Object.entries(m.routes) as [string, Handler | undefined][]) {
      if (!handler) continue;
      const key = normalizeRoute(route);
      if (table.has(key)) throw new Error(`route ${key} is defined twice (module ${m.name})`);
      table.set(key, handler);
    }
  }
  return table;
}

/**
 * Calls every module's state function again, which is how a reset gets its starting state. Slice
 * names share one object, so two modules may not use the same one.
 */
function freshState(modules: RouteModule[]): HostState {
  const state: Record<string, unknown> = {};
  for (const m of modules) {
    for (const [key, value] of Object.entries(m.state?.() ?? {})) {
      if (key in state) throw new Error(`state slice ${key} is defined twice (module ${m.name})`);
      state[key] = value;
    }
  }
  return state as unknown as HostState;
}

const ok = (data?: unknown, msg?: unknown): Envelope =>
  msg === undefined ? { code: 200, data } : { code: 200, data, msg };
const fail = (code: number | string, msg?: unknown, data?: unknown): Envelope => ({ code, msg, data });

/**
 * Carries a message meant for the caller; `service` turns it into a 400 answer.
 */
class BadRequest extends Error {}

/**
 * Only POST bodies are read. Anything that isn't a form is parsed as JSON whatever its content
 * type says, and a blank body counts as an empty object.
 */
async function readBody(raw: Request): Promise<Pick<HostRequest, 'body' | 'file' | 'fileKey'>> {
  const empty = { body: {}, file: undefined, fileKey: undefined };
  if (raw.method !== 'POST') return empty;
  const type = raw.headers.get('content-type') ?? '';
  if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    const body: Record<string, unknown> = {};
    let file: File | undefined;
    let fileKey: string | undefined;
    // A text field sent twice keeps its last value, while a second file is refused because a
    // request has room for one.
    for (const [key, value] of await raw.formData()) {
      if (typeof value === 'string') body[key] = value;
      else if (!file) [file, fileKey] = [value, key];
      else throw new BadRequest('一次只能上传一个文件');
    }
    return { body, file, fileKey };
  }
  const text = await raw.text();
  if (text.trim() === '') return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('请求体不是合法的 JSON');
  }
  if (!isObject(parsed)) throw new BadRequest('请求体应为 JSON 对象');
  return { body: parsed, file: undefined, fileKey: undefined };
}

/**
 * Returns a text when the input is wrong and an object when it is right; the caller tells them
 * apart by `typeof`.
 */
function parseFault(value: unknown): { route: string; spec: FaultSpec } | string {
  if (!isObject(value)) return 'body must be a JSON object';
  const { route, mode, delayMs, code, msg } = value;
  if (typeof route !== 'string' || normalizeRoute(route) === '') return 'route must be a route text';
  if (!FAULT_MODES.includes(mode as FaultMode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  // Written as `!(delayMs >= 0)` so that NaN is refused as well; `delayMs < 0` would let it
  // through. Zero is allowed.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) return 'delayMs must be a number ≥ 0';
  if (code !== undefined && typeof code !== 'number' && typeof code !== 'string') return 'code must be a number or text';
  const spec: FaultSpec = { mode: mode as FaultMode };
  if (delayMs !== undefined) spec.delayMs = delayMs;
  if (code !== undefined) spec.code = code;
  if (msg !== undefined) spec.msg = msg;
  return { route, spec };
}

export function createHost(options: HostOptions = {}): { app: Hono; control: HostControl } {
  const modules = options.modules ?? defaultModules;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const table = buildTable(modules);
  const faults = new Faults();
  let log: LogEntry[] = [];
  let state = freshState(modules);

  const control: HostControl = {
    // Log and state are replaced, not emptied: a handler still running keeps the state object it
    // was given, and its changes don't reach the new one.
    reset() {
      faults.clear();
      log = [];
      state = freshState(modules);
    },
    fault(route, spec) {
      faults.set(normalizeRoute(route), spec);
    },
    log(route) {
      const wanted = route === undefined ? undefined : normalizeRoute(route);
      // Without a route the whole log is returned. The entries are copies, so a caller can't
      // change the log through them.
      return log.filter((e) => wanted === undefined || e.route === wanted).map((e) => structuredClone(e));
    },
    // A getter, because a reset assigns a new object and a plain property would go on showing the
    // old one.
    get state() {
      return state;
    },
  };

  async function answer(req: HostRequest): Promise<Response> {
    // Asked before the table, so a fault can replace the answer even of a route no module defines.
    const replaced = faults.replacement(req.route);
    if (replaced) return replaced;
    const handler = table.get(req.route);
    if (!handler) {
      return faults.deliver(req.route, jsonResponse({ code: 404, msg: `接口不存在：${req.route || '(未指定 r)'}` }, 404));
    }
    const ctx: HostContext = { state, ok, fail };
    let result: Envelope | Response;
    try {
      result = await handler(req, ctx);
    } catch (error) {
      // A throwing handler is a host bug: answer like a crashed service and leave a trace for the developer.
      console.error(`stand-in host: ${req.route} failed`, error);
      // Sent directly, without passing through the faults.
      return jsonResponse({ code: 500, msg: String(error) }, 500);
    }
    return faults.deliver(req.route, result instanceof Response ? result : jsonResponse(result));
  }

  async function service(c: Context): Promise<Response> {
    const raw = c.req.raw;
    const params = new URL(raw.url).searchParams;
    // Without `r` the route is an empty text, which ends in the 404 answer unless a fault replaces
    // it.
    const route = normalizeRoute(params.get('r') ?? '');
    const query: Record<string, string> = {};
    // A repeated parameter keeps its last value: `?r=kpl/x&id=1&id=2` gives `{ id: '2' }`.
    for (const [key, value] of params) if (key !== 'r') query[key] = value;
    const headers: Record<string, string> = {};
    raw.headers.forEach((value, key) => (headers[key] = value));
    const method = raw.method === 'POST' ? 'POST' : 'GET';
    // The log keeps its own copies: handlers may change what they were given.
    const entry: LogEntry = { route, method, query: { ...query }, body: {}, headers: { ...headers }, time: Date.now() };
    // Logged before the body is read, so a request with an unreadable body still appears, with an
    // empty `body`. The same entry is filled in below.
    log.push(entry);

    let parts: Pick<HostRequest, 'body' | 'file' | 'fileKey'>;
    try {
      parts = await readBody(raw);
    } catch (error) {
      // `formData` throws a TypeError on a malformed form, which is the caller's mistake like a
      // `BadRequest`; other errors are passed on.
      if (!(error instanceof BadRequest || error instanceof TypeError)) throw error;
      return jsonResponse({ code: 400, msg: error instanceof BadRequest ? error.message : '请求体无法解析' }, 400);
    }
    entry.body = structuredClone(parts.body);
    if (parts.file && parts.fileKey !== undefined) {
      // The log describes the file but doesn't keep its contents.
      const { name, size, type } = parts.file;
      entry.file = { key: parts.fileKey, name, size, type };
    }
    // In `params` the body wins over the query: `?id=1` with `{ "id": 2 }` gives 2, while
    // `query.id` stays `'1'`.
    return answer({ route, method, query, headers, ...parts, params: { ...query, ...parts.body } });
  }

  const app = new Hono();

  // The app may run from the dev server on another origin; `token` is the one custom header it sends.
  app.use(SERVICE_PATH, cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['token', 'content-type'] }));
  app.use(SERVICE_PATH, compressAnswers());
  // OPTIONS needs no handler here, because the CORS middleware registered before it answers
  // preflight requests itself.
  app.on(['GET', 'POST'], SERVICE_PATH, service);

  app.post('/__host/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });
  app.post('/__host/fault', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // Unreadable JSON becomes undefined, which `parseFault` reports like any other non-object.
      body = undefined;
    }
    const parsed = parseFault(body);
    if (typeof parsed === 'string') return c.json({ ok: false, error: parsed }, 400);
    control.fault(parsed.route, parsed.spec);
    return c.json({ ok: true });
  });
  app.get('/__host/log', (c) => c.json(control.log(c.req.query('route'))));
  // Sets keys of existing state slices, one level deep, for browser tests: { shell: { version: {...} } }.
  app.post('/__host/state', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (!isObject(body)) return c.json({ ok: false, error: 'body must be a JSON object' }, 400);
    const slices = control.state as unknown as Record<string, unknown>;
    for (const [name, patch] of Object.entries(body)) {
      // `hasOwn` keeps inherited names such as `constructor` from passing as slices.
      if (!Object.hasOwn(slices, name) || !isObject(slices[name])) return c.json({ ok: false, error: `no state slice ${name}` }, 400);
      if (!isObject(patch)) return c.json({ ok: false, error: `${name} must be a JSON object` }, 400);
    }
    // Runs only after every slice has passed the checks, so a refused request changes nothing.
    // Each given key replaces the old value whole; nested objects aren't merged.
    for (const [name, patch] of Object.entries(body)) Object.assign(slices[name] as Record<string, unknown>, patch);
    return c.json({ ok: true });
  });

  app.get('/uploads/*', (c) => {
    // A picture the editor uploaded comes back as it was sent; every other path gets its placeholder.
    const uploaded = uploadedPicture(state.publish, c.req.path);
    if (uploaded) return uploaded;
    const document = libraryDocument(c.req.path);
    if (document) return document;
    if (!isPicturePath(c.req.path)) return c.notFound();
    return c.body(new Uint8Array(placeholderPng(c.req.path)), 200, { 'content-type': 'image/png' });
  });

  app.get('*', async (c) => {
    // Attachments are downloaded from the host root followed by "?" and the stored path.
    const attachment = c.req.path === '/' ? attachmentResponse(new NodeURL(c.req.url).search) : undefined;
    if (attachment) return attachment;
    // Static topic pages are the root path with a query starting "/static/".
    const topicPage = c.req.path === '/' ? staticTopicPage(new NodeURL(c.req.url).search) : undefined;
    if (topicPage) return topicPage;
    const file = await serveDist(distDir, c.req.path, c.req.raw.headers);
    if (file) return file;
    // A missing root page means there is no build to serve, so the answer says how to make one
    // instead of a bare "not found".
    if (c.req.path === '/') return c.text(`The app is not built (${distDir} has no index.html): run npm run build.`, 404);
    return c.text('not found', 404);
  });

  return { app, control };
}
