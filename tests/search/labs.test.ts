/*
 * Drives the key laboratories and patents pages through the test host and compares what they ask
 * with what they draw. The choosType in the list page's address picks laboratory or patent mode,
 * and that mode decides the title, the two filters and the keys of each search request. A tapped
 * row passes its id and the same type on to the detail page, which picks its route from them. Row
 * drawing is also checked without a page, by calling rowBlock directly. The tests share one
 * variable for the opened page, so that it is closed after each test even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_FLAG } from '@host/data/items';
import { rowBlock } from '@/components/search/labPatentDrawing';
import { pagedRoute, withRoutes } from '../channels/support';
import { probePage, visit } from '../support/kit';
import { address, LAB_DETAIL, LABS, openSearch, type OpenedSearch } from './support';

let app: OpenedSearch | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  // Puts the real clock back after the test that fixes the date, also when that test fails
  // halfway.
  vi.useRealTimers();
});

const SEARCH = 'kpl/search-content';
const APPLICANTS = 'kpl/patent-applicant';

const rows = (o: OpenedSearch) => o.all('[data-row]');

describe('key laboratories and patents: the list', () => {
  // Only choosType '1' leads to laboratory mode. A missing, unknown or '2' value falls to patents,
  // so links without the parameter open the patent list.
  it.each([
    ['no choosType', {}, 'patent'],
    ['choosType 2', { choosType: '2' }, 'patent'],
    ['choosType 1', { choosType: '1' }, 'lab'],
    ['another choosType', { choosType: 'x' }, 'patent'],
  ] as const)('%s opens the %s mode', async (_name, query, mode) => {
    // Assigned to the shared variable in the same step, so that afterEach can close the page
    // whatever fails below.
    const o = (app = await openSearch(address(LABS, { index: '石墨烯', ...query })));
    const lab = mode === 'lab';
    expect(o.title()).toBe(lab ? '重 点 实 验 室' : '专 利 列 表');
    expect(o.captions()).toEqual(lab ? ['级别', '类别'] : ['年份', '申请人']);
    expect(o.page().querySelector<HTMLInputElement>('.soubar__input')?.placeholder).toBe('请输入关键词搜索');
    const [first] = o.queries(SEARCH);
    // Comparing the key list pins the order of the keys too, which the object match on the next
    // line would not notice.
    expect(Object.keys(first ?? {})).toEqual(lab ? ['uid', 'search', 'type', 'jibie', 'lab', 'page'] : ['uid', 'search', 'type', 'time', 'applicant', 'page']);
    expect(first).toMatchObject({ uid: '1001', search: '石墨烯', type: mode, page: '1' });
    // The applicants feed the second patent filter, so laboratory mode must not ask for them.
    expect(o.queries(APPLICANTS)).toHaveLength(lab ? 0 : 1);
    expect(rows(o).length).toBeGreaterThan(0);
  });

  it('sends the level code and the field, and keeps both for a new search', async () => {
    const o = (app = await openSearch(address(LABS, { index: '', choosType: '1' })));
    await o.drop('first');
    expect(o.texts('[data-entry]')).toEqual(['国家级', '省级']);
    await o.choose('first', '省级');
    // The level goes out as a code, '2' for 省级, while the field chosen below goes out as its own
    // text.
    expect(o.last(SEARCH)).toEqual({ uid: '1001', search: '', type: 'lab', jibie: '2', lab: '', page: '1' });
    await o.drop('second');
    expect(o.texts('[data-entry]')).toEqual(['化学科学', '生命科学', '地学科学', '工程科学', '材料科学', '医学科学', '信息科学', '数理科学']);
    await o.choose('second', '材料科学');
    expect(o.captions()).toEqual(['省级', '材料科学']);
    expect(o.last(SEARCH)).toEqual({ uid: '1001', search: '', type: 'lab', jibie: '2', lab: '材料科学', page: '1' });
    expect(o.texts('[data-part="left"]').every((field) => field === '材料科学')).toBe(true);
    await o.search('石墨烯');
    // A new search starts at page 1 but must carry both filters along. Dropping either one here
    // would widen the result without the captions showing it.
    expect(o.last(SEARCH)).toEqual({ uid: '1001', search: '石墨烯', type: 'lab', jibie: '2', lab: '材料科学', page: '1' });
    expect(o.texts('[data-part="title"]')).toEqual(['省石墨烯功能材料重点实验室']);
  });

  it('offers this year by the device\'s clock and the four before it, and the applicants as they came', async () => {
    // Only Date is replaced. Timers stay real, so waiting for answers still works. With the clock
    // in 2031 the years run from 2031 down to 2027.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2031-03-01T08:00:00') });
    const o = (app = await openSearch(address(LABS, { index: '', choosType: '2' })));
    await o.drop('first');
    expect(o.texts('[data-entry]')).toEqual(['2031', '2030', '2029', '2028', '2027']);
    await o.choose('first', '2029');
    // The chosen year replaces the first caption, while the second keeps its default text until an
    // applicant is picked.
    expect(o.captions()).toEqual(['2029', '申请人']);
    expect(o.last(SEARCH)).toMatchObject({ type: 'patent', time: '2029', applicant: '', page: '1' });
    await o.drop('second');
    expect(o.texts('[data-entry]')).toEqual(['东南大学', '常州二维碳素科技有限公司', '华东新材料研究院', '南京大学', '苏州纳微电子有限公司', '江南大学']);
    await o.choose('second', '东南大学');
    expect(o.last(SEARCH)).toMatchObject({ time: '2029', applicant: '东南大学', page: '1' });
    expect(o.texts('[data-part="applicant"]').every((t) => t === '申请人：东南大学')).toBe(true);
    expect(o.texts('[data-part="left"]').every((t) => t === '2029')).toBe(true);
  });

  it('offers no applicant when their answer carries no list', async () => {
    // Here the applicant key holds a plain string where a list is expected. The filter must offer
    // nothing, and the ten rows of the search must still be drawn.
    const modules = withRoutes({ [APPLICANTS]: (_req, ctx) => ctx.ok({ applicant: '东南大学' }) });
    const o = (app = await openSearch(address(LABS, { index: '' }), { modules }));
    await o.drop('second');
    expect(o.all('[data-entry]')).toHaveLength(0);
    expect(rows(o).length).toBe(10);
  });

  // Ten rows make a full page in this list: 10 keeps the loading text because more may follow, 9
  // ends the list, and 0 on the first page means there is no data at all.
  it.each([
    ['a page of 9', [9], '我是有底线的'],
    ['a first page without rows', [0], '暂无数据'],
    ['a page of 10', [10], '加载中...'],
  ])('bottom text after %s: %s', async (_name, counts, text) => {
    const modules = withRoutes({ [SEARCH]: pagedRoute(counts, (n) => ({ id: n, title: `实验室${n}` })) });
    const o = (app = await openSearch(address(LABS, { index: '', choosType: '1' }), { modules }));
    expect(rows(o)).toHaveLength(counts[0] ?? 0);
    expect(o.bottomText()).toBe(text);
  });

  it('pages on while pages are full, and an empty page after rows ends the list', async () => {
    const o = (app = await openSearch(address(LABS, { index: '' })));
    expect(o.bottomText()).toBe('加载中...');
    // The second argument is the number of the page that reaching the bottom should request.
    await o.bottom(SEARCH, 2);
    await o.bottom(SEARCH, 3);
    // The first page brings ten rows, so pages two and three add seventeen between them, and the
    // list then shows its closing text.
    expect(rows(o)).toHaveLength(27);
    expect(o.bottomText()).toBe('我是有底线的');
  });

  // The row's id travels as index and choosType as type. Without choosType the type key is left
  // out, not sent empty.
  it.each([
    ['a laboratory row', { choosType: '1' }, 0, { index: '501', type: '1' }],
    ['a patent row', { choosType: '2' }, 0, { index: '601', type: '2' }],
    ['a patent row without choosType', {}, 0, { index: '601' }],
  ])('a tap on %s opens its details', async (_name, query, at, opened) => {
    // Puts probePage at the detail path, so this test is about the address a tap leads to and not
    // about what the details load.
    const o = (app = await openSearch(address(LABS, { index: '石墨烯', ...query }), { pages: { [LAB_DETAIL]: probePage } }));
    const target = rows(o)[at];
    if (!target) throw new Error('no row');
    // Rows share the same kind of attribute, so this one gets a mark of its own that the selector
    // below can find.
    target.dataset.tap = '';
    expect(await visit(o, '[data-tap]', LABS)).toEqual({ path: LAB_DETAIL, query: opened });
  });
});

describe('key laboratories and patents: drawing a row', () => {
  // The left cell takes the province field first, then lab_contry, then the year of authorize_day,
  // so '2024-05-17' gives '2024'. With none of them set it is an empty string, as is each other
  // part without a value.
  it.each([
    ['a national laboratory', { id: 1, title: '毫米波国家重点实验室', lab_contry: '信息科学', client: '东南大学' }, { title: '毫米波国家重点实验室', left: '信息科学', right: '', client: '东南大学', applicant: '' }],
    ['both field keys: the province one', { id: 2, title: '甲', lab_province: '材料科学', lab_contry: '工程科学' }, { title: '甲', left: '材料科学', right: '', client: '', applicant: '' }],
    [
      'a patent: no field, so the year of its grant',
      { patent_id: 9, patent_title: '一种石墨烯导热膜的制备方法', authorize_day: '2024-05-17', open_number: 'CN114000000B', applicant: '东南大学' },
      { title: '一种石墨烯导热膜的制备方法', left: '2024', right: 'CN114000000B', client: '', applicant: '东南大学' },
    ],
    ['blank values count as unset', { id: 3, title: ' ', patent_title: '乙', lab_province: '', authorize_day: '' }, { title: '乙', left: '', right: '', client: '', applicant: '' }],
  ])('%s', (_name, row, block) => {
    expect(rowBlock(row)).toEqual(block);
  });

  // A value of 100,000 characters must come back with fewer than 200, so the length is bounded
  // before anything reaches the page.
  it('cuts a long unit name before it is drawn', () => {
    expect(rowBlock({ client: '长'.repeat(100_000) }).client.length).toBeLessThan(200);
  });
});

/**
 * Keys of the detail rows in the order they are drawn. The tests compare whole lists, so moving a
 * row on the page means moving it here.
 */
