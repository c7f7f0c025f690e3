// The one request module: every route address is built here, and every exchange with the service host goes
// through one of three forms: GET, POST with a JSON body, upload of one file with text fields.
//
// `$api` is the client most pages call: it sends the empty `token` header, settles with the parsed body whatever
// the HTTP status and rejects only when no answer arrives. Direct requests and uploads send no header and never
// reject: a page learns of a transport failure from `ok: false`, so no rejection can escape a page handler.

import { TIMEOUTS } from '@/app.config';
import { encodeValue, SERVICE_BASE } from './config';
import { isRecord } from './records';

export { encodeValue };

export type ParamValue = string | number | null | undefined;
/** Parameters in the order the route lists them: pairs, or an object (its own key order). */
export type Params = ReadonlyArray<readonly [string, ParamValue]> | Readonly<Record<string, ParamValue>>;
export type Method = 'GET' | 'POST';
export type JsonBody = Readonly<Record<string, unknown>>;

/** The answer of every service route. `code` 200 (or "200") is success; other codes mean what the route says. */
export interface Envelope<T = unknown> {
  code: number | string;
  data?: T;
  msg?: unknown;
}

/** What a direct request gives: the answer (body parsed as JSON where it is JSON, else its text), or no answer. */
export type DirectResult = { ok: true; status: number; body: unknown } | { ok: false; error: unknown };
/** What an upload gives: the answer's status and text (callers parse it where they need its fields), or none. */
export type UploadResult = { ok: true; status: number; text: string } | { ok: false; error: unknown };

/** "kpl/x" and "/kpl/x" name the same route; the wire always carries the form without the "/". */
function stripSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

function pairsOf(params: Params): ReadonlyArray<readonly [string, ParamValue]> {
  return Array.isArray(params) ? params : Object.entries(params as Readonly<Record<string, ParamValue>>);
}

/** Route plus "&key=value" for each parameter, in the order given: the path `$api` and the direct calls take. */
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

async function direct(path: string, method: Method, data: JsonBody): Promise<DirectResult> {
  try {
    const answer = await timedFetch(SERVICE_BASE + stripSlash(path), requestInit(method, data, {}), readAnswer);
    return { ok: true, ...answer };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A direct GET: same address as `$api`, no header; never rejects. */
export function getDirect(path: string): Promise<DirectResult> {
  return direct(path, 'GET', {});
}

/** A direct POST with a JSON body: same address as `$api`, no header but the content type; never rejects. */
export function postDirect(path: string, data: JsonBody = {}): Promise<DirectResult> {
  return direct(path, 'POST', data);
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

/** Multipart upload of one file (or none) with text fields; no header of ours (only the caller's). Never rejects. */
export async function uploadFile({ path, fileKey, file, fields = [], headers }: UploadOptions): Promise<UploadResult> {
  const form = new FormData();
  if (file) form.append(fileKey, file);
  for (const [key, value] of pairsOf(fields)) form.append(key, value === null || value === undefined ? '' : String(value));
  try {
    const answer = await timedFetch(
      SERVICE_BASE + stripSlash(path),
      { method: 'POST', body: form, ...(headers ? { headers: { ...headers } } : {}) },
      async (response) => ({ status: response.status, text: await response.text() }),
      TIMEOUTS.upload,
    );
    return { ok: true, ...answer };
  } catch (error) {
    return { ok: false, error };
  }
}

/** `uploadFile` with the answer parsed like every other exchange. */
export async function sendUpload(options: UploadOptions): Promise<Exchange> {
  const answer = await uploadFile(options);
  return answer.ok ? { ok: true, status: answer.status, body: parseBody(answer.text) } : answer;
}

/** An answer body that is a JSON object with a code: the envelope. */
export function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string');
}

/** The envelope of an answer body, or null for anything else (an error page, a bare text): a failure without message. */
export function readEnvelope<T = unknown>(body: unknown): Envelope<T> | null {
  return isEnvelope(body) ? (body as Envelope<T>) : null;
}

/** The envelope in an upload's answer text, or null. */
export function parseEnvelope<T = unknown>(text: string): Envelope<T> | null {
  return readEnvelope<T>(parseBody(text));
}

/** The envelope of a direct request or an upload, or null when there was no answer or it was not an envelope. */
export function envelopeOf<T = unknown>(result: DirectResult | UploadResult): Envelope<T> | null {
  if (!result.ok) return null;
  return 'text' in result ? parseEnvelope<T>(result.text) : readEnvelope<T>(result.body);
}

/** Success is a loose 200: the number or the text. */
export function isOk(envelope: Envelope | null | undefined): boolean {
  return envelope != null && String(envelope.code) === '200';
}

/** A promise that gives null instead of rejecting: for handlers that must not let a failure escape. */
export async function safe<T>(promise: Promise<T>): Promise<T | null> {
  try {
    return await promise;
  } catch {
    return null;
  }
}

/**
 * `$api` for typed route functions: the envelope, or null when no answer came or it was not an envelope.
 * `T` is what the route promises in `data`; callers still check the fields they read.
 */
export async function callApi<T = unknown>(path: string, data: JsonBody = {}, method: Method = 'GET'): Promise<Envelope<T> | null> {
  return readEnvelope<T>(await safe($api(path, data, method)));
}

/** `data` of an envelope when it is a list, else an empty list. */
export function dataList(envelope: Envelope | null | undefined): unknown[] {
  return Array.isArray(envelope?.data) ? (envelope.data as unknown[]) : [];
}
