// Every route function in this folder goes through `call` or `upload`: the answer is judged here, once, by the
// route's own rule, and pages get a decoded result. Nothing outside src/api and src/common reads `code`.
//
// - `via: 'client'` is the request client `$api` (it sends the empty `token` header); `via: 'direct'` sends no
//   header at all. Each route function says which one its route uses.
// - Success is the envelope's code among the route's `codes` (default 200, compared as text, so "200" counts).
// - `read` checks `data` and gives the route's answer type; `undefined` from it is a failure of kind 'shape'
//   (a list route answering without a list, say), so a page never draws half an answer.
import { isRecord, messageText } from '@/common/records';
import { exchange, routePath, type Exchange, type JsonBody, type Method, type Params, type UploadOptions, sendUpload } from '@/common/request';
import type { RouteName } from './routes';

/**
 * Why no usable answer came:
 * - refused: an envelope with a code the route does not count as success (its `msg` and `data` are kept);
 * - http: the host answered with an HTTP error status;
 * - not-json: the body was not a JSON object with a code (an error page, a bare text);
 * - shape: an accepted envelope whose `data` is not what the route gives;
 * - no-answer: no connection, the time-out, an aborted request.
 */
export type FailReason = 'refused' | 'http' | 'not-json' | 'shape' | 'no-answer';

export interface Ok<T> {
  ok: true;
  data: T;
  /** The answer's `msg` as text ("" without one): several routes put their confirmation there. */
  msg: string;
}

export interface Failed {
  ok: false;
  reason: FailReason;
  /** The server's `msg` as text, "" when there is none. */
  msg: string;
  /** A refused envelope's `data`, for the few rules that still count a refused answer's rows. */
  data?: unknown;
}

export type Result<T> = Ok<T> | Failed;

/** Reads `data` into the route's answer type; `undefined` means the answer is not usable. */
export type DataReader<T> = (data: unknown) => T | undefined;

export interface Rule<T> {
  /** Codes that mean success, compared as text. Default [200]. 'any' takes every envelope. */
  codes?: readonly (number | string)[] | 'any';
  read?: DataReader<T>;
}

export interface CallSpec<T> extends Rule<T> {
  route: RouteName;
  /** Address parameters in the route's own order. */
  params?: Params;
  via: 'client' | 'direct';
  method?: Method;
  /** JSON body of a POST. */
  body?: JsonBody;
}

// ---- readers for the usual shapes of `data` ----

/** Takes `data` as it is (the route promises nothing more). */
export const anyData = <T = unknown>(data: unknown): T => data as T;
/** A list (rows are still read field by field where they are drawn). */
export const listData = <Row>(data: unknown): Row[] | undefined => (Array.isArray(data) ? (data as Row[]) : undefined);
/** An object. */
export const recordData = <T extends object>(data: unknown): T | undefined => (isRecord(data) ? (data as T) : undefined);

/** Judges one exchange by a route's rule. */
export function decode<T>(answer: Exchange, rule: Rule<T> = {}): Result<T> {
  if (!answer.ok) return { ok: false, reason: 'no-answer', msg: '' };
  const body = answer.body;
  const envelope = isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string') ? body : undefined;
  const msg = messageText(envelope?.msg);
  if (answer.status >= 400) return { ok: false, reason: 'http', msg };
  if (!envelope) return { ok: false, reason: 'not-json', msg: '' };
  const codes = rule.codes ?? [200];
  if (codes !== 'any' && !codes.some((code) => String(code) === String(envelope.code))) {
    return { ok: false, reason: 'refused', msg, data: envelope.data };
  }
  const data = rule.read ? rule.read(envelope.data) : (envelope.data as T);
  if (data === undefined && rule.read) return { ok: false, reason: 'shape', msg };
  return { ok: true, data: data as T, msg };
}

/** One request of a route, decoded by its rule. Never rejects. */
export async function call<T = unknown>(spec: CallSpec<T>): Promise<Result<T>> {
  const answer = await exchange(routePath(spec.route, spec.params ?? []), {
    method: spec.method ?? 'GET',
    body: spec.body ?? {},
    token: spec.via === 'client',
  });
  return decode(answer, spec);
}

export interface UploadSpec<T> extends Rule<T>, Omit<UploadOptions, 'path'> {
  route: RouteName;
  params?: Params;
}

/** A multipart upload of a route (no header of ours), decoded by its rule. Never rejects. */
export async function upload<T = unknown>(spec: UploadSpec<T>): Promise<Result<T>> {
  const { route, params, codes, read, ...rest } = spec;
  const answer = await sendUpload({ ...rest, path: routePath(route, params ?? []) });
  return decode(answer, { codes, read });
}

/** The rows of a list answer for the paging composable: accepted rows, or a refusal's rows to count only. */
export function pageRows<Row>(result: Result<readonly Row[]>): { rows: readonly Row[]; accepted: boolean } | null {
  if (result.ok) return { rows: result.data, accepted: true };
  if (result.reason === 'refused' && Array.isArray(result.data)) return { rows: result.data as Row[], accepted: false };
  return null;
}
