// Readers for what a call carries, shared by every route module, so each handler reads parameters the same way.
import { findUser } from './data/users';
import type { HostContext, HostRequest } from './types';

/** A parameter as text without surrounding blanks: absent or null gives "", a number its digits. */
export function text(value: unknown): string {
  return String(value ?? '').trim();
}

/** A parameter exactly as sent: a text unchanged, a finite number as its digits, anything else "". */
export function rawText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** `rawText`, or undefined when the value is neither a text nor a number (a key that was not sent). */
export function sentText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A JSON object: not a list, not null (a body, a fault switch, a state patch). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number parameter (a page, an id), or `fallback` for anything else. */
export function whole(value: unknown, fallback: number): number {
  const n = Number(text(value));
  return Number.isInteger(n) ? n : fallback;
}

export type Check = { uid: string } | { refused: ReturnType<HostContext['fail']> };

/** The sample user a call names in `uid` (or `key`), or the refusal the service gives. */
export function signedIn(req: HostRequest, ctx: HostContext, key = 'uid'): Check {
  const uid = text(req.params[key]);
  if (uid === '') return { refused: ctx.fail(401, '请先登录') };
  if (!findUser(uid)) return { refused: ctx.fail(404, '用户不存在') };
  return { uid };
}

/** Page `page` (from 1) of `rows`, `size` to a page; a page number that is not one gives nothing. */
export function pageOf<T>(rows: readonly T[], page: unknown, size: number): T[] {
  const n = whole(page, 0);
  return n < 1 ? [] : rows.slice((n - 1) * size, n * size);
}

/** The host's root address as the caller reached it; in-process calls carry no Host header and get the loopback name. */
export function rootOf(req: HostRequest): string {
  return `http://${req.headers.host || 'localhost'}/`;
}

/** `value` with each `{root}` of the sample data (pictures and pages given as full addresses) made the host's root. */
export function withRoot<T>(value: T, root: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{root}', root)) as T;
}
