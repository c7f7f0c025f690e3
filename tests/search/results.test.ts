/*
 * Runs one set of checks over seven search result pages that differ in route, request keys, row
 * markup and closing text. A table describes each page, and the tests either loop over it or pick
 * an entry by its position. Some tests use the host's sample data, while the paging tests replace
 * the route with pages of a given size. The opened page is shared with afterEach, which closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pagedRoute, withRoutes } from '../channels/support';
import { address, openSearch, type OpenedSearch } from './support';

let app: OpenedSearch | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

const SEARCH = 'kpl/search-content';
const NEWS = 'kpl/question-list';

interface Member {
  path: string;
  title: string;
  placeholder: string;
  route: string;
  /** The keys of its request, in order, and the fixed ones' values. */
  keys: string[];
  /**
   * Holds the values that do not depend on the user or the search text. Page, uid and search are
   * checked separately.
   */
  fixed: Record<string, string>;
  /** What marks one drawn row of its card. */
  row: string;
  /** A word the sample data finds rows for. */
  word: string;
  /**
   * Chooses the paging cases below. The groups differ in page size, four rows for A and five for
   * B, and in the text shown when a later page comes back empty.
   */
  end: 'A' | 'B';
}

/**
 * Tests further down pick entries by position (0, 1, 5 and 6), so a new page belongs at the end.
 */
const MEMBERS: Member[] = [
  { path: 'pages/succes/ch_g/ch_g', title: '技 术 信 息', placeholder: '搜索技术信息', route: SEARCH, keys: ['type', 'page', 'uid', 'search'], fixed: { type: 'question' }, row: '.chas > *', word: '石墨烯', end: 'A' },
  { path: 'pages/succes/cg_xx/cg_xx', title: '成 果 信 息', placeholder: '搜索成果信息', route: SEARCH, keys: ['type', 'page', 'uid', 'search'], fixed: { type: 'chengguo' }, row: '.cglss__row', word: '石墨烯', end: 'A' },
  { path: 'pages/succes/jl_xx/jl_xx', title: '奖 励 信 息', placeholder: '搜索奖励信息', route: SEARCH, keys: ['type', 'page', 'uid', 'search'], fixed: { type: 'jiangli' }, row: '.cgls__card', word: '石墨烯', end: 'A' },
  { path: 'pages/succes/zj_xx/zj_xx', title: '专 家 信 息', placeholder: '搜索专家信息', route: SEARCH, keys: ['type', 'page', 'uid', 'search'], fixed: { type: 'expert' }, row: '[data-expert]', word: '石墨烯', end: 'A' },
  { path: 'pages/succes/yh_xx/yh_xx', title: '用 户 信 息', placeholder: '搜索用户信息', route: SEARCH, keys: ['type', 'page', 'uid', 'search'], fixed: { type: 'users' }, row: '.lieb__row', word: '石墨烯', end: 'A' },
  { path: 'pages/succes/zxs_succes/zxs_succes', title: '资 讯 列 表', placeholder: '搜索资讯信息', route: SEARCH, keys: ['page', 'search', 'type'], fixed: { type: 'news' }, row: '[data-news]', word: '石墨烯', end: 'B' },
  { path: 'pages/succes/zx_succes/zx_succes', title: '资 讯 列 表', placeholder: '搜索资讯信息', route: NEWS, keys: ['page', 'category_id', 'uid', 'search'], fixed: { category_id: '6' }, row: '[data-news]', word: '技术', end: 'B' },
];

/** A row every card draws: it carries each card's id. */
const anyRow = (n: number) => ({
  question_id: n,
  id: n,
  expert_id: n,
  uid: String(2000 + n),
  published_uid: '1002',
  category_id: '1',
  title: `第${n}条`,
  question_content: `第${n}条`,
  real_name: `第${n}条`,
});

/**
 * Opens a page whose route answers with counts[0] rows first, then counts[1], and so on, in place
 * of the sample data.
 */
const open = (member: Member, counts: readonly number[], query: Record<string, string> = { index: '石墨烯' }) =>
  openSearch(address(member.path, query), { modules: withRoutes({ [member.route]: pagedRoute(counts, anyRow) }) });

