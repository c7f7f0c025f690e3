/*
 * Drives the achievement channel through its three tabs: published achievements with a
 * classification sheet, awards, and the library with its folding filters. Each test opens the
 * whole page, acts through the helpers of `openChannel` and compares the queries sent with what is
 * drawn. The recurring questions are which choices a new one clears, which actions load page 1
 * again and which only open or close a panel. Article pages are replaced by probes, so a tap can
 * be checked by the address it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probePage, currentAddress } from '../support/kit';
import { ACHIEVEMENTS, openChannel, pagedRoute, withRoutes, type OpenedChannel } from './support';

let o: OpenedChannel | undefined;
afterEach(() => {
  // One test switches to fake timers midway; restoring the real ones first keeps a failure in it
  // from affecting the closing and the tests that follow.
  vi.useRealTimers();
  o?.close();
  o = undefined;
});

const ARTICLE = 'pages/details/hj_xq/hj_xq';
/**
 * The options are spread last, so a test that passes its own `pages` replaces the article probe
 * instead of adding to it.
 */
const open = async (options: Parameters<typeof openChannel>[1] = {}) =>
  (o = await openChannel(ACHIEVEMENTS, { pages: { [ARTICLE]: probePage }, ...options }));
const openSheet = (c: OpenedChannel) => c.filterIcon();
const tile = async (c: OpenedChannel, name: string) => {
  // Compares the whole trimmed text, so a tile whose name merely contains the wanted one is not
  // hit.
  const el = c.all('[data-tile]').find((t) => t.textContent?.trim() === name);
  if (!el) throw new Error(`no tile ${name}`);
  el.click();
  await c.idle();
};

describe('achievement channel: published achievements and the classification sheet', () => {
  it('opens with the classes of category 1, both lookups and the first page of achievements', async () => {
    const c = await open();
    expect(c.title()).toBe('技 术 成 果 列 表');
    expect(c.page().querySelector<HTMLInputElement>('.soubar__input')?.placeholder).toBe('搜索技术成果');
    expect(c.queries('kpl/question-classify')).toEqual([{ category_id: '1' }]);
    // Comparing the whole list of queries also proves that opening the page asks for the first
    // page just once.
    expect(c.queries('kpl/question-list')).toEqual([{ uid: '1001', page: '1', category_id: '1', search: '' }]);
    expect(c.all('.chas .content-card')).toHaveLength(5);
  });

  it('the sheet shows the top classes with their second level only; a tile loads its class without the search text', async () => {
    const c = await open();
    // The search runs first so that the class query below can show that the text is not carried
    // over.
    await c.search('碳化硅');
    expect(c.all('[data-sheet]')).toHaveLength(0);
    await openSheet(c);
    expect(c.headings()).toEqual(['电子信息', '先进制造', '生物医药']);
    expect(c.tiles()).toEqual(['人工智能', '集成电路', '物联网', '智能装备', '工业软件', '医疗器械', '创新药物']);
    expect(c.all('[data-tile] img')[0]?.getAttribute('src')).toMatch(/\/uploads\/classify\/c111\.png$/);
    await tile(c, '人工智能');
    expect(c.all('[data-sheet]')).toHaveLength(0);
    // The query has no `search` key at all: a chosen class goes to a route of its own and replaces
    // the text search.
    expect(c.queries('kpl/search-class')).toEqual([{ uid: '1001', page: '1', category_id: '1', class_name: '人工智能' }]);
    expect(c.all('.chas .content-card')).toHaveLength(10);
    await c.bottom('kpl/search-class', 2);
    expect(c.last('kpl/search-class')).toMatchObject({ page: '2', class_name: '人工智能' });
    expect(c.bottomText()).toBe('我是有底线的');
  });

  it('a tap beside the sheet only closes it', async () => {
    const c = await open();
    await openSheet(c);
    // The length of the log is taken after the sheet is open, so only requests caused by the tap
    // beside it would make a difference.
    const asked = c.control.log().length;
    await c.click('.class-sheet__mask');
    expect(c.all('[data-sheet]')).toHaveLength(0);
    expect(c.control.log()).toHaveLength(asked);
  });

  it('a search clears the chosen class: its text and the achievements come back, page by page', async () => {
    const c = await open();
    await openSheet(c);
    await tile(c, '集成电路');
    await c.search('系统');
    expect(c.last('kpl/question-list')).toEqual({ uid: '1001', page: '1', category_id: '1', search: '系统' });
    // By now the route has been asked three times: on opening, for the new search and for page 2
    // of it.
    await c.bottom('kpl/question-list', 3);
    expect(c.last('kpl/question-list')).toMatchObject({ page: '2', search: '系统' });
    // The single class query is the one from the tile; neither the search nor the next page went
    // back to the class route.
    expect(c.queries('kpl/search-class')).toHaveLength(1);
  });

  it('a pull-down with a class chosen keeps it and reloads its results from page 1, then says "已是最新"', async () => {
    const c = await open();
    await openSheet(c);
    await tile(c, '人工智能');
    await c.bottom('kpl/search-class', 2);
    // Fake timers start only now, after the normal loading is done, to step through the second
    // before the message. They are switched back before `idle` is awaited.
    vi.useFakeTimers();
    c.pull();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.last('kpl/search-class')).toMatchObject({ page: '1', class_name: '人工智能' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.toasts()).toContain('已是最新');
    vi.useRealTimers();
    await c.idle();
    // Ten rows, although two pages were loaded before the pull-down: the reload replaces the list
    // instead of appending to it.
    expect(c.all('.chas .content-card')).toHaveLength(10);
  });
});

