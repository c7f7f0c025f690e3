// Codes and counts of the account record come as numbers or digit texts: compare them by value.

/** The number a code stands for; null for an absent or empty value or a text that is not a number. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** `value` is the code `code` ("1" and 1 alike; "" is no code at all, not 0). */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code;
}

/** A value to show as text: numbers in their digits, anything else but a text as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
