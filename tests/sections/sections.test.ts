// The eight record sections, one table over them: the hub row that opens each list, its rows, the save test,
// the bodies at the host in key order, the visibility sent, the confirmations and where saves and back arrows lead.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_SAMPLE } from '@host/data/sections';
import type { OpenedPage } from '../support/kit';
import { HUB, PICKED, back, fill, openFromHub, openRow, rowLines, save, saves, stack, today, waitForPage } from './support';

/**
 * `back` takes the page off the stack, while `hub` and `list` open a further copy of that page on
 * top, so the stack grows.
 */
type Exit = 'back' | 'hub' | 'list';
type Row = Record<string, unknown>;

/**
 * What one section is expected to show, send and do. The tests below hold no section names of
 * their own in the shared table, so a difference between sections belongs in these fields.
 */
interface Case {
  hub: string;
  uid: string;
  isOrg: number;
  /**
   * Read by position in the tests: 0 is the list, 1 the add page, 2 the edit page.
   */
  pages: [list: string, add: string, edit: string];
  /**
   * The list is read from this route and saves are posted to it, so `saves` has to filter by
   * method.
   */
  route: string;
  /** The first rows as listed. */
  lines: string[][];
  /**
   * Filled in this order. Fields not named keep what the form starts with: honours fills only
   * `class` and `rank`, and its `name` goes out as an empty string.
   */
  fill: (readonly [string, string | typeof PICKED])[];
  /**
   * The order of the keys counts here, because the test compares it separately. The visibility of
   * a new record is the number 2, while an untouched edit sends back the listed string.
   */
  added: Row;
  /**
   * Compared exactly, so the spaces inside the text matter.
   */
  addToast: string;
  /**
   * Position in the list, from 0. It has to point at the record that `edited` describes: for
   * education, 1 is the record with id 12.
   */
  editAt: number;
  /** The untouched edit's body: the record sent back, the visibility as listed. */
  edited: Row;
  /**
   * Separate from `addToast` because the wording varies by section: education's edit has spaces
   * around its text, occupation's has none.
   */
  editToast: string;
  /**
   * `list` means that a new list page opens on top of the form; `back` means that the form closes
   * and uncovers the list it came from. Core technology is the one section with `back`.
   */
  afterSave: 'list' | 'back';
  /**
   * Where the back arrow of each page leads. This is independent of `afterSave`: the thesis edit
   * page saves to the list, but its arrow opens the hub.
   */
  exits: { list: Exit; add: Exit; edit: Exit };
}

/**
 * Stands in the `added` bodies wherever `fill` uses `PICKED`, since the picker is confirmed on the
 * date it opens with.
 */
const D = today();
const ADDED = ' 添加成功 ！';

/**
 * The keys name the test groups and are also looked up by the `TESTED` and `VISIBILITY` tables, so
 * renaming one means changing those too.
 */
