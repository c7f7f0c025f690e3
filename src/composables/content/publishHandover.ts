// Reading the edit handover a publishing form is opened with: the JSON text of its query's `data`, and the
// stored values in the form the forms send them.
import type { EditHandover } from '@/api/content';
import { isRecord, parseJson, textOf } from '@/common/records';
import type { FieldValue } from './useCheckChoice';

export { textOf };

/** The handover in a page query's `data`, or null when it is not a JSON object. */
export function parseHandover(data: string | undefined): EditHandover | null {
  if (data === undefined) return null;
  const value = parseJson(data);
  return isRecord(value) ? (value as EditHandover) : null;
}

/** A stored id as its list gives it (number or text); anything else "". */
export function idOf(value: unknown): FieldValue {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The texts of a stored list (the handover's chips). */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The keyword titles of a stored `topic` list ({ topic_title } entries), in order. */
export function topicTitlesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => (isRecord(entry) && typeof entry.topic_title === 'string' ? [entry.topic_title] : []));
}
