// The search hub's counts and result lists, the technology transactions, and the key laboratories and patents.
import type {
  ApplicantEntry,
  AwardRow,
  ContractRow,
  ContractYear,
  ExpertRow,
  LabPatentRecord,
  LabRow,
  LibraryRow,
  PatentRow,
  SearchCounts,
  SearchKind,
  UserRow,
} from '@/api/search';
import type { Person } from '../data/channels';
import { PEOPLE } from '../data/channels';
import { HUB_EXPERTS } from '../data/hub';
import type { ContentItem } from '../data/items';
import { LIBRARY_ARTICLES } from '../data/reference';
import {
  EXPERT_WORDS,
  PATENT_APPLICANTS,
  PROFILE_WORDS,
  SEARCH_AWARDS,
  SEARCH_LIBRARY,
  sampleContracts,
  sampleLabs,
  samplePatents,
  searchItems,
} from '../data/search';
import { rawText, text, whole } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';
import { sharedItems } from './channels';
import { contentRow } from './content';
import { isFavoriteExpert } from './reference';

/**
 * Made by state() of the module below and kept in ctx.state.search. itemsJoined goes from false to
 * true once and is not turned back here; countOrder decides both the order and the choice of keys
 * in the count answer, since a key left out of it is not reported.
 */
export interface SearchState {
  /**
   * The members of `kpl/search-count` in the order the service writes them: the nine kinds and `vnum` (the
   * micro-videos, a kind the app does not show). A test may put them in another order.
   */
  countOrder: string[];
  /** Whether the search's own items have joined the shared item list (they do at the first search call). */
  itemsJoined: boolean;
}

/**
 * Merging into HostState gives ctx.state.search its type. It adds no value at run time: state()
 * below has to return the same member.
 */
declare module '../types' {
  interface HostState {
    search: SearchState;
  }
}

export const COUNT_ORDER: readonly string[] = ['qnum', 'hnum', 'cnum', 'jnum', 'enum', 'unum', 'znum', 'vnum', 'lnum', 'pnum'];

/** Rows per page of each kind: each list's threshold, so full pages keep the list going. */
export const SEARCH_PAGE_SIZES: Readonly<Record<SearchKind, number>> = {
  question: 4,
  chengguo: 4,
  jiangli: 4,
  expert: 4,
  users: 4,
  news: 5,
  lab: 10,
  patent: 10,
};
export const CONTRACT_PAGE_SIZE = 5;

/** Longer search texts are refused, as the service does. */
export const MAX_SEARCH_CHARS = 50;

/** The content categories "技术信息" covers: achievements, needs, logs, questions and services. */
const QUESTION_CATEGORIES = new Set([1, 2, 3, 4, 5, 11]);
const NEWS_CATEGORY = 6;
const VIDEO_CATEGORY = 14;

/**
 * An empty host header falls back to localhost just as a missing one does, because of the || test.
 */
const rootOf = (req: HostRequest): string => `http://${req.headers.host || 'localhost'}/`;
/**
 * Works on the JSON text, so "{root}" is replaced at any depth in one pass. The result is a deep
 * copy, and members that are undefined disappear from it.
 */
const withRoot = <T>(value: T, root: string): T => JSON.parse(JSON.stringify(value).replaceAll('{root}', root)) as T;

/** Whether `search` ("" matches everything) stands in one of the texts. */
const matches = (search: string, ...texts: readonly (string | undefined)[]) => search === '' || texts.some((t) => (t ?? '').includes(search));

/**
 * A viewer of "" follows nobody, and so does one without a stored list. Otherwise this is the
 * stored array itself, so callers may only read it.
 */
const follows = (ctx: HostContext, viewer: string): readonly string[] => (viewer === '' ? [] : (ctx.state.content.follows[viewer] ?? []));

