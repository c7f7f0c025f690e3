// The profile hub: its rows by account kind, where each row leads, and how it leaves the page stack.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hubRows } from '@/components/profile/sections';
import { navigateTo } from '@/runtime';
import { openPage, visit, type OpenedPage } from '../support/kit';


const HUB = 'pages/detail/wanshan';
const MY_TAB = 'pages/myapp/myapp';
/**
 * The tests compare this list with the rendered rows as a whole, so a moved, missing or extra
 * section fails. The institution list below works the same way.
 */
const PERSON_ROWS = ['基础信息', '教育背景', '职业信息', '研究领域或方向', '论文著作', '知识产权', '项目经历', '荣誉奖项', '参与组织'];
const INSTITUTION_ROWS = ['基础信息', '机构背景', '核心技术', '论文著作', '知识产权', '成功项目', '荣誉奖项', '参与组织'];

describe('hub rows', () => {
  it.each([
    [true, ['xin1', 'xin2', 'xin3', 'xin4', 'xin6', 'xin7', 'xin8', 'xin9', 'xin10'], ['研究领域或方向', '项目经历']],
    [false, ['xin1', 'xin2', 'xin3', 'xin6', 'xin7', 'xin8', 'xin9', 'xin10'], ['核心技术', '成功项目']],
  ])('person %s: pictures from the host and the gaps', (person, pictures, gaps) => {
    const rows = hubRows(person);
    // The regular expression cuts each picture address down to its file name, so an address ending
    // in /uploads/app/static/xinxi/xin1.png becomes "xin1". An address with another folder or
    // extension doesn't match, stays whole and fails the comparison, so the folder is checked as
    // well.
    expect(rows.map((r) => r.picture.replace(/^.*\/uploads\/app\/static\/xinxi\/(.*)\.png$/, '$1'))).toEqual(pictures);
    expect(rows.filter((r) => r.gap).map((r) => r.text)).toEqual(gaps);
    // Only the first row may carry the replace mark, for both kinds. The swap test further down
    // shows its effect on the page stack.
    expect(rows.filter((r) => r.replace).map((r) => r.text)).toEqual(['基础信息']);
  });
});

describe('profile hub', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  const rowTexts = () => [...app.page().querySelectorAll('.section-row__text')].map((el) => el.textContent);
  // Reads every mounted page from the document in DOM order, bottom of the stack first, whereas
  // app.page() gives a single page to look into.
  const stack = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);

  /** The hub opened over the my tab, as "完善资料" opens it. */
  async function openHub(uid: string, isOrg: string | number): Promise<OpenedPage> {
    const tab = await openPage(MY_TAB, { uid, isOrg });
    // The store's kind as the test gives it, whatever the tab's load committed.
    tab.store.upss_is(isOrg);
    // The kind also travels in the query. With isOrg '' the address ends in "?index=", so neither
    // the query nor the store names a kind and the hub has to find it elsewhere.
    await navigateTo(`${HUB}?index=${isOrg}`);
    await vi.waitFor(() => expect(tab.path()).toBe(HUB));
    // Reaching the path only proves the page was pushed. The rows may still depend on an answer,
    // so the helper returns once the app is idle.
    await tab.idle();
    return tab;
  }

  it.each<[string, string, string | number, string[]]>([
    ['a person', '1001', 0, PERSON_ROWS],
    ['an institution', '1003', 1, INSTITUTION_ROWS],
    ['an institution, the kind as text', '1008', '1', INSTITUTION_ROWS],
    ['an institution whose kind the store does not have yet', '1003', '', INSTITUTION_ROWS],
  ])('lists %s its sections in order', async (_name, uid, isOrg, rows) => {
    app = await openHub(uid, isOrg);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('完 善 资 料');
    expect(rowTexts()).toEqual(rows);
  });

  it('says so, with a retry, when the kind it had to ask for got no usable answer', async () => {
    const tab = await openPage(MY_TAB, { uid: '1003', isOrg: '', before: (c) => c.fault('kpl/user-info', { mode: 'http500' }) });
    // Assigned before the remaining steps, so that afterEach closes this app even if one of the
    // following expectations fails.
    app = tab;
    await navigateTo(`${HUB}?index=`);
    await vi.waitFor(() => expect(tab.path()).toBe(HUB));
    await tab.idle();
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    expect(rowTexts()).toEqual([]);
    // The fault stays in force until it is switched off, so it has to go before the retry. The
    // retry must then fill in the institution's rows on the same page, without a new navigation.
    app.control.fault('kpl/user-info', { mode: 'off' });
    await app.tap('重新加载');
    expect(rowTexts()).toEqual(INSTITUTION_ROWS);
  });

  it.each([
    ['0', '教育背景', 'pages/details/jiaoyu/jiaoyu'],
    ['0', '职业信息', 'pages/details/zhi_xin/zhi_xin'],
    ['0', '研究领域或方向', 'pages/details/ya_lin/ya_lin'],
    ['0', '项目经历', 'pages/details/xmu_jl/xmu_jl'],
    ['1', '机构背景', 'pages/details/jigou_bji/jigou_bji'],
    ['1', '核心技术', 'pages/details/hexin_js/hexin_js'],
    ['1', '成功项目', 'pages/details/xmu_jl/xmu_jl'],
    ['1', '论文著作', 'pages/details/zhu_zuo/zhu_zuo'],
    ['1', '知识产权', 'pages/details/zhs_cq/zhs_cq'],
    ['1', '荣誉奖项', 'pages/details/ron_jx/ron_jx'],
    ['1', '参与组织', 'pages/details/cyu_zu/cyu_zu'],
  ])('kind %s: "%s" opens %s over the hub', async (isOrg, text, path) => {
    // The account has to match the kind: '0' opens the person 1001, and '1' opens the institution
    // 1003.
    app = await openHub(isOrg === '0' ? '1001' : '1003', isOrg);
    expect(await visit(app, text, HUB)).toEqual({ path, query: {} });
  });

  it('opens the page its row names even when the store says another kind by the time of the tap', async () => {
    app = await openHub('1001', 0);
    // The rows were drawn for a person, and the store now says institution. The tap must follow
    // the row on screen, not look up a target again by the store's kind.
    app.store.upss_is(1);
    expect((await visit(app, '教育背景', HUB)).path).toBe('pages/details/jiaoyu/jiaoyu');
  });

  it('swaps itself for the basic information, whose back arrow leaves one hub on the stack', async () => {
    app = await openHub('1001', 0);
    await app.tap('基础信息');
    await vi.waitFor(() => expect(app.path()).toBe('pages/detail/gerenxx'));
    // The hub is gone from the stack here because its first row replaces it. Had the row pushed
    // instead, the back arrow would leave two hubs behind.
    expect(stack()).toEqual([MY_TAB, 'pages/detail/gerenxx']);
    await app.idle();
    await app.click('.page-header__back');
    await vi.waitFor(() => expect(app.path()).toBe(HUB));
    expect(stack()).toEqual([MY_TAB, HUB]);
  });

  it('goes back to the my tab, closing every page over it', async () => {
    app = await openHub('1001', 0);
    await app.tap('研究领域或方向');
    await vi.waitFor(() => expect(app.path()).toBe('pages/details/ya_lin/ya_lin'));
    // Builds the stack my tab, hub, research fields, hub. One click on the back arrow must then
    // close three pages, where going back a single page would stop at the research fields.
    await navigateTo(HUB);
    await vi.waitFor(() => expect(app.path()).toBe(HUB));
    await app.idle();
    await app.click('.page-header__back');
    await vi.waitFor(() => expect(stack()).toEqual([MY_TAB]));
  });
});
