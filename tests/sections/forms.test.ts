// The section forms: work status and leaving date, the record through the edit page's address, saves that fail or
// come twice, length limits, the IP blocks, the projects' duty heading and dates, and core technology by id.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXTS } from '@/common/texts';
import { navigateTo } from '@/runtime';
import { ADDRESS_SAMPLE } from '@host/data/sections';
import type { FaultSpec } from '@host/types';
import { openPage, typeInto, type OpenedPage } from '../support/kit';
import { HUB, PICKED, back, currentQuery, fill, marked, openFromHub, openRow, save, saves, stack, today, valueOf, waitForPage } from './support';

/**
 * Each entry lists its pages in a fixed order: the list, the add page, then the edit page. The
 * helpers below rely on these positions.
 */
const P = {
  education: ['pages/details/jiaoyu/jiaoyu', 'pages/details/jiaoyu/jiao_bei', 'pages/details/jiaoyu/xiug'],
  occupation: ['pages/details/zhi_xin/zhi_xin', 'pages/details/zhi_xin/zhi_ti', 'pages/details/zhi_xin/zhi_xiu'],
  property: ['pages/details/zhs_cq/zhs_cq', 'pages/details/zhs_cq/zhs_ti/zhs_ti', 'pages/details/zhs_cq/zhs_xg/zhs_xg'],
  project: ['pages/details/xmu_jl/xmu_jl', 'pages/details/xmu_jl/xmu_ti/xmu_ti', 'pages/details/xmu_jl/xum_xg/xum_xg'],
  org: ['pages/details/cyu_zu/cyu_zu', 'pages/details/cyu_zu/cyu_ti/cyu_ti', 'pages/details/cyu_zu/cyu_xg/cyu_xg'],
  tec: ['pages/details/hexin_js/hexin_js', 'pages/details/hexin_js/hexin_js_tj/hexin_js_tj', 'pages/details/hexin_js/hexin_js_xg/hexin_js_xg'],
} as const;

/**
 * Each test must open a page, because afterEach closes whatever this holds without checking it.
 */
let app: OpenedPage;
afterEach(() => app.close());

/**
 * Tells whether a field is on the page at all, which an empty value would not show.
 */
const shows = (name: string) => app.page().querySelector(`[name="${name}"]`) !== null;
/**
 * Reaches the add page the way a user does, from the hub through the list, so the page stack holds
 * the hub and the list when a save goes back. Without further arguments it opens as user 1001 with
 * account kind 0.
 */
const addPage = async (hub: string, pages: readonly string[], uid = '1001', isOrg = 0) => {
  app = await openFromHub(hub, pages[0] as string, { uid, isOrg });
  await app.tap('添加');
  await waitForPage(app, pages[1] as string);
};
/**
 * Opens the row at position `at`, counted from 0, so its expected values depend on the order of
 * the host's sample records.
 */
const editPage = async (hub: string, pages: readonly string[], at: number, uid = '1001', isOrg = 0) => {
  app = await openFromHub(hub, pages[0] as string, { uid, isOrg });
  await openRow(app, at, pages[2] as string);
};

