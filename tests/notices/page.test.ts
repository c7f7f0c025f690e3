// The notice list page with the in-process host: opened from the centre, each kind's list, answering requests and
// group notices, refused and late answers, and listeners that end with the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/runtime';
import { currentAddress, openPage, type OpenedPage } from '../support/kit';

const PAGE = 'pages/jinli/gz_zs/gz_zs';
/**
 * Set by each test when it opens its page; the hook below closes it, so every test has to open
 * one.
 */
let app: OpenedPage;
// Keeps expected errors out of the test output and records the calls, which the test of the late
// list reads.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => app.close());

/**
 * Queries the open page afresh on each call, since a reload or a navigation changes what is there.
 */
const rows = () => [...app.page().querySelectorAll<HTMLElement>('[data-notice="row"]')];
/**
 * A row without the part gives null instead of being skipped, so the positions still match the
 * rows.
 */
const texts = (part: string) => rows().map((r) => r.querySelector(`[data-notice="${part}"]`)?.textContent ?? null);
const title = () => app.page().querySelector('.page-header__title')?.textContent;

/**
 * The parameter's type is taken out of openPage's own options, so the two cannot drift apart. The
 * before callback gets the host's control ahead of the first request, which is how a test plants
 * rows or faults for the first load.
 */
async function openKind(type: string, before?: Parameters<typeof openPage>[1] extends infer O ? O extends { before?: infer B } ? B : never : never) {
  app = await openPage(`${PAGE}?type=${type}`, before ? { before } : {});
}

/**
 * Throws when the part is missing, so a test cannot go on as if it had clicked. Waiting for idle
 * lets the answer and the reload it causes finish before anything is checked.
 */
async function clickIn(at: number, part: string): Promise<void> {
  const el = rows()[at]?.querySelector<HTMLElement>(`[data-notice="${part}"]`);
  if (!el) throw new Error(`no ${part} in row ${at}`);
  el.click();
  await app.idle();
}

