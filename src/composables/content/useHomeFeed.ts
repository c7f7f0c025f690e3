// The home tab's data: one part per section, each filled by its own request and independent of the others.
// A part keeps what it has until an answer brings something it can draw; an answer overtaken by a later request
// of the same part is dropped, so a slow load cannot undo a refresh (or an old user's count a newer one).
// When every list of the page got no usable answer and none shows anything, the page shows the failure state.
// The first load's requests leave as the page is set up: on a slow phone the page's first drawing takes longer
// than a request's way to the host, and the answers need not wait for it. The answers of one load that come close
// together are drawn together: each waits for the others of its load, at most TOGETHER_MS after it came, so a
// slow phone lays the page out once instead of once per answer, and a slow part holds up no other for long.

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
import { useSession } from '@/composables/useSession';
import { afterNextFrame } from '@/runtime/idle';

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

/** ms an answer waits for the other answers of its load before it is drawn without them. */
const TOGETHER_MS = 150;

/** One request per list part. */
const askLists = (uid: string) => ({
  carousel: getCarousel(),
  experts: getIndexExperts(uid),
  achievements: getIndexShow(RECOMMEND_CATEGORIES.achievements, uid),
  needs: getIndexShow(RECOMMEND_CATEGORIES.needs, uid),
  services: getIndexShow(RECOMMEND_CATEGORIES.services, uid),
});
/** One request per part, as the page's load sends them. */
const askAll = (uid: string) => ({ ...askLists(uid), news: getIndexNews(), count: getNoticNum(uid) });
type Asked = ReturnType<typeof askAll>;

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
  /**
   * Runs a request for one part; `apply` sees the data only while it is that part's latest request. With
   * `together` (every answer of the load) the answer waits for the others, at most TOGETHER_MS.
   */
  async function load<T>(part: Part, request: Promise<Result<T>>, apply: (data: T) => void, together?: Promise<unknown>): Promise<void> {
    const mine = (latest.get(part) ?? 0) + 1;
    latest.set(part, mine);
    const answer = await request;
    if (together) await waitAtMost(together, TOGETHER_MS);
    if (latest.get(part) !== mine) return;
    // No usable answer: the part stays as it was.
    if (answer.ok) apply(answer.data);
    if (part in outcome) outcome[part as keyof typeof outcome] = answer.ok ? 'shown' : 'failed';
  }

  // Each part: its request, and every answer of its load (see `load`).
  type Together = Promise<unknown> | undefined;
  const carousel = (request: Asked['carousel'], together?: Together) =>
    load(
      'carousel',
      request,
      (data) => {
        feed.carousel = { special: recordRows(data.special) ?? [], question: recordRows(data.question) ?? [] };
      },
      together,
    );
  const news = (request: Asked['news'], together?: Together) => load('news', request, (rows) => (feed.news = rows), together);
  const experts = (request: Asked['experts'], together?: Together) =>
    load('experts', request, (rows) => (feed.experts = rows), together);
  const show = (section: Exclude<Section, 'experts'>, request: Asked[typeof section], together?: Together) =>
    load(section, request, (rows) => (feed[section] = rows), together);
  // An answer without a count (an error answer, a refused empty id) leaves the badge as it was.
  const count = (request: Asked['count'], together?: Together) =>
    load(
      'count',
      request,
      (data) => {
        const value: unknown = isRecord(data) ? data.count : undefined;
        if (typeof value === 'number' || typeof value === 'string') feed.count = value;
      },
      together,
    );

  /** Everything but the ticker and the count, all at once. */
  const lists = (asked: ReturnType<typeof askLists>, together: Together) =>
    Promise.all([
      carousel(asked.carousel, together),
      experts(asked.experts, together),
      show('achievements', asked.achievements, together),
      show('needs', asked.needs, together),
      show('services', asked.services, together),
    ]);

  // Sent now, for the page's load; another user by then (or a second load) asks afresh.
  const firstUid = useSession().uid.value;
  let early: Asked | undefined = askAll(firstUid);
  const requestsFor = (uid: string): Asked => {
    const asked = early && uid === firstUid ? early : askAll(uid);
    early = undefined;
    return asked;
  };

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
    /**
     * The page's load (and the failure state's retry): every part at once. Resolves once what came has been drawn
     * and the page is idle, so that what the page starts then does not hold up the drawing.
     */
    loadAll: (uid: string) => {
      const asked = requestsFor(uid);
      const together = Promise.all(Object.values(asked));
      return Promise.all([lists(asked, together), news(asked.news, together), count(asked.count, together)]).then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    },
    /** Pull-down: every part but the ticker. Gives false when none of the lists got a usable answer. */
    refresh: (uid: string) => {
      const asked = { ...askLists(uid), count: getNoticNum(uid) };
      const together = Promise.all(Object.values(asked));
      return Promise.all([lists(asked, together), count(asked.count, together)]).then(() => !allFailed());
    },
    loadCount: (uid: string) => count(getNoticNum(uid)),
  };
}

/** Resolves once `promise` has settled, or after `ms`, whichever comes first. */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
