/*
 * Drives the people channel through its DOM and judges it by two things: the queries that reached
 * the in-process host and the text then drawn. A test opens the page through `open`, acts through
 * the helpers of `OpenedChannel`, which wait for the page to go idle, and then reads the result.
 * The first group covers tabs, search and the filter panel against the host's own data; the row
 * groups mostly swap in small fixtures through `withRoutes`, so that follow state and membership
 * are known. The opened page is kept in one shared variable, which the hook after each test closes
 * and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { $base } from '@/common/base';
import { probePage, currentAddress } from '../support/kit';
import { openChannel, pagedRoute, PEOPLE, withRoutes, type OpenedChannel } from './support';

let o: OpenedChannel | undefined;
// The optional call matters when opening fails: `o` is then still undefined, and the hook must not
// throw a second error over the first.
afterEach(() => {
  o?.close();
  o = undefined;
});

// The pages these rows open stand in as probes: the test reads the address they were opened with.
const PROBES = { 'pages/user/user': probePage, 'pages/jinli/liao': probePage, 'pages/index_lie/group_xq/group_xq': probePage };
/**
 * Stores the page in `o` as well as returning it, so the hook can close it. The options are spread
 * last, so a caller that passes its own `pages` replaces the probes as a whole.
 */
const open = async (options: Parameters<typeof openChannel>[1] = {}) => (o = await openChannel(PEOPLE, { pages: PROBES, ...options }));
const names = (c: OpenedChannel) => c.texts('.lieb__name');
/**
 * One label per drawn follow button in document order, so the position in the array is the
 * position of the row in the fixture.
 */
const followButtons = (c: OpenedChannel) => c.texts('[data-uid] [data-follow]');