const CASES: Record<string, Case> = {
  education: {
    hub: '教育背景', uid: '1001', isOrg: 0, route: 'kpl/education',
    pages: ['pages/details/jiaoyu/jiaoyu', 'pages/details/jiaoyu/jiao_bei', 'pages/details/jiaoyu/xiug'],
    lines: [
      ['2006-09-01~2010-07-01', '清华大学', '学士|材料科学与工程'],
      ['2010-09-01~2013-07-01', '北京大学', '硕士|凝聚态物理'],
      ['2013-09-01', '中国科学院大学', '博士|材料物理与化学'],
      ['2016-03-01~2018-01-15', ADDRESS_SAMPLE, '其他|工商管理'],
    ],
    fill: [['school_name', '同济大学'], ['department', '土木工程'], ['degree', '硕士'], ['begin_time', PICKED], ['end_time', PICKED]],
    added: { uid: '1001', school_name: '同济大学', department: '土木工程', degree: '硕士', begin_time: D, end_time: D, public: 2 },
    addToast: ADDED,
    editAt: 1,
    edited: { uid: '1001', education_id: '12', school_name: '北京大学', department: '凝聚态物理', degree: '硕士', begin_time: '2010-09-01', end_time: '2013-07-01', public: '1' },
    editToast: ' 修改成功 ！',
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
  },
  occupation: {
    hub: '职业信息', uid: '1001', isOrg: 0, route: 'kpl/occupation',
    pages: ['pages/details/zhi_xin/zhi_xin', 'pages/details/zhi_xin/zhi_ti', 'pages/details/zhi_xin/zhi_xiu'],
    lines: [
      ['2013-07-15~2016-06-30', '中国科学院上海硅酸盐研究所', '助理研究员'],
      ['2016-07-01—至今', '华东新材料研究院', '高级工程师'],
    ],
    fill: [['company', '上海电气'], ['position', '主任工程师'], ['status', '离职'], ['begin_time', PICKED], ['end_time', PICKED], ['introduction', '负责储能项目。']],
    added: { uid: '1001', company: '上海电气', position: '主任工程师', status: 0, begin_time: D, end_time: D, public: 2, introduction: '负责储能项目。' },
    addToast: ADDED,
    editAt: 0,
    edited: { uid: '1001', occupation_id: '21', company: '中国科学院上海硅酸盐研究所', position: '助理研究员', status: '0', begin_time: '2013-07-15', end_time: '2016-06-30', public: '2', introduction: '负责透明导电薄膜的制备与表征。' },
    // The edit confirms with the service's own message.
    editToast: '修改成功',
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
  },
  thesis: {
    hub: '论文著作', uid: '1001', isOrg: 0, route: 'kpl/thesis',
    pages: ['pages/details/zhu_zuo/zhu_zuo', 'pages/details/zhu_zuo/zhu_ti', 'pages/details/zhu_zuo/zhu_xiu'],
    lines: [
      ['柔性电子器件的印刷制备方法研究', '张伟，李娜'],
      ['钙钛矿薄膜稳定性综述', '张伟'],
    ],
    fill: [['th_name', '印刷电子导论'], ['author_name', '张伟'], ['publish_time', PICKED]],
    added: { uid: '1001', th_name: '印刷电子导论', author_name: '张伟', publish_org: '', publish_time: D, keywords: '', introduction: '', public: 2 },
    addToast: ADDED,
    editAt: 1,
    edited: { th_id: '32', uid: '1001', th_name: '钙钛矿薄膜稳定性综述', author_name: '张伟', publish_org: '', publish_time: '2021-11-03', keywords: '', introduction: '', public: '1' },
    editToast: ADDED,
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'hub' },
  },
  property: {
    hub: '知识产权', uid: '1001', isOrg: 0, route: 'kpl/property',
    pages: ['pages/details/zhs_cq/zhs_cq', 'pages/details/zhs_cq/zhs_ti/zhs_ti', 'pages/details/zhs_cq/zhs_xg/zhs_xg'],
    lines: [
      ['CN201910123456.7', '一种柔性导电薄膜的制备方法', '专利'],
      ['CN202110234567.8', '一种钙钛矿电池封装结构', '专利'],
      ['CN202020345678.9', '一种薄膜厚度检测夹具', '专利'],
      ['CN202230456789.0', '柔性传感器外壳', '专利'],
      // No patent number: the first line stays, empty.
      ['', '材料性能仿真平台V1.0', '软件著作'],
    ],
    fill: [['pr_type', '软件著作'], ['pr_name', '数据采集软件V2.0'], ['ipr_number', '2024SR0654321']],
    added: { uid: '1001', pr_type: '软件著作', pr_name: '数据采集软件V2.0', ipr_number: '2024SR0654321', pr_introduction: '', pr_public: 2 },
    addToast: ADDED,
    editAt: 0,
    edited: {
      pr_type: '专利', uid: '1001', patentRightPerson: '华东新材料研究院', author: '张伟', pr_name: '一种柔性导电薄膜的制备方法',
      pr_introduction: '低温制备，方阻低于 10 Ω/□。', pr_public: '2', patent_number: 'CN201910123456.7', patent_type: '发明授权', patent_status: '已授权', pr_id: '51',
    },
    editToast: ADDED,
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
  },
  project: {
    hub: '项目经历', uid: '1001', isOrg: 0, route: 'kpl/project',
    pages: ['pages/details/xmu_jl/xmu_jl', 'pages/details/xmu_jl/xmu_ti/xmu_ti', 'pages/details/xmu_jl/xum_xg/xum_xg'],
    lines: [
      ['2018-01-01~2020-12-31', '柔性显示用透明电极开发', '项目负责人，统筹工艺开发'],
      ['2021-03-01', '固态电池电解质中试', '技术骨干'],
      // Only an end date: no date line.
      ['国家重点研发计划子课题'],
    ],
    fill: [['pro_name', '钠离子电池正极材料']],
    added: { uid: '1001', pro_name: '钠离子电池正极材料', duty: '', begin_time: '', end_time: '', introduction: '', public: 2 },
    addToast: ADDED,
    editAt: 1,
    edited: { uid: '1001', pro_name: '固态电池电解质中试', duty: '技术骨干', begin_time: '2021-03-01', end_time: '', introduction: '', public: '1', pro_id: '62' },
    editToast: ADDED,
    afterSave: 'list',
    exits: { list: 'hub', add: 'list', edit: 'list' },
  },
  honor: {
    hub: '荣誉奖项', uid: '1001', isOrg: 0, route: 'kpl/honor',
    pages: ['pages/details/ron_jx/ron_jx', 'pages/details/ron_jx/ron_ti/ron_ti', 'pages/details/ron_jx/ron_xg/ron_xg'],
    lines: [
      ['2020-12-18', '上海市科技进步奖', '省级|上海市人民政府'],
      // No date and no awarding body: the level alone.
      ['优秀青年科技人才', '市级'],
    ],
    fill: [['class', '省级'], ['rank', '一等奖']],
    added: { uid: '1001', name: '', proclaim_org: '', class: '省级', rank: '一等奖', time: '', public: 2, introduction: '' },
    addToast: ADDED,
    editAt: 0,
    // The level comes back from `_class` and goes out as `class`; "3" goes back as "3".
    edited: { uid: '1001', honor_id: '41', name: '上海市科技进步奖', proclaim_org: '上海市人民政府', class: '省级', rank: '一等奖', time: '2020-12-18', public: '3', introduction: '柔性透明电极关键技术。' },
    editToast: ADDED,
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'list' },
  },
  org: {
    hub: '参与组织', uid: '1001', isOrg: 0, route: 'kpl/participation-org',
    pages: ['pages/details/cyu_zu/cyu_zu', 'pages/details/cyu_zu/cyu_ti/cyu_ti', 'pages/details/cyu_zu/cyu_xg/cyu_xg'],
    lines: [
      ['2015-05-01~2019-05-01', '中国材料研究学会', '会员'],
      ['2017-01-01—至今', '上海市新材料协会', '理事'],
      ['2019-09-01~2022-08-31', '长三角技术转移联盟', '专家委员'],
      ['2020-01-01—至今', '全国纳米技术标准化技术委员会', '委员'],
    ],
    fill: [['org_name', '中国电工技术学会'], ['position', '会员'], ['status', '在职'], ['begin_time', PICKED]],
    added: { uid: '1001', org_name: '中国电工技术学会', position: '会员', status: 1, begin_time: D, end_time: '', public: 2, introduction: '' },
    addToast: ADDED,
    editAt: 2,
    // Status and visibility go back as listed ("" and "3").
    edited: { uid: '1001', org_id: '73', org_name: '长三角技术转移联盟', position: '专家委员', status: '', begin_time: '2019-09-01', end_time: '2022-08-31', public: '3', introduction: '' },
    editToast: ' 修改成功 ！',
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
  },
  tec: {
    hub: '核心技术', uid: '1003', isOrg: 1, route: 'kpl/core-tec',
    pages: ['pages/details/hexin_js/hexin_js', 'pages/details/hexin_js/hexin_js_tj/hexin_js_tj', 'pages/details/hexin_js/hexin_js_xg/hexin_js_xg'],
    lines: [['高导热氮化铝陶瓷基板流延成型技术'], ['石墨烯改性导热涂层（保密工艺）']],
    fill: [['content', '微波介质陶瓷低温烧结']],
    added: { uid: '1003', content: '微波介质陶瓷低温烧结', public: 2 },
    addToast: ADDED,
    editAt: 1,
    // The stored visibility is marked and sent back.
    edited: { tec_id: '82', uid: '1003', content: '石墨烯改性导热涂层（保密工艺）', public: '3' },
    editToast: ADDED,
    afterSave: 'back',
    exits: { list: 'back', add: 'back', edit: 'back' },
  },
};

