// The keyword chips of the publishing forms: up to three words of up to five characters, in the order added.
import { ref, type Ref } from 'vue';
import { showToast } from '@/common/library';
import { cutText } from '@/common/records';

/** At most this many chips, each of at most this many characters. */
export const MAX_CHIPS = 3;
export const MAX_CHIP_LENGTH = 5;

/** How long the chip messages stay by default (ms); the question form shows the limit for 1500 ms. */
export const CHIP_TOAST_MS = { empty: 1000, limit: 2000 } as const;

export const CHIP_TEXTS = {
  empty: ' 没有输入内容 ！',
  limit: ' 最多只能添加三个标签 ！',
} as const;

export interface KeywordChips {
  list: Ref<string[]>;
  input: Ref<string>;
  /** "确定": the input becomes a chip (or says why not) and is emptied. */
  add(): void;
  remove(at: number): void;
}

export function useKeywordChips(limitMs: number = CHIP_TOAST_MS.limit): KeywordChips {
  const list = ref<string[]>([]);
  const input = ref('');
  return {
    list,
    input,
    add() {
      if (input.value === '') {
        showToast(CHIP_TEXTS.empty, CHIP_TOAST_MS.empty);
        return;
      }
      // The input's own limit can be passed while an input method is composing.
      const word = cutText(input.value, MAX_CHIP_LENGTH);
      input.value = '';
      if (list.value.length < MAX_CHIPS) list.value.push(word);
      else showToast(CHIP_TEXTS.limit, limitMs);
    },
    remove(at) {
      list.value.splice(at, 1);
    },
  };
}
