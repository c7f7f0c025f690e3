// The technology transactions: contracts matching a search text, narrowed by a contract type and a year. A chosen
// type or year can be replaced, not cleared; a typed search keeps both and drops the seller-only match.
import { computed, ref } from 'vue';
import { getContractYears, getContracts, type ContractRow } from '@/api/search';
import { textOf } from '@/common/records';
import { onLoad } from '@/runtime';
import { useDropDowns, type DropDownSide } from './dropDowns';
import { SEARCH_TEXTS, useSearchPaging } from './searchPaging';
import { PAGING_TEXTS } from '@/composables/usePagedList';

/** The contract types, in the drop-down's order; the label is what is sent. */
export const CONTRACT_TYPES: readonly string[] = ['技术开发', '技术咨询', '技术转让', '技术服务'];

/** A page with fewer contracts is the last one. */
export const CONTRACT_THRESHOLD = 5;

export const CONTRACT_CAPTIONS = { type: '类型', year: '时间' } as const;

/** "加载中. . ." from the start of each load; the rest as the paging rule has it. */
const CONTRACT_TEXTS = { start: SEARCH_TEXTS.waiting, loading: SEARCH_TEXTS.waiting, empty: PAGING_TEXTS.empty } as const;

/** A year as the list and the caption show it: the first four characters of the date, then "年". */
export const yearText = (date: unknown): string => {
  const year = textOf(date).slice(0, 4);
  return year === '' ? '' : `${year}年`;
};

export function useContracts() {
  const search = ref('');
  /** "seller_org" from a user's home page until the first typed search; "" otherwise. */
  const searchType = ref('');
  const type = ref('');
  const year = ref('');
  const typed = ref('');
  /** The years of the year drop-down, as the service lists them; none until its answer comes. */
  const years = ref<string[]>([]);
  const dropDowns = useDropDowns();

  const list = useSearchPaging<ContractRow>({
    threshold: CONTRACT_THRESHOLD,
    rule: 'list',
    texts: CONTRACT_TEXTS,
    onQuery(query) {
      search.value = query.index ?? '';
      typed.value = search.value;
      searchType.value = query.search_type ?? '';
    },
    fetch: (page) => getContracts({ page, type: type.value, year: year.value, search: search.value, searchType: searchType.value }),
  });

  onLoad(() => void loadYears());
  async function loadYears(): Promise<void> {
    const answer = await getContractYears();
    if (!answer.ok) return;
    years.value = answer.data.map((entry) => textOf(entry.hetong_time)).filter((y) => y.trim() !== '');
  }

  /** The captions of the two drop-downs: the choice once there is one. */
  const captions = computed(() => ({
    first: type.value || CONTRACT_CAPTIONS.type,
    second: year.value ? `${year.value}年` : CONTRACT_CAPTIONS.year,
  }));

  /** The entries of the two drop-downs and what is chosen in each. */
  const entries = computed(() => ({ first: CONTRACT_TYPES, second: years.value }));
  const chosen = computed(() => ({ first: type.value, second: year.value }));

  function confirmSearch(text: string): void {
    search.value = text;
    searchType.value = '';
    list.reload();
  }

  /** Entry `at` of drop-down `side` chosen: the type (first) or the year (second); page 1 of the new query. */
  function choose(side: DropDownSide, at: number): void {
    const entries = side === 'first' ? CONTRACT_TYPES : years.value;
    const entry = entries[at];
    if (entry === undefined) return;
    if (side === 'first') type.value = entry;
    else year.value = entry;
    dropDowns.close();
    list.reload();
  }

  return {
    ...list,
    typed,
    years,
    open: dropDowns.open,
    toggle: dropDowns.toggle,
    close: dropDowns.close,
    captions,
    entries,
    chosen,
    confirmSearch,
    choose,
  };
}
