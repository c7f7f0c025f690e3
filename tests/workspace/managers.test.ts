// The unit's managers list and the docking dynamics, with the in-process host: the removal shown at once and put
// right by the reload, one open swipe row, the default picture, the reload that ends with its page, and the paging
// of the dynamics with its end texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import SwipeCell from 'vant/es/swipe-cell';
import { $base } from '@/common/base';
import { workspaceLinks } from '@/links';
import { navigateBack, navigateTo } from '@/runtime';
import { modules } from '@host/routes';
import { workspace } from '@host/routes/workspace';
import type { Handler, HostControl } from '@host/types';
import { openPage, visit, type OpenedPage } from '../support/kit';
import { DASHBOARD, DETAIL, DYNAMICS, EMPTY_UNIT, MANAGER_LIST, reachBottom, SMALL_UNIT, texts, UNIT } from './support';

let app: OpenedPage;
// Some tests below fake setTimeout; putting the real one back after each keeps the waits of the
// next test working.
afterEach(() => {
  app.close();
  vi.useRealTimers();
});

const open = async (path: string, uid = UNIT, before?: (control: HostControl) => void) => {
  app = await openPage(path, { uid, ...(before ? { before } : {}) });
};
/**
 * The ids in the order drawn, as texts. Tests compare them whole, so both order and number of
 * managers count.
 */
const managerIds = () => [...app.page().querySelectorAll<HTMLElement>('[data-manager]')].map((el) => el.dataset.manager);
/**
 * Clicks the button without waiting, so that a test can look at the list before the service has
 * answered. The row need not be swiped open first, as the button is in the page anyway.
 */
const remove = (uid: string) => app.page().querySelector<HTMLElement>(`[data-manager="${uid}"] [data-remove]`)?.click();

describe('the managers list', () => {
  it('lists every manager under its title; one without a picture shows kong.jpg', async () => {
    await open(MANAGER_LIST, SMALL_UNIT);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('技 术 经 理 人 列 表');
    // The page number travels as text, and the list asks for one page only.
    expect(app.calls('kpl/unit-manager-list').map((c) => c.query)).toEqual([{ uid: SMALL_UNIT, page: '1' }]);
    expect(managerIds()).toEqual(['2104', '2202']);
    expect(app.page().querySelector('[data-manager="2104"] .avatar__picture')?.getAttribute('src')).toMatch(/uploads\/app\/static\/kong\.jpg$/);
    expect(texts(app.page(), '[data-manager="2104"] [data-counts] span')).toEqual(['积分：0', '发布：2', '对接：1']);
    expect(await visit(app, '[data-manager="2202"] .gl-list__row', MANAGER_LIST)).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('2202') } });
  });

  it('a removal shows at once and stays after the reload', async () => {
    // The delayed answer leaves time to see the list between the click and the service's reply.
    await open(MANAGER_LIST, UNIT, (c) => c.fault('kpl/manager-del', { mode: 'late', delayMs: 100 }));
    remove('1401');
    await vi.waitFor(() => expect(managerIds()).not.toContain('1401'));
    expect(app.calls('kpl/manager-del')).toHaveLength(1);
    // The first call was the opening, so a count of two means that the reload after the removal
    // has started. It comes some time after the answer, hence the longer limit.
    await vi.waitFor(() => expect(app.calls('kpl/unit-manager-list')).toHaveLength(2), { timeout: 2000 });
    await app.idle();
    expect(app.toasts()).toEqual(['移除成功']);
    // Checked a second time on purpose: the first check saw the device's own change, this one sees
    // the list the service returned.
    expect(managerIds()).not.toContain('1401');
    expect(app.calls('kpl/manager-del').map((c) => c.query)).toEqual([{ uid: UNIT, manager_id: '1401' }]);
  });

  it('a removal the service refuses shows its msg, and the manager comes back with the reload', async () => {
    await open(MANAGER_LIST);
    remove('1004');
    await app.idle();
    // Even after the refusal the row is still gone. The device does not put it back itself; only
    // the reload does, which the last line waits for.
    expect(managerIds()).not.toContain('1004');
    expect(app.toasts()).toEqual(['该技术经理人有正在进行的对接，暂不能移除']);
    await vi.waitFor(() => expect(managerIds()).toContain('1004'), { timeout: 2000 });
  });

  it('keeps the list it has for an answer other than code 200', async () => {
    await open(MANAGER_LIST);
    const shown = managerIds();
    // Set after the first load, so that there is a list to keep when the second answer is refused.
    app.control.fault('kpl/unit-manager-list', { mode: 'code', code: 500 });
    // Leaving for a manager's page and returning makes the list ask again. The count of two below
    // confirms that the refused answer was really received.
    await visit(app, '[data-manager="1004"] .gl-list__row', MANAGER_LIST);
    expect(app.calls('kpl/unit-manager-list')).toHaveLength(2);
    expect(managerIds()).toEqual(shown);
  });

  it('opening one row\'s button closes every other', async () => {
    await open(MANAGER_LIST);
    const cells = app.wrapper.findAllComponents(SwipeCell);
    // Reads which rows are marked open in the page itself, so the test does not depend on the
    // state inside the swipe components.
    const opened = () => [...app.page().querySelectorAll<HTMLElement>('[data-manager]')].filter((el) => el.dataset.open === 'true').map((el) => el.dataset.manager);
    // Opened through the component's own method in place of a touch gesture. The cast is for the
    // type checker, which does not know the method on this instance.
    (cells[0]?.vm as unknown as { open(side: 'right'): void }).open('right');
    await app.idle();
    expect(opened()).toEqual(['1004']);
    (cells[2]?.vm as unknown as { open(side: 'right'): void }).open('right');
    await app.idle();
    // The cells come in the order of the rows, so the third cell is the third manager. A list of
    // exactly one id proves that the first row has closed.
    expect(opened()).toEqual([managerIds()[2]]);
  });

  it('closed within half a second of an answer, it asks for nothing more', async () => {
    // The dashboard lies underneath so that going back has somewhere to land when the list closes.
    app = await openPage(DASHBOARD, { uid: UNIT });
    await navigateTo(workspaceLinks.unitManagerList());
    await vi.waitFor(() => expect(app.path()).toBe(MANAGER_LIST));
    await app.idle();
    // Faked before the removal, so the timer for the reload is set on the faked clock and stays
    // pending until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    remove('1402');
    await app.idle();
    expect(app.toasts()).toEqual(['移除成功']);
    // Taken while the reload is still pending. Dashboard and list use the same route, so the end
    // can only be judged against this number.
    const asked = app.calls('kpl/unit-manager-list').length;
    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(DASHBOARD));
    await app.idle();
    // The dashboard asks once on showing again; the closed list asks nothing.
    vi.advanceTimersByTime(2000);
    await app.idle();
    // One more is the dashboard's own request. If the closed list's timer still fired in the 2000
    // ms, there would be two.
    expect(app.calls('kpl/unit-manager-list').length).toBe(asked + 1);
  });
});

