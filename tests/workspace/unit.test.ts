// A unit's dashboard and its applications list, with the in-process host: the four sections and their rules, the
// decisions with the refusal dialog, the reloads that follow, and timers that end with their page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $base } from '@/common/base';
import { accountLinks } from '@/links';
import { navigateBack, navigateTo } from '@/runtime';
import type { HostControl } from '@host/types';
import { openPage, typeInto, visit, type OpenedPage } from '../support/kit';
import { APPLICATION, APPLICATIONS, DASHBOARD, DYNAMICS, EMPTY_UNIT, MANAGER_LIST, MY_TAB, pullDown, reasonBox, SMALL_UNIT, texts, typeReason, UNIT } from './support';

/**
 * The open page is shared by the whole file: each test assigns it, mostly through `open`, and the
 * hook below closes it. A test that ended without assigning it would have the hook close the
 * previous test's page again.
 */
let app: OpenedPage;
afterEach(() => {
  app.close();
  // One test replaces `setTimeout` and `clearTimeout`; without this the fake clock would stay in
  // place for the tests after it.
  vi.useRealTimers();
});

/**
 * `before` gets the host's control ahead of the first load, so a fault can already be in force
 * when the page asks for its data. The key is left out when there is no callback, and callers that
 * only want another path pass undefined in its place.
 */
const open = async (uid = UNIT, before?: (control: HostControl) => void, path = DASHBOARD) => {
  app = await openPage(path, { uid, ...(before ? { before } : {}) });
};
/**
 * Looks the section up anew on each call, so it can be used after a reload. Null means the section
 * is not drawn, which several tests check as the rule itself.
 */
const section = (name: string) => app.page().querySelector<HTMLElement>(`[data-section="${name}"]`);
/**
 * Falls back to the whole page when no section has this name. Once the applications section is
 * gone, `names('applications')` would return the managers' names, so its absence has to be checked
 * with `section(...)` being null.
 */
const names = (name: string) => texts(section(name) ?? app.page(), '.application__name, .manager__name');
const board = (key: string) => texts(app.page(), `[data-board="${key}"] .board__name`);
/**
 * Cuts the source down to what follows the `biao/` folder, so `…/biao/1.png` gives `1.png`. The
 * result follows the order on the page, which makes it a check of the places too.
 */
