// @vitest-environment jsdom
// The application detail, with the in-process host (in jsdom, where the sanitiser works): the fields, the success
// cases with every format of the editor and nothing active, the decisions and the back that ends with the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_FLAG } from '@host/data/items';
import { workspaceLinks } from '@/links';
import { navigateBack, navigateTo } from '@/runtime';
import { openPage, type OpenedPage } from '../support/kit';
import { APPLICATION, APPLICATIONS, DASHBOARD, typeReason, UNIT } from './support';

/**
 * Each test assigns the page it opens here, and the helpers below read it at call time, so they
 * follow whichever page was opened last. Only that last one is closed after the test.
 */
let app: OpenedPage;
// Restoring the real clock here also covers a test that fails after faking it, so the next test
// does not inherit a stopped setTimeout.
afterEach(() => {
  app.close();
  vi.useRealTimers();
});

/**
 * Opens the detail as the only page, with nothing beneath it to go back to. Tests that watch the
 * page leave use fromList instead.
 */
const openDetail = async (applicant: string) => {
  app = await openPage(`${APPLICATION}?index=${applicant}`, { uid: UNIT });
};
const field = (name: string) => app.page().querySelector(`[data-field="${name}"]`);
/** The dashboard, the list over it, then the detail of `applicant` over that. */
const fromList = async (applicant: string) => {
  // Each step waits for the new path and then for the page to settle before the next navigation.
  // The stack ends as dashboard, list, detail, so going back once gives the list and going back
  // twice would give the dashboard.
  app = await openPage(DASHBOARD, { uid: UNIT });
  await navigateTo(workspaceLinks.applications());
  await vi.waitFor(() => expect(app.path()).toBe(APPLICATIONS));
  await app.idle();
  await navigateTo(workspaceLinks.application(applicant));
  await vi.waitFor(() => expect(app.path()).toBe(APPLICATION));
  await app.idle();
};

describe('the application detail', () => {
  it('shows the record: phone, introduction, each field followed by a comma', async () => {
    await openDetail('2101');
    // Comparing the whole list of queries also fixes their number: one request, with the id from
    // the address arriving as manager_id.
    expect(app.calls('kpl/manager-handle-detail').map((c) => c.query)).toEqual([{ uid: UNIT, manager_id: '2101' }]);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('经 理 人 申 请 详 情');
    expect(app.page().querySelector('[data-name]')?.textContent).toBe('刘洋');
    expect(field('mobile')?.textContent).toBe('13900002101');
    expect(field('intro')?.textContent).toBe('医疗器械企业研发管理十二年。');
    // The comma follows each field and does not merely separate them, so two fields give two
    // commas. The "、" inside the first belongs to its name.
    expect(field('tec')?.textContent).toBe('生物、医药和医疗器械,电子信息,');
  });

  it('an application without fields shows "技术领域：" alone; one without a picture the default one', async () => {
    await openDetail('2103');
    expect(field('tec')?.textContent).toBe('');
    // Closed by hand because the next opening overwrites app, and the hook after the test would
    // then reach only the second page.
    app.close();
    await openDetail('2104');
    expect(app.page().querySelector('.sq-xq__head .avatar__picture')?.getAttribute('src')).toMatch(/uploads\/app\/static\/tou\.png$/);
  });

  it('keeps every format of the editor in the success cases', async () => {
    await openDetail('2101');
    const cases = field('cases');
    expect(cases?.querySelectorAll('h2')).toHaveLength(2);
    // Reads as one flag per tag, in the order of the list. The h2 check above has to come first:
    // with no cases element these comparisons would give true as well.
    expect(['strong', 'em', 'u', 'hr'].map((tag) => cases?.querySelector(tag) !== null)).toEqual([true, true, true, true]);
    expect(cases?.querySelector('p[style*="text-align: center"] img')?.getAttribute('src')).toBe('uploads/content/case-2101-1.png');
    expect(cases?.querySelector('p[style*="text-align: right"]')?.textContent).toContain('优秀转化案例');
  });

  it('shows hostile success cases without their active parts, their text and pictures kept', async () => {
    await openDetail('2102');
    const cases = field('cases');
    expect(cases?.textContent).toContain('农业传感器');
    expect(cases?.querySelector('img[src="uploads/content/case-2102-1.png"]')).not.toBeNull();
    // One selector covers script and frame elements, two inline event attributes and links with a
    // javascript address; a single match fails the test.
    expect(cases?.querySelector('script, iframe, [onerror], [onload], a[href^="javascript"]')).toBeNull();
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();
  });

  it('goes back a second after an agreement; the list has lost the application', async () => {
    await fromList('2101');
    await app.click('[data-agree]');
    expect(app.toasts()).toEqual([' 已同意 ']);
    // The page leaves a second after the toast, which is as long as waitFor waits by default,
    // hence the longer limit.
    await vi.waitFor(() => expect(app.path()).toBe(APPLICATIONS), { timeout: 2500 });
    // The path changes before the list has necessarily finished loading, so the absence of the row
    // is checked only once the page is idle.
    await app.idle();
    expect(app.page().querySelector('[data-application="2101"]')).toBeNull();
  });

  it('a decision the service refuses says why before the page goes back', async () => {
    await fromList('2104');
    await app.click('[data-agree]');
    // A refusal by the service takes the same way out as a success: its message is shown, then the
    // page still goes back.
    expect(app.toasts()).toEqual(['该用户已是其他单位的技术经理人']);
    await vi.waitFor(() => expect(app.path()).toBe(APPLICATIONS), { timeout: 2500 });
  });

  it('a blank reason is refused on the device and the page stays', async () => {
    await fromList('2102');
    await app.click('[data-refuse]');
    // Two spaces, not an empty text: the check has to treat white space as no reason.
    await typeReason(app, '  ');
    await app.click('[data-refusal-confirm]');
    expect(app.toasts()).toEqual(['拒绝失败，未输入原因']);
    expect(app.calls('kpl/manager-handle')).toEqual([]);
    expect(app.path()).toBe(APPLICATION);
  });

  it('closed before its second, it leaves the list open', async () => {
    await fromList('2102');
    // Faked after the three pages have opened in real time and before the confirmation, so the
    // timer that goes back is set on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.click('[data-refuse]');
    await typeReason(app, '案例不足');
    await app.click('[data-refusal-confirm]');
    expect(app.toasts()).toEqual([' 已拒绝 ']);
    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(APPLICATIONS));
    // Three seconds pass at once, well beyond the one second. A timer left over from the closed
    // detail would now go back from the list to the dashboard.
    vi.advanceTimersByTime(3000);
    await app.idle();
    expect(app.path()).toBe(APPLICATIONS);
  });

  it('without a record the buttons are not offered: the failure state and its retry', async () => {
    // The fault is set before the page opens because the record is requested during the opening.
    app = await openPage(`${APPLICATION}?index=2101`, { uid: UNIT, before: (c) => c.fault('kpl/manager-handle-detail', { mode: 'notJson' }) });
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    expect(app.page().querySelector('[data-agree]')).toBeNull();
    // The fault lasts until it is switched off; without this the retry would get the same unusable
    // answer.
    app.control.fault('kpl/manager-handle-detail', { mode: 'off' });
    await app.click('[data-failure] button');
    expect(app.page().querySelector('[data-name]')?.textContent).toBe('刘洋');
  });
});
