// The needs channel: technology needs, questions and services in three tabs that share one search text, each
// narrowed by the classification sheet with the classes of its own category.
import { computed, ref, shallowRef } from 'vue';
import { getClassItems, getQuestionList } from '@/api/channels';
import type { ContentRow } from '@/api/content';
import { textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { onLoad, onPullDownRefresh } from '@/runtime';
import { useChannelList, useListSwitch } from './useChannelList';
import { useClassEntries } from './useClassEntries';

export const NEEDS_TABS = [
  { label: '技术需求', category: 2, title: '技 术 需 求 列 表', placeholder: '搜索技术需求' },
  { label: '技术问题', category: 5, title: '技 术 问 题 列 表', placeholder: '搜索技术问题' },
  { label: '技术服务', category: 11, title: '技 术 服 务 列 表', placeholder: '搜索技术服务' },
] as const;

/** The tab a page opened with any `index` shows. */
const SERVICES_TAB = 2;

/** Items come 5 to a page, class results 10. */
export const NEEDS_THRESHOLDS = { items: 5, classItems: 10 } as const;

export function useNeedsChannel() {
  const session = useSession();
  const tab = ref(0);
  const search = ref('');
  const chosenClass = ref('');
  const classes = useClassEntries();
  const sheetOpen = ref(false);
  const current = computed(() => NEEDS_TABS[tab.value] ?? NEEDS_TABS[0]);

  const shown = shallowRef<'items' | 'classItems'>('items');
  const items = useChannelList<ContentRow>({
    threshold: NEEDS_THRESHOLDS.items,
    empty: 'list',
    searchText: () => search.value,
    active: () => shown.value === 'items',
    fetch: (page) => getQuestionList(session.uid.value, page, search.value, current.value.category),
  });
  // The class results never send the search text.
  const classItems = useChannelList<ContentRow>({
    threshold: NEEDS_THRESHOLDS.classItems,
    empty: 'list',
    searchText: () => '',
    active: () => shown.value === 'classItems',
    fetch: (page) => getClassItems(session.uid.value, page, current.value.category, chosenClass.value),
  });
  const lists = useListSwitch(shown, { items, classItems }, false);
  const reload = () => lists.show(chosenClass.value !== '' ? 'classItems' : 'items');

  onLoad((query) => {
    tab.value = textOf(query.index) !== '' ? SERVICES_TAB : 0;
    reload();
    void classes.load(current.value.category);
  });

  // A pull-down keeps a chosen class and reloads its results; the classes are asked again as well.
  onPullDownRefresh(() => {
    lists.current.value.pullDownRefresh();
    void classes.load(current.value.category);
  });

  function switchTab(index: number): void {
    if (!NEEDS_TABS[index]) return;
    chosenClass.value = '';
    tab.value = index;
    reload();
    // The classes belong to their tab: none stand until the new tab's own have come.
    void classes.load(current.value.category, true);
  }

  function confirmSearch(text: string): void {
    search.value = text;
    chosenClass.value = '';
    reload();
  }

  function chooseClass(name: string): void {
    sheetOpen.value = false;
    chosenClass.value = name;
    reload();
  }

  return {
    tab,
    current,
    search,
    chosenClass,
    items,
    classItems,
    lists,
    classes: classes.entries,
    sheetOpen,
    switchTab,
    confirmSearch,
    chooseClass,
    openSheet: () => (sheetOpen.value = true),
    closeSheet: () => (sheetOpen.value = false),
  };
}