/** The shared item list with the search's own items in it. */
function items(ctx: HostContext): ContentItem[] {
  const all = sharedItems(ctx);
  // The flag is needed besides the id test: without it, a search item taken out of the list later
  // would be appended again by the next search.
  if (!ctx.state.search.itemsJoined) {
    ctx.state.search.itemsJoined = true;
    // Ids already in the list win, so a search item with the same question_id is dropped. The push
    // changes the array that sharedItems returned, and the joined items last only as long as that
    // array is the one kept.
    const known = new Set(all.map((item) => item.question_id));
    all.push(...searchItems().filter((item) => !known.has(item.question_id)));
  }
  return all;
}

/**
 * Looks into the title and the keywords, not into question_detail, so a word that stands only in
 * the detail finds nothing.
 */
const itemMatches = (item: ContentItem, search: string) => matches(search, item.question_content, ...item.topic.map((t) => t.topic_title));

/**
 * The filter keeps the order of the shared list and returns a new array, but its entries are the
 * shared items themselves and must not be changed by callers.
 */
function questionItems(ctx: HostContext, search: string): ContentItem[] {
  return items(ctx).filter((item) => QUESTION_CATEGORIES.has(item.category_id) && itemMatches(item, search));
}

function categoryItems(ctx: HostContext, category: number, search: string): ContentItem[] {
  return items(ctx).filter((item) => item.category_id === category && itemMatches(item, search));
}

/** The library: its achievement articles first, then the search's own rows. */
function libraryRows(search: string): LibraryRow[] {
  // The index is taken after the id filter but before the search filter, so an article shows the
  // same views whatever is searched: 300 for the first, 341 for the second, 382 for the third.
  const articles: LibraryRow[] = Object.entries(LIBRARY_ARTICLES)
    .filter(([id]) => id.startsWith('8'))
    .map(([id, article], i) => ({ id, title: article.title ?? '', message: article.message ?? '', fruition_register_number: String(article.fruition_register_number ?? ''), views: 300 + i * 41 }));
  // Matches title and message only; the register number is not searched. Rows are cloned after
  // filtering, so changing an answer cannot alter the sample data.
  return [...articles, ...SEARCH_LIBRARY].filter((row) => matches(search, row.title, row.message)).map((row) => structuredClone(row));
}

const awardRows = (search: string): AwardRow[] => SEARCH_AWARDS.filter((row) => matches(search, row.title)).map((row) => structuredClone(row));

function expertRows(ctx: HostContext, viewer: string, search: string): ExpertRow[] {
  // EXPERT_WORDS and yjfx widen the match but are not part of the row, so an expert can be found
  // by a word the answer does not show.
  return HUB_EXPERTS.filter((e) => matches(search, e.real_name, e.school, e.college, e.yjfx, ...(EXPERT_WORDS[e.expert_id] ?? []))).map((e) => ({
    expert_id: e.expert_id,
    avatar: e.avatar ?? '',
    real_name: e.real_name ?? '',
    school: e.school,
    college: e.college ?? '',
    is_favorite: isFavoriteExpert(ctx, viewer, e.expert_id) ? 1 : 0,
  }));
}

/**
 * Absent parts cannot match a search: an undefined text counts as "" in matches, and a person
 * without profile words adds none.
 */
const personMatches = (p: Person, search: string) =>
  matches(search, p.real_name, p.vocations, p.occupation?.company, p.occupation?.position, ...(PROFILE_WORDS[p.uid ?? ''] ?? []));

/**
 * A person without a uid can be listed but not followed: is_follow stays 0 and the row has no uid
 * key at all, rather than an undefined one.
 */
function userRow(ctx: HostContext, p: Person, viewer: string): UserRow {
  const row: UserRow = {
    avatar_file: p.avatar_file,
    real_name: p.real_name,
    vocations: p.vocations,
    is_follow: p.uid !== undefined && follows(ctx, viewer).includes(p.uid) ? 1 : 0,
  };
  // Copied, so the row does not share the nested object with PEOPLE.
  if (p.occupation) row.occupation = { ...p.occupation };
  return p.uid === undefined ? row : { uid: p.uid, ...row };
}

function labs(search: string, level: string, field: string) {
  // The conditions must all hold, and "" switches the level or field condition off. The level is
  // compared as text because it comes from the request as text.
  return sampleLabs().filter((lab) => (level === '' || String(lab.level) === level) && (field === '' || lab.field === field) && matches(search, lab.record.title, lab.record.client));
}

