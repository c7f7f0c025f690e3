// The state behind the filter panel's groups: one chosen value with its mark per group, and the lookup lists
// (technology fields, application industries) as chips that show the first few until "更多>>".
import { computed, reactive, ref, shallowRef, type ComputedRef } from 'vue';
import { getLookup } from '@/api/shell';
import { ALL_CHIPS, toOptions, type LookupOption } from '@/common/lookups';
import type { Mark } from './filters';

/** A group's chosen value ("" none) and which chip is marked. */
export interface Choice<V> {
  value: V | '';
  mark: Mark;
}

export function useChoice<V = string>() {
  const state = reactive({ value: '', mark: null }) as Choice<V>;
  return {
    state,
    /** The chip at `index`, whose value is `value`. */
    pick(index: number, value: V) {
      state.value = value;
      state.mark = index;
    },
    /** "不限": no value, and "不限" marked. */
    any() {
      state.value = '';
      state.mark = 'any';
    },
    /** No value, no mark. */
    clear() {
      state.value = '';
      state.mark = null;
    },
  };
}

export type LookupChipKind = 'jishulingyu' | 'yingyonghangye';

export interface LookupChips {
  /** The chips shown: the first entries of the list, as many as the group holds. */
  readonly chips: ComputedRef<LookupOption[]>;
  /** "更多>>" still stands. */
  readonly more: Readonly<{ value: boolean }>;
  /** Asks the list again and holds its first `count` entries, "更多>>" shown. */
  reload(count: number): void;
  /** "更多>>": asks the list again and holds all of it; "更多>>" goes away. */
  showAll(): void;
  /** Back to the first `count` entries with "更多>>", without asking again. */
  collapse(count: number): void;
}

/**
 * A lookup list as filter chips. Each ask replaces the list only with the answer of the latest ask; an ask that
 * brings nothing keeps the entries held before (none at first).
 */
export function useLookupChips(kind: LookupChipKind): LookupChips {
  const entries = shallowRef<LookupOption[]>([]);
  const held = ref(0);
  const more = ref(true);
  let asked = 0;

  async function ask(): Promise<void> {
    const mine = ++asked;
    const list = await getLookup(kind);
    if (mine !== asked || list.length === 0) return;
    entries.value = toOptions(list, kind);
  }

  return {
    chips: computed(() => entries.value.slice(0, held.value)),
    more,
    reload(count) {
      held.value = count;
      more.value = true;
      void ask();
    },
    showAll() {
      held.value = ALL_CHIPS;
      more.value = false;
      void ask();
    },
    collapse(count) {
      held.value = count;
      more.value = true;
    },
  };
}