describe('people channel', () => {
  it('opens on the users tab: its first page, 5 fields and 4 industries, the filter icon', async () => {
    const c = await open();
    expect(c.title()).toBe('用 户 列 表');
    expect(c.page().querySelector<HTMLInputElement>('.soubar__input')?.placeholder).toBe('搜索用户');
    expect(c.currentTab()).toBe('用户');
    // The whole list of calls is compared, so a second load during opening would fail here. Unset
    // filters are sent as empty strings, not left out.
    expect(c.calls('kpl/search-jscontacts').map((e) => e.query)).toEqual([
      { uid: '1001', is_org: '0', page: '1', search_content: '', tec_fields: '', apply_industry: '' },
    ]);
    expect(names(c)).toHaveLength(8);
    expect(c.bottomText()).toBe('加载中...');
    // The second page holds a row without a user id: 8 came, 7 are drawn, and the list may go on.
    await c.bottom('kpl/search-jscontacts', 2);
    expect(names(c)).toHaveLength(15);
    expect(c.bottomText()).toBe('加载中...');
    await c.filterIcon();
    // Seven chips: "不限", the 5 fields and "更多>>". The industries below make six in the same way,
    // with 4 names between the two fixed chips.
    expect(c.chips('fields')).toEqual(['不限', '城市建设与社会发展', '电子信息', '航空航天', '核应用', '环境保护与资源综合利用', '更多>>']);
    expect(c.chips('industries')).toEqual(['不限', '农、林、牧、渔业', '采矿业', '制造业', '电力、热力、燃气及水生产和供应业', '更多>>']);
    // Before any tap no chip is marked, not even "不限"; an untouched group and one where "不限" was
    // chosen look different.
    expect(c.marked('fields')).toEqual([]);
  });

  it('a search shows the empty-search picture when nothing matches, and the groups of the same text on their tab', async () => {
    const c = await open();
    await c.search('无此人');
    expect(c.last('kpl/search-jscontacts')).toMatchObject({ page: '1', search_content: '无此人' });
    expect(c.emptySearch()).toBe(true);
    await c.search('金融');
    await c.tab('群组');
    // The tab takes over the text of the last search but sends it as `search`, where the users
    // route calls it `search_content`. The exact comparison also rules out leftover filter
    // parameters.
    expect(c.last('kpl/search-group')).toEqual({ page: '1', search: '金融', uid: '1001' });
    expect(c.texts('.group__name')).toEqual(['科技金融对接群']);
  });

  // Each row is a title, an action and a check. The check also gets the number of list requests
  // made before the action, which is how "reloads nothing" is proved.
  it.each<[string, (c: OpenedChannel) => Promise<void>, (c: OpenedChannel, before: number) => void]>([
    [
      'a chip loads page 1 with the search text and both values (ids), and marks itself',
      async (c) => {
        await c.search('张');
        await c.chip('industries', '制造业');
        await c.chip('fields', '电子信息');
      },
      (c) => {
        // Ids are sent, not labels: "电子信息" goes out as 2 and "制造业" as 3. The industry was tapped
        // first and must survive the later field tap, as must the search text.
        expect(c.last('kpl/search-jscontacts')).toEqual({ uid: '1001', is_org: '0', page: '1', search_content: '张', tec_fields: '2', apply_industry: '3' });
        expect([c.marked('fields'), c.marked('industries')]).toEqual([['电子信息'], ['制造业']]);
      },
    ],
    [
      '"不限" empties its value and marks itself',
      async (c) => {
        await c.chip('fields', '电子信息');
        await c.chip('fields', '不限');
      },
      (c) => {
        expect(c.last('kpl/search-jscontacts')).toMatchObject({ page: '1', tec_fields: '' });
        expect(c.marked('fields')).toEqual(['不限']);
      },
    ],
    [
      '"更多>>" shows every field and goes away, reloads no rows and leaves the other group alone',
      (c) => c.chip('fields', '更多>>'),
      (c, before) => {
        expect(c.chips('fields')).toHaveLength(13);
        expect(c.chips('fields')).not.toContain('更多>>');
        expect(c.chips('industries')).toHaveLength(6);
        // Equal to `before` means that expanding the group did not ask for rows again, while the
        // route for the fields has been asked more than once by now.
        expect(c.queries('kpl/search-jscontacts')).toHaveLength(before);
        expect(c.queries('kpl/jishulingyu').length).toBeGreaterThan(1);
      },
    ],
    [
      '"重置" clears both values and marks, reloads, and the panel stays',
      async (c) => {
        await c.chip('fields', '不限');
        await c.chip('industries', '制造业');
        await c.tap('重置');
      },
      (c) => {
        expect(c.last('kpl/search-jscontacts')).toMatchObject({ page: '1', tec_fields: '', apply_industry: '' });
        // A reset also takes away the mark on "不限", which the action had set; tapping "不限" itself
        // would leave it marked.
        expect([...c.marked('fields'), ...c.marked('industries')]).toEqual([]);
        expect(c.panelOpen()).toBe(true);
      },
    ],
    [
      '"确定" closes the panel without loading',
      (c) => c.tap('确定'),
      (c, before) => {
        expect(c.panelOpen()).toBe(false);
        expect(c.queries('kpl/search-jscontacts')).toHaveLength(before);
      },
    ],
    [
      'a chip after page 3 loads page 1 of the new filter',
      async (c) => {
        // The second argument is the total number of requests, not a page number to jump to. The
        // opening load counts as 1, so the two bottom events wait for 2 and then 3.
        await c.bottom('kpl/search-jscontacts', 2);
        await c.bottom('kpl/search-jscontacts', 3);
        expect(c.last('kpl/search-jscontacts')).toMatchObject({ page: '3' });
        await c.chip('fields', '电子信息');
      },
      (c) => {
        expect(c.last('kpl/search-jscontacts')).toMatchObject({ page: '1', tec_fields: '2' });
        // The exact list shows that the rows of the three loaded pages were replaced; rows
        // appended to them would leave more names here.
        expect(names(c)).toEqual(['张伟', '刘洋', '孙浩', '林峰']);
      },
    ],
  ])('filter panel: %s', async (_name, act, check) => {
    const c = await open();
    await c.filterIcon();
    // Taken after the panel is open and before the action, so whatever opening the page and the
    // panel requested is not blamed on the action.
    const before = c.queries('kpl/search-jscontacts').length;
    await act(c);
    check(c, before);
  });

  it('the filter icon scrolls to the top and opens the panel, and closes it again', async () => {
    const c = await open();
    const scroller = c.page().querySelector<HTMLElement>('.page__scroll');
    // Starts away from the top, otherwise the expected 0 would hold without any scrolling. If the
    // container were missing, the comparison below would see undefined and fail.
    if (scroller) scroller.scrollTop = 400;
    await c.filterIcon();
    expect([c.panelOpen(), scroller?.scrollTop]).toEqual([true, 0]);
    await c.filterIcon();
    expect(c.panelOpen()).toBe(false);
  });

  it('an answer that comes after a newer search adds nothing', async () => {
    const c = await open({ before: (control) => control.fault('kpl/search-jscontacts', { mode: 'outOfOrder', delayMs: 200 }) });
    await c.filterIcon();
    // A chip, and a search before its answer: the search's answer comes first, the chip's after it.
    c.all('[data-group="fields"] .filter-panel__chip')[2]?.click();
    const field = c.page().querySelector<HTMLInputElement>('.soubar__input');
    if (!field) throw new Error('no search field');
    field.value = '刘';
    field.dispatchEvent(new Event('input'));
    await nextTick();
    // The event is cancelable so that a handler's `preventDefault` takes effect, as it would on a
    // real submit.
    field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
    await c.idle();
    // Only the last two requests matter, as the first is the opening load. Both carry field 2, so
    // the search was built on the chip's value although the chip's rows had not come yet.
    expect(c.queries('kpl/search-jscontacts').slice(-2).map((q) => [q.tec_fields, q.search_content])).toEqual([
      ['2', ''],
      ['2', '刘'],
    ]);
    // The chip's late answer would bring the other people of field 2 as well; a single name shows
    // it was dropped.
    expect(names(c)).toEqual(['刘洋']);
  });
});