describe('work status', () => {
  // In the last column null means that no leaving date field is shown, while an empty string means
  // that the field is there without a date. Only 离职 shows the field; an unset status hides it just
  // as 在职 does.
  it.each([
    ['职业信息', 0, '离职', '2016-06-30', P.occupation],
    ['职业信息', 1, '在职', null, P.occupation],
    ['职业信息', 2, '离职', '2012-12-31', P.occupation],
    ['参与组织', 0, '离职', '2019-05-01', P.org],
    ['参与组织', 1, '离职', '', P.org],
    ['参与组织', 2, '离职', '2022-08-31', P.org],
    ['参与组织', 3, '在职', null, P.org],
    ['参与组织', 4, '', null, P.org],
  ])('%s row %i shows %j and the leaving date %j', async (hub, at, text, leaving, pages) => {
    await editPage(hub, pages, at);
    expect(valueOf(app, 'status')).toBe(text);
    expect(valueOf(app, 'end_time') ?? null).toBe(leaving);
  });

  it.each([['职业信息', P.occupation], ['参与组织', P.org]])('%s: either choice empties the leaving date, so a hidden date is never sent', async (hub, pages) => {
    await addPage(hub, pages);
    expect(shows('end_time')).toBe(false);
    // The status must come first, since the date field exists only once 离职 is chosen.
    await fill(app, [['status', '离职'], ['end_time', PICKED]]);
    expect(valueOf(app, 'end_time')).toBe(today());
    // Choosing the same status again also empties the date, so the reset follows the choice itself
    // and not a change of value.
    await fill(app, [['status', '离职']]);
    expect(valueOf(app, 'end_time')).toBe('');
    // Picks a date and then hides its field, which is the case where an old date could still be
    // sent.
    await fill(app, [['end_time', PICKED], ['status', '在职']]);
    expect(shows('end_time')).toBe(false);
    const name = hub === '职业信息' ? 'company' : 'org_name';
    await fill(app, [[name, '上海电气'], ['position', '工程师'], ['begin_time', PICKED]]);
    await save(app);
    // 在职 is sent as 1, and end_time is still sent, as an empty string.
    expect(saves(app, hub === '职业信息' ? 'kpl/occupation' : 'kpl/participation-org')[0]).toMatchObject({ status: 1, end_time: '' });
  });

  it('organisations: the edit page tests nothing and saves emptied fields', async () => {
    await editPage('参与组织', P.org, 0);
    expect(app.page().querySelector<HTMLInputElement>('[name="org_name"]')?.placeholder).toBe('请输入组织名称');
    typeInto(app.page(), 'org_name', '');
    typeInto(app.page(), 'position', '');
    await save(app);
    // The emptied texts go out as empty strings next to the record's org_id, and 离职 is sent as
    // status 0.
    expect(saves(app, 'kpl/participation-org')[0]).toMatchObject({ org_id: '71', org_name: '', position: '', status: 0 });
    expect(app.toasts().at(-1)).toBe(' 修改成功 ！');
  });
});

describe('the record in the edit page’s address', () => {
  it('brings "&", "#" and "?" through unchanged', async () => {
    await editPage('教育背景', P.education, 3);
    expect(valueOf(app, 'school_name')).toBe(ADDRESS_SAMPLE);
    await save(app);
    // Listed with an empty visibility: refused until one is picked.
    await app.tap('隐藏');
    await save(app);
    // The first request recorded already has the picked visibility, which shows that the refused
    // save sent nothing. 隐藏 is sent as 3.
    expect(saves(app, 'kpl/education')[0]).toMatchObject({ education_id: '14', school_name: ADDRESS_SAMPLE, public: 3 });
  });

  // Three ways for the address to lack a usable record: JSON cut short, valid JSON without
  // education_id, and no list parameter. They share one notice, and the save button is left out so
  // that nothing can be sent without an id.
  it.each([
    ['a broken text', '{"school_name":"清华'],
    ['a row without its id', JSON.stringify({ school_name: '清华大学', _public: '2' })],
    ['no row at all', undefined],
  ])('says so for %s and sends nothing', async (_name, list) => {
    // Opens the list first, so the broken address is reached by navigation, as a link from the
    // list would reach it.
    app = await openPage(P.education[0], { uid: '1001' });
    await navigateTo(list === undefined ? 'pages/details/jiaoyu/xiug' : `pages/details/jiaoyu/xiug?list=${encodeURIComponent(list)}`);
    await waitForPage(app, P.education[2]);
    expect(app.page().querySelector('[data-notice]')?.textContent).toBe('未能读取这条记录，请返回列表后重新打开');
    expect([...app.page().querySelectorAll('button')].some((b) => b.textContent?.trim() === '保存')).toBe(false);
    expect(saves(app, 'kpl/education')).toEqual([]);
  });
});