describe('the notice list page', () => {
  it('opens from the centre\'s friend row with the pending request answerable and answered requests left out', async () => {
    app = await openPage('pages/details/meseag_index/meseag_index');
    const friend = app.page().querySelector<HTMLElement>('[data-message="row"][data-type="friend"] button');
    friend?.click();
    // The navigation finishes some time after the click. Reading the title or the rows earlier
    // could still look at the centre.
    await vi.waitFor(() => expect(app.path()).toBe(PAGE));
    await app.idle();
    expect(title()).toBe('好 友 通 知');
    expect(app.calls('kpl/contacts-request').map((c) => c.query)).toEqual([{ uid: '1001' }]);
    expect(texts('line')).toEqual(['李娜申请加为好友', '陈静已同意您的好友请求', '江南技术转移中心已收到您的好友请求']);
    expect(texts('time')).toEqual(['05-16 20:13', '05-12 08:20', '05-11 16:45']);
    // Counts both buttons per row: only the first request is still waiting, so the others have
    // none.
    expect(rows().map((r) => r.querySelectorAll('[data-notice="agree"], [data-notice="refuse"]').length)).toEqual([2, 0, 0]);
  });

  // System lines carry a title cut to ten characters, while the manager line 柔性压力传感器量产工艺 has
  // eleven and stays whole. A system notice without a title, such as 李娜赞了, ends after its action.
  it.each([
    ['follow', '关 注 通 知', 'kpl/follow-notic', ['陈静关注了你', '王强取消了关注']],
    ['system', '系 统 通 知', 'kpl/system-notic', ['王强评论了柔性压力传感器量产工', '李娜赞了']],
    ['admin', '管 理 员 通 知', 'kpl/admin-notic', ['您发布的需求含有联系方式，请修改后重新提交审核', '平台将于本周六凌晨进行系统维护']],
    ['manager', '经 理 人 通 知', 'kpl/manager-notic', ['柔性压力传感器量产工艺', '氮化铝基板中试合作']],
  ])('shows the %s list whole under its title', async (type, heading, route, lines) => {
    await openKind(type);
    expect(title()).toBe(heading);
    expect(app.calls(route)).toHaveLength(1);
    expect(texts('line')).toEqual(lines);
  });

  it('draws markup and odd pictures from the host as nothing but text', async () => {
    await openKind('follow', (control) => {
      control.state.notices.follow['1001'] = [{ uid: 1, u_name: '<img src=x onerror=alert(1)>', avatar: 'javascript:alert(1)', type: 0, system_update_time: '2024-01-02 03:04:05' }];
    });
    // The markup comes back unchanged from textContent only if it was inserted as text. Had it
    // been parsed, there would be an img element and no text.
    expect(texts('name')).toEqual(['<img src=x onerror=alert(1)>']);
    // This covers the avatar as well: an address with the javascript: scheme must not become a
    // picture.
    expect(app.page().querySelectorAll('[data-notice="row"] img')).toHaveLength(0);
  });

  it('shows the category label only for "1" and "2", and opens the pushed item by its encoded id', async () => {
    await openKind('manager');
    // The second row has no label element at all, hence null and not an empty string.
    expect(texts('category')).toEqual(['成果', null]);
    await clickIn(0, 'line');
    await vi.waitFor(() => expect(currentAddress()).toEqual({ path: 'pages/detail/xiangq', query: { index: 'Mzc' } }));
  });

  it.each(['code', 'http500', 'notJson'] as const)('a list that gets %s shows the failure state; a retry shows the list', async (mode) => {
    // The fault is in place before the page opens, so the very first request fails. The title
    // still shows, because it depends on the kind in the address and not on the answer.
    await openKind('system', (control) => control.fault('kpl/system-notic', { mode }));
    expect(title()).toBe('系 统 通 知');
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    // The fault has to be lifted first, or the retry would run into it again.
    app.control.fault('kpl/system-notic', { mode: 'off' });
    await app.click('.failure-state__retry');
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('an empty list is no failure', async () => {
    // The host then answers with success and an empty list, which must be told apart from the
    // failure state above.
    await openKind('admin', (control) => void (control.state.notices.admin['1001'] = []));
    expect(rows()).toHaveLength(0);
    expect(app.page().querySelector('[data-failure]')).toBeNull();
  });

  it('shows nothing and asks for nothing for an unknown kind', async () => {
    await openKind('chat');
    expect(title()).toBe('');
    expect(rows()).toHaveLength(0);
    // The friend list's route does not end in "-notic", so it is named separately. Other requests
    // do not matter here.
    expect(app.calls('').filter((c) => c.route.endsWith('-notic') || c.route === 'kpl/contacts-request')).toHaveLength(0);
  });

  // Friend requests are answered with '1' or '0' as text, unlike group notices, which use the
  // numbers 1 and 2.
  it.each([['同意', 'agree', '1', '您已同意李娜的好友申请'], ['拒绝', 'refuse', '0', '您已拒绝李娜的好友申请']])(
    '"%s" answers the friend request and reloads the list once the host accepted', async (_text, button, status, line) => {
      await openKind('friend');
      await clickIn(0, button);
      expect(app.calls('kpl/change-contacts-request').map((c) => c.query)).toEqual([{ uid: '1001', contact_id: '1002', status, id: '801' }]);
      // One request for opening the page and one for the reload after the accepted answer.
      expect(app.calls('kpl/contacts-request')).toHaveLength(2);
      // The new wording comes from the reloaded row, whose kind the host has changed; the same
      // change takes its buttons away.
      expect(texts('line')[0]).toBe(line);
      expect(rows()[0]?.querySelector('[data-notice="agree"]')).toBeNull();
      expect(app.toasts()).toEqual([]);
    },
  );

  it.each(['code', 'http500', 'notJson'] as const)('keeps the buttons and reloads nothing when the answer is refused (%s)', async (mode) => {
    // Only the answering route fails, so the list itself loads and there are buttons to click.
    await openKind('friend', (control) => control.fault('kpl/change-contacts-request', { mode }));
    await clickIn(0, 'agree');
    // A single request means that the refused answer caused no reload. Both buttons remain, so the
    // user can try again.
    expect(app.calls('kpl/contacts-request')).toHaveLength(1);
    expect(rows()[0]?.querySelectorAll('[data-notice="agree"], [data-notice="refuse"]')).toHaveLength(2);
    expect(app.toasts()).toEqual([]);
  });

  it('answers an invitation for the user and any other kind for its sender, then reloads the group notices', async () => {
    await openKind('group');
    expect(title()).toBe('群 组 通 知');
    expect(texts('role')).toEqual(['成员', '群主', '成员']);
    await clickIn(0, 'agree');
    // For an invitation the member is the user, 1001, and the sender goes into invite_id.
    expect(app.calls('kpl/group-member').map((c) => c.body)).toEqual([{ msg_id: 901, invite_id: '1004', member_id: '1001', group_id: 31, type: 1 }]);
    await clickIn(1, 'refuse');
    // For another kind the sender, 1005, is the member and there is no invite_id. Type 2 is the
    // refusal, though this notice happens to be of kind 2 as well.
    expect(app.calls('kpl/agree-apply').map((c) => c.body)).toEqual([{ msg_id: 902, member_id: '1005', group_id: 32, type: 2 }]);
    // The first load plus one reload after each of the two answers.
    expect(app.calls('kpl/group-notic')).toHaveLength(3);
    expect(texts('line')).toEqual(['已同意加入群柔性电子交流群的邀请', '您已拒绝加入群长三角新材料产业联盟的申请', '生物医药对接群该群已解散']);
    expect(app.page().querySelectorAll('[data-notice="agree"]')).toHaveLength(0);
  });

  it('sends a waiting group notice of kind 3 to kpl/agree-apply', async () => {
    await openKind('group', (control) => {
      // The row's from becomes member_id in the request and its gid becomes group_id. Once
      // refused, kind 3 is worded like an invitation, yet it must not take the invitation's route,
      // which the last check makes sure of.
      control.state.notices.group['1001'] = [{ msg_id: 7, gid: 5, from: '1002', from_user: '李娜', groupname: 'G', type: 3, handle_status: 0, is_owner: 1 }];
    });
    expect(rows()[0]?.querySelectorAll('[data-notice="agree"], [data-notice="refuse"]')).toHaveLength(2);
    await clickIn(0, 'agree');
    expect(app.calls('kpl/agree-apply').map((c) => c.body)).toEqual([{ msg_id: 7, member_id: '1002', group_id: 5, type: 1 }]);
    expect(app.calls('kpl/group-member')).toHaveLength(0);
  });

  it('leaves no listener behind: an answer on a later page reloads only the page that is open', async () => {
    await openKind('follow');
    // The first round opens the friend list and goes back, which closes it; the second opens it
    // again and stays. This leaves one closed friend page and one open one.
    for (let visit = 0; visit < 2; visit++) {
      await navigateTo(`${PAGE}?type=friend`);
      await vi.waitFor(() => expect(title()).toBe('好 友 通 知'));
      await app.idle();
      if (visit === 0) {
        await navigateBack();
        await vi.waitFor(() => expect(title()).toBe('关 注 通 知'));
      }
    }
    await vi.waitFor(() => expect(app.path()).toBe(PAGE));
    await app.idle();
    // Counted after the page is idle, so the loads of both visits are already included. If the
    // closed page still listened, the answer would add two requests instead of one.
    const before = app.calls('kpl/contacts-request').length;
    await clickIn(0, 'agree');
    expect(app.calls('kpl/contacts-request').length).toBe(before + 1);
  });

  it('drops a list that arrives after the page closed', async () => {
    await openKind('follow');
    // The 200 ms delay gives the test time to leave the page before its list arrives. The title
    // shows without the list, so it can tell that the page has opened.
    app.control.fault('kpl/system-notic', { mode: 'late', delayMs: 200 });
    await navigateTo(`${PAGE}?type=system`);
    await vi.waitFor(() => expect(title()).toBe('系 统 通 知'));
    await navigateBack();
    await vi.waitFor(() => expect(title()).toBe('关 注 通 知'));
    await app.idle();
    // Proves that the request really went out, so there was an answer to drop.
    expect(app.calls('kpl/system-notic')).toHaveLength(1);
    expect(console.error).not.toHaveBeenCalled();
    expect(texts('line')).toEqual(['陈静关注了你', '王强取消了关注']);
  });
});