describe('search result lists', () => {
  it.each(MEMBERS)('$path: header, the request in its key order, the search inside the list', async (member) => {
    // The ampersand would split the query if it were not encoded, so the field and the request
    // must both show the text whole.
    const o = (app = await openSearch(address(member.path, { index: '石墨烯 & 膜' })));
    expect(o.title()).toBe(member.title);
    const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
    expect(field?.placeholder).toBe(member.placeholder);
    expect(field?.value).toBe('石墨烯 & 膜');
    const first = o.queries(member.route);
    expect(first).toHaveLength(1);
    expect(Object.keys(first[0] ?? {})).toEqual(member.keys);
    expect(first[0]).toMatchObject({ ...member.fixed, page: '1', search: '石墨烯 & 膜' });
    // The 资讯 page that searches by type sends no uid, so the check applies only where the table
    // lists that key.
    if (member.keys.includes('uid')) expect(first[0]?.uid).toBe('1001');

    await o.search(member.word);
    expect(o.last(member.route)).toMatchObject({ ...member.fixed, page: '1', search: member.word });
    expect(o.all(member.row).length).toBeGreaterThan(0);
  });

  const A = [
    ['a first page without rows', [0], ['暂无更多']],
    ['a full page, then 2 rows', [4, 2], ['加载中...', '我是有底线的']],
    ['a full page, then none', [4, 0], ['加载中...', '暂无更多']],
  ] as const;
  // Group B closes with 我是有底线的 after an empty second page, where group A shows 暂无更多. Only an empty
  // first page reads the same in both.
  const B = [
    ['a first page without rows', [0], ['暂无更多']],
    ['a full page, then none', [5, 0], ['加载中...', '我是有底线的']],
    ['a full page, then 4 rows', [5, 4], ['加载中...', '我是有底线的']],
  ] as const;
  // Pairs each page with the three cases of its group, giving 7 × 3 = 21 tests.
  const cases = MEMBERS.flatMap((m) => (m.end === 'A' ? A : B).map(([name, counts, texts]) => ({ member: m, name, counts, texts })));

  it.each(cases)('$member.path: $name', async ({ member, counts, texts }) => {
    const o = (app = await open(member, counts));
    let rows = 0;
    for (const [at, text] of texts.entries()) {
      // Opening the page has already loaded page 1, so the bottom is reached only from the second
      // text on. For counts [4, 2] the row total goes from 4 to 6 and the last request asks page
      // 2.
      if (at > 0) await o.bottom(member.route, at + 1);
      rows += counts[at] ?? 0;
      expect(o.last(member.route)?.page).toBe(String(at + 1));
      expect(o.all(member.row)).toHaveLength(rows);
      expect(o.bottomText()).toBe(text);
    }
  });

  it.each([
    ['the home tab opens it without a search text', 6, {}],
    ['found by an empty search text', 5, { index: '' }],
    ['technology information for an empty text', 0, { index: '' }],
  ] as const)('an empty search is sent empty: %s', async (_name, at, query) => {
    const member = MEMBERS[at] as Member;
    const o = (app = await openSearch(address(member.path, query)));
    // The search key must be present and empty: a missing key would read as undefined and fail
    // here.
    expect(o.last(member.route)?.search).toBe('');
    expect(o.page().querySelector<HTMLInputElement>('.soubar__input')?.value).toBe('');
  });

  it('sends no user id for the news found by search', async () => {
    const member = MEMBERS[5] as Member;
    const o = (app = await openSearch(address(member.path, { index: '石墨烯' })));
    // An exact match, so a uid slipping into this request would fail the test.
    expect(o.last(SEARCH)).toEqual({ page: '1', search: '石墨烯', type: 'news' });
  });

  it('empties the list at once for a new search and asks page 1; an earlier search answering late adds nothing', async () => {
    const member = MEMBERS[0] as Member;
    const o = (app = await openSearch(address(member.path, { index: '' })));
    // Two pages of four give eight rows, so the emptying below is seen on a list that has already
    // paged.
    await o.bottom(SEARCH, 2);
    expect(o.all(member.row)).toHaveLength(8);
    // Each answer waits for the next request: the later search is answered first.
    o.control.fault(SEARCH, { mode: 'outOfOrder', delayMs: 300 });
    const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
    // Types and submits without waiting for the answer, so that a second search can start while
    // the first is still open. The short await lets the page take in the typed text before the
    // submit reads it.
    const confirm = async (text: string) => {
      if (!field) throw new Error('no search field');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await Promise.resolve();
      field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
    };
    await confirm('冷链');
    // Checked before any answer has arrived: the old rows go when the search is sent, not when it
    // is answered.
    expect(o.all(member.row)).toHaveLength(0);
    expect(o.bottomText()).toBe('加载中...');
    await confirm('石墨烯');
    await o.idle();
    expect(o.queries(SEARCH).slice(-2)).toEqual([
      { type: 'question', page: '1', uid: '1001', search: '冷链' },
      { type: 'question', page: '1', uid: '1001', search: '石墨烯' },
    ]);
    // Four rows and not eight: the late answer for 冷链 was dropped rather than added to the newer
    // list.
    expect(o.all(member.row)).toHaveLength(4);
    expect(o.texts('.content-card__title').every((t) => t.includes('石墨烯'))).toBe(true);
  });

  it('shows the failure state for a first page without a usable answer, and loads on retry', async () => {
    const member = MEMBERS[1] as Member;
    const o = (app = await openSearch(address(member.path, { index: '石墨烯' }), { before: (c) => c.fault(SEARCH, { mode: 'notJson' }) }));
    expect(o.all('[data-failure]')).toHaveLength(1);
    o.control.fault(SEARCH, { mode: 'off' });
    await o.tap('重新加载');
    expect(o.all(member.row)).toHaveLength(4);
    expect(o.bottomText()).toBe('加载中...');
  });
});
