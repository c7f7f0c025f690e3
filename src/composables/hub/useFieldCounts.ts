// The field counts of the statistics chart: all users at first, then the person last chosen from the ranking.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { getFieldCounts, type FieldCounts } from '@/api/hub';
import { isRecord, textOf } from '@/common/records';

/** How many fields the chart draws; values beyond these are not shown. */
export const FIELD_COUNT = 12;

/** A whole number written as the service writes keys ("1", "12"; not "01" or "-1"). */
const WHOLE_KEY = /^(0|[1-9]\d*)$/;

/**
 * The values of the counts in key order: keys that are whole numbers first, rising, then the other keys in the
 * order in which they came. A value that is not a count reads as null (no column).
 */
export function fieldValues(counts: FieldCounts | null | undefined): (number | null)[] {
  if (!isRecord(counts)) return [];
  const keys = Object.keys(counts);
  const whole = keys.filter((key) => WHOLE_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_KEY.test(key));
  return [...whole, ...others].map((key) => {
    const text = textOf(counts[key]).trim();
    const n = text === '' ? NaN : Number(text);
    return Number.isFinite(n) ? n : null;
  });
}

export interface ChosenPerson {
  real_name: string;
  uid: string;
}

export const ALL_USERS: ChosenPerson = { real_name: '', uid: '' };

export function useFieldCounts() {
  const chosen = shallowRef<ChosenPerson>(ALL_USERS);
  /** One value per field in field order; empty until an answer came. */
  const values = ref<(number | null)[]>([]);
  // Only the last ask counts: the counts of a person chosen earlier are dropped once another is chosen.
  let asked = 0;
  let gone = false;

  async function ask(): Promise<void> {
    const mine = ++asked;
    const { real_name, uid } = chosen.value;
    const result = await getFieldCounts(real_name, uid);
    if (gone || mine !== asked || !result.ok) return;
    values.value = fieldValues(result.data).slice(0, FIELD_COUNT);
  }

  /** A ranking line was tapped: that person's counts (the same line twice asks twice). */
  function choose(person: ChosenPerson): Promise<void> {
    chosen.value = person;
    return ask();
  }

  // The chart went away (its tab changed): answers still on their way change nothing.
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  return { chosen, values, ask, choose };
}
