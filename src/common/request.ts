// The one request module: every route address is built here, and every exchange with the service host goes
// through one of three forms: GET, POST with a JSON body, upload of one file with text fields.
//
// `$api` is the request client (a global since start-up): it sends the empty `token` header, settles with the
// parsed body whatever the HTTP status and rejects only when no answer arrives. `exchange` and `sendUpload`, which
// the route functions use through api/call.ts, never reject: a transport failure comes back as `ok: false`, so no
// rejection can escape a page handler.

import { TIMEOUTS } from '@/app.config';
import { encodeValue, SERVICE_BASE } from './config';

export { encodeValue };

export type ParamValue = string | number | null | undefined;
/** Parameters in the order the route lists them: pairs, or an object (its own key order). */
export type Params = ReadonlyArray<readonly [string, ParamValue]> | Readonly<Record<string, ParamValue>>;
export type Method = 'GET' | 'POST';
export type JsonBody = Readonly<Record<string, unknown>>;

/** "kpl/x" and "/kpl/x" name the same route; the wire always carries the form without the "/". */
function stripSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

function pairsOf(params: Params): ReadonlyArray<readonly [string, ParamValue]> {
  return Array.isArray(params) ? params : Object.entries(params as Readonly<Record<string, ParamValue>>);
}

/** Route plus "&key=value" for each parameter, in the order given: the path `$api` and `exchange` take. */
export function routePath(route: string, params: Params = []): string {
  let path = stripSlash(route);
  for (const [key, value] of pairsOf(params)) path += `&${key}=${encodeValue(value)}`;
  return path;
}

/** The full request address of a route with its parameters. */
export function buildAddress(route: string, params: Params = []): string {
  return SERVICE_BASE + routePath(route, params);
}

/**
 * fetch abandoned after `ms`: the exchange rejects with a TimeoutError. The timer runs until the body has been
 * read, so a host that sends headers and then stalls is abandoned too.
 */
export async function timedFetch<T>(
  address: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  ms: number = TIMEOUTS.request,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException(`no answer within ${ms} ms`, 'TimeoutError')), ms);
  try {
    const response = await globalThis.fetch(address, { ...init, signal: controller.signal });
    return await read(response);
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON body as its value; any other body as its text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function readAnswer(response: Response): Promise<{ status: number; body: unknown }> {
  return { status: response.status, body: parseBody(await response.text()) };
}

function requestInit(method: Method, data: JsonBody, headers: Record<string, string>): RequestInit {
  if (method === 'GET') return { method, headers };
  return { method, headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(data) };
}

/**
 * The request client: `path` is a route with its parameters (see `routePath`), `data` the JSON body of a POST.
 * Settles with the parsed answer body whatever the HTTP status; rejects with the transport error when no answer
 * arrives (no connection, time-out).
 */
export async function $api(path = '', data: JsonBody = {}, method: Method = 'GET'): Promise<unknown> {
  const answer = await timedFetch(SERVICE_BASE + stripSlash(path), requestInit(method, data, { token: '' }), readAnswer);
  return answer.body;
}

/** One exchange with the host: its status and body (JSON parsed where it is JSON, else the text), or no answer. */
export type Exchange = { ok: true; status: number; body: unknown } | { ok: false; error: unknown };

/**
 * The one way the route functions reach the host. `token: true` is the request client's form (the empty `token`
 * header); false sends no header of ours. Never rejects.
 */
export async function exchange(path: string, options: { method: Method; body: JsonBody; token: boolean }): Promise<Exchange> {
  try {
    const init = requestInit(options.method, options.body, options.token ? { token: '' } : {});
    const answer = await timedFetch(SERVICE_BASE + stripSlash(path), init, readAnswer);
    return { ok: true, ...answer };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface UploadOptions {
  /** The route (with parameters, if it takes any in the address). */
  path: string;
  /** The route's file key, e.g. `avatar` or `attachimg`. */
  fileKey: string;
  /** Absent: the text fields go alone, as a multipart post without a file part (a form saved without a picture). */
  file?: Blob;
  /** Text fields, sent after the file in the order given. */
  fields?: Params;
  /** Header fields the caller names (the editor's `header`); absent: none. */
  headers?: Readonly<Record<string, string>>;
}

/**
 * Multipart upload of one file (or none) with text fields; no header of ours (only the caller's). The answer is
 * parsed like every other exchange. Never rejects.
 */
export async function sendUpload({ path, fileKey, file, fields = [], headers }: UploadOptions): Promise<Exchange> {
  const form = new FormData();
  if (file) form.append(fileKey, file);
  for (const [key, value] of pairsOf(fields)) form.append(key, value === null || value === undefined ? '' : String(value));
  try {
    const answer = await timedFetch(
      SERVICE_BASE + stripSlash(path),
      { method: 'POST', body: form, ...(headers ? { headers: { ...headers } } : {}) },
      readAnswer,
      TIMEOUTS.upload,
    );
    return { ok: true, ...answer };
  } catch (error) {
    return { ok: false, error };
  }
}
