// The my tab: roles and badges, the loads and what they commit, and signing out while the tab lives.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staticPicture } from '@/common/config';
import { emit } from '@/common/events';
import { removeStorage } from '@/common/storage';
import { badgeOf, managerRows, type RoleFields } from '@/composables/account/roles';
import { NAME_CHARS } from '@/composables/account/useMyTab';
import { pullDown } from '../network/support';
import { openPage, typeInto, visit, type OpenedPage } from '../support/kit';


const MY_TAB = 'pages/myapp/myapp';
const Y = staticPicture('biao/y.png');
const G = staticPicture('biao/g.png');

describe('roles of the account record', () => {
  // The fields shared by the cases for a person. Each case adds its own `is_manager`, which
  // decides the row: -1 for not applied, 0 under review, 1 approved.
  const person = { is_org: 0, is_unit: 0, is_org_certified: 0, manager_num: 0 };
  const institution = { is_org: 1, is_unit: 1, is_org_certified: 1 };

  // The codes may be numbers or text, so '0' has to count as 0, while an empty text means not
  // loaded and gives no row. A certified unit gets the management row only with at least one
  // manager. When both badges would apply, that of the manager wins, as the case before the last
  // shows.
  it.each<[string, Partial<RoleFields>, string[], string]>([
    ['a person who has not applied', { ...person, is_manager: -1 }, ['技术经理人认证'], ''],
    ['a person under review, the code as text', { ...person, is_manager: '0' }, ['技术经理人审核中'], ''],
    ['an approved manager', { ...person, is_manager: 1 }, ['技术经理人'], Y],
    ['an institution not yet certified', { is_org: '1', is_unit: 0, is_org_certified: 0, manager_num: 0, is_manager: -1 }, ['机构认证'], ''],
    ['a certified unit without managers', { ...institution, manager_num: 0, is_manager: -1 }, [], G],
    ['a certified unit with managers', { ...institution, manager_num: '2', is_manager: -1 }, ['技术经理人管理'], G],
    ['a certified unit that is also a manager', { ...institution, manager_num: 3, is_manager: '1' }, ['技术经理人', '技术经理人管理'], Y],
    ['nothing loaded yet', { is_org: '', is_manager: '', is_unit: '', is_org_certified: '', manager_num: '' }, [], ''],
  ])('%s', (_name, roles, rows, badge) => {
    expect(managerRows(roles).map((r) => r.text)).toEqual(rows);
    expect(badgeOf(true, roles)).toBe(badge);
  });

  it('gives no badge without a signed-in user', () => {
    // Both roles are set here, so it is the missing sign-in alone that removes the badge. This
    // matters after a sign-out, when role values may still be around.
    expect(badgeOf(false, { is_manager: 1, is_org_certified: 1 })).toBe('');
  });
});

