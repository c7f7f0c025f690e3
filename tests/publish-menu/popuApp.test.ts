/*
 * Runs the publish menu inside the mounted app, from the middle-button event to the page that a
 * tap opens. Emitting 'selectAddr' shows the native menu at once and also asks the host whether
 * the user's profile is complete; the outcome is kept in the shared value perfect. A tap goes by
 * that value as it stands, so the order of opening, answer and tap decides what happens. The last
 * group calls checkProfile directly, to show which answers change the value and which leave it
 * alone.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit } from '@/common/events';
import { checkProfile, perfect, type Perfect } from '@/components/publish';
import popuApp from '@/components/popuApp.vue';
import type { MemoryPlatform } from '@/platform/memory';
import type { FaultSpec, HostControl } from '@host/types';
import { openPage, probePage, type OpenedPage } from '../support/kit';

// The app as the kit mounts it: its root places the publish menu once, wherever it starts. The forms and the
// profile page the menu opens stand in as probes.
const OPENED = ['pages/fabu_q/fabu_cg/fabu_cg', 'pages/fabu_q/fabu_fw/fabu_fw', 'pages/detail/gerenxx'];
const START = 'pages/myapp/myapp';

let app: OpenedPage;
let memory: MemoryPlatform;
let host: { control: HostControl };

async function start(path = START, options: { uid?: string; before?: (control: HostControl) => void } = {}): Promise<void> {
  // The value outlives a single app, so it is set back to '' (no result yet) before the page
  // opens.
  perfect.value = '';
  // The width of 375 px gives cells of 125 px, and the touch positions used below depend on it.
  // Probe pages replace the start page and the targets, so their own requests can't mix with the
  // menu's.
  app = await openPage(path, {
    uid: options.uid ?? '',
    platform: { screenWidth: 375 },
    pages: { ...Object.fromEntries(OPENED.map((page) => [page, probePage])), [START]: probePage },
    ...(options.before ? { before: options.before } : {}),
  });
  ({ memory } = app);
  host = app;
}

/**
 * Empty while the start page is on top, otherwise the path of the page on top. Comparing with []
 * thus says that the tap opened nothing.
 */
const pushed = () => (app.path() === START ? [] : [app.path()]);
const menuView = () => memory.nativeViews.find((v) => v.id === 'nvMenuView' && !v.closed);
/**
 * Counts the completeness requests logged so far. openMenu() compares against an earlier count, so
 * it also works for a second opening.
 */
const answers = () => host.control.log('kpl/user-info').length;

/** A middle-button tap, then the test's answer. */
async function openMenu(): Promise<void> {
  const before = answers();
  emit('selectAddr', {});
  // Checked before anything is awaited: the menu has to appear without waiting for the answer.
  expect(menuView()?.visible).toBe(true);
  await vi.waitFor(() => expect(answers()).toBe(before + 1));
  await settle();
}

/** Lets the answer on its way reach the app. */
async function settle(): Promise<void> {
  // Waits for every fetch made so far. allSettled also takes a rejected one without throwing, and
  // the flush afterwards lets the app's own follow-up steps run.
  await Promise.allSettled(vi.mocked(fetch).mock.results.map((r) => r.value as Promise<Response>));
  await flushPromises();
}

/** A touch on the first cell, 发布技术成果. */
function tapFirst(): void {
  // The view is kept in a variable so that both touches go to the same one. The point (60, 30)
  // lies in the first column and below the 22 px margin at the top.
  const view = menuView();
  if (!view) throw new Error('the menu is not open');
  view.touch('touchstart', { x: 60, y: 30 });
  view.touch('touchend', { x: 60, y: 30 });
}

afterEach(() => {
  // Let no close timer of a touch reach into the next test.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // Comes after the pending timers have run: they belong to the faked clock and would be lost once
  // the real one is back.
  vi.useRealTimers();
  app?.close();
});

describe('one menu for the whole app', () => {
  it.each(['pages/index/index', 'pages/message/message', 'pages/search/search', 'pages/myapp/myapp', 'pages/detail/xiangq'])(
    'opens on the middle button wherever the app started: %s',
    async (path) => {
      await start(path);
      emit('selectAddr', {});
      expect(menuView()?.visible).toBe(true);
      expect(memory.nativeViews.filter((v) => v.id === 'nvMask')).toHaveLength(1);
    },
  );
});