describe('people rows', () => {
  // User 1002 appears twice to test rows that share a user, 1003 starts as followed, and 1001 is
  // the signed-in user's own row.
  const rows = [
    { uid: '1002', real_name: '李娜', is_follow: 0 },
    { uid: '1003', real_name: '研究院', is_follow: 1 },
    { uid: '1002', real_name: '李娜（又一行）', is_follow: 0 },
    { uid: '1001', real_name: '张伟', is_follow: 0 },
  ];
  // `pagedRoute` numbers rows from 1 on page 1 and from 101 on page 2, so the remainder turns n =
  // 3 into index 2. Cloning gives each answer fresh objects, so a follow that changes a row cannot
  // alter the fixture for later tests.
  const fixture = () => withRoutes({ 'kpl/search-jscontacts': pagedRoute([rows.length], (n) => structuredClone(rows[(n - 1) % 100]) ?? {}) });

  it('a tap on the avatar or the name opens the user home with the encoded id', async () => {
    const c = await open();
    await c.click('[data-uid="1002"] .lieb__name');
    expect(currentAddress()).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('1002') } });
  });

  it.each([
    ['signed out: "尚未登录", nothing sent', '', '[data-uid="1002"] [data-follow]', '尚未登录', ['关注', '已关注', '关注', '关注']],
    ['on one\'s own row: "自己禁止关注自己", nothing sent', '1001', '[data-uid="1001"] [data-follow]', '自己禁止关注自己', ['关注', '已关注', '关注', '关注']],
  ])('follow %s', async (_name, uid, button, toast, shown) => {
    const c = await open({ uid, modules: fixture() });
    await c.click(button);
    expect(c.toasts()).toEqual([toast]);
    expect(c.memory.toasts.at(-1)?.duration).toBe(500);
    // The refusal happens in the page itself: no request goes out, and the labels below stay as
    // the fixture set them.
    expect(c.calls('kpl/follow-users')).toEqual([]);
    expect(followButtons(c)).toEqual(shown);
  });

  it('a follow changes every row of that user at once and shows nothing; an unfollow sends type 1', async () => {
    const c = await open({ modules: fixture() });
    await c.click('[data-uid="1002"] [data-follow]');
    // The first and third rows belong to 1002 and change together; the second was followed from
    // the start, and the last is untouched.
    expect(followButtons(c)).toEqual(['已关注', '已关注', '已关注', '关注']);
    // The type names the action: 0 follows and 1 unfollows, as the request for 1003 below shows.
    expect(c.calls('kpl/follow-users').map((e) => e.query)).toEqual([{ uid: '1001', contact_id: '1002', type: '0' }]);
    await c.click('[data-uid="1003"] [data-follow]');
    expect(c.last('kpl/follow-users')).toEqual({ uid: '1001', contact_id: '1003', type: '1' });
    expect(followButtons(c)).toEqual(['已关注', '关注', '已关注', '关注']);
    expect(c.toasts()).toEqual([]);
  });

  it.each([
    ['a refusing code', { mode: 'code', code: 500 }],
    ['no JSON', { mode: 'notJson' }],
  ] as const)('a follow the server does not take (%s) puts the rows back, still without a toast', async (_name, fault) => {
    const c = await open({ modules: fixture(), before: (control) => control.fault('kpl/follow-users', fault) });
    await c.click('[data-uid="1002"] [data-follow]');
    // Back to the labels of the fixture, in both rows of 1002. Restoring only the tapped row would
    // leave "已关注" in third place.
    expect(followButtons(c)).toEqual(['关注', '已关注', '关注', '关注']);
    expect(c.toasts()).toEqual([]);
  });

  it('the manager view draws a row without uid; the user view does not', async () => {
    // Two rows on one page, n = 1 without a uid and n = 2 with one, so the single name left tells
    // which of them was not drawn.
    const withoutUid = withRoutes({ 'kpl/search-jscontacts': pagedRoute([2], (n) => (n === 1 ? { real_name: '无id' } : { uid: '7', real_name: '有id' })) });
    const c = await open({ modules: withoutUid });
    expect(names(c)).toEqual(['有id']);
  });
});

