// Readers for values that come from outside (answers, stored texts, page queries): they never throw and say what an
// absent or odd value reads as, so pages don't each carry their own copy.

/** A plain object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or a number as text; anything else (null, absent, objects) as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `textOf` without the blanks around it. */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** A list as it stands; anything else as an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** A list of plain objects: the entries that are not objects are dropped. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord);
}

/** Two ids that are the same number or the same text ("3" and 3 are one id). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a).trim();
  return left !== '' && left === textOf(b).trim();
}

/** JSON text parsed, or `undefined` when it is not JSON (never throws). */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A server message for a toast: its text, or `fallback` when it has none. */
export function messageText(msg: unknown, fallback = ''): string {
  const text = textOf(msg);
  return text === '' ? fallback : text;
}

/**
 * The first `max` characters of a value's text as the user sees them (a character outside the basic plane is never
 * halved), with `mark` added where something was cut. Texts drawn in a line or two are cut with it before they
 * reach the page: a 100 KB field would otherwise be laid out whole only to show its first words. Each card keeps
 * its own `max`.
 */
export function cutText(value: unknown, max: number, mark = ''): string {
  const text = textOf(value);
  if (text.length <= max) return text;
  // At most two code units a character: this slice holds the first `max` characters and tells whether more follow.
  const chars = Array.from(text.slice(0, max * 2 + 2));
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}${mark}`;
}