describe('a save that fails or comes twice', () => {
  // The first two cases show the message that came with the answer. A body that is not JSON has no
  // message to show, so the general action text takes its place.
  it.each<[string, FaultSpec, string]>([
    ['refused', { mode: 'code', code: 0, msg: '学校名称含有敏感词' }, '学校名称含有敏感词'],
    ['answered with HTTP 500', { mode: 'http500', msg: '服务器繁忙，请稍后再试' }, '服务器繁忙，请稍后再试'],
    ['answered with a page that is not JSON', { mode: 'notJson' }, FAILURE_TEXTS.action],
  ])('%s: shows why, keeps what was typed and stays', async (_name, fault, toast) => {
    await addPage('教育背景', P.education);
    await fill(app, [['school_name', '同济大学'], ['department', '土木工程'], ['degree', '硕士'], ['begin_time', PICKED], ['end_time', PICKED]]);
    app.control.fault('kpl/education', fault);
    await save(app);
    expect(app.toasts().at(-1)).toBe(toast);
    // A failed save must not announce success as well, so the whole toast history is searched and
    // not just its last entry.
    expect(app.toasts()).not.toContain(' 添加成功 ！');
    expect(app.path()).toBe(P.education[1]);
    expect([valueOf(app, 'school_name'), valueOf(app, 'degree'), valueOf(app, 'end_time')]).toEqual(['同济大学', '硕士', today()]);
    // The next tap sends again.
    app.control.fault('kpl/education', { mode: 'off' });
    await save(app);
    // The failed request counts too, so two means one refused save and one repeat. A form still
    // locked after the failure would leave this at one.
    expect(saves(app, 'kpl/education')).toHaveLength(2);
    expect(app.toasts().at(-1)).toBe(' 添加成功 ！');
  });

  it('sends one record for a second tap while the first save is on its way', async () => {
    await addPage('荣誉奖项', ['pages/details/ron_jx/ron_jx', 'pages/details/ron_jx/ron_ti/ron_ti']);
    // The answer is held back for 200 ms, so the second click falls while the first save is still
    // open.
    app.control.fault('kpl/honor', { mode: 'late', delayMs: 200 });
    const button = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存');
    // Both clicks run without a wait between them, so the page must block the second one by its
    // own state and not by the first answer.
    button?.click();
    button?.click();
    await app.idle();
    expect(saves(app, 'kpl/honor')).toHaveLength(1);
    // Going back to the list happens some time after the answer, so the path is polled.
    await vi.waitFor(() => expect(app.path()).toBe('pages/details/ron_jx/ron_jx'));
    expect(app.toasts().filter((t) => t === ' 添加成功 ！')).toHaveLength(1);
  });
});

describe('length limits', () => {
  // Gives null for a field without a maxlength attribute, which here stands for any length being
  // accepted.
  const limit = (name: string) => app.page().querySelector(`[name="${name}"]`)?.getAttribute('maxlength') ?? null;

  it.each([
    ['教育背景', P.education, { school_name: '140', department: '140' }],
    ['职业信息', P.occupation, { company: '140', position: '140', introduction: null }],
    ['项目经历', P.project, { pro_name: '140', duty: null, introduction: null }],
  ])('%s: 140 characters where no limit is stated, none where any length is taken', async (hub, pages, limits) => {
    await addPage(hub, pages);
    // Builds an object with the same keys as the expected limits, so one comparison covers all
    // fields and a failure names the one that differs.
    expect(Object.fromEntries(Object.keys(limits).map((name) => [name, limit(name)]))).toEqual(limits);
  });

  it('intellectual property: each block keeps its own limits, and core technology’s text 140', async () => {
    await addPage('知识产权', P.property);
    // Choosing the type swaps the fields on the page, so the limits are read again after each
    // choice. Only the 专利 block leaves its introduction unlimited.
    const block = async (type: string) => {
      await fill(app, [['pr_type', type]]);
      return [limit('pr_name'), limit('pr_introduction')];
    };
    expect(await block('专利')).toEqual(['140', null]);
    expect(await block('软件著作')).toEqual(['140', '140']);
    expect(await block('其他')).toEqual(['140', '140']);
    // The next addPage overwrites the shared variable and afterEach closes only the page held
    // last, so this one is closed by hand.
    app.close();
    await addPage('核心技术', P.tec, '1003', 1);
    expect(limit('content')).toBe('140');
  });
});