const medals = (key: string) =>
  [...app.page().querySelectorAll(`[data-board="${key}"] .board__medal`)].map((img) => img.getAttribute('src')?.replace(/.*\/biao\//, ''));
/**
 * Gives null both for a missing element and for one without a picture. `toMatch` fails on null,
 * but a test that expects no picture has to prove separately that the element exists.
 */
const pictureOf = (el: Element | null | undefined) => el?.querySelector('.avatar__picture')?.getAttribute('src') ?? null;
/**
 * The order matters: the first load is compared with it as it stands, and the pull-down test reads
 * its counts by position. After an agreement the reloads come in another order, with
 * `kpl/manager-handle-list` first.
 */
const SECTION_ROUTES = ['kpl/unit-manager-list', 'kpl/unit-docking-list', 'kpl/admin-manager', 'kpl/manager-handle-list'];
/** The section routes asked for after the `n`-th decision, in the order they left. */
const reloadsAfterDecision = (n = 1) => {
  const log = app.control.log();
  // The log is turned into the positions of the decisions, and the n-th is picked. With a decision
  // at position 4, the reloads are read from position 5 to the end of the log, so those of later
  // decisions would be included. With fewer than n decisions the position is the log's length and
  // the result is empty.
  const at = log.map((e, i) => (e.route === 'kpl/manager-handle' ? i : -1)).filter((i) => i >= 0)[n - 1] ?? log.length;
  return log.slice(at + 1).map((e) => e.route).filter((r) => SECTION_ROUTES.includes(r));
};

describe('the dashboard', () => {
  it('asks for its four sections in order and fills each by its rules', async () => {
    await open();
    expect(app.control.log().map((e) => e.route).filter((r) => SECTION_ROUTES.includes(r))).toEqual(SECTION_ROUTES);
    expect(app.calls('kpl/unit-manager-list')[0]?.query).toEqual({ uid: UNIT, page: '1' });
    expect(app.calls('kpl/unit-docking-list')[0]?.query).toEqual({ uid: UNIT });
    // Five pending, three shown; the first has no picture and shows the default one.
    expect(names('applications')).toEqual(['吴迪', '陈静', '刘洋']);
    expect(pictureOf(section('applications')?.querySelector('[data-application="2104"]'))).toMatch(/uploads\/app\/static\/tou\.png$/);
    expect(texts(section('applications')!, '.application__line')).toEqual(['申请成为技术经理人', '申请成为技术经理人', '申请成为技术经理人']);
    expect(names('managers')).toHaveLength(3);
    expect(section('managers')?.querySelector('[data-counts]')?.textContent).toMatch(/^积分：\d+发布：\d+对接：\d+$/);
    expect(texts(app.page(), '[data-ticker]')[0]).toBe('"王强"与"华东新材料研究院"进行了对接');
    for (const key of ['questionNums', 'dockingNums', 'scoreNums']) expect(medals(key)).toEqual(['1.png', '2.png', '3.png']);
  });

  it('a unit with two managers: no applications section, default pictures, boards of one and two and a missing one', async () => {
    await open(SMALL_UNIT);
    expect(section('applications')).toBeNull();
    expect(names('managers')).toEqual(['吴迪', '马思远']);
    expect(pictureOf(section('managers')?.querySelector('[data-manager="2104"]'))).toMatch(/uploads\/app\/static\/tou\.png$/);
    expect(section('managers')?.querySelector('[data-manager="2202"] [data-fields]')?.textContent).toBe('领域：环境保护与资源综合利用现代交通');
    // The boards list the same two managers in different orders, and a ranking that is missing
    // gives an empty board, not an error. The title check below shows that such a board still
    // stands on the page.
    expect([board('questionNums'), board('dockingNums'), board('scoreNums')]).toEqual([['经理人：吴迪'], ['经理人：马思远', '经理人：吴迪'], []]);
    expect(medals('dockingNums')).toEqual(['1.png', '2.png']);
    expect(texts(app.page(), '[data-board="scoreNums"] .board__title')).toEqual(['积分榜']);
  });

  it('a unit without managers says so, then shows its first one after an agreement', async () => {
    await open(EMPTY_UNIT);
    expect(texts(app.page(), '[data-none]')).toEqual(['暂无技术经理人！', '暂无动态！']);
    expect(board('scoreNums')).toEqual([]);
    // This is the unit's only pending application, so agreeing to it empties one section and fills
    // another: the applications disappear while the managers and the score board get their first
    // name.
    await app.click('[data-application="2105"] [data-agree]');
    expect(app.toasts()).toEqual([' 已同意 ']);
    expect(reloadsAfterDecision()).toEqual(['kpl/manager-handle-list', 'kpl/unit-manager-list', 'kpl/unit-docking-list', 'kpl/admin-manager']);
    expect(section('applications')).toBeNull();
    expect(names('managers')).toEqual(['郑雨桐']);
    expect(board('scoreNums')).toEqual(['经理人：郑雨桐']);
  });

  it('keeps its boards when the rankings come as an empty list', async () => {
    await open();
    const before = board('scoreNums');
    // Emptied on the host while the page is open, so the change shows only after the dashboard has
    // asked again. The visit to the full list and back causes that, as the second
    // `kpl/admin-manager` call confirms.
    app.control.state.workspace.members[UNIT] = [];
    await visit(app, '[data-section="applications"] [data-more]', DASHBOARD);
    expect(app.calls('kpl/admin-manager')).toHaveLength(2);
    expect(board('scoreNums')).toEqual(before);
    expect(texts(section('managers')!, '[data-none]')).toEqual(['暂无技术经理人！']);
  });

  it('shows no earlier request\'s answer over a later one', async () => {
    await open();
    app.control.fault('kpl/unit-manager-list', { mode: 'outOfOrder', delayMs: 300 });
    // The pull-down's request holds every manager; the show's request after it holds none and answers first.
    pullDown(app);
    app.control.state.workspace.members[UNIT] = [];
    app.page().querySelector<HTMLElement>('[data-section="managers"] [data-more]')?.click();
    await vi.waitFor(() => expect(app.path()).toBe(MANAGER_LIST));
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(DASHBOARD));
    // The late answer has to be in before the check below means anything; until then the empty
    // list would be right even if old answers were let through.
    await app.idle();
    expect(app.calls('kpl/unit-manager-list').length).toBeGreaterThanOrEqual(3);
    expect(texts(section('managers')!, '[data-none]')).toEqual(['暂无技术经理人！']);
  });

  it('a pull-down asks for the managers only and says "已是最新" a second later', async () => {
    await open();
    const asked = () => SECTION_ROUTES.map((r) => app.calls(r).length);
    pullDown(app);
    await app.idle();
    // The counts follow SECTION_ROUTES: the managers were asked for at the load and again by the
    // pull-down, the other three only at the load.
    expect(asked()).toEqual([2, 1, 1, 1]);
    // The default wait of `vi.waitFor` is one second, as long as the toast's own delay, so it
    // needs a longer limit.
    await vi.waitFor(() => expect(app.toasts()).toEqual(['已是最新']), { timeout: 2000 });
  });

  it('a pull-down\'s second ends with its page: closed before it, it says nothing', async () => {
    // Starts on another page and navigates to the dashboard, because `navigateBack` needs a page
    // below it to return to.
    app = await openPage(MY_TAB, { uid: UNIT });
    await navigateTo(accountLinks.unitManagers());
    await vi.waitFor(() => expect(app.path()).toBe(DASHBOARD));
    await app.idle();
    // Has to come before the pull-down, so that its timer is set on the fake clock, and after the
    // load, which runs on real time. Only these two functions are replaced. Advancing by 2000 ms
    // then goes well past the one second the toast would take.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullDown(app);
    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(MY_TAB));
    vi.advanceTimersByTime(2000);
    expect(app.toasts()).toEqual([]);
  });

  it.each([
    ['the applications', 'applications', APPLICATIONS],
    ['the managers', 'managers', MANAGER_LIST],
    ['the dynamics', 'dynamics', DYNAMICS],
  ])('the three dots of %s open the full list', async (_, name, path) => {
    await open();
    expect((await visit(app, `[data-section="${name}"] [data-more]`, DASHBOARD)).path).toBe(path);
  });

  it('an application opens its detail with the plain id; a manager his home page', async () => {
    await open();
    expect(await visit(app, '[data-application="2104"] .application__who', DASHBOARD)).toEqual({ path: APPLICATION, query: { index: '2104' } });
    expect(await visit(app, '[data-manager="1004"]', DASHBOARD)).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('1004') } });
  });

  it('a first load without any usable answer shows the failure state; its retry fills the sections', async () => {
    // The fault covers all routes from before the first request. It has to be switched off before
    // the retry is tapped, or the retry would fail in the same way.
    await open(UNIT, (control) => control.fault('*', { mode: 'http500' }));
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    app.control.fault('*', { mode: 'off' });
    await app.click('[data-failure] button');
    expect(names('applications')).toHaveLength(3);
  });
});