function patents(search: string, year: string, applicant: string) {
  // The year is a prefix test: "2021" keeps a day text that begins with 2021, and a patent without
  // a day fails every year but "". The applicant must be equal in full here, while the search text
  // needs only a part of it.
  return samplePatents().filter(
    ({ record }) =>
      (year === '' || (record.authorize_day ?? '').startsWith(year)) &&
      (applicant === '' || record.applicant === applicant) &&
      matches(search, record.patent_title, record.applicant, record.inventor),
  );
}

function contracts(search: string, searchType: string, type = '', year = ''): ContractRow[] {
  // With "seller_org" the name must be equal in full, so part of a name finds nothing; any other
  // search type uses the general match. The defaults let counts() ask without a type or year.
  return sampleContracts().filter(
    (row) =>
      (type === '' || row.type === type) &&
      (year === '' || (row.hetong_time ?? '').startsWith(year)) &&
      // The seller's own name finds its contracts; the general match looks into the title and the seller.
      (searchType === 'seller_org' ? search === '' || row.seller_org === search : matches(search, row.title, row.seller_org)),
  );
}

/** Page `page` (from 1) of `rows`. */
const pageOf = <T>(rows: readonly T[], page: number, size: number): T[] => rows.slice((page - 1) * size, page * size);

/** How many of each kind match `search`, by count key. */
function counts(ctx: HostContext, search: string): Record<string, number> {
  // Uses the same helpers as the list routes, so a number equals the length of the unfiltered list
  // over all its pages. Experts are asked for without a viewer because favourites do not change
  // how many match.
  return {
    qnum: questionItems(ctx, search).length,
    hnum: contracts(search, '').length,
    cnum: libraryRows(search).length,
    jnum: awardRows(search).length,
    enum: expertRows(ctx, '', search).length,
    unum: PEOPLE.filter((p) => personMatches(p, search)).length,
    znum: categoryItems(ctx, NEWS_CATEGORY, search).length,
    vnum: categoryItems(ctx, VIDEO_CATEGORY, search).length,
    lnum: labs(search, '', '').length,
    pnum: patents(search, '', '').length,
  };
}

/**
 * Turns a failed lookup into a 404 with the caller's message, so the detail routes can pass on the
 * result of find unchecked.
 */
function detailAnswer(ctx: HostContext, record: LabPatentRecord | undefined, missing: string) {
  return record ? ctx.ok(structuredClone(record)) : ctx.fail(404, missing);
}

