// The home tab's data: one part per section, each filled by its own request and independent of the others.
// A part keeps what it has until an answer brings something it can draw; an answer overtaken by a later request
// of the same part is dropped, so a slow load cannot undo a refresh (or an old user's count a newer one).

import { reactive } from 'vue';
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
import type { Envelope } from '@/common/request';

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

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Rows of a list answer: only entries that are objects, since the cards read their keys. */
const rowsOf = <T>(data: unknown): T[] | null => (Array.isArray(data) ? (data.filter(isRecord) as T[]) : null);

export function createHomeFeed() {
  const feed = reactive<HomeFeed>({
    carousel: { special: [], question: [] },
    news: [],
    experts: [],
    achievements: [],
    needs: [],
    services: [],
    count: '',
  });

  const latest = new Map<string, number>();
  /** Runs a request for one part; `apply` sees the envelope only while it is that part's latest request. */
  async function load<T>(part: string, request: Promise<Envelope<T> | null>, apply: (envelope: Envelope<T>) => void): Promise<void> {
    const mine = (latest.get(part) ?? 0) + 1;
    latest.set(part, mine);
    const envelope = await request;
    // No answer, or an answer that is not an envelope: the part stays as it was.
    if (envelope && latest.get(part) === mine) apply(envelope);
  }

  const carousel = () =>
    load('carousel', getCarousel(), ({ data }) => {
      if (!isRecord(data)) return;
      feed.carousel = { special: rowsOf(data.special) ?? [], question: rowsOf(data.question) ?? [] };
    });
  const news = () =>
    load('news', getIndexNews(), ({ data }) => {
      const rows = rowsOf<NewsRow>(data);
      if (rows) feed.news = rows;
    });
  const experts = (uid: string) =>
    load('experts', getIndexExperts(uid), ({ data }) => {
      const rows = rowsOf<ExpertRecord>(data);
      if (rows) feed.experts = rows;
    });
  const show = (section: Exclude<Section, 'experts'>, uid: string) =>
    load(section, getIndexShow(RECOMMEND_CATEGORIES[section], uid), ({ data }) => {
      const rows = rowsOf<RecommendRow>(data);
      if (rows) feed[section] = rows;
    });
  // An answer without a count (an error answer, a refused empty id) leaves the badge as it was.
  const count = (uid: string) =>
    load('count', getNoticNum(uid), ({ data }) => {
      const value: unknown = isRecord(data) ? data.count : undefined;
      if (typeof value === 'number' || typeof value === 'string') feed.count = value;
    });

  /** Everything but the ticker and the count, all at once. */
  const lists = (uid: string) =>
    Promise.all([carousel(), experts(uid), show('achievements', uid), show('needs', uid), show('services', uid)]);

  return {
    feed,
    /** The page's load: every part at once. */
    loadAll: (uid: string) => Promise.all([lists(uid), news(), count(uid)]).then(() => undefined),
    /** Pull-down: every part but the ticker. */
    refresh: (uid: string) => Promise.all([lists(uid), count(uid)]).then(() => undefined),
    loadCount: count,
  };
}
