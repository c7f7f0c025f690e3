// The information hub: seven tabs over one list, the search text they share, the school and policy-type filter
// of tabs 政策 and 专家, and the ranking of tab 统计. Only the current tab's rows are held: a tab change, a search,
// a filter and a pull-down start the list over, and an answer for an earlier query adds nothing.
import { computed, ref, shallowRef, watch } from 'vue';
import {
  getExpertList,
  getExpertSchools,
  getPolicyList,
  getPolicyTypes,
  getHubItems,
  getRanking,
  getSpecialTopics,
  type ContentRow,
  type ExpertRecord,
  type HubCategory,
  type PolicyRow,
  type RankingRow,
  type SpecialTopic,
} from '@/api/hub';
import { isRecord, textOf } from '@/common/records';
import { usePagedList, type PageFetch } from '@/composables/usePagedList';
import { EMPTY_PAGE_TEXT, listBottom } from './listBottom';
import { useSession } from '@/composables/useSession';
import { onLoad, onPullDownRefresh, onReachBottom, pageScrollTo, type PageQuery } from '@/runtime';

export type HubTabKind = 'news' | 'policies' | 'logs' | 'topics' | 'experts' | 'videos' | 'stats';

export interface HubTab {
  kind: HubTabKind;
  /** In the tab strip. */
  text: string;
  /** In the header while the tab is current. */
  title: string;
  /** A page with fewer rows is the last one; the ranking is not paged. */
  threshold: number;
  /** The content category the question-list tabs ask for. */
  category?: HubCategory;
}

export const HUB_TABS: readonly HubTab[] = [
  { kind: 'news', text: '资讯', title: '资讯列表', threshold: 5, category: 6 },
  { kind: 'policies', text: '政策', title: '政策列表', threshold: 10 },
  { kind: 'logs', text: '日志', title: '日志列表', threshold: 5, category: 3 },
  { kind: 'topics', text: '专题', title: '专题列表', threshold: 5 },
  { kind: 'experts', text: '专家', title: '专家列表', threshold: 10 },
  { kind: 'videos', text: '视频', title: '微视频列表', threshold: 5, category: 14 },
  { kind: 'stats', text: '统计', title: '统计分析', threshold: 0 },
];

export const EXPERTS_TAB = 4;
export const STATS_TAB = 6;
/** The tabs whose header has the filter icon: 政策 and 专家. */
export const FILTER_TABS: readonly number[] = [1, EXPERTS_TAB];

export type HubRow = ContentRow | PolicyRow | SpecialTopic | ExpertRecord | RankingRow;

/** A chosen chip: its text (what is sent) and its position in its list (what is marked); none is ('', -1). */
export interface ChosenChip {
  text: string;
  at: number;
}

const NONE: ChosenChip = { text: '', at: -1 };

const tabOf = (index: number): HubTab => HUB_TABS[index] ?? (HUB_TABS[0] as HubTab);

