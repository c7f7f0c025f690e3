// The details of one laboratory (`type` 1) or one patent (any other `type`): the record the service gives,
// whatever its code; an accepted answer without a record leaves the page with its header only, a refused one
// shows the failure state.
import { ref, shallowRef } from 'vue';
import { getLabDetail, getPatentDetail, type LabPatentRecord } from '@/api/search';
import { sameId } from '@/common/records';
import { LAB_MODE } from '@/links';
import { onLoad } from '@/runtime';

export const DETAIL_TITLES = { lab: '重 点 实 验 室 详 情', patent: '专 利 详 情' } as const;

export function useLabPatentDetail() {
  const title = ref<string>(DETAIL_TITLES.patent);
  const record = shallowRef<LabPatentRecord | null>(null);
  /** True while no usable answer came (no answer at all, an error page): the failure state shows. */
  const failed = ref(false);
  let lab = false;
  let id = '';

  async function load(): Promise<void> {
    failed.value = false;
    const answer = lab ? await getLabDetail(id) : await getPatentDetail(id);
    if (answer.ok) record.value = answer.data;
    else failed.value = record.value === null;
  }

  onLoad((query) => {
    lab = sameId(query.type, LAB_MODE);
    id = query.index ?? '';
    title.value = lab ? DETAIL_TITLES.lab : DETAIL_TITLES.patent;
    void load();
  });

  return { title, record, failed, retry: load };
}
