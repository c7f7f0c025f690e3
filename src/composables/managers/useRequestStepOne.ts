// Step 1 of a request to the technology managers: finding a technology (a need) or offering one (an achievement,
// described in the rich editor). The step-1 record is built as the user types and stays on the page, so coming
// back from step 2 finds it as it was; "下一步    (1/2)" opens step 2 with it.
import { computed, reactive, ref } from 'vue';
import type { FindRecord, OfferRecord } from '@/api/managers';
import { getLookupOptions } from '@/api/shell';
import { showToast } from '@/common/library';
import type { LookupOption } from '@/common/lookups';
import { managerLinks } from '@/links';
import { navigateTo, onLoad, onUnload, switchTab } from '@/runtime';
import { useAppStore } from '@/store';
import { allFilled, FLOW_TEXTS } from './flow';

/** The field every request starts with: id 2, "电子信息". */
export const DEFAULT_FIELD = { value: 2, label: '电子信息' } as const;
/** The check's message stays this long (ms). */
export const STEP_TOAST_MS = 1000;

/** The button of both first steps: four spaces before the step count. */
export const NEXT_TEXT = '下一步    (1/2)';

/** Box limits, in characters. */
export const LIMITS = { problem: 200, scenario: 100, name: 50 } as const;

export type RequestKind = 'find' | 'offer';

const freshRecord = {
  find: (): FindRecord => ({ jishulingyu: DEFAULT_FIELD.value, question_content: '', question_detail: '', jiaoyijiage: '', category_id: 2 }),
  offer: (): OfferRecord => ({ jishulingyu: DEFAULT_FIELD.value, jiaoyijiage: '', question_content: '', attach_name: [], coent: '', category_id: 1 }),
};

export function useRequestStepOne<K extends RequestKind>(kind: K) {
  const store = useAppStore();
  const record = reactive(freshRecord[kind]()) as K extends 'find' ? FindRecord : OfferRecord;
  /** The chosen field's name as shown; editing it never changes the id sent. */
  const fieldName = ref<string>(DEFAULT_FIELD.label);
  const fields = ref<LookupOption[]>([]);
  const fieldsFailed = ref(false);
  const selectOpen = ref(false);
  let closed = false;

  function loadFields(): void {
    fieldsFailed.value = false;
    void getLookupOptions('jishulingyu').then((answer) => {
      if (closed) return;
      // Without the list the request keeps field 2.
      if (answer.ok) fields.value = answer.data;
      else fieldsFailed.value = true;
    });
  }

  onLoad(() => {
    if (kind === 'offer') {
      // The editor's hand-over is shared by every editor: this request takes only what its own editor writes.
      store.up([]);
      store.upa('');
    }
    loadFields();
  });
  onUnload(() => (closed = true));

  /** What the check and step 2 see, in the record's key order. */
  function filled(): boolean {
    if (kind === 'offer') {
      const offer = record as OfferRecord;
      offer.coent = store.coent;
      offer.attach_name = store.imgurl.map((picture) => picture.img);
      return allFilled([offer.jishulingyu, offer.jiaoyijiage, offer.question_content]);
    }
    const find = record as FindRecord;
    return allFilled([find.jishulingyu, find.question_content, find.question_detail, find.jiaoyijiage]);
  }

  return {
    record,
    fieldName,
    fields,
    fieldsFailed,
    selectOpen,
    /** Lengths of the boxes with counters. */
    counts: computed(() => ({
      question_content: record.question_content.length,
      question_detail: 'question_detail' in record ? record.question_detail.length : 0,
    })),
    retryFields: loadFields,
    openSelect(): void {
      selectOpen.value = true;
    },
    chooseField(option: LookupOption): void {
      record.jishulingyu = option.value;
      fieldName.value = option.label;
      selectOpen.value = false;
    },
    /** "下一步    (1/2)". */
    submit(): void {
      if (filled()) void navigateTo(managerLinks.requestContacts({ ...record }));
      else showToast(FLOW_TEXTS.incomplete, STEP_TOAST_MS);
    },
    /** The back icon leads home. */
    back(): void {
      void switchTab(managerLinks.homeTab());
    },
  };
}