describe('decisions', () => {
  const refuse = async (applicant: string, reason: string) => {
    await app.click(`[data-application="${applicant}"] [data-refuse]`);
    await typeReason(app, reason);
    await app.click('[data-refusal-confirm]');
  };

  // Only spaces count as empty. A plain `trim()` in the app would also strip line breaks and tabs,
  // and the third and fourth rows would then fail because nothing is sent.
  it.each([
    ['a reason of spaces only is refused on the device', '   ', false],
    ['no reason at all is refused on the device', '', false],
    ['line breaks are a reason', '\n\n', true],
    ['a tab is a reason', '\t', true],
    ['"&", "#", "=" and Chinese reach the service unchanged', '资料不全&请补充#案例=2项', true],
  ])('%s', async (_, reason, sent) => {
    await open();
    await refuse('1005', reason);
    // Confirming closes the dialog in both cases, also when the reason is refused and no request
    // leaves.
    expect(app.page().querySelector('[data-refusal]')).toBeNull();
    if (!sent) {
      expect(app.toasts()).toEqual(['拒绝失败，未输入原因']);
      expect(app.calls('kpl/manager-handle')).toEqual([]);
      return;
    }
    expect(app.calls('kpl/manager-handle').map((c) => c.query)).toEqual([{ uid: UNIT, status: '-1', manager_id: '1005', message: reason }]);
    // The query above is what was sent; this is what the host stored. Comparing both shows that
    // characters with a meaning in a URL, such as "&" and "#", survive the whole way.
    expect(app.control.state.workspace.decisions.map((d) => d.message)).toEqual([reason]);
    expect(app.toasts()).toEqual([' 已拒绝 ']);
    // Only the applications are asked for again.
    expect(reloadsAfterDecision()).toEqual(['kpl/manager-handle-list']);
    // The section shows three of five, so with 陈静 gone the fourth applicant, 孙悦, moves up into the
    // free place.
    expect(names('applications')).toEqual(['吴迪', '刘洋', '孙悦']);
  });

  it('the reason stays in the dialog: after "取消", and at the next opening after a refusal', async () => {
    await open();
    await app.click('[data-application="1005"] [data-refuse]');
    expect(reasonBox(app)?.getAttribute('placeholder')).toBe('请输入原因\t');
    expect(reasonBox(app)?.getAttribute('maxlength')).toBe('60');
    await typeReason(app, '材料不全');
    // A tap beside the dialog does not close it.
    await app.click('[data-refusal]');
    expect(reasonBox(app)).not.toBeNull();
    await app.click('[data-refusal-cancel]');
    expect(reasonBox(app)).toBeNull();
    expect(app.calls('kpl/manager-handle')).toEqual([]);
    await app.click('[data-application="2101"] [data-refuse]');
    expect(reasonBox(app)?.value).toBe('材料不全');
    await app.click('[data-refusal-confirm]');
    await app.click('[data-application="2102"] [data-refuse]');
    expect(reasonBox(app)?.value).toBe('材料不全');
    // The dialog was opened three times but confirmed once: the first opening was cancelled and
    // the last is still open, so only 2101 has a decision.
    expect(app.calls('kpl/manager-handle').map((c) => c.query.manager_id)).toEqual(['2101']);
  });

  it.each([
    ['an agreement the service takes shows " 已同意 " and makes a manager', '1005', [' 已同意 ']],
    ['an agreement the service refuses shows nothing', '2104', []],
  ])('%s; every section is asked for again', async (_, applicant, toasts) => {
    await open();
    await app.click(`[data-application="${applicant}"] [data-agree]`);
    expect(app.calls('kpl/manager-handle').map((c) => c.query)).toEqual([{ uid: UNIT, status: '1', manager_id: applicant }]);
    expect(app.toasts()).toEqual(toasts);
    // The reloads are the same whether or not the service took the agreement, so the page shows
    // the host's state even when no toast appears.
    expect(reloadsAfterDecision()).toEqual(['kpl/manager-handle-list', 'kpl/unit-manager-list', 'kpl/unit-docking-list', 'kpl/admin-manager']);
    const agreed = toasts.length > 0;
    // For 1005 the agreement is taken and 陈静 has to be gone; for 2104 it is refused and 吴迪 has to
    // be there still.
    expect(names('applications').includes(applicant === '1005' ? '陈静' : '吴迪')).toBe(!agreed);
    if (agreed) {
      expect(app.control.state.accounts['1005']?.is_manager).toBe(1);
      expect(app.control.state.workspace.members[UNIT]?.some((m) => m.uid === '1005')).toBe(true);
    }
  });
});

