// The favourites, likes and points pages: their texts, tabs, thresholds and lists.

import { computed, ref } from 'vue';
import type { ContentRow } from '@/api/content';
import { getFavoriteExperts, getFavorites, getLikes, getPoints, type ExpertRow, type PointsEntry } from '@/api/lists';
import type { Envelope } from '@/common/request';
import { pageAnswer, usePagedList, type PageAnswer } from '@/composables/usePagedList';

/** An answer without a `data` list changes nothing: it counts as no answer, and the next bottom asks again. */
export function listAnswer<Row>(envelope: Envelope | null): PageAnswer<Row> | null {
  return envelope && Array.isArray(envelope.data) ? pageAnswer<Row>(envelope) : null;
}

export const MINE_TEXTS = {
  favorites: '我的收藏',
  likes: '点 赞 列 表',
  points: '积 分',
  total: '总积分：',
  source: '来源',
  date: '日期',
  earned: '获得积分',
} as const;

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

/** The favourites: one list per mode (items of the tab's category, or experts). */
export function useFavorites(uid: () => string) {
  const tab = ref(0);
  const category = ref<number>(FAVORITE_TABS[0].category);
  const experts = computed(() => FAVORITE_TABS[tab.value]?.category === null);

  const items = usePagedList<ContentRow>({
    threshold: FAVORITES_THRESHOLD,
    fetch: async (page) => listAnswer<ContentRow>(await getFavorites(uid(), page, category.value)),
  });
  const expertList = usePagedList<ExpertRow>({
    threshold: FAVORITES_THRESHOLD,
    fetch: async (page) => listAnswer<ExpertRow>(await getFavoriteExperts(uid(), page)),
  });
  const current = () => (experts.value ? expertList : items);

  function change(index: number): void {
    const entry = FAVORITE_TABS[index];
    if (!entry) return;
    tab.value = index;
    // The list left behind stops: its late answers and pending page add nothing.
    if (entry.category === null) {
      items.dispose();
      expertList.reload();
    } else {
      expertList.dispose();
      category.value = entry.category;
      items.reload();
    }
  }

  return {
    tab,
    experts,
    items,
    expertList,
    bottomText: computed(() => current().bottomText.value),
    load: () => items.reload(),
    reachBottom: () => current().reachBottom(),
    change,
    dispose: () => {
      items.dispose();
      expertList.dispose();
    },
  };
}

export function useLikes(uid: () => string) {
  return usePagedList<ContentRow>({
    threshold: LIKES_THRESHOLD,
    fetch: async (page) => listAnswer<ContentRow>(await getLikes(uid(), page)),
  });
}

export function usePoints(uid: () => string) {
  return usePagedList<PointsEntry>({
    threshold: POINTS_THRESHOLD,
    // Fewer than ten, none included, is the end.
    emptyText: '我是有底线的',
    // The points page asks at every bottom event.
    bottomDelayMs: 0,
    fetch: async (page) => listAnswer<PointsEntry>(await getPoints(uid(), page)),
  });
}

/** "MM-DD HH:MM" of a "YYYY-MM-DD HH:MM:SS" time. */
export const pointsTime = (time: unknown): string => (typeof time === 'string' ? time.slice(5, 16) : '');
