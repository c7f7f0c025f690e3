// The two lookup pickers of the basic-information form (application industries and technology fields): their
// options, the boxes checked, the choice confirmed on this visit and what the save sends for them.
//
// A picker the user did not confirm sends the record's own entries (as ids), never an empty list, so a save of the
// other fields never clears them; only where those ids are not known does it send the empty list, which asks the
// service to keep what it has.
import type { PickedIds } from '@/api/account';
import type { LookupId, LookupOption } from '@/common/lookups';
import { isRecord, listOf } from '@/common/records';

export type PickerKind = 'industries' | 'fields';

export interface PickerState {
  options: LookupOption[];
  /** Checked boxes' values, in the order the check-box group reports them. */
  checked: LookupId[];
  /** The confirmed choice of this visit; null: none (or taken back with "取消"). */
  choice: string | null;
  /** Names of the record's entries. */
  recordNames: string[];
  /** Names the row shows. */
  shown: string[];
  open: boolean;
}

export function pickerState(): PickerState {
  return { options: [], checked: [], choice: null, recordNames: [], shown: [], open: false };
}

/** A confirmed choice as the save sends it: "[1,3]", or "[]" with nothing checked. */
export function confirmedValue(checked: readonly LookupId[]): string {
  return `[${checked.join(',')}]`;
}

/** The record's entries as a confirmed value, by name; null when a name is not in the options (or none loaded). */
export function idsOfNames(names: readonly string[], options: readonly LookupOption[]): string | null {
  const ids: LookupId[] = [];
  for (const name of names) {
    const option = options.find((o) => o.label === name);
    if (!option) return null;
    ids.push(option.value);
  }
  return confirmedValue(ids);
}

/** What the save sends for a picker: the confirmed choice, else the record's entries, else the empty list. */
export function pickedValue(picker: PickerState): PickedIds {
  return picker.choice ?? idsOfNames(picker.recordNames, picker.options) ?? [];
}

/** A choice confirmed on this visit that differs from the record. */
export function pickerChanged(p: PickerState): boolean {
  return p.choice !== null && p.choice !== idsOfNames(p.recordNames, p.options);
}

/** The names `key` of a record's list of entries (`hangye` of `apply_industry`, `lingyu` of `tec_fields`). */
export function namesOf(list: unknown, key: string): string[] {
  return listOf(list).flatMap((entry) => {
    const name = isRecord(entry) ? entry[key] : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/** A record arrived: its names, shown unless a choice of this visit is still to be saved. */
export function takeRecordNames(picker: PickerState, names: string[]): void {
  const pending = pickerChanged(picker);
  picker.recordNames = names;
  if (!pending) picker.shown = [...names];
}

/** "确定": the row shows the checked names, and the save sends their ids. */
export function confirmPicker(picker: PickerState): void {
  picker.open = false;
  picker.shown = picker.checked.flatMap((id) => picker.options.find((o) => String(o.value) === String(id))?.label ?? []);
  picker.choice = confirmedValue(picker.checked);
}

/** "取消": the choice is taken back, so the row shows again what the save will keep. */
export function cancelPicker(picker: PickerState): void {
  picker.open = false;
  picker.choice = null;
  picker.shown = [...picker.recordNames];
}