/**
 * Pairs of name and case, which `describe.each` spreads into the two arguments of its callback.
 */
const TABLE = Object.entries(CASES);

/**
 * Shared so that `afterEach` can close it. A test that opens the section more than once closes the
 * earlier page itself.
 */
let app: OpenedPage;
afterEach(() => app.close());

const open = (c: Case) => openFromHub(c.hub, c.pages[0], { uid: c.uid, isOrg: c.isOrg });

/** The stack once a page over [hub, list, page] has left by `exit`. */
function stackAfter(exit: Exit, c: Case, page: string): (string | undefined)[] {
  // The form is gone and the list below it is on top again.
  if (exit === 'back') return [HUB, c.pages[0]];
  // The form stays in the stack under the new page. For the project add page, which exits to
  // `list`, this gives hub, list, add page, list.
  return [HUB, c.pages[0], page, exit === 'hub' ? HUB : c.pages[0]];
}

describe.each(TABLE)('%s', (_name, c) => {
  it('opens from its hub row, lists its rows and leaves by its back arrows', async () => {
    app = await open(c);
    // Comparing the whole array also fixes the number of requests: opening the list makes one,
    // with nothing but the uid.
    expect(app.calls(c.route).map((call) => call.query)).toEqual([{ uid: c.uid }]);
    // `lines` may describe only the first rows: education names four of its five records.
    expect(rowLines(app).slice(0, c.lines.length)).toEqual(c.lines);
    // Nothing in a row is markup: the hostile samples show as text.
    expect(app.page().querySelectorAll('[data-row="record"] :is(script, img, iframe, a)')).toHaveLength(0);

    await app.tap('添加');
    await waitForPage(app, c.pages[1]);
    await back(app);
    // Navigation finishes some time after the tap, so the stack is polled until it matches.
    await vi.waitFor(() => expect(stack()).toEqual(stackAfter(c.exits.add, c, c.pages[1])));

    // An exit can leave four pages on the stack, and `stackAfter` counts from hub and list alone,
    // so the next arrow needs a fresh start.
    app.close();
    app = await open(c);
    await openRow(app, c.editAt, c.pages[2]);
    await back(app);
    await vi.waitFor(() => expect(stack()).toEqual(stackAfter(c.exits.edit, c, c.pages[2])));

    app.close();
    app = await open(c);
    await back(app);
    // `stackAfter` describes a page lying over the list, so the list's own arrow is spelled out:
    // `hub` puts a second hub on top, `back` leaves the first one alone.
    await vi.waitFor(() => expect(stack()).toEqual(c.exits.list === 'hub' ? [HUB, c.pages[0], HUB] : [HUB]));
  });

  it('adds a record with its body in key order, confirms and leads on', async () => {
    app = await open(c);
    await app.tap('添加');
    await waitForPage(app, c.pages[1]);
    await fill(app, c.fill);
    await save(app);
    // `more` is there to catch a second POST from the same save.
    const [body, more] = saves(app, c.route);
    expect(more).toBeUndefined();
    expect(body).toEqual(c.added);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(c.added));
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: c.addToast, duration: 2000 });
    // With `list` there are four pages, the form still lying under the new list. With `back` there
    // are two.
    await vi.waitFor(() => expect(stack()).toEqual(c.afterSave === 'list' ? [HUB, c.pages[0], c.pages[1], c.pages[0]] : [HUB, c.pages[0]]));
    // The stack matches as soon as the new list page exists; its rows come with an answer that has
    // to be awaited too.
    await app.idle();
    // The list on top shows the new record.
    expect(rowLines(app).length).toBeGreaterThan(c.lines.length);
  });

  it('sends an untouched record back as it was listed, and confirms', async () => {
    app = await open(c);
    await openRow(app, c.editAt, c.pages[2]);
    // Nothing is touched between opening and saving, so whatever differs from the listed record
    // comes from the form itself.
    await save(app);
    const [body] = saves(app, c.route);
    // Values keep their listed types: occupation's `status` goes back as the string `'0'`, whereas
    // adding sends the number 0.
    expect(body).toEqual(c.edited);
    // The id's place differs by section: `th_id` leads the thesis body, `pr_id` ends the property
    // body.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(c.edited));
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: c.editToast, duration: 2000 });
    await vi.waitFor(() => expect(stack()).toEqual(c.afterSave === 'list' ? [HUB, c.pages[0], c.pages[2], c.pages[0]] : [HUB, c.pages[0]]));
  });
});