describe('intellectual property', () => {
  // Field names in page order, with the type field itself included, so a list holding only pr_type
  // means that no block is shown.
  const blockNames = () => [...app.page().querySelectorAll<HTMLInputElement>('form [name]')].map((f) => f.name);

  it('shows no block before a type, keeps each type’s values and sends only the chosen type’s keys', async () => {
    await addPage('知识产权', P.property);
    expect(blockNames()).toEqual(['pr_type']);
    expect(app.page().querySelector<HTMLInputElement>('[name="pr_type"]')?.placeholder).toBe('请选择产权类型');
    await save(app);
    expect(app.toasts().at(-1)).toBe(' 请补全信息 ！');

    await fill(app, [['pr_type', '专利']]);
    expect(blockNames()).toEqual(['pr_type', 'patentRightPerson', 'author', 'pr_name', 'patent_number', 'patent_type', 'patent_status', 'pr_introduction']);
    const labels = [...app.page().querySelectorAll('form label')].map((l) => l.textContent);
    expect(labels).toEqual(['选择产权类型:', '专利权人：', '发 明 人：', '专利名称：', '专 利 号：', '专利类型:', '专利状态:', '专利介绍']);
    // Fills the patent block so that the later switches can show two things: these values do not
    // leak into another type, and they are still there on return.
    await fill(app, [['author', '张伟'], ['pr_name', '一种电极'], ['patent_type', '实用新型'], ['patent_status', '已受理']]);

    await fill(app, [['pr_type', '软件著作']]);
    expect(blockNames()).toEqual(['pr_type', 'pr_name', 'ipr_number', 'pr_introduction']);
    // Both blocks have a field called pr_name, yet the patent's name must not appear here: values
    // are kept per type, not per field name.
    expect(valueOf(app, 'pr_name')).toBe('');
    await fill(app, [['pr_name', '采集软件'], ['ipr_number', '2024SR1']]);

    await fill(app, [['pr_type', '专利']]);
    expect([valueOf(app, 'author'), valueOf(app, 'pr_name'), valueOf(app, 'patent_type')]).toEqual(['张伟', '一种电极', '实用新型']);
    await fill(app, [['pr_type', '其他']]);
    expect([...app.page().querySelectorAll('form label')].map((l) => l.textContent)).toEqual(['选择产权类型:', '名 \u00a0 称：', '输入具体内容']);
    await fill(app, [['pr_type', '软件著作']]);
    await save(app);
    const [body] = saves(app, 'kpl/property');
    // The patent was filled in earlier, but none of its own keys, such as author or patent_type,
    // may go out with a 软件著作 record.
    expect(Object.keys(body ?? {})).toEqual(['uid', 'pr_type', 'pr_name', 'ipr_number', 'pr_introduction', 'pr_public']);
    expect(body).toMatchObject({ pr_type: '软件著作', pr_name: '采集软件', ipr_number: '2024SR1' });
  });

  it('changes a record to another type with the new block’s body and the id last', async () => {
    await editPage('知识产权', P.property, 0);
    expect(valueOf(app, 'patent_number')).toBe('CN201910123456.7');
    await fill(app, [['pr_type', '其他']]);
    expect(valueOf(app, 'pr_name')).toBe('');
    await fill(app, [['pr_name', '布图设计']]);
    await save(app);
    // The patent's number and status are gone from the body, while pr_id '51' still names the same
    // record, so the save changes it and does not add a second one.
    expect(saves(app, 'kpl/property')).toEqual([{ uid: '1001', pr_type: '其他', pr_name: '布图设计', pr_introduction: '', pr_public: '2', pr_id: '51' }]);
  });

  // The unknown type stays visible as the record has it, but no block belongs to it, so saving is
  // refused with the same toast as when no type is chosen.
  it('shows a type that is none of the three without a block, and sends nothing', async () => {
    await editPage('知识产权', P.property, 6);
    expect(valueOf(app, 'pr_type')).toBe('商标');
    expect(blockNames()).toEqual(['pr_type']);
    await save(app);
    expect(saves(app, 'kpl/property')).toEqual([]);
    expect(app.toasts().at(-1)).toBe(' 请补全信息 ！');
  });
});

