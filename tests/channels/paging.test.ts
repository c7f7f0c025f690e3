/*
 * Checks the text under each channel list for pages of chosen length. Every entry of `cases` names
 * a page, the route that feeds its list, a row builder and the row counts; one test body opens the
 * page with that route answering those counts, brings the list up and scrolls through the rest.
 * The limits differ by route, so the cases sit just below and exactly at a full page: 8 for
 * people, 5 for achievements and needs, 10 for managers, awards, the library and class results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteName } from '@/api/routes';
import { ACHIEVEMENTS, MANAGERS, NEEDS, openChannel, pagedRoute, PEOPLE, withRoutes, type OpenedChannel } from './support';

let o: OpenedChannel | undefined;
afterEach(() => {
  o?.close();
  o = undefined;
});

/**
 * Each person needs a uid, because the user view of the people list leaves out rows without one.
 */
const person = (n: number) => ({ uid: String(5000 + n), real_name: `用户${n}`, is_follow: 0 });
const item = (n: number) => ({ question_id: n, category_id: '1', published_uid: '1002', real_name: '李娜', question_content: `成果${n}` });
const award = (n: number) => ({ id: n, title: `获奖${n}`, imgurl: [], views: 1 });
const libraryRow = (n: number) => ({ id: n, title: `成果库${n}`, message: '<p>摘要</p>', views: 1 });

/**
 * Clicks the first tile the sheet offers; this sends the first class request, so it has to run
 * before the requests are counted.
 */
const chooseTile = async (c: OpenedChannel) => {
  await c.filterIcon();
  await c.click('[data-tile]');
};

interface Case {
  path: string;
  route: RouteName;
  /**
   * Builds one row from its number, so that rows differ in id and text.
   */
  make: (n: number) => object;
  /** Rows of pages 1, 2, …: the first loads on opening, each further one after a bottom event. */
  counts: number[];
  /** Brings the list up (a tab, a search, a class) before the counted pages. */
  before?: (c: OpenedChannel) => Promise<void>;
  /** The text under the list; null: the empty-search picture in its place. */
  shown: string | null;
}

/**
 * A short page shows the end text and a full one the loading text, since a full page cannot tell
 * whether more follows. An empty page after rows differs by list: people say '暂无更多', managers and
 * needs '我是有底线的'. An empty first page says '暂无更多', except after a search in the manager list,
 * which shows the picture.
 */