describe('achievement channel: awards', () => {
  const awards = async () => {
    const c = await open();
    await c.tab('获奖成果');
    await c.filterIcon();
    return c;
  };

  it('opens with "国家级" marked while no level is sent, and its national types', async () => {
    const c = await awards();
    expect(c.title()).toBe('获 奖 成 果 列 表');
    // The national level is only a default mark. `jibie` stays empty until a level is tapped, and
    // after "省级" it is "2".
    expect(c.last('kpl/reward-list')).toEqual({ search_content: '', page: '1', jibie: '', award_type: '', award_class: '', award_year: '' });
    expect(c.marked('level')).toEqual(['国家级']);
    expect(c.chips('level')).toEqual(['国家级', '省级']);
    expect(c.chips('type')).toEqual(['不限', '国家科技进步奖', '国家技术发明奖', '国家自然科学奖']);
    expect(c.chips('year')).toHaveLength(13);
  });

  it('"省级" shows the provincial types; a level clears the type chosen under the other one', async () => {
    const c = await awards();
    await c.chip('type', '国家技术发明奖');
    await c.chip('grade', '一等奖');
    expect(c.last('kpl/reward-list')).toMatchObject({ jibie: '', award_type: '国家技术发明奖', award_class: '一等奖' });
    await c.chip('level', '省级');
    expect(c.chips('type')).toEqual(['不限', 'Vesmor省科学技术进步奖', 'Vesmor省技术发明奖', 'Vesmor省自然科学奖']);
    // The national type does not exist among the provincial ones, so it is dropped and nothing is
    // marked. The grade applies to both levels and stays in the query.
    expect(c.marked('type')).toEqual([]);
    expect(c.last('kpl/reward-list')).toEqual({ search_content: '', page: '1', jibie: '2', award_type: '', award_class: '一等奖', award_year: '' });
    await c.chip('type', 'Vesmor省技术发明奖');
    await c.chip('year', '2019');
    expect(c.last('kpl/reward-list')).toMatchObject({ jibie: '2', award_type: 'Vesmor省技术发明奖', award_year: '2019' });
    // Every chip loads at once and leaves the panel open; closing it is left to the buttons and
    // the filter icon.
    expect(c.panelOpen()).toBe(true);
  });

  it('"重置" closes the panel and starts the tab over; "确定" closes it without loading', async () => {
    const c = await awards();
    await c.chip('level', '省级');
    await c.tap('重置');
    expect(c.panelOpen()).toBe(false);
    expect(c.last('kpl/reward-list')).toMatchObject({ page: '1', jibie: '' });
    await c.filterIcon();
    expect(c.marked('level')).toEqual(['国家级']);
    // "重置" has already loaded the list again, so the count is taken after it to show that "确定"
    // adds no request.
    const asked = c.queries('kpl/reward-list').length;
    await c.tap('确定');
    expect([c.panelOpen(), c.queries('kpl/reward-list').length]).toEqual([false, asked]);
  });

  it('award cards: the picture or the fixed one, the registration number only when set; a picture opens the article', async () => {
    // The rows cover the cases one by one: a full address, no picture, a bare path, and a row
    // without an id. The bare path gets the same fixed picture as no picture, and the row without
    // an id is not drawn, so four rows give three cards.
    const rows = [
      { id: 1, title: '有图', imgurl: [{ attach_url: 'https://pic.example/1.png' }], fruition_register_number: '93201', views: 5 },
      { id: 2, title: '无图', imgurl: [], fruition_register_number: '', views: 6 },
      { id: 3, title: '路径', imgurl: [{ attach_url: 'uploads/reward/3.png' }], views: 7 },
      { title: '无id', imgurl: [] },
    ];
    // The route serves one page of four rows. Its row numbers start at 1, hence `n - 1` for the
    // array.
    const c = await open({ modules: withRoutes({ 'kpl/reward-list': pagedRoute([rows.length], (n) => rows[n - 1] ?? {}) }) });
    await c.tab('获奖成果');
    const cards = c.all('.cgls__card');
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://pic.example/1.png',
      expect.stringMatching(/\/uploads\/app\/static\/index_tatic\/menhu\.png$/),
      expect.stringMatching(/\/uploads\/app\/static\/index_tatic\/menhu\.png$/),
    ]);
    // An empty number and a missing one are treated alike: the element is left out, not drawn with
    // a bare label.
    expect(cards.map((card) => card.querySelector('[data-number]')?.textContent?.trim() ?? null)).toEqual(['登记号：93201', null, null]);
    expect(c.texts('.cgls__views')).toEqual(['浏览量：5', '浏览量：6', '浏览量：7']);
    await c.click('[data-id="2"] .cgls__picture');
    expect(currentAddress()).toEqual({ path: ARTICLE, query: { index: '2' } });
  });
});

