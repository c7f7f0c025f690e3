// The list of key laboratories (by level and science field) or of patents (by year and applicant), as the page's
// `choosType` says: 1 the laboratories, anything else the patents. A chosen filter can be replaced, not cleared.
import { computed, ref, shallowRef } from 'vue';
import type { Result } from '@/api/call';
import { getPatentApplicants, searchLabs, searchPatents, type LabLevel, type LabPatentRow } from '@/api/search';
import { sameId, textOf } from '@/common/records';
import { PAGING_TEXTS } from '@/composables/usePagedList';
import { useSession } from '@/composables/useSession';
import { LAB_MODE, labOrPatentDetail, type PageUrl } from '@/links';
import { onLoad } from '@/runtime';
import { useDropDowns, type DropDownSide } from './dropDowns';
import { SEARCH_TEXTS, useSearchPaging } from './searchPaging';

export type ListMode = 'lab' | 'patent';

/** The laboratory levels; the code sent is the entry's position, from 1. */
export const LAB_LEVELS: readonly string[] = ['国家级', '省级'];
export const SCIENCE_FIELDS: readonly string[] = ['化学科学', '生命科学', '地学科学', '工程科学', '材料科学', '医学科学', '信息科学', '数理科学'];
/** How many years the patent filter offers: this year and the ones before it. */
export const PATENT_YEARS = 5;

export const MODE_TEXTS = {
  lab: { title: '重 点 实 验 室', first: '级别', second: '类别' },
  patent: { title: '专 利 列 表', first: '年份', second: '申请人' },
} as const;

/** A page with fewer rows is the last one. */
export const LAB_PATENT_THRESHOLD = 10;

/** No text before the first load; "暂无数据" for a list that stays empty. */
const LIST_TEXTS = { start: '', loading: PAGING_TEXTS.loading, empty: SEARCH_TEXTS.noData } as const;

/** This year by the device's clock and the four before it, newest first. */
export function patentYears(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: PATENT_YEARS }, (_, at) => String(year - at));
}

/** The mode a `choosType` opens: only 1 is the laboratories. */
export const modeOf = (choosType: string | undefined): ListMode => (sameId(choosType, LAB_MODE) ? 'lab' : 'patent');

export function useLabsPatents() {
  const session = useSession();
  let uid = '';
  /** `choosType` as the page got it: the detail page is opened with it. */
  let choosType: string | undefined;
  const mode = ref<ListMode>('patent');
  const search = ref('');
  const typed = ref('');
  /** The first filter's entry (a level or a year) and the second's (a field or an applicant), "" until chosen. */
  const first = ref('');
  const second = ref('');
  const years = shallowRef<string[]>([]);
  const applicants = shallowRef<string[]>([]);
  const dropDowns = useDropDowns();

  const entries = computed(() =>
    mode.value === 'lab' ? { first: LAB_LEVELS, second: SCIENCE_FIELDS } : { first: years.value, second: applicants.value },
  );
  const texts = computed(() => MODE_TEXTS[mode.value]);
  const captions = computed(() => ({ first: first.value || texts.value.first, second: second.value || texts.value.second }));
  const chosen = computed(() => ({ first: first.value, second: second.value }));

  function fetch(page: number): Promise<Result<readonly LabPatentRow[]>> {
    if (mode.value === 'lab') {
      const level = LAB_LEVELS.indexOf(first.value) + 1;
      return searchLabs({ uid, search: search.value, level: level > 0 ? (level as LabLevel) : '', field: second.value, page });
    }
    return searchPatents({ uid, search: search.value, year: first.value, applicant: second.value, page });
  }

  const list = useSearchPaging<LabPatentRow>({
    threshold: LAB_PATENT_THRESHOLD,
    rule: 'list',
    texts: LIST_TEXTS,
    onQuery(query) {
      uid = session.uid.value;
      choosType = query.choosType;
      mode.value = modeOf(choosType);
      search.value = query.index ?? '';
      typed.value = search.value;
      if (mode.value === 'patent') years.value = patentYears();
    },
    fetch,
  });

  // The applicants and the first page are asked together and may answer in either order.
  onLoad(() => {
    if (mode.value === 'patent') void loadApplicants();
  });
  async function loadApplicants(): Promise<void> {
    const answer = await getPatentApplicants();
    // Without a list the patent filter offers no applicant.
    if (!answer.ok) return;
    applicants.value = answer.data.map((entry) => textOf(entry.applicant)).filter((name) => name.trim() !== '');
  }

  function confirmSearch(text: string): void {
    search.value = text;
    list.reload();
  }

  function choose(side: DropDownSide, at: number): void {
    const entry = entries.value[side][at];
    if (entry === undefined) return;
    if (side === 'first') first.value = entry;
    else second.value = entry;
    dropDowns.close();
    list.reload();
  }

  /** A row's detail page: the laboratory's `id`, else the patent's `patent_id`, with the mode as it came. */
  function detailOf(row: LabPatentRow): PageUrl {
    const id = textOf(row.id).trim() !== '' ? row.id : row.patent_id;
    return labOrPatentDetail(id, choosType);
  }

  return {
    ...list,
    mode,
    typed,
    texts,
    entries,
    captions,
    chosen,
    open: dropDowns.open,
    toggle: dropDowns.toggle,
    close: dropDowns.close,
    confirmSearch,
    choose,
    detailOf,
  };
}
