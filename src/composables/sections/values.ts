// How the section forms read the values of a listed record: the visibility radio to mark, the work status's text,
// what counts as empty for a save, and the record that an edit page's address carries.
import type { CodeValue, SectionRow } from '@/api/sections';
import { isRecord, parseJson, textOf } from '@/common/records';
import { WORK_STATUS, type OtherVisibility, type SectionEntry } from './table';

export type VisibilityChoice = 1 | 2 | 3;

/** A code by value ("1" and 1 alike), or null for anything that is not a whole number. */
function codeNumber(value: unknown): number | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
}

/** The radio an edit page marks for a listed visibility value, by its section's rule for other values. */
export function markedVisibility(value: unknown, other: OtherVisibility): VisibilityChoice | null {
  const n = codeNumber(value);
  if (n === 1 || n === 2 || n === 3) return n;
  if (other === 'hidden') return 3;
  return other === 'public' ? 2 : null;
}

/** A value as the page sends it back unchanged: a number or a text; anything else is no value (the key is left out). */
export function sentValue(value: unknown): CodeValue | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Work status as the form shows it: "离职" for 0, "在职" for 1 (and 离职 for "" where the section says so), else "". */
export function statusText(value: unknown, emptyIsLeft: boolean): string {
  if (emptyIsLeft && typeof value === 'string' && value.trim() === '') return WORK_STATUS[0].text;
  const n = codeNumber(value);
  return WORK_STATUS.find((status) => status.code === n)?.text ?? '';
}

/** What a save's test takes as not filled in: no value, or the empty text (blanks are not trimmed). */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The record an edit page's `list` carries: the JSON text of a row with its section's id key. Anything else
 * (a cut or broken address, a row without its id) gives undefined: saving it would store a new record.
 */
export function rowOfQuery(entry: SectionEntry, text: string | undefined): SectionRow | undefined {
  const row = parseJson(text ?? '');
  if (!isRecord(row)) return undefined;
  return textOf(row[entry.idKey]).trim() === '' ? undefined : row;
}
