// The two check pop-ups of the achievement and need forms. Each keeps the row's text and the value sent in
// step: both come from the same pending choice, and "取消" empties both.
import { NEED_TYPES } from '@/api/publish';
import type { LookupKind, LookupOption } from '@/common/lookups';
import { useCheckChoice, type CheckChoice, type ChoiceOption, type FieldValue } from './useCheckChoice';
import type { FormValues } from './usePublishForm';

/** The fields both technology forms (achievement, need) have. */
export type TechnologyValues = FormValues & {
  jishulingyu: FieldValue;
  yingyonghangye: FieldValue;
  jiaoyijiage: string;
  hezuofangshi: string;
  youxiaoqi: string;
  chengshudu: string;
};

interface ChoosingForm<K extends string> {
  options: Record<LookupKind, LookupOption[]>;
  choose(key: K, option: ChoiceOption): void;
}

export interface JoinedChoice<V extends FieldValue> extends Omit<CheckChoice<V>, 'confirm' | 'cancel'> {
  confirm(): void;
  cancel(): void;
}

function joined<V extends FieldValue, K extends string>(
  choice: CheckChoice<V>,
  form: ChoosingForm<K>,
  key: K,
  valueOf: (picked: ChoiceOption<V>[]) => string,
): JoinedChoice<V> {
  return {
    ...choice,
    confirm() {
      const picked = choice.confirm();
      form.choose(key, { value: valueOf(picked), label: picked.map((o) => o.label).join(',') });
    },
    cancel() {
      choice.cancel();
      form.choose(key, { value: '', label: '' });
    },
  };
}

/** Cooperation modes: the ids written one after another ("13"), the labels joined by ",". */
export function useCoopChoice(form: ChoosingForm<'hezuofangshi'>): JoinedChoice<FieldValue> {
  const choice = useCheckChoice<FieldValue>(() => form.options.hezuofangshi);
  return joined(choice, form, 'hezuofangshi', (picked) => picked.map((o) => String(o.value)).join(''));
}

/** Need types in list order: their names joined by ",", which is also the text shown. */
export const NEED_TYPE_OPTIONS: readonly ChoiceOption<string>[] = NEED_TYPES.map((name) => ({ value: name, label: name }));

export function useNeedTypeChoice(form: ChoosingForm<'require_type'>): JoinedChoice<string> {
  const choice = useCheckChoice<string>(() => NEED_TYPE_OPTIONS);
  return joined(choice, form, 'require_type', (picked) => picked.map((o) => o.label).join(','));
}
