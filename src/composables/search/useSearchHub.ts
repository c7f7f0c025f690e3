// The search hub: for one search text, how many items of each of nine kinds match it, as a radar chart and as
// nine buttons that open the kind's list with the same text.
import { computed, ref, shallowRef } from 'vue';
import { getSearchCounts, type CountMember } from '@/api/search';
import { textOf } from '@/common/records';
import { LAB_MODE, PATENT_MODE, labsAndPatents, resultList, transactions, type PageUrl } from '@/links';
import { onLoad } from '@/runtime';

interface CountKey {
  label: string;
  /** The page the button opens for the search text. */
  opens(text: string): PageUrl;
}

/** The count keys of the service and what each stands for; a member with another key is not shown. */
export const COUNT_KEYS: Readonly<Record<string, CountKey>> = {
  qnum: { label: '技术信息', opens: (text) => resultList('technology', text) },
  // The transactions search the service's general match: no `search_type`.
  hnum: { label: '交易信息', opens: (text) => transactions(text) },
  cnum: { label: '成果信息', opens: (text) => resultList('achievements', text) },
  jnum: { label: '奖励信息', opens: (text) => resultList('awards', text) },
  enum: { label: '专家信息', opens: (text) => resultList('experts', text) },
  unum: { label: '用户信息', opens: (text) => resultList('users', text) },
  znum: { label: '资讯信息', opens: (text) => resultList('foundNews', text) },
  lnum: { label: '重点实验室', opens: (text) => labsAndPatents(text, LAB_MODE) },
  pnum: { label: '专利信息', opens: (text) => labsAndPatents(text, PATENT_MODE) },
};

export interface HubButton {
  key: string;
  label: string;
  count: number;
}

/** The chart's figures: one axis label and one count per known member, in the answer's order. */
interface Figures {
  labels: string[];
  counts: number[];
}

/** A member's `num`: a count as a number or digit text; anything else counts nothing. */
function countOf(num: unknown): number {
  const text = textOf(num).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** The known members of an answer, in its order. */
export function hubButtons(members: readonly CountMember[]): HubButton[] {
  return members.flatMap(({ key, num }) => {
    const known = Object.hasOwn(COUNT_KEYS, key) ? COUNT_KEYS[key] : undefined;
    return known ? [{ key, label: known.label, count: countOf(num) }] : [];
  });
}

export function useSearchHub() {
  /** The searched text: the page's `index`, then each text confirmed in the field. It names the chart's series. */
  const text = ref('');
  /** The field starts empty each time the hub opens. */
  const typed = ref('');
  const figures = shallowRef<Figures | null>(null);
  const buttons = ref<HubButton[]>([]);
  /** True while the chart has nothing to show because no search brought a usable answer yet. */
  const failed = ref(false);

  // A radar without axes draws no series: the chart library cannot lay out values that have no axis.
  const chartData = computed(() => {
    const shown = figures.value && figures.value.labels.length > 0 ? figures.value : null;
    return {
      categories: shown?.labels ?? [],
      series: shown ? [{ name: text.value, data: shown.counts }] : [],
    };
  });
  /** The chart waits for its first figures. */
  const loading = computed(() => figures.value === null);

  // Only the answer of the last search counts: an earlier one that comes late changes nothing.
  let asked = 0;

  async function ask(): Promise<void> {
    const mine = ++asked;
    failed.value = false;
    const answer = await getSearchCounts(text.value);
    if (mine !== asked) return;
    if (!answer.ok) {
      failed.value = figures.value === null;
      return;
    }
    const found = hubButtons(answer.data);
    figures.value = { labels: found.map((b) => b.label), counts: found.map((b) => b.count) };
    buttons.value = found;
  }

  onLoad((query) => {
    text.value = query.index ?? '';
    void ask();
  });

  /** A text confirmed in the field: the buttons go at once; the chart keeps its figures until new ones come. */
  function confirmSearch(value: string): void {
    buttons.value = [];
    text.value = value;
    void ask();
  }

  /** The page a button opens, for the text searched now. */
  const opens = (button: HubButton): PageUrl | undefined => COUNT_KEYS[button.key]?.opens(text.value);

  return { text, typed, chartData, loading, buttons, failed, confirmSearch, retry: ask, opens };
}