export function useHub() {
  const session = useSession();
  /** The viewer, read once when the page loads. */
  let uid = '';

  const tab = ref(0);
  /** Bound both ways to the header's field: every fetch sends what stands there at that moment. */
  const search = ref('');
  const title = computed(() => tabOf(tab.value).title);
  const panelOpen = ref(false);
  const school = shallowRef<ChosenChip>(NONE);
  const policyType = shallowRef<ChosenChip>(NONE);
  const schools = ref<string[]>([]);
  const policyTypes = ref<string[]>([]);
  /** The empty-search picture stands in place of the bottom text. */
  const emptySearch = ref(false);

  function fetchPage(page: number): Promise<PageFetch<HubRow>> {
    const current = tabOf(tab.value);
    const text = search.value;
    switch (current.kind) {
      case 'policies':
        return getPolicyList(page, text, policyType.value.text);
      case 'topics':
        return getSpecialTopics(page, text);
      case 'experts':
        return getExpertList(uid, page, text, school.value.text);
      case 'stats':
        return getRanking();
      default:
        return getHubItems(page, current.category ?? 6, uid, text);
    }
  }

  const list = usePagedList<HubRow>({
    fetch: fetchPage,
    emptyText: EMPTY_PAGE_TEXT,
    // Read at each answer: an answer of another tab never gets this far (the list started over since).
    get threshold() {
      return tabOf(tab.value).threshold;
    },
  });

  const bottomText = listBottom(list);

  // At the end of each answer for the current query: the picture shows for a search that found nothing. A load
  // that got no answer leaves it as it was.
  watch(
    list.state,
    (state, before) => {
      if (before === 'loading' && (state === 'idle' || state === 'done')) {
        emptySearch.value = list.rows.value.length === 0 && search.value !== '';
      }
    },
    { flush: 'sync' },
  );

  /** Which chips a filter list holds: the names, entries without one left out. */
  const names = (rows: readonly unknown[], key: string) =>
    rows.map((row) => (isRecord(row) ? textOf(row[key]) : '')).filter((name) => name !== '');

  let schoolsFailed = false;
  let typesFailed = false;

  async function loadSchools(): Promise<void> {
    const result = await getExpertSchools();
    schoolsFailed = !result.ok;
    if (result.ok) schools.value = names(result.data, 'school');
  }

  async function loadPolicyTypes(): Promise<void> {
    const result = await getPolicyTypes();
    typesFailed = !result.ok;
    if (result.ok) policyTypes.value = names(result.data, 'policy_type');
  }

  function clearFilterOf(index: number): void {
    if (index === 1) policyType.value = NONE;
    if (index === EXPERTS_TAB) school.value = NONE;
  }

  function open(query: PageQuery): void {
    uid = session.uid.value;
    void loadSchools();
    void loadPolicyTypes();
    tab.value = (query.index ?? '') !== '' ? EXPERTS_TAB : 0;
    list.reload();
  }

  /** A tap in the tab strip. The tab already shown changes nothing. */
  function changeTab(index: number): void {
    if (index === tab.value || index < 0 || index >= HUB_TABS.length) return;
    panelOpen.value = false;
    emptySearch.value = false;
    tab.value = index;
    clearFilterOf(index);
    list.reload();
  }

  /** The header's search confirmed; the statistics tab has nothing to search. */
  function confirmSearch(text: string): void {
    search.value = text;
    if (tab.value !== STATS_TAB) list.reload();
  }

  function reachBottom(): void {
    if (tab.value !== STATS_TAB) list.reachBottom();
  }

  /** Starts the current tab over as a tab change does; the panel and the empty-search picture stay as they are. */
  function pullDown(): void {
    clearFilterOf(tab.value);
    list.pullDownRefresh();
  }

  function togglePanel(): void {
    panelOpen.value = !panelOpen.value;
    // A list that did not come at load is asked for again when it is needed.
    if (panelOpen.value && tab.value === EXPERTS_TAB && schoolsFailed) void loadSchools();
    if (panelOpen.value && tab.value === 1 && typesFailed) void loadPolicyTypes();
    void pageScrollTo({ scrollTop: 0, duration: 0 });
  }

  /** The chips of the current tab's filter. */
  const chips = computed(() => (tab.value === EXPERTS_TAB ? schools.value : tab.value === 1 ? policyTypes.value : []));
  const chosenChip = computed(() => (tab.value === EXPERTS_TAB ? school.value : tab.value === 1 ? policyType.value : NONE));

  /** A chip applies at once; the panel stays open. */
  function chooseChip(at: number): void {
    const text = chips.value[at];
    if (text === undefined) return;
    if (tab.value === EXPERTS_TAB) school.value = { text, at };
    else if (tab.value === 1) policyType.value = { text, at };
    else return;
    list.reload();
  }

  /** "重置": both filters cleared and the current tab fetched again; the panel stays open. */
  function resetFilter(): void {
    school.value = NONE;
    policyType.value = NONE;
    list.reload();
  }

  /** "确定", or the panel closed by itself: the chosen filter already applies. */
  function closePanel(): void {
    panelOpen.value = false;
  }

  onLoad(open);
  onReachBottom(reachBottom);
  onPullDownRefresh(pullDown);

  return {
    tab,
    search,
    title,
    panelOpen,
    school,
    policyType,
    schools,
    policyTypes,
    chips,
    chosenChip,
    emptySearch,
    bottomText,
    list,
    changeTab,
    confirmSearch,
    reachBottom,
    pullDown,
    togglePanel,
    chooseChip,
    resetFilter,
    closePanel,
  };
}