const LAB_ROWS = ['title', 'lab_director', 'academic_director', 'client', 'establish_time', 'contact', 'lab_province', 'mobile', 'email', 'address', 'website', 'postalcode', 'summernote'];
/**
 * patent_detail has to stay last: the case without an abstract drops it with slice(0, -1).
 */
const PATENT_ROWS = ['patent_title', 'applicant', 'inventor', 'application_no', 'application_day', 'patent_type', 'patent_county', 'open_number', 'open_day', 'is_valid', 'is_law', 'authorize_day', 'ipc_number', 'patent_detail'];

describe('key laboratories and patents: the details', () => {
  const rowKeys = (o: OpenedSearch) => o.all('[data-row]').map((r) => r.dataset.row);
  // Gives undefined when the row is missing, so a comparison with a text fails instead of
  // throwing.
  const shown = (o: OpenedSearch, key: string) => o.page().querySelector(`[data-row="${key}"]`)?.textContent?.trim();

  // Type '1' asks the laboratory route by id, while '2' or no type asks the patent route by
  // patent_id. Keys without a value get no row, so laboratory 517 shows five rows where 502 shows
  // thirteen.
  it.each([
    ['a laboratory with both field keys', { index: '502', type: '1' }, 'kpl/lab-detail', { id: '502' }, '重 点 实 验 室 详 情', LAB_ROWS],
    ['a laboratory with few keys', { index: '517', type: '1' }, 'kpl/lab-detail', { id: '517' }, '重 点 实 验 室 详 情', ['title', 'client', 'establish_time', 'lab_province', 'address']],
    ['a patent', { index: '602', type: '2' }, 'kpl/patent-detail', { patent_id: '602' }, '专 利 详 情', PATENT_ROWS],
    ['a patent without its abstract', { index: '603' }, 'kpl/patent-detail', { patent_id: '603' }, '专 利 详 情', PATENT_ROWS.slice(0, -1)],
    ['an unknown patent: the header only', { index: '999', type: '2' }, 'kpl/patent-detail', { patent_id: '999' }, '专 利 详 情', []],
  ])('%s', async (_name, query, route, asked, title, keys) => {
    const o = (app = await openSearch(address(LAB_DETAIL, query)));
    expect(o.title()).toBe(title);
    expect(o.queries(route)).toEqual([asked]);
    expect(rowKeys(o)).toEqual(keys);
    // An unknown id is not a failure: patent 999 gives a header with no rows and no retry state.
    expect(o.all('[data-failure]')).toHaveLength(0);
  });

  it.each([
    ['a laboratory', { index: '502', type: '1' }, [['title', '省石墨烯功能材料重点实验室'], ['lab_province', '科学领域：材料科学'], ['website', '网址：https://lab502.example.edu.cn/']]],
    ['a patent', { index: '602', type: '2' }, [['is_valid', '专利有效：有效'], ['ipc_number', 'ipc分类号：C09D 163/00']]],
  ])('labels the values of %s and shows a web address as text', async (_name, query, pairs) => {
    const o = (app = await openSearch(address(LAB_DETAIL, query)));
    for (const [key, text] of pairs) expect(shown(o, key ?? '')).toBe(text);
    // The address is drawn as plain text, so the body must hold no link element.
    expect(o.page().querySelector('.lab-detail__body a')).toBeNull();
  });

  it.each([
    ['the laboratory description', { index: '501', type: '1' }, 'summernote', null],
    ['the abstract, under its label', { index: '601' }, 'patent_detail', '摘要：'],
  ])('shows %s without its active content', async (_name, query, key, label) => {
    const o = (app = await openSearch(address(LAB_DETAIL, query)));
    const html = o.page().querySelector(`[data-row="${key}"]`);
    // The laboratory description has no label element, and the fallback turns the missing text
    // into the null its case expects.
    expect(html?.querySelector('.lab-detail__label')?.textContent ?? null).toBe(label);
    expect(html?.querySelector('.rich-text')?.textContent).toContain('石墨烯');
    // Fails for a missing row as well, because undefined has no length to compare.
    expect(html?.querySelectorAll('script, iframe, [onerror], a[href^="javascript"]')).toHaveLength(0);
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', { mode: 'notJson' }],
    ['a refusal without a record', { mode: 'code', code: 500, msg: '服务繁忙' }],
  ] as const)('shows the failure state for %s, and loads on retry', async (_name, fault) => {
    // The fault must be in place before the page opens, since the detail request goes out during
    // opening.
    const o = (app = await openSearch(address(LAB_DETAIL, { index: '602' }), { before: (c) => c.fault('kpl/patent-detail', fault) }));
    expect(o.all('[data-failure]')).toHaveLength(1);
    o.control.fault('kpl/patent-detail', { mode: 'off' });
    await o.tap('重新加载');
    expect(rowKeys(o)).toEqual(PATENT_ROWS);
  });
});