describe('the applications list', () => {
  it('shows every pending application; one without picture shows the avatar\'s empty head', async () => {
    await open(UNIT, undefined, APPLICATIONS);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('经 理 人 申 请 列 表');
    expect(names('list')).toEqual(['吴迪', '陈静', '刘洋', '孙悦', '周凯']);
    expect(texts(app.page(), '.application__line')[0]).toBe('姓名申请管理');
    const plain = app.page().querySelector('[data-application="2104"]');
    // The same applicant gets the default picture `tou.png` on the dashboard; here no picture is
    // set and the avatar draws its own head.
    expect(plain?.querySelector('.avatar__picture')).toBeNull();
    expect(plain?.querySelector('.avatar__default')).not.toBeNull();
    expect(await visit(app, '[data-application="2101"] .application__who', APPLICATIONS)).toEqual({ path: APPLICATION, query: { index: '2101' } });
  });

  it('"同意" tapped twice sends two decisions and asks for the list after each answer', async () => {
    await open(UNIT, undefined, APPLICATIONS);
    const agree = app.page().querySelector<HTMLElement>('[data-application="2101"] [data-agree]');
    // Both taps go out with no await between them, so the second comes before the first answer can
    // have changed the list.
    agree?.click();
    agree?.click();
    await app.idle();
    expect(app.calls('kpl/manager-handle')).toHaveLength(2);
    // One request from the load and one after each of the two decisions.
    expect(app.calls('kpl/manager-handle-list')).toHaveLength(3);
    expect(app.toasts()).toEqual([' 已同意 ']);
    expect(names('list')).not.toContain('刘洋');
  });

  it('a unit without pending applications sees nothing under the header', async () => {
    await open(SMALL_UNIT, undefined, APPLICATIONS);
    expect(app.page().querySelectorAll('[data-application]')).toHaveLength(0);
    // An empty list is a valid answer and must not be taken for a failed load.
    expect(app.page().querySelector('[data-failure]')).toBeNull();
  });

  it('a refusal works as on the dashboard and asks for the list again', async () => {
    await open(UNIT, undefined, APPLICATIONS);
    await app.click('[data-application="2103"] [data-refuse]');
    typeInto(app.page(), 'reason', '领域未填写');
    await app.click('[data-refusal-confirm]');
    expect(app.calls('kpl/manager-handle').map((c) => c.query)).toEqual([{ uid: UNIT, status: '-1', manager_id: '2103', message: '领域未填写' }]);
    // One request from the load and one after the refusal.
    expect(app.calls('kpl/manager-handle-list')).toHaveLength(2);
    expect(names('list')).not.toContain('周凯');
  });
});
