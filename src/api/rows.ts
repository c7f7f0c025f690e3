// A reader for list answers whose rows are drawn field by field: the objects of the list, in order. An entry that
// is not an object (null, a number) would break a card, so it is left out; `data` that is no list is no answer.
import { isRecord } from '@/common/records';

export function recordRows<Row extends object>(data: unknown): Row[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as Row[]) : undefined;
}
