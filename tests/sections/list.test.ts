// The section list page: deletion only on the service's acceptance, the failure state, only the latest answer shown.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXTS } from '@/common/texts';
import { navigateBack, navigateTo } from '@/runtime';
import type { OpenedPage } from '../support/kit';
import { openFromHub, rowLines, waitForPage } from './support';

const EDUCATION = 'pages/details/jiaoyu/jiaoyu';

/**
 * The helpers below read `app` when they are called, so a test must assign it before using them.
 */
let app: OpenedPage;
afterEach(() => app.close());

/**
 * `at` counts the delete buttons on the page on top, from 0. A missing row throws, since a click
 * that never happened could pass for a refused deletion.
 */
const deleteRow = async (at: number) => {
  const button = app.page().querySelectorAll<HTMLElement>('[data-action="delete"]')[at];
  if (!button) throw new Error(`no row ${at}`);
  button.click();
  await app.idle();
};
/**
 * The second line of a row is the school name in the education list, where the first line holds
 * the dates. Other sections order their lines differently.
 */
const names = () => rowLines(app).map((lines) => lines[1]);

describe('deleting', () => {
  // Columns: hub row, list page, user, organisation flag, the `type` sent, and the id of that
  // user's first row. Core technology is opened as organisation user 1003.
  it.each([
    ['教育背景', EDUCATION, '1001', 0, 'education', '11'],
    ['职业信息', 'pages/details/zhi_xin/zhi_xin', '1001', 0, 'occupation', '21'],
    ['论文著作', 'pages/details/zhu_zuo/zhu_zuo', '1001', 0, 'thesis', '31'],
    ['知识产权', 'pages/details/zhs_cq/zhs_cq', '1001', 0, 'property', '51'],
    ['项目经历', 'pages/details/xmu_jl/xmu_jl', '1001', 0, 'project', '61'],
    ['荣誉奖项', 'pages/details/ron_jx/ron_jx', '1001', 0, 'honor', '41'],
    ['参与组织', 'pages/details/cyu_zu/cyu_zu', '1001', 0, 'org', '71'],
    ['核心技术', 'pages/details/hexin_js/hexin_js', '1003', 1, 'tec', '81'],
  ])('%s sends its type and the row’s id through the request client; the row leaves once accepted', async (hub, list, uid, isOrg, type, id) => {
    app = await openFromHub(hub, list, { uid, isOrg });
    // Read before the tap, so that the end of the test can demand the same rows in the same order,
    // minus the first.
    const before = rowLines(app);
    await deleteRow(0);
    const [call] = app.calls('kpl/userinfo-del');
    expect(call?.query).toEqual({ uid, type, id });
    expect(call?.headers.token).toBe('');
    expect(app.toasts().at(-1)).toBe('删除成功');
    expect(rowLines(app)).toEqual(before.slice(1));
  });

  it('keeps a row the service refused, with its message, and one that got no answer', async () => {
    app = await openFromHub('教育背景', EDUCATION, { uid: '1001' });
    // Deleted meanwhile on another device: the service refuses.
    app.control.state.sections.records['1001']?.education.shift();
    // The page still shows the record that the host has just lost, so this tap asks for a deletion
    // that is refused.
    await deleteRow(0);
    expect(app.toasts().at(-1)).toBe('该记录不存在或已删除');
    // The row stays although the host no longer holds it: only an accepted deletion removes a row
    // from the page.
    expect(names()[0]).toBe('清华大学');

    // An answer that is not JSON carries no message of the service, so the toast falls back to the
    // shared failure text.
    app.control.fault('kpl/userinfo-del', { mode: 'notJson' });
    // Row 1 is a record the host still has, which leaves the fault as the only cause of failure.
    await deleteRow(1);
    expect(app.toasts().at(-1)).toBe(FAILURE_TEXTS.action);
    expect(names()[1]).toBe('北京大学');
  });

  it('sends one deletion for a second tap while the first is on its way', async () => {
    app = await openFromHub('教育背景', EDUCATION, { uid: '1001' });
    // The delay keeps the first deletion unanswered while the second tap arrives.
    app.control.fault('kpl/userinfo-del', { mode: 'late', delayMs: 200 });
    const button = app.page().querySelector<HTMLElement>('[data-action="delete"]');
    button?.click();
    // Nothing is awaited between the two clicks, so the second one comes before any answer.
    button?.click();
    await app.idle();
    expect(app.calls('kpl/userinfo-del')).toHaveLength(1);
    // One row has gone. A second deletion would have taken the request count above to two.
    expect(names()[0]).toBe('北京大学');
  });
});

describe('loading', () => {
  it('shows only the title bar and "添加" for a user without records', async () => {
    app = await openFromHub('教育背景', EDUCATION, { uid: '1002' });
    expect(rowLines(app)).toEqual([]);
    // An empty list is a valid answer and must not be shown as a failure.
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect([...app.page().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['', '添加']);
  });

  it.each(['http500', 'notJson', 'code'] as const)('shows the failure state when the first load gets %s, and loads on retry', async (mode) => {
    // The fault has to be set through `before`, because `openFromHub` returns only after the list
    // has made its first load.
    app = await openFromHub('教育背景', EDUCATION, { uid: '1001', before: (control) => control.fault('kpl/education', { mode }) });
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    // The fault stays in force until it is switched off, so this must come before the retry.
    app.control.fault('kpl/education', { mode: 'off' });
    await app.tap('重新加载');
    expect(names()).toHaveLength(5);

    // A later show without a usable answer keeps the rows.
    app.control.fault('kpl/education', { mode });
    // Going to the add page and back shows the list again, which makes it load again, this time
    // into the fault.
    await navigateTo('pages/details/jiaoyu/jiao_bei');
    await waitForPage(app, 'pages/details/jiaoyu/jiao_bei');
    await navigateBack();
    await waitForPage(app, EDUCATION);
    expect(names()).toHaveLength(5);
    expect(app.page().querySelector('[data-failure]')).toBeNull();
  });

  it('shows only the answer to its latest request', async () => {
    app = await openFromHub('教育背景', EDUCATION, { uid: '1001' });
    app.control.fault('kpl/education', { mode: 'outOfOrder', delayMs: 1000 });
    // Two shows in a row; between them a record goes, so the earlier answer (which comes last) still holds it.
    await navigateTo('pages/details/jiaoyu/jiao_bei');
    // Only the path is awaited here, not `waitForPage`, whose additional wait for idle has no
    // place while answers are meant to overlap.
    await vi.waitFor(() => expect(app.path()).toBe('pages/details/jiaoyu/jiao_bei'));
    await navigateBack();
    // Two calls are the opening load and the first return. The record may go only after the second
    // call is in, or both answers would hold the same rows.
    await vi.waitFor(() => expect(app.calls('kpl/education')).toHaveLength(2));
    app.control.state.sections.records['1001']?.education.shift();
    await navigateTo('pages/details/jiaoyu/jiao_bei');
    await navigateBack();
    await waitForPage(app, EDUCATION);
    expect(app.calls('kpl/education')).toHaveLength(3);
    // Five records less the removed one. Five names here would mean the late, older answer had
    // replaced the newer one.
    expect(names()).toHaveLength(4);
  });
});
