// The four lookup lists that forms and filters share, and their two uses: options for pickers and check lists,
// and the first few entries as filter chips.

import type { LookupEntry, LookupId, LookupKind } from '@/api/shell';

export type { LookupEntry, LookupId, LookupKind } from '@/api/shell';

export interface LookupOption {
  value: LookupId;
  label: string;
}

/** Chips shown once the page's "more" control is used: in practice the whole list. */
export const ALL_CHIPS = 99;

const optionOf: { [K in LookupKind]: (entry: LookupEntry<K>) => LookupOption } = {
  jishulingyu: (e) => ({ value: e.lingyuid, label: e.lingyu }),
  yingyonghangye: (e) => ({ value: e.hangyeid, label: e.hangye }),
  hezuofangshi: (e) => ({ value: e.fangshiid, label: e.fangshi }),
  service: (e) => ({ value: e.service_id, label: e.service }),
};

/** Every entry as {value: its id, label: its name}, in list order. */
export function toOptions<K extends LookupKind>(list: readonly LookupEntry<K>[], kind: K): LookupOption[] {
  const option: (entry: LookupEntry<K>) => LookupOption = optionOf[kind];
  return list.map((entry) => option(entry));
}

/** The first `n` entries as options, for the filter chips of a list page. */
export function firstChips<K extends LookupKind>(list: readonly LookupEntry<K>[], kind: K, n: number): LookupOption[] {
  return toOptions(list.slice(0, Math.max(0, Math.floor(n))), kind);
}