describe('publish menu', () => {
  const withFakeTimers = async (uid = '', before?: (control: HostControl) => void) => {
    // The app starts on the real clock and the fakes come afterwards, so the start can't get stuck
    // on a timer that nobody advances.
    await start(START, { uid, ...(before ? { before } : {}) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  };

  it('opens on selectAddr with the five targets and renders nothing in the page', async () => {
    await withFakeTimers();
    await openMenu();
    // The component is mounted but leaves no markup, because the menu is drawn in native views
    // above the page.
    expect(app.wrapper.findComponent(popuApp).html()).toBe('');
    const labels = menuView()?.drawn.flatMap((d) => (d.kind === 'text' ? [d.text] : []));
    expect(labels).toEqual(['关闭', '发布技术成果', '发布技术需求', '发布技术服务', '发布技术问题', '发布技术日志']);
    // The request goes out for a signed-out user too, with an empty uid.
    expect(host.control.log('kpl/user-info')[0]?.query).toEqual({ uid: '' });
    // Sent directly: no token header.
    expect(host.control.log('kpl/user-info')[0]?.headers).not.toHaveProperty('token');

    // One menu for the whole run: a second opening reuses its mask and draws one menu view.
    menuView()?.touch('touchstart', { x: 200, y: 260 });
    await openMenu();
    expect(memory.nativeViews.filter((v) => v.id === 'nvMask')).toHaveLength(1);
    expect(memory.nativeViews.filter((v) => v.id === 'nvMenuView' && !v.closed)).toHaveLength(1);
  });

  it('asks a signed-out user to sign in and opens nothing', async () => {
    await withFakeTimers();
    await openMenu();
    tapFirst();
    expect(memory.currentToast).toEqual({ title: '尚未登录，请登录！', duration: 1500, position: 'center', icon: 'none' });
    expect(pushed()).toEqual([]);
  });

  it.each([
    [true, ['pages/detail/gerenxx']],
    [false, []],
  ])('sends a user without technology fields to the profile form when 立即前往 is %s', async (confirm, pages) => {
    await withFakeTimers('1002');
    await openMenu();
    // Account 1002 has no technology field, so the answer sets the value to false, which sends the
    // tap to the dialog instead of a form.
    expect(perfect.value).toBe(false);
    // Remembers how many dialogs came before, so that the comparison covers just those the tap
    // opened.
    const shown = memory.modals.length;
    tapFirst();
    expect(memory.modals.slice(shown)).toEqual([
      { title: '提示', content: '前往个人中心并完善资料', confirmText: '立即前往', cancelText: '取消', showCancel: true },
    ]);
    memory.answerModal(confirm);
    await flushPromises();
    // The real clock returns before the navigation is checked, so that the wait for the opened
    // page isn't tied to faked timers.
    vi.useRealTimers();
    if (confirm) await vi.waitFor(() => expect(pushed()).toEqual(pages));
    else expect(pushed()).toEqual(pages);
  });

  it('opens the form of the tapped target for a complete profile, and closes 200 ms later', async () => {
    await withFakeTimers('1001');
    await openMenu();
    expect(perfect.value).toBe(true);
    // Lands in the third cell, 发布技术服务: (140 − 22) / 125 rounds down to row 0, and 300 / 125 to
    // column 2.
    menuView()?.touch('touchstart', { x: 300, y: 140 });
    expect(menuView()?.visible).toBe(true);
    vi.advanceTimersByTime(200);
    expect(menuView()).toBeUndefined();
    vi.useRealTimers();
    await vi.waitFor(() => expect(pushed()).toEqual(['pages/fabu_q/fabu_fw/fabu_fw']));
  });

  it('goes by the last result when the tap comes before the answer', async () => {
    await withFakeTimers('1002');
    await openMenu();
    // The profile is completed elsewhere; the next answer will say so, but only after the tap.
    host.control.state.accounts['1002']?.tec_fields?.push({ lingyu: '农业' });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch = vi.mocked(globalThis.fetch);
    // Keeps the working host behind the mock. The next fetch waits for release() and is then
    // answered as usual, while later ones aren't held.
    const answer = fetch.getMockImplementation();
    if (!answer) throw new Error('no host fetch');
    fetch.mockImplementationOnce(async (input, init) => {
      await held;
      return answer(input, init);
    });
    const shown = memory.modals.length;
    // Emits the event directly, because openMenu() would wait for the very answer that is being
    // held back.
    emit('selectAddr', {});
    tapFirst();
    // The tap went by the old false and opened the dialog, although the host already has the
    // completed profile.
    expect(memory.modals).toHaveLength(shown + 1);
    expect(pushed()).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(menuView()).toBeUndefined();

    release();
    // Once released, the late answer still updates the value, so the next opening leads to the
    // form.
    await vi.waitFor(() => expect(perfect.value).toBe(true));
    await openMenu();
    tapFirst();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await vi.waitFor(() => expect(pushed()).toEqual(['pages/fabu_q/fabu_cg/fabu_cg']));
  });

  it('asks a signed-in user to complete the profile before any answer came', async () => {
    // Account 1001 has a complete profile, but the failing request leaves the value at ''. A tap
    // must treat that like an incomplete profile and not let the user through.
    await withFakeTimers('1001', (control) => control.fault('kpl/user-info', { mode: 'http500' }));
    await openMenu();
    tapFirst();
    expect(memory.modals.at(-1)?.content).toBe('前往个人中心并完善资料');
  });
});

describe('profile-completeness test', () => {
  beforeEach(() => start());

  it.each<[string, string, Perfect, Perfect]>([
    ['technology fields and industries', '1001', '', true],
    ['no technology field', '1002', true, false],
    ['nobody signed in (code 0)', '', true, true],
    ['an unknown user (code 0)', '9999', false, false],
  ])('with %s gives perfect %s → %s', async (_name, uid, before, after) => {
    // In the first two cases the value starts out different from the result, so a test that did
    // nothing would fail. In the two cases with code 0 it has to stay as it was.
    perfect.value = before;
    await checkProfile(uid);
    expect(perfect.value).toBe(after);
  });

  it.each<[string, Partial<Record<'tec_fields' | 'apply_industry', unknown>>, boolean]>([
    ['both lists missing', {}, false],
    ['the industries missing', { tec_fields: [{ lingyu: '新材料' }] }, false],
    ['an empty industry list', { tec_fields: [{ lingyu: '新材料' }], apply_industry: [] }, false],
    ['both lists filled', { tec_fields: [{ lingyu: '新材料' }], apply_industry: [{ hangye: '制造业' }] }, true],
  ])('counts %s as perfect %s', async (_name, info, complete) => {
    // Starts from the opposite value, so that the expected one can only come from this answer.
    perfect.value = !complete;
    // Replaces the host with a fixed answer to control which lists are present. The code is the
    // text '200', and the last case shows that it counts as a success.
    vi.stubGlobal('fetch', () => Promise.resolve(Response.json({ code: '200', data: { info } })));
    await checkProfile('1001');
    expect(perfect.value).toBe(complete);
  });

  it.each<[string, FaultSpec]>([
    ['another code', { mode: 'code', code: 500 }],
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
  ])('keeps the last result on %s', async (_name, fault) => {
    // A usable answer for 1002 would give false, so a value still at true shows that the failed
    // answer was dropped.
    perfect.value = true;
    host.control.fault('kpl/user-info', fault);
    await checkProfile('1002');
    expect(perfect.value).toBe(true);
  });

  it('keeps the last result when no answer comes', async () => {
    perfect.value = false;
    // The rejection must be handled inside checkProfile; otherwise the await below would throw.
    // For 1001 a real answer would have given true.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await checkProfile('1001');
    expect(perfect.value).toBe(false);
  });

  it('lets a later test win over an earlier answer that arrives after it', async () => {
    // The first call would give false and the second true, with the answers arriving in reverse.
    // Taking whichever came last would end on false, the result of the older question.
    host.control.fault('kpl/user-info', { mode: 'outOfOrder', delayMs: 20 });
    const first = checkProfile('1002');
    const second = checkProfile('1001');
    await Promise.all([first, second]);
    expect(host.control.log('kpl/user-info').map((e) => e.query.uid)).toEqual(['1002', '1001']);
    expect(perfect.value).toBe(true);
  });
});