describe('projects', () => {
  const heading = () => app.page().querySelector('label[for="duty"]')?.textContent;

  // Kinds 0 and the empty string share one heading, 1 has its own, and any other kind, tried here
  // with 2, leaves the heading empty.
  it.each([
    [0, '主要职责'],
    ['', '主要职责'],
    [1, '项目类型'],
    [2, ''],
  ])('the duty heading for the account kind %j is %j', async (kind, text) => {
    app = await openPage(P.project[1], { uid: '1001', isOrg: kind });
    expect(heading()).toBe(text);
  });

  it('sends dates as given, an end before the start included, and the edit page’s back arrow opens the list with the kind', async () => {
    // Listed with an end date only: the start picked now lies after it.
    await editPage('项目经历', P.project, 2);
    await fill(app, [['begin_time', PICKED]]);
    await save(app);
    // The start is today and the end is 2019-06-30. Both go out unchanged, since the page does not
    // compare them.
    expect(saves(app, 'kpl/project')[0]).toMatchObject({ begin_time: today(), end_time: '2019-06-30' });
    app.close();
    await editPage('项目经历', P.project, 0);
    await back(app);
    // The back arrow opens the list as a new page on top, so the stack grows to four entries with
    // the list in it twice. The account kind goes along as index.
    await vi.waitFor(() => expect(stack()).toEqual([HUB, P.project[0], P.project[2], P.project[0]]));
    expect(currentQuery()).toEqual({ index: '0' });
  });
});

describe('core technology', () => {
  const content = () => valueOf(app, 'content');

  it.each([
    ['a record before it was deleted', 'remove'],
    ['a record was added before it', 'add'],
  ] as const)('finds its record by id when %s', async (_name, shift) => {
    app = await openFromHub('核心技术', P.tec[0], { uid: '1003', isOrg: 1 });
    // Set after the list is drawn and before the row is opened, so the data the edit page loads no
    // longer lines up with the rows on screen. Finding the record by position would now give a
    // neighbour; the id 82 still finds the right one.
    app.control.state.sections.coreTecShift = shift;
    await openRow(app, 1, P.tec[2]);
    // Only the id is in the address, unlike the education edit page, which gets the whole record.
    // The content therefore has to come from a fresh request.
    expect(currentQuery()).toEqual({ tec_id: '82' });
    expect(content()).toBe('石墨烯改性导热涂层（保密工艺）');
    expect(marked(app)).toBe('隐藏');
    typeInto(app.page(), 'content', '石墨烯改性导热涂层');
    await save(app);
    expect(saves(app, 'kpl/core-tec')).toEqual([{ tec_id: '82', uid: '1003', content: '石墨烯改性导热涂层', public: '3' }]);
    await vi.waitFor(() => expect(stack()).toEqual([HUB, P.tec[0]]));
  });

  it('says so when its record is gone, and "保存" is not there', async () => {
    app = await openFromHub('核心技术', P.tec[0], { uid: '1003', isOrg: 1 });
    // Removes the second record once the list has been drawn, so the row can still be tapped
    // although its record is gone.
    app.control.state.sections.records['1003']?.tec.splice(1, 1);
    await openRow(app, 1, P.tec[2]);
    expect(app.page().querySelector('[data-notice]')?.textContent).toBe('这条记录已不存在，请返回列表查看');
    expect([...app.page().querySelectorAll('button')].some((b) => b.textContent?.trim() === '保存')).toBe(false);
    expect(saves(app, 'kpl/core-tec')).toEqual([]);
  });

  it('shows the failure state when its list gets no usable answer, and finds the record on retry', async () => {
    app = await openFromHub('核心技术', P.tec[0], { uid: '1003', isOrg: 1 });
    // The list has already loaded by now, so this fault hits the request that the edit page makes
    // for itself.
    app.control.fault('kpl/core-tec', { mode: 'http500' });
    await openRow(app, 0, P.tec[2]);
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    app.control.fault('kpl/core-tec', { mode: 'off' });
    await app.tap('重新加载');
    expect(content()).toBe('高导热氮化铝陶瓷基板流延成型技术');
  });

  it('adds through the title bar, with the two foot lines, and goes back to the list', async () => {
    await addPage('核心技术', P.tec, '1003', 1);
    expect([...app.page().querySelectorAll('.section-form__foot-line')].map((p) => p.textContent)).toEqual(['完善以上信息，', '有助于我们向您推荐更精彩的信息']);
    await save(app);
    // An empty content is accepted and sent, and visibility goes out as 2 when nothing has been
    // picked.
    expect(saves(app, 'kpl/core-tec')).toEqual([{ uid: '1003', content: '', public: 2 }]);
    // After a save the add page is taken off the stack and the existing list is shown again,
    // unlike the projects' back arrow, which opens another one.
    await vi.waitFor(() => expect(stack()).toEqual([HUB, P.tec[0]]));
  });
});