export const search: RouteModule = {
  name: 'search',
  // The order is copied so that a test rearranging it does not change COUNT_ORDER for other hosts.
  state: () => ({ search: { countOrder: [...COUNT_ORDER], itemsJoined: false } }),
  routes: {
    // The kinds without a match are left out of the answer.
    'kpl/search-count': (req, ctx) => {
      // A search of spaces only becomes "" and therefore counts everything.
      const wanted = rawText(req.params.search).trim();
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. A text
      // of exactly 50 passes and 51 is refused.
      if ([...wanted].length > MAX_SEARCH_CHARS) return ctx.fail(400, '搜索内容过长');
      const found = counts(ctx, wanted);
      const data: SearchCounts = {};
      // String keys keep their insertion order in JSON, so this loop fixes the order of the
      // answer. An entry that counts() does not know gives undefined and is skipped.
      for (const key of ctx.state.search.countOrder) {
        const num = found[key];
        if (num !== undefined && num > 0) data[key] = { num };
      }
      return ctx.ok(data);
    },
    'kpl/search-content': (req, ctx) => {
      const type = text(req.params.type) as SearchKind;
      // The cast above proves nothing until this test. Object.hasOwn also refuses inherited names
      // such as "toString", which a plain lookup would find.
      if (!Object.hasOwn(SEARCH_PAGE_SIZES, type)) return ctx.fail(400, '参数错误');
      // The fallback 0 lies below the first page, so it leads to a refusal instead of silently
      // giving page 1.
      const page = whole(req.params.page, 0);
      if (page < 1) return ctx.fail(400, '参数错误');
      // Page 2 of a kind with 4 rows is slice(4, 8). A page past the end is an empty list, not an
      // error.
      const size = SEARCH_PAGE_SIZES[type];
      const wanted = rawText(req.params.search).trim();
      const viewer = text(req.params.uid);
      switch (type) {
        case 'question':
          // The page is cut before contentRow runs, so rows are built only for the items that are
          // sent.
          return ctx.ok(pageOf(questionItems(ctx, wanted), page, size).map((item) => contentRow(ctx.state.content, item, viewer)));
        case 'news':
          // Asked without a viewer: no flag is set.
          return ctx.ok(pageOf(categoryItems(ctx, NEWS_CATEGORY, wanted), page, size).map((item) => contentRow(ctx.state.content, item, '')));
        case 'chengguo':
          return ctx.ok(pageOf(libraryRows(wanted), page, size));
        case 'jiangli':
          return ctx.ok(withRoot(pageOf(awardRows(wanted), page, size), rootOf(req)));
        case 'expert':
          return ctx.ok(withRoot(pageOf(expertRows(ctx, viewer, wanted), page, size), rootOf(req)));
        case 'users':
          return ctx.ok(pageOf(PEOPLE.filter((p) => personMatches(p, wanted)), page, size).map((p) => userRow(ctx, p, viewer)));
        case 'lab': {
          const level = text(req.params.jibie);
          // An unknown level is refused, whereas an unknown field simply matches no lab and gives
          // an empty list.
          if (level !== '' && level !== '1' && level !== '2') return ctx.fail(400, '参数错误');
          const rows = pageOf(labs(wanted, level, text(req.params.lab)), page, size).map(({ id, record }): LabRow => {
            const row: LabRow = { id, title: record.title ?? '', client: record.client ?? '' };
            // Set only when the record has it, so the key is absent from the row rather than
            // undefined.
            if (record.lab_province !== undefined) row.lab_province = record.lab_province;
            if (record.lab_contry !== undefined) row.lab_contry = record.lab_contry;
            return row;
          });
          return ctx.ok(rows);
        }
        case 'patent': {
          const rows = pageOf(patents(wanted, text(req.params.time), text(req.params.applicant)), page, size).map(
            ({ patent_id, record }): PatentRow => ({
              patent_id,
              patent_title: record.patent_title ?? '',
              authorize_day: record.authorize_day ?? '',
              open_number: record.open_number ?? '',
              applicant: record.applicant ?? '',
            }),
          );
          return ctx.ok(rows);
        }
      }
    },
    // `search_type` "seller_org" finds the contracts of the seller of that name; "" any title or seller holding it.
    'kpl/hetong-list': (req, ctx) => {
      const page = whole(req.params.page, 0);
      if (page < 1) return ctx.fail(400, '参数错误');
      const rows = contracts(rawText(req.params.search).trim(), text(req.params.search_type), text(req.params.type), text(req.params.hetong_time));
      return ctx.ok(pageOf(rows, page, CONTRACT_PAGE_SIZE));
    },
    // The years that have contracts, newest first.
    'kpl/hetong-time': (_req, ctx) => {
      // The Set leaves one entry per year. Sorting as text puts four-digit years in the right
      // order because they are equally long, and reverse then brings the newest to the front.
      const years = [...new Set(sampleContracts().map((row) => (row.hetong_time ?? '').slice(0, 4)))].sort().reverse();
      return ctx.ok(years.map((hetong_time): ContractYear => ({ hetong_time })));
    },
    'kpl/patent-applicant': (_req, ctx) => ctx.ok(PATENT_APPLICANTS.map((applicant): ApplicantEntry => ({ applicant }))),
    'kpl/lab-detail': (req, ctx) => {
      const id = whole(req.params.id, 0);
      return detailAnswer(ctx, sampleLabs().find((lab) => lab.id === id)?.record, '实验室不存在');
    },
    'kpl/patent-detail': (req, ctx) => {
      const id = whole(req.params.patent_id, 0);
      return detailAnswer(ctx, samplePatents().find((p) => p.patent_id === id)?.record, '专利不存在');
    },
  },
};