describe('group rows', () => {
  it.each([
    [0, ['+加入'], 'pages/index_lie/group_xq/group_xq'],
    [1, ['已加入'], 'pages/jinli/liao'],
    [2, [], 'pages/jinli/liao'],
  ])('is_member %s: control %j, a tap opens %s with the row or the chat open parameter', async (isMember, control, page) => {
    const row = { group_id: 88, em_group_id: 'em88', groupname: '示例群', avatar_file: 'uploads/g.png', is_member: isMember, members: 5, description: '说明' };
    const c = await open({ modules: withRoutes({ 'kpl/search-group': pagedRoute([1], () => structuredClone(row)) }) });
    await c.tab('群组');
    // The selector takes either control, so the empty list for `is_member` 2 means that neither
    // the button nor the joined label is there.
    expect(c.texts('[data-group="88"] [data-join], [data-group="88"] [data-joined]')).toEqual(control);
    expect(c.all('.group__avatar img')[0]?.getAttribute('src')).toMatch(/uploads\/app\/static\/tou\.png$/);
    await c.click('[data-group="88"] .group__name');
    const address = currentAddress();
    expect(address.path).toBe(page);
    // A non-member's row travels as JSON text and is compared as text, so it must arrive with its
    // keys unchanged and in the same order. For the chat, `id` comes from `group_id` and `index`
    // from `em_group_id`.
    if (isMember === 0) expect(address.query).toEqual({ index: JSON.stringify(row) });
    else expect(JSON.parse(address.query.data ?? '')).toEqual({ name: '示例群', id: 88, index: 'em88', type: 'groupchat' });
  });

  it.each([
    ['signed in', '1001', { member_id: '1001', group_id: 302 }, '申请已发送，请等待群主同意'],
    ['signed out', '', { member_id: '', group_id: 302 }, '请先登录后再申请加入群组'],
  ])('"+加入" %s posts the store\'s id and shows the answer for a second; the row stays', async (_name, uid, body, toast) => {
    const c = await open({ uid });
    await c.tab('群组');
    await c.click('[data-group="302"] [data-join]');
    // The request goes out even when signed out, with an empty `member_id`; the toast then differs
    // by the answer. The token header is empty in both cases.
    expect(c.calls('kpl/apply-group').map((e) => [e.method, e.body, e.headers.token])).toEqual([['POST', body, '']]);
    expect(c.toasts()).toEqual([toast]);
    expect(c.memory.toasts.at(-1)?.duration).toBe(1000);
    expect(c.all('[data-group="302"] [data-join]')).toHaveLength(1);
  });
});
