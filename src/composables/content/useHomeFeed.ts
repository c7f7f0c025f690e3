// The home tab's data: one part per section, each filled by its own request and independent of the others.
// A part keeps what it has until an answer brings something it can draw; an answer overtaken by a later request
// of the same part is dropped, so a slow load cannot undo a refresh (or an old user's count a newer one).
// When every list of the page got no usable answer and none shows anything, the page shows the failure state.

import { computed, reactive } from 'vue';
import type { Result } from '@/api/call';
import type { Id } from '@/api/content';
import {
  getCarousel,
  getIndexExperts,
  getIndexNews,
  getIndexShow,
  RECOMMEND_CATEGORIES,
  type CarouselData,
  type ExpertRecord,
  type NewsRow,
  type RecommendRow,
} from '@/api/home';
import { getNoticNum } from '@/api/shell';
import { isRecord } from '@/common/records';
import { recordRows } from '@/api/rows';

export type Section = 'experts' | 'achievements' | 'needs' | 'services';

export interface HomeFeed {
  carousel: CarouselData;
  news: NewsRow[];
  experts: ExpertRecord[];
  achievements: RecommendRow[];
  needs: RecommendRow[];
  services: RecommendRow[];
  /** The unread count as the host gave it; "" before the first count of the current user. */
  count: Id | '';
}

type Part = 'carousel' | 'news' | Section | 'count';
/** The parts that decide whether the page has anything to show: the carousel and the four sections. */
const LIST_PARTS = ['carousel', 'experts', 'achievements', 'needs', 'services'] as const;

type Outcome = 'waiting' | 'shown' | 'failed';

export function useHomeFeed() {
  const feed = reactive<HomeFeed>({
    carousel: { special: [], question: [] },
    news: [],
    experts: [],
    achievements: [],
    needs: [],
    services: [],
    count: '',
  });
  /** How the latest request of each list part ended. */
  const outcome = reactive<Record<(typeof LIST_PARTS)[number], Outcome>>({
    carousel: 'waiting',
    experts: 'waiting',
    achievements: 'waiting',
    needs: 'waiting',
    services: 'waiting',
  });

  const latest = new Map<Part, number>();
  /** Runs a request for one part; `apply` sees the data only while it is that part's latest request. */
  async function load<T>(part: Part, request: Promise<Result<T>>, apply: (data: T) => void): Promise<void> {
    const mine = (latest.get(part) ?? 0) + 1;
    latest.set(part, mine);
    const answer = await request;
    if (latest.get(part) !== mine) return;
    // No usable answer: the part stays as it was.
    if (answer.ok) apply(answer.data);
    if (part in outcome) outcome[part as keyof typeof outcome] = answer.ok ? 'shown' : 'failed';
  }

  const carousel = () =>
    load('carousel', getCarousel(), (data) => {
      feed.carousel = { special: recordRows(data.special) ?? [], question: recordRows(data.question) ?? [] };
    });
  const news = () => load('news', getIndexNews(), (rows) => (feed.news = rows));
  const experts = (uid: string) => load('experts', getIndexExperts(uid), (rows) => (feed.experts = rows));
  const show = (section: Exclude<Section, 'experts'>, uid: string) =>
    load(section, getIndexShow(RECOMMEND_CATEGORIES[section], uid), (rows) => (feed[section] = rows));
  // An answer without a count (an error answer, a refused empty id) leaves the badge as it was.
  const count = (uid: string) =>
    load('count', getNoticNum(uid), (data) => {
      const value: unknown = isRecord(data) ? data.count : undefined;
      if (typeof value === 'number' || typeof value === 'string') feed.count = value;
    });

  /** Everything but the ticker and the count, all at once. */
  const lists = (uid: string) =>
    Promise.all([carousel(), experts(uid), show('achievements', uid), show('needs', uid), show('services', uid)]);

  const nothingShown = () =>
    (feed.carousel.special ?? []).length === 0 &&
    (feed.carousel.question ?? []).length === 0 &&
    feed.experts.length === 0 &&
    feed.achievements.length === 0 &&
    feed.needs.length === 0 &&
    feed.services.length === 0;
  const allFailed = () => LIST_PARTS.every((part) => outcome[part] === 'failed');

  return {
    feed,
    /** Every list got no usable answer and nothing shows: the page offers to ask again. */
    failed: computed(() => allFailed() && nothingShown()),
    /** The page's load (and the failure state's retry): every part at once. */
    loadAll: (uid: string) => Promise.all([lists(uid), news(), count(uid)]).then(() => undefined),
    /** Pull-down: every part but the ticker. Gives false when none of the lists got a usable answer. */
    refresh: (uid: string) => Promise.all([lists(uid), count(uid)]).then(() => !allFailed()),
    loadCount: count,
  };
}
