// What the owner's card list offers on the signed-in user's own rows: deleting an item (after a confirmation) and
// editing it (its stored record and the four lookup lists, handed to the publishing form of its category).
import { ref } from 'vue';
import { deleteQuestion, getEditRecord, type ContentRow, type EditHandover, type EditRecord, type Id } from '@/api/content';
import { getLookupOptions } from '@/api/shell';
import { emit } from '@/common/events';
import type { LookupKind, LookupOption } from '@/common/lookups';
import { textOf } from '@/common/records';
import { toastMessage, sameValue } from '@/composables/useContentToggles';
import { editForm, publishKindOf } from '@/links';
import { platform } from '@/platform';
import { navigateTo } from '@/runtime';

export type EditOptions = Record<LookupKind, LookupOption[]>;

const labelOf = (options: readonly LookupOption[], id: unknown): string => options.find((o) => sameValue(o.value, id))?.label ?? '';

/** The handover a publishing form reads: the stored record unchanged plus the labels it shows. */
export function buildHandover(record: EditRecord, questionId: Id, options: EditOptions): EditHandover {
  // Each character of the cooperation value is one mode id.
  const modes = [...textOf(record.hezuofangshi).trim()];
  const hezuo = modes
    .map((id) => labelOf(options.hezuofangshi, id))
    .filter((label) => label !== '')
    .join(',');
  const topics = Array.isArray(record.topic) ? record.topic : [];
  return {
    ...record,
    question_id_de: questionId,
    hezuo,
    hian_lis: topics.map((t) => (typeof t?.topic_title === 'string' ? t.topic_title : '')),
    yingyonghangyes: labelOf(options.yingyonghangye, record.yingyonghangye),
    jishulingyus: labelOf(options.jishulingyu, record.jishulingyu),
    chengshudus: '',
    service: labelOf(options.service, record.service_id),
  };
}

export const DELETE_CONFIRM = { title: '提示', content: '确定要删除', cancelText: '取消', confirmText: '确定' } as const;

/** `uid`: the signed-in user as the card list read it when it was made. */
export function useOwnRows(uid: () => string) {
  /** The row awaiting deletion; while set, the confirmation is up or the deletion is on its way. */
  const deleting = ref<Id | null>(null);
  /** The four option lists of the edit, kept for the next one. */
  const options = ref<EditOptions>({ service: [], hezuofangshi: [], yingyonghangye: [], jishulingyu: [] });
  let editing = false;

  async function remove(row: ContentRow): Promise<void> {
    if (deleting.value !== null) return;
    const qid = row.question_id;
    deleting.value = qid;
    try {
      const { confirm } = await platform.dialogs.modal({ ...DELETE_CONFIRM });
      if (!confirm) return;
      const answer = await deleteQuestion(uid(), qid);
      // Only an accepted deletion leaves the list; a refused one keeps its row and says why.
      if (answer.ok) emit('dal_jl', { msg: qid });
      else toastMessage(answer.msg);
    } finally {
      deleting.value = null;
    }
  }

  async function edit(row: ContentRow): Promise<void> {
    const kind = publishKindOf(row.category_id);
    if (!kind || editing) return;
    editing = true;
    try {
      const [service, hezuofangshi, yingyonghangye, jishulingyu, record] = await Promise.all([
        getLookupOptions('service'),
        getLookupOptions('hezuofangshi'),
        getLookupOptions('yingyonghangye'),
        getLookupOptions('jishulingyu'),
        getEditRecord(row.question_id, uid()),
      ]);
      // A list that did not come leaves the form unopened: it would show ids without their names.
      if (!service.ok || !hezuofangshi.ok || !yingyonghangye.ok || !jishulingyu.ok) return;
      options.value = { service: service.data, hezuofangshi: hezuofangshi.data, yingyonghangye: yingyonghangye.data, jishulingyu: jishulingyu.data };
      if (!record.ok) {
        toastMessage(record.msg);
        return;
      }
      void navigateTo(editForm(kind, buildHandover(record.data, row.question_id, options.value)));
    } finally {
      editing = false;
    }
  }

  return { deleting, remove, edit };
}
