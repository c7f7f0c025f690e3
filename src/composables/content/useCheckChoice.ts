// A pop-up with a check box per option (the cooperation modes, the need types): the boxes start unticked, "确定"
// gives the ticked options in list order, "取消" unticks them all.
import { computed, ref, type Ref } from 'vue';
import { textOf } from '@/common/records';

/** A value a form sends: a typed text, or an id as its lookup list gives it ("" while none is chosen). */
export type FieldValue = string | number;

export interface ChoiceOption<V extends FieldValue = FieldValue> {
  value: V;
  label: string;
}

export interface CheckChoice<V extends FieldValue> {
  open: Ref<boolean>;
  /** The ticked values. */
  ticked: Ref<V[]>;
  /** The ticked options in list order. */
  pending: Readonly<Ref<ChoiceOption<V>[]>>;
  show(): void;
  toggle(value: V): void;
  /** "确定": closes and gives the pending choice. */
  confirm(): ChoiceOption<V>[];
  /** "取消": closes and unticks every box. */
  cancel(): void;
  /** Closed another way (a tap outside): the ticks go back to how they were when it opened. */
  dismiss(): void;
}

const same = (a: FieldValue, b: FieldValue) => textOf(a) === textOf(b);

export function useCheckChoice<V extends FieldValue>(options: () => readonly ChoiceOption<V>[]): CheckChoice<V> {
  const open = ref(false);
  const ticked = ref<V[]>([]) as Ref<V[]>;
  let before: V[] = [];
  const pending = computed(() => options().filter((o) => ticked.value.some((v) => same(v, o.value))));
  return {
    open,
    ticked,
    pending,
    show() {
      before = [...ticked.value];
      open.value = true;
    },
    toggle(value) {
      ticked.value = ticked.value.some((v) => same(v, value)) ? ticked.value.filter((v) => !same(v, value)) : [...ticked.value, value];
    },
    confirm() {
      open.value = false;
      return pending.value;
    },
    cancel() {
      open.value = false;
      ticked.value = [];
    },
    dismiss() {
      open.value = false;
      ticked.value = before;
    },
  };
}