describe('achievement channel: the library', () => {
  const library = async () => {
    const c = await open();
    await c.tab('成果库');
    await c.filterIcon();
    return c;
  };

  it('"更多>>" of the forms shows all twelve without asking; names are sent for fields and industries', async () => {
    const c = await library();
    // Folded, the group has five chips: "不限", three forms and "更多>>". Unfolded it has "不限" and all
    // twelve forms, which makes 13, and "更多>>" is gone.
    expect(c.chips('form')).toEqual(['不限', '新技术', '新工艺', '新产品', '更多>>']);
    const lookups = c.queries('kpl/jishulingyu').length;
    await c.chip('form', '更多>>');
    expect(c.chips('form')).toHaveLength(13);
    expect(c.queries('kpl/jishulingyu')).toHaveLength(lookups);
    await c.chip('form', '研究报告');
    await c.chip('kind', '软科学');
    await c.chip('field', '电子信息');
    await c.chip('industry', '制造业');
    // The choices add up in one query, each sent by its label rather than an id, and the page is 1
    // again.
    expect(c.last('kpl/achievement-list')).toEqual({
      apply_industry: '制造业',
      tec_fields: '电子信息',
      page: '1',
      search: '',
      fruition_type: '软科学',
      fruition_embody_form: '研究报告',
    });
  });

  it('each "更多>>" of fields and industries folds the other group back', async () => {
    const c = await library();
    expect([c.chips('field').length, c.chips('industry').length]).toEqual([7, 6]);
    await c.chip('industry', '更多>>');
    // Unfolding the fields closes the industries opened just before, which are back to "不限", four
    // names and "更多>>", six chips in all.
    await c.chip('field', '更多>>');
    expect(c.chips('field')).toHaveLength(13);
    expect(c.chips('industry')).toEqual(['不限', '农、林、牧、渔业', '采矿业', '制造业', '电力、热力、燃气及水生产和供应业', '更多>>']);
    await c.chip('industry', '更多>>');
    expect(c.chips('industry')).toHaveLength(13);
    expect(c.chips('field')).toHaveLength(7);
  });

  it('the filter icon folds every group back and asks the lookups again; chosen values stay', async () => {
    const c = await library();
    await c.chip('form', '更多>>');
    await c.chip('form', '论文');
    await c.chip('field', '更多>>');
    const asked = c.queries('kpl/jishulingyu').length;
    // The panel is already open from `library`, so this tap closes it and the next one opens it
    // again. The lookup count is checked after the first, which shows that closing asks too.
    await c.filterIcon();
    expect(c.panelOpen()).toBe(false);
    expect(c.queries('kpl/jishulingyu')).toHaveLength(asked + 1);
    await c.filterIcon();
    expect([c.chips('form').length, c.chips('field').length, c.chips('industry').length]).toEqual([5, 7, 6]);
    await c.chip('kind', '应用技术');
    // "论文" is hidden again in the folded group, yet it is still sent: folding changes what is
    // shown, not what is chosen.
    expect(c.last('kpl/achievement-list')).toMatchObject({ fruition_type: '应用技术', fruition_embody_form: '论文' });
  });

  it('library rows: "登记号：" always, the summary without active content; a row opens its article', async () => {
    const c = await library();
    await c.tap('确定');
    await c.bottom('kpl/achievement-list', 2);
    expect(c.all('.cglss__row').length).toBeGreaterThan(10);
    // `every` is also true for an empty list, so the row count above is needed to show that the
    // library was really drawn.
    expect(c.all('.cglss__foot').every((foot) => foot.textContent?.includes('登记号：'))).toBe(true);
    // The selectors look for real elements and attributes, so markup that is merely shown as text
    // would not match.
    expect(c.page().querySelectorAll('.cglss iframe, .cglss script, .cglss [onerror]')).toHaveLength(0);
    await c.click('[data-id="801"]');
    expect(currentAddress()).toEqual({ path: ARTICLE, query: { index: '801' } });
  });
});