describe('the my tab', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  const text = () => app.page().textContent ?? '';
  const rowTexts = () => [...app.page().querySelectorAll('.my__row .my__text')].map((el) => el.textContent);
  const counters = () => [...app.page().querySelectorAll('.my__count')].map((el) => el.textContent);
  // An empty text stands for no badge, the same value `badgeOf` gives.
  const badge = () => app.page().querySelector('[data-badge] img')?.getAttribute('src') ?? '';
  const layer = () => app.page().querySelector('[data-sign-in-layer]');

  it('loads once on its first display, commits the account kind and asks for the manager application of a person', async () => {
    app = await openPage(MY_TAB, { uid: '1005' });
    // The list has exactly one entry, so the tab's creation and its first display together ask
    // only once.
    expect(app.calls('kpl/user-info').map((c) => c.query)).toEqual([{ uid: '1005' }]);
    expect(app.calls('kpl/manager-certify-detail')).toHaveLength(1);
    expect(text()).toContain('陈静');
    expect(counters()).toEqual(['6', '9', '4']);
    expect(rowTexts()).toEqual(['技术经理人审核中', '我的发布', '审核文件', '浏览', '积分', '点赞', '收藏', '设置']);
    expect(layer()).toBeNull();
    // The store keeps the number as it came, the storage the same value as text.
    expect(app.store.is_org).toBe(0);
    expect(app.memory.storage.read('is_org')).toBe('0');

    const { path, query } = await visit(app, '[data-row="reviewing"]', MY_TAB);
    expect(path).toBe('pages/jinli/jrenz');
    // `index` is itself JSON text, so it is parsed once more after the query was read. Its html
    // comes from the manager application that was loaded with the record.
    expect(JSON.parse(query.index ?? '')).toEqual({ index: 0, html: '申请材料：先进制造领域技术转移案例三项。' });
  });

  it('shows a certified institution with managers its badge over the default head, and asks no application', async () => {
    app = await openPage(MY_TAB, { uid: '1008' });
    expect(badge()).toBe(G);
    expect(app.page().querySelector('.avatar__default')).not.toBeNull();
    expect(rowTexts().slice(0, 1)).toEqual(['技术经理人管理']);
    // The application is asked only for a person; for an institution the request would serve no
    // row.
    expect(app.calls('kpl/manager-certify-detail')).toEqual([]);
    expect(app.memory.storage.read('is_org')).toBe('1');
  });

  it.each([
    ['1001', '1'],
    ['1002', null],
  ])('marks the review files of %s with %j', async (uid, mark) => {
    app = await openPage(MY_TAB, { uid });
    // The mark is missing altogether for 1002 and is not drawn as '0'. `textContent` of a missing
    // element is undefined, which the fallback turns into null.
    expect(app.page().querySelector('[data-file-count]')?.textContent ?? null).toBe(mark);
  });

  it('opens the settings with is_setpwd, the points with vip_score and the hub with the account kind', async () => {
    app = await openPage(MY_TAB, { uid: '1001' });
    // The points and the hub are each opened and left again before the settings, which stay open
    // below so that their content can be read.
    expect([await visit(app, '积分', MY_TAB), await visit(app, '完善资料', MY_TAB)]).toEqual([
      { path: 'pages/detail/ji_f', query: { vip_score: '320' } },
      { path: 'pages/detail/wanshan', query: { index: '0' } },
    ]);
    await app.tap('设置');
    await vi.waitFor(() => expect(app.path()).toBe('pages/detail/shez'));
    // The index is the account's `is_setpwd`, and the page offers to change the password.
    expect(location.hash).toBe('#/pages/detail/shez?index=1');
    expect(app.page().textContent).toContain('修改密码');
  });

  it('after a sign-out elsewhere covers the tab at once, and the next user without roles shows no badge', async () => {
    app = await openPage(MY_TAB, { uid: '1004' });
    expect(badge()).toBe(Y);

    // The store and the storage are cleared before the event goes out, because the tab reacts to
    // the event by reading who is signed in. In the other order it could load the old user again.
    app.store.upss('');
    removeStorage('uid');
    emit('uid_updata', {});
    await app.idle();
    expect(counters()).toEqual(['0', '0', '0']);
    expect(text()).toContain('点击登录');
    expect(badge()).toBe('');
    expect(rowTexts()[0]).toBe('我的发布');
    // The tab still asks for the record after the sign-out, now with an empty uid.
    expect(app.calls('kpl/user-info').at(-1)?.query).toEqual({ uid: '' });

    // Every tap goes to the sign-in guard.
    layer()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(app.path()).toBe('pages/myapps/loginnews/loginnews'));

    // The second user signs in while the tab is hidden under the sign-in page, which is why
    // `app.page()` cannot be used to look at the tab here.
    app.store.upss('1001');
    emit('uid_updata', { msg: '1001' });
    await app.idle();
    expect(app.page().dataset.page).toBe('pages/myapps/loginnews/loginnews');
    const tab = document.querySelector<HTMLElement>(`.page[data-page="${MY_TAB}"]`);
    expect(tab?.querySelector('[data-sign-in-layer]')).toBeNull();
    // User 1004 had a manager badge. It must not come back for 1001, whose record has not been
    // loaded yet.
    expect(tab?.querySelector('[data-badge]')).toBeNull();
    // The hidden tab asks for the new user's record when it shows again.
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(MY_TAB));
    await app.idle();
    expect(text()).toContain('张伟');
    // The sign-in event and the later show both concern the same user, yet only one request may
    // result.
    expect(app.calls('kpl/user-info').filter((c) => c.query.uid === '1001')).toHaveLength(1);
  });

  it('after a sign-in asks the record and the manager application once each', async () => {
    app = await openPage(MY_TAB, { uid: '' });
    layer()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(app.path()).toBe('pages/myapps/loginnews/loginnews'));
    await app.click('[data-action="others"]');
    await vi.waitFor(() => expect(app.path()).toBe('pages/myapps/login'));
    await app.tap('账号密码登录');
    await app.click('.consent__mark');
    typeInto(app.page(), 'username', 'zhangwei');
    typeInto(app.page(), 'password', 'Vantrel1001');
    await app.tap('立即登录');
    await vi.waitFor(() => expect(app.path()).toBe(MY_TAB));
    await app.idle();
    expect(text()).toContain('张伟');
    // The sign-in tells the tab, and the return shows it again. Counting by uid leaves out
    // requests sent before the sign-in.
    expect(app.calls('kpl/user-info').filter((c) => c.query.uid === '1001')).toHaveLength(1);
    expect(app.calls('kpl/manager-certify-detail')).toHaveLength(1);
  });

  it('draws no more of a 100 KB name than its two lines can show', async () => {
    // Eight characters repeated 12,500 times give 100,000 characters.
    const long = '华东新材料研究院'.repeat(12_500);
    app = await openPage(MY_TAB, { uid: '1001', before: (c) => Object.assign(c.state.accounts['1001'] ?? {}, { real_name: long }) });
    const name = app.page().querySelector('.my__name')?.textContent ?? '';
    // `NAME_CHARS` characters of the name are kept and one more marks the cut. The next line drops
    // that last one before it compares the start.
    expect(name.length).toBe(NAME_CHARS + 1);
    expect(long.startsWith(name.slice(0, -1))).toBe(true);
  });

  it('loads again after an avatar upload', async () => {
    app = await openPage(MY_TAB, { uid: '1001' });
    const before = app.calls('kpl/user-info').length;
    emit('img_updata', {});
    await app.idle();
    expect(app.calls('kpl/user-info')).toHaveLength(before + 1);
  });

  it('drops an answer for the user who has signed out meanwhile', async () => {
    // The delay keeps the answer for 1004 on its way while the sign-out below takes place; without
    // it the answer could arrive in time and nothing would be tested.
    app = await openPage(MY_TAB, { uid: '', before: (c) => c.fault('kpl/user-info', { mode: 'late', delayMs: 50 }) });
    app.store.upss('1004');
    emit('uid_updata', {});
    app.store.upss('');
    emit('uid_updata', {});
    await app.idle();
    // Shows first that the request for 1004 was really sent. Only then do the empty badge and the
    // sign-in prompt prove that its answer was dropped.
    expect(app.calls('kpl/user-info').map((c) => c.query.uid)).toContain('1004');
    expect(badge()).toBe('');
    expect(text()).toContain('点击登录');
    // The account kind must not be committed either, since other pages read it from the store.
    expect(app.store.is_org).toBe('');
  });

  it.each([
    ['answers', 'off', '已是最新'],
    ['fails', 'http500', '刷新失败，请稍后再试'],
  ] as const)('says after a pull-down whose load %s: %s', async (_name, mode, said) => {
    app = await openPage(MY_TAB, { uid: '1001' });
    // Set only after the page has opened, so the first load succeeds and the fault meets the
    // pull-down alone.
    app.control.fault('kpl/user-info', { mode });
    pullDown(app.page());
    await app.idle();
    // The comparison with the whole list also proves that one pull-down gives one message, not a
    // success and a failure together.
    await vi.waitFor(() => expect(app.toasts()).toEqual([said]));
    // What the tab showed stays.
    expect(text()).toContain('张伟');
  });

  it('shows the failure state while no record came for a signed-in user, and its retry loads', async () => {
    app = await openPage(MY_TAB, { uid: '1001', before: (c) => c.fault('kpl/user-info', { mode: 'http500' }) });
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    // The failure state replaces only the record's part: the rows that need no record, such as the
    // settings, can still be reached.
    expect(rowTexts()).toContain('设置');
    app.control.fault('kpl/user-info', { mode: 'off' });
    await app.tap('重新加载');
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect(text()).toContain('张伟');
  });

  it.each(['http500', 'notJson', 'code'] as const)('keeps what it shows when the record answers with %s', async (mode) => {
    // The first load goes through, so there is a record on display for the failing reload to
    // spoil.
    app = await openPage(MY_TAB, { uid: '1001' });
    app.control.fault('kpl/user-info', { mode });
    emit('img_updata', {});
    await app.idle();
    expect(text()).toContain('张伟');
    // The three counters are contacts, follows and fans of 1001. A failed answer must not reset
    // them to 0, as a sign-out does.
    expect(counters()).toEqual(['12', '8', '23']);
  });
});