// The fields each add page tests, in order; honours, IP, projects and core technology test none.
const TESTED: [string, (readonly [string, string | typeof PICKED])[]][] = [
  ['education', [['school_name', '同济大学'], ['department', '土木工程'], ['degree', '博士'], ['begin_time', PICKED], ['end_time', PICKED]]],
  ['occupation', [['company', '上海电气'], ['position', '工程师'], ['status', '在职'], ['begin_time', PICKED]]],
  ['thesis', [['th_name', '综述'], ['author_name', '张伟'], ['publish_time', PICKED]]],
  ['org', [['org_name', '学会'], ['position', '会员'], ['status', '离职'], ['begin_time', PICKED]]],
];

describe('the save test', () => {
  it.each(TESTED)('%s: every tested field left empty stops the save with " 请补全信息 ！"', async (name, fields) => {
    const c = CASES[name] as Case;
    app = await open(c);
    await app.tap('添加');
    await waitForPage(app, c.pages[1]);
    // Each round saves first and fills one field afterwards. With education's five fields there
    // are five refusals, the last with only `end_time` empty, which shows that each field is
    // tested for itself.
    for (const field of fields) {
      await save(app);
      expect(app.memory.toasts.at(-1)).toMatchObject({ title: ' 请补全信息 ！', duration: 2000 });
      await fill(app, [field]);
    }
    // The refusal text is the same in every round, so an old toast could pass for a new one. The
    // absence of any POST proves that every save was stopped.
    expect(saves(app, c.route)).toEqual([]);
    await save(app);
    // The tested fields alone are enough: the same form now goes through, with the others left as
    // they were.
    expect(saves(app, c.route)).toHaveLength(1);
  });

  it('sends an empty honours form as it stands', async () => {
    const c = CASES.honor as Case;
    app = await open(c);
    await app.tap('添加');
    await waitForPage(app, c.pages[1]);
    await save(app);
    // No field is required here, so the empty strings are sent along with the preset visibility 2.
    expect(saves(app, c.route)).toEqual([{ uid: '1001', name: '', proclaim_org: '', class: '', rank: '', time: '', public: 2, introduction: '' }]);
  });
});