const cases: Record<string, Case> = {
  'people, 0 rows': { path: PEOPLE, route: 'kpl/search-jscontacts', make: person, counts: [0], shown: '暂无更多' },
  'people, 7 rows': { path: PEOPLE, route: 'kpl/search-jscontacts', make: person, counts: [7], shown: '我是有底线的' },
  'people, 8 rows': { path: PEOPLE, route: 'kpl/search-jscontacts', make: person, counts: [8], shown: '加载中...' },
  'people, an empty page after rows': { path: PEOPLE, route: 'kpl/search-jscontacts', make: person, counts: [8, 0], shown: '暂无更多' },
  'groups, 7 rows': {
    path: PEOPLE,
    route: 'kpl/search-group',
    // Groups reach the page through another route than people and need their own id and name
    // fields; 0 makes each one a group the viewer has not joined.
    make: (n) => ({ group_id: n, groupname: `群${n}`, is_member: 0 }),
    counts: [7],
    // The people tab opens first, so the group list has to be brought up before its requests are
    // counted.
    before: (c) => c.tab('群组'),
    shown: '我是有底线的',
  },
  'managers, 9 rows': { path: `${MANAGERS}?index=1003`, route: 'kpl/manager-list', make: person, counts: [9], shown: '我是有底线的' },
  'managers, 10 rows': { path: `${MANAGERS}?index=1003`, route: 'kpl/manager-list', make: person, counts: [10], shown: '加载中...' },
  'managers, an empty page after rows': { path: `${MANAGERS}?index=1003`, route: 'kpl/manager-list', make: person, counts: [10, 0], shown: '我是有底线的' },
  'managers, an empty first page': { path: `${MANAGERS}?index=1003`, route: 'kpl/manager-list', make: person, counts: [0], shown: '暂无更多' },
  'managers, an empty first page of a search': {
    path: `${MANAGERS}?index=1003`,
    route: 'kpl/manager-list',
    make: person,
    counts: [0],
    // The route answers with no rows on opening as well; only the search turns the same empty page
    // into the picture.
    before: (c) => c.search('没有的人'),
    shown: null,
  },
  'achievements, 4 rows': { path: ACHIEVEMENTS, route: 'kpl/question-list', make: item, counts: [4], shown: '我是有底线的' },
  'achievements, 5 rows': { path: ACHIEVEMENTS, route: 'kpl/question-list', make: item, counts: [5], shown: '加载中...' },
  'needs, 4 rows': { path: NEEDS, route: 'kpl/question-list', make: item, counts: [4], shown: '我是有底线的' },
  'needs, 5 rows': { path: NEEDS, route: 'kpl/question-list', make: item, counts: [5], shown: '加载中...' },
  'needs, an empty page after rows': { path: NEEDS, route: 'kpl/question-list', make: item, counts: [5, 0], shown: '我是有底线的' },
  'awards, 9 rows': { path: ACHIEVEMENTS, route: 'kpl/reward-list', make: award, counts: [9], before: (c) => c.tab('获奖成果'), shown: '我是有底线的' },
  'awards, 10 rows': { path: ACHIEVEMENTS, route: 'kpl/reward-list', make: award, counts: [10], before: (c) => c.tab('获奖成果'), shown: '加载中...' },
  'library, 9 rows': { path: ACHIEVEMENTS, route: 'kpl/achievement-list', make: libraryRow, counts: [9], before: (c) => c.tab('成果库'), shown: '我是有底线的' },
  'library, 10 rows': { path: ACHIEVEMENTS, route: 'kpl/achievement-list', make: libraryRow, counts: [10], before: (c) => c.tab('成果库'), shown: '加载中...' },
  'library, an empty first page': { path: ACHIEVEMENTS, route: 'kpl/achievement-list', make: libraryRow, counts: [0], before: (c) => c.tab('成果库'), shown: '暂无更多' },
  'class results of achievements, 9 rows': { path: ACHIEVEMENTS, route: 'kpl/search-class', make: item, counts: [9], before: chooseTile, shown: '我是有底线的' },
  'class results of achievements, 10 rows': { path: ACHIEVEMENTS, route: 'kpl/search-class', make: item, counts: [10], before: chooseTile, shown: '加载中...' },
  'class results of needs, 9 rows': { path: NEEDS, route: 'kpl/search-class', make: item, counts: [9], before: chooseTile, shown: '我是有底线的' },
  'class results of needs, 10 rows': { path: NEEDS, route: 'kpl/search-class', make: item, counts: [10], before: chooseTile, shown: '加载中...' },
};

describe('the bottom text of every channel list', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // Only the route under test gets counted pages, and the row builder has to match it.
    o = await openChannel(c.path, { modules: withRoutes({ [c.route]: pagedRoute(c.counts, c.make) }) });
    await c.before?.(o);
    // Opening, a tab or a search may already have sent several requests, so later totals start
    // from this number instead of from 1.
    const first = o.queries(c.route).length;
    // For the counts [8, 0] with one request so far, the loop runs once and waits for the second.
    // A single count skips it, so the text is then judged on the first page.
    for (let more = 1; more < c.counts.length; more++) await o.bottom(c.route, first + more);
    if (c.shown === null) {
      expect(o.emptySearch()).toBe(true);
      // The picture replaces the text, so the text must be absent and not just empty.
      expect(o.bottomText()).toBeUndefined();
    } else {
      expect(o.emptySearch()).toBe(false);
      expect(o.bottomText()).toBe(c.shown);
    }
    // A bottom event after the last page still asks for the next one: there is no end guard.
    const asked = o.queries(c.route).length;
    // Left out under the loading text, where asking for another page is ordinary paging, already
    // exercised by cases such as [8, 0].
    if (c.shown !== '加载中...') await o.bottom(c.route, asked + 1);
  });
});