describe('the docking dynamics', () => {
  const rows = () => app.page().querySelectorAll('[data-docking]').length;
  const bottom = () => app.page().querySelector('[data-bottom]')?.textContent;
  // The page numbers asked for, in order; they reveal a page that is skipped or loaded twice.
  const pages = () => app.calls('kpl/unit-docking-list').map((c) => c.query.page);

  it('pages of ten keep "加载中...", the short last one says "我是有底线的"', async () => {
    await open(DYNAMICS);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('技 术 经 理 人 动 态 列 表');
    // A full page of ten does not show whether more follow, so the text stays on loading until a
    // shorter page arrives.
    expect([rows(), bottom()]).toEqual([10, '加载中...']);
    reachBottom(app);
    await vi.waitFor(() => expect(rows()).toBe(20), { timeout: 2000 });
    expect(bottom()).toBe('加载中...');
    reachBottom(app);
    // The rows add up as 10, 20 and 23: the third page brings three, fewer than ten, and so ends
    // the list.
    await vi.waitFor(() => expect(rows()).toBe(23), { timeout: 2000 });
    expect(bottom()).toBe('我是有底线的');
    expect(pages()).toEqual(['1', '2', '3']);
    const first = app.page().querySelector('[data-docking]');
    expect(first?.textContent).toContain('技术信息标题：');
    expect(first?.textContent).toContain('经理人：');
    expect(first?.textContent).toContain('发布人：');
  });

  it('a unit without dockings shows no rows and "暂无更多"', async () => {
    await open(DYNAMICS, EMPTY_UNIT);
    // No rows at all has an end text of its own, different from the one after a short last page.
    expect([rows(), bottom()]).toEqual([0, '暂无更多']);
  });

  it('a burst of bottom events loads once, the next page only', async () => {
    await open(DYNAMICS);
    // The events come at 0, 200 and 400 ms, and the clock then runs on to 1000 ms. With the clock
    // faked these gaps are exact, however slow the machine is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reachBottom(app);
    vi.advanceTimersByTime(200);
    reachBottom(app);
    vi.advanceTimersByTime(200);
    reachBottom(app);
    vi.advanceTimersByTime(600);
    await app.idle();
    // Page 1 is the opening. The three events together add page 2 and nothing beyond it.
    expect(pages()).toEqual(['1', '2']);
    expect(rows()).toBe(20);
  });

  // Both cases refuse with the same code and differ only in the data sent along: one entry, or
  // none at all. The entry is never drawn, but a list of one is shorter than a page and so sets
  // the end text.
  it.each([
    ['a refusal with its entries adds none, though they decide the end text', [[{ manager_name: '王强', user_name: '李娜', question_id: 2002, question: '求购' }]], '我是有底线的', false],
    ['a refusal without entries is no answer: the failure state shows', undefined, '加载更多', true],
  ])('%s', async (_, data, text, failed) => {
    // The service refusing the unit's page with a code of its own.
    const refusing = { ...workspace, routes: { ...workspace.routes, 'kpl/unit-docking-list': ((_req, ctx) => ctx.fail(403, '无权查看', data)) satisfies Handler } };
    // The altered module takes the place of the original in the same position. It is a copy with
    // one route replaced, so the shared module stays as it is for the other tests.
    app = await openPage(DYNAMICS, { uid: UNIT, modules: modules.map((m) => (m === workspace ? refusing : m)) });
    expect(rows()).toBe(0);
    expect(app.page().querySelector('[data-failure]') !== null).toBe(failed);
    if (!failed) expect(bottom()).toBe(text);
  });

  it('a row opens its item without a category', async () => {
    await open(DYNAMICS);
    // The id is read from the first row, so the test does not rely on which docking the sample
    // data puts there.
    const qid = app.page().querySelector<HTMLElement>('[data-docking]')?.dataset.docking;
    expect(await visit(app, '[data-docking]', DYNAMICS)).toEqual({ path: DETAIL, query: { index: $base.encode(qid) } });
  });
});