// Which radio an edit page marks for a listed visibility, and what it sends untouched and after a tap on "公开".
const VISIBILITY: [string, number, string | undefined, unknown, string][] = [
  ['education', 1, '好友可见', '1', 'listed "1"'],
  // Marked "隐藏", yet empty: the save refuses until the user picks.
  ['education', 3, '隐藏', 'refused', 'listed empty'],
  ['honor', 0, '隐藏', '3', 'listed "3"'],
  ['project', 3, '公开', 'absent', 'listed without one'],
  ['property', 2, '隐藏', '3', 'listed "3"'],
  ['property', 3, '公开', 'absent', 'listed without one'],
  ['org', 4, '公开', 'absent', 'listed without one'],
];

describe('visibility on the edit pages', () => {
  // The placeholders take the row's five values in order; the fifth serves only the title, so the
  // callback leaves it out. `refused` and `absent` are markers for the branches below, not values
  // that are sent.
  it.each(VISIBILITY)('%s row %i marks %s and sends %j untouched (%s); a tap on "公开" sends 2', async (name, at, shown, untouched) => {
    const c = CASES[name] as Case;
    // Property is the section whose visibility has a key of its own.
    const key = name === 'property' ? 'pr_public' : 'public';
    app = await open(c);
    await openRow(app, at, c.pages[2]);
    expect(app.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe(shown);
    await save(app);
    if (untouched === 'refused') {
      // A refused save leaves the form open, so the tap on "公开" below can go on with the same
      // page.
      expect(saves(app, c.route)).toEqual([]);
      expect(app.memory.toasts.at(-1)?.title).toBe(' 请补全信息 ！');
    } else {
      const [body] = saves(app, c.route);
      // The key must be missing altogether; an empty value would fail this check.
      if (untouched === 'absent') expect(body).not.toHaveProperty(key);
      else expect(body?.[key]).toBe(untouched);
      // The save that went through led away from the form, so the record is opened again for the
      // second half.
      app.close();
      app = await open(c);
      await openRow(app, at, c.pages[2]);
    }
    await app.tap('公开');
    await save(app);
    // The last POST is the one after the tap. A picked visibility is the number 2, and `toBe`
    // would not accept the string `'2'`.
    expect(saves(app, c.route).at(-1)?.[key]).toBe(2);
  });

  it('core technology marks nothing for a record stored without one and sends no visibility until picked', async () => {
    const c = CASES.tec as Case;
    // `before` removes the stored visibility ahead of the first load, so the list never sees one.
    // The `open` helper takes no such option, hence the direct call.
    app = await openFromHub(c.hub, c.pages[0], { uid: '1003', isOrg: 1, before: (control) => delete control.state.sections.records['1003']?.tec[0]?._public });
    await openRow(app, 0, c.pages[2]);
    // Unlike the project, property and organisation pages, which mark "公开" when none is listed,
    // this form marks no radio.
    expect(app.page().querySelector('[role="radio"][aria-checked="true"]')).toBeNull();
    await save(app);
    // The save is not refused for the missing choice. It goes out with the id, uid and content,
    // and without a `public` key.
    expect(saves(app, c.route)).toEqual([{ tec_id: '81', uid: '1003', content: '高导热氮化铝陶瓷基板流延成型技术' }]);
  });
});
