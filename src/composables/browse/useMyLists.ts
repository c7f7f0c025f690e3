// The favourites, likes and points pages' lists: their tabs, thresholds and routes. Rows are added on code 200
// only; a refused page's rows still count for the bottom text, and an answer without a list changes nothing.
import { computed, ref } from 'vue';
import type { ContentRow } from '@/api/content';
import { getFavoriteExperts, getFavorites, getLikes, getPoints, type ExpertRow, type PointsEntry } from '@/api/lists';
import { PAGING_TEXTS, usePagedPage } from '@/composables/usePagedList';

/** The favourites' tabs: five of content items by category, the last one of experts. */
export const FAVORITE_TABS = [
  { label: '成果', category: 1 },
  { label: '需求', category: 2 },
  { label: '博客', category: 4 },
  { label: '问题', category: 5 },
  { label: '服务', category: 11 },
  { label: '专家', category: null },
] as const;

/** Page sizes below which a page is the last one. */
export const FAVORITES_THRESHOLD = 10;
export const LIKES_THRESHOLD = 4;
export const POINTS_THRESHOLD = 10;

/**
 * The favourites: one list whose route follows the tab (items of the tab's category, or experts). A tab change
 * starts it over, so answers for the tab left behind add nothing.
 */
export function useFavorites(uid: () => string) {
  const tab = ref(0);
  const category = computed(() => FAVORITE_TABS[tab.value]?.category ?? null);
  const experts = computed(() => category.value === null);

  const list = usePagedPage<ContentRow | ExpertRow>({
    threshold: FAVORITES_THRESHOLD,
    pullDown: false,
    fetch: (page) => (category.value === null ? getFavoriteExperts(uid(), page) : getFavorites(uid(), page, category.value)),
  });

  function change(index: number): void {
    if (!FAVORITE_TABS[index] || index === tab.value) return;
    tab.value = index;
    list.reload();
  }

  return {
    tab,
    experts,
    list,
    itemRows: computed(() => (experts.value ? [] : (list.rows.value as ContentRow[]))),
    expertRows: computed(() => (experts.value ? (list.rows.value as ExpertRow[]) : [])),
    change,
  };
}

export function useLikes(uid: () => string) {
  return usePagedPage<ContentRow>({ threshold: LIKES_THRESHOLD, pullDown: false, fetch: (page) => getLikes(uid(), page) });
}

export function usePoints(uid: () => string) {
  return usePagedPage<PointsEntry>({
    threshold: POINTS_THRESHOLD,
    // Fewer than ten, none included, is the end.
    emptyText: PAGING_TEXTS.last,
    // The points page asks at every bottom event.
    bottomDelayMs: 0,
    pullDown: false,
    fetch: (page) => getPoints(uid(), page),
  });
}
