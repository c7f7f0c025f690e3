// The user home page, the complaint page and the detailed profile, mounted with the in-process host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encode } from '@/common/base';
import { staticPicture } from '@/common/config';
import type { ContentItem } from '@host/data/items';
import type { HostControl } from '@host/types';
import { channelLinks } from '@/links';
import { currentAddress, openPage, visit, type OpenedPage } from '../support/kit';


const HOME = 'pages/user/user';
/**
 * The home page takes its user id encoded, under uids. The complaint and profile pages below take
 * a plain id under index, so their addresses are written without encode.
 */
const home = (uid: string) => `${HOME}?uids=${encode(uid)}`;
const COMPLAINT = 'pages/users/complain_user/complain_user';
const PROFILE = 'pages/users/xiangxi';

let app: OpenedPage;
// Many tests below provoke failing answers on purpose. With console.error stubbed, whatever is
// written through it stays out of the run's output, so a problem has to show in an assertion.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => app.close());

/**
 * The page is looked up on each call, so after a navigation the helper searches the page then on
 * top. An element kept from an earlier call could belong to another page.
 */
const el = (name: string) => app.page().querySelector<HTMLElement>(`[data-user="${name}"]`);
/**
 * Null means that the element is not drawn, while an empty string means that it is drawn without
 * text; the assertions can tell the two apart.
 */
const textOf = (name: string) => el(name)?.textContent?.trim() ?? null;
const cards = () => app.page().querySelectorAll('.content-card').length;
const lastToast = () => app.toasts().at(-1);

/** `n` items of user 1002 in place of the sample ones. */
const itemsOf1002 = (n: number) => (control: HostControl) => {
  // The publisher and the anonymous flag matter, since the host lists a user's named items only.
  // The ids run from 9000 upwards, so no two items share one.
  const items: ContentItem[] = Array.from({ length: n }, (_, i) => ({
    question_id: 9000 + i, category_id: 2, published_uid: '1002', real_name: '李娜', avatar: '', anonymous: 0,
    question_content: `需求 ${i + 1}`, question_detail: '<p>内容</p>', imgurl: [], topic: [], view_count: 0, vote_num: 0,
  }));
  // The whole list is replaced, so the row count a test asks for is exactly what the host can page
  // through. Tests pass this function to openPage as before, ahead of the first request.
  control.state.content.items = items;
};

describe('the user home page', () => {
  it('decodes uids once and loads the head, the first page and the contracts with the viewer', async () => {
    app = await openPage(home('1003'), { uid: '1001' });
    // The address carried the encoded id, yet the request must carry the plain 1003. Comparing the
    // full list of queries also proves that the route was asked once.
    expect(app.calls('kpl/other-detail').map((c) => c.query)).toEqual([{ otherid: '1003', uid: '1001' }]);
    expect(app.calls('kpl/other-dynamic').map((c) => c.query)).toEqual([{ page: '1', otherid: '1003', uid: '1001' }]);
    // Here uid names the user being looked at, whereas in the two requests above uid is the viewer
    // and otherid the user looked at.
    expect(app.calls('kpl/otherhtnum').map((c) => c.query)).toEqual([{ uid: '1003' }]);
    expect(textOf('names')).toBe('华东新材料研究院');
    // 1001 follows 1003.
    expect(textOf('follow')).toBe('已关注');
    expect(textOf('follows')).toBe('关注4人');
    expect(textOf('fans')).toBe('粉丝156人');
    expect(textOf('contracts')).toBe('已有成功交易合同 2 例');
    // The total comes from the host and not from the rows drawn: 12 items exist, but the first
    // page brings ten cards.
    expect(textOf('total')).toBe('全部动态 (12)');
    expect(cards()).toBe(10);
    // 1001 and 1003 are contacts.
    expect(el('delete')).not.toBeNull();
    expect(el('add')).toBeNull();
    expect(el('complain')).not.toBeNull();
  });

  it('shows a text that decodes to nothing as not found and asks the host nothing', async () => {
    app = await openPage(`${HOME}?uids=${encodeURIComponent('@@not-a-codec-text')}`);
    expect(el('missing')?.textContent).toBe('该用户不存在');
    // The filter covers the routes about another user, so requests the application makes for other
    // purposes do not disturb this check.
    expect(app.control.log().filter((c) => c.route.startsWith('kpl/other') || c.route === 'kpl/otherhtnum')).toEqual([]);
  });

  it('on one\'s own page has no complaint icon and refuses to follow without a request', async () => {
    app = await openPage(home('1001'), { uid: '1001' });
    expect(el('complain')).toBeNull();
    await app.click('[data-user="follow"]');
    expect(lastToast()).toBe('自己禁止关注自己');
    expect(app.calls('kpl/follow-users')).toEqual([]);
    expect(el('message')).not.toBeNull();
    // The name, position and title are separate lines on the page. textContent joins them without
    // a separator, which is why they run together here.
    expect(textOf('names')).toBe('张伟研发总监高级工程师');
  });

  it('follows and unfollows, each at once, and toasts on 200', async () => {
    app = await openPage(home('1004'), { uid: '1001' });
    await app.click('[data-user="follow"]');
    expect(textOf('follow')).toBe('已关注');
    expect(lastToast()).toBe('已关注');
    await app.click('[data-user="follow"]');
    expect(textOf('follow')).toBe('关注');
    expect(lastToast()).toBe('取消关注');
    // The type tells the host which way to go: '0' follows and '1' unfollows. The second click
    // must therefore read the state left by the first, or both requests would carry the same type.
    expect(app.calls('kpl/follow-users').map((c) => c.query)).toEqual([
      { uid: '1001', type: '0', contact_id: '1004' },
      { uid: '1001', type: '1', contact_id: '1004' },
    ]);
    // The counts stay as the head gave them.
    expect(textOf('fans')).toBe('粉丝88人');
  });

  it.each(['code', 'http500', 'notJson'] as const)('puts the button back when the follow answers %s', async (mode) => {
    app = await openPage(home('1004'), { uid: '1001', before: (c) => c.fault('kpl/follow-users', { mode, msg: '操作太频繁' }) });
    await app.click('[data-user="follow"]');
    // User 1004 starts out not followed, so the label has to be back at 关注 after the failed
    // request. An answer with a wrong code must count as a failure just like a broken one.
    expect(textOf('follow')).toBe('关注');
    expect(app.toasts()).not.toContain('已关注');
  });

  it('signed out still loads everything, and every action answers the sign-in toast without a request', async () => {
    app = await openPage(home('1003'), { uid: '' });
    // Reading needs no account: the request still goes out, with an empty uid for the viewer. The
    // host then reports no contact, so the bar offers add and not delete.
    expect(app.calls('kpl/other-detail').map((c) => c.query)).toEqual([{ otherid: '1003', uid: '' }]);
    expect(textOf('names')).toBe('华东新材料研究院');
    expect(el('add')).not.toBeNull();
    for (const name of ['follow', 'add', 'message']) {
      await app.click(`[data-user="${name}"]`);
      expect(lastToast()).toBe('您尚未登录，请登录');
    }
    // The message button must not have opened the chat either. That action sends neither of the
    // two requests checked below, so the path is what shows it was stopped.
    expect(app.path()).toBe(HOME);
    expect(app.control.log().filter((c) => ['kpl/follow-users', 'kpl/send-contacts-request'].includes(c.route))).toEqual([]);
  });

  it('sends a contact request and a deletion, toasting the answer\'s msg, the bar unchanged', async () => {
    app = await openPage(home('1004'), { uid: '1001' });
    await app.click('[data-user="add"]');
    expect(lastToast()).toBe('好友请求已发送');
    expect(app.calls('kpl/send-contacts-request').map((c) => c.query)).toEqual([{ uid: '1001', contact_id: '1004' }]);
    expect(el('add')).not.toBeNull();
    // The variable is about to be overwritten and afterEach closes just the app it holds at the
    // end, so the first one has to be closed by hand.
    app.close();

    app = await openPage(home('1003'), { uid: '1001' });
    await app.click('[data-user="delete"]');
    expect(lastToast()).toBe('删除成功');
    expect(app.calls('kpl/del-contacts').map((c) => c.query)).toEqual([{ uid: '1001', contact_id: '1003' }]);
    expect(el('delete')).not.toBeNull();
  });

  it('opens the lists and the profile with the plain id, the contracts with the search name, the chat with its JSON', async () => {
    app = await openPage(home('1001'), { uid: '1003' });
    // The visits run one after another on the same app, and each selector belongs to the home
    // page. Every visit therefore has to end back at this path before the next one starts.
    const from = HOME;
    expect(await visit(app, '[data-user="follows"]', from)).toEqual({ path: 'pages/users/gua_fen/gua_fen', query: { index: '1001' } });
    expect(await visit(app, '[data-user="fans"]', from)).toEqual({ path: 'pages/users/fes_list/fes_list', query: { index: '1001' } });
    // Contracts are looked up by the user's name, not by the id that the other lists take. For
    // 1001 that is the name alone, without position or title.
    expect(await visit(app, '[data-user="contracts"]', from)).toEqual({ path: 'pages/succes/contract', query: { index: '张伟', search_type: 'seller_org' } });
    expect(await visit(app, '[data-user="complain"]', from)).toEqual({ path: COMPLAINT, query: { index: '1001' } });
    const chat = await visit(app, '[data-user="message"]', from);
    expect(chat.path).toBe('pages/jinli/liao');
    // The literal text fixes the key order as well as the values, since an object comparison would
    // accept the keys in any order.
    expect(chat.query.data).toBe('{"name":"张伟","index":"1001","type":"chat"}');
    // This goes last and uses a plain click, because nothing after it needs the home page again.
    await app.click('[data-user="details"]');
    await vi.waitFor(() => expect(app.path()).toBe(PROFILE));
    expect(currentAddress().query).toEqual({ index: '1001' });
  });

  // The closing line depends on how many rows came: none gives the empty text, three already
  // counts as the end, and four still shows the loading text, so the limit lies between three and
  // four.
  it.each<[number, string, number]>([
    [0, '暂无更多', 0],
    [3, '我是有底线的', 3],
    [4, '加载中...', 4],
  ])('with %i rows on the first page shows %s', async (n, line, shown) => {
    app = await openPage(home('1002'), { before: itemsOf1002(n) });
    expect(textOf('loading')).toBe(line);
    expect(cards()).toBe(shown);
    expect(el('none') !== null).toBe(n === 0);
  });

  it('pages on reaching the bottom, once per burst', async () => {
    // Thirteen items make a full first page of ten and a second of three. That short second page
    // is what turns the closing line into the end text.
    app = await openPage(home('1002'), { before: itemsOf1002(13) });
    expect(cards()).toBe(10);
    const scroller = app.page().querySelector('.page__scroll');
    // The three events are dispatched in one go, before any answer can arrive. Without a guard for
    // a running request, each could ask for a page and the list of page numbers below would grow.
    for (let i = 0; i < 3; i++) scroller?.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(cards()).toBe(13), { timeout: 3000 });
    expect(app.calls('kpl/other-dynamic').map((c) => c.query.page)).toEqual(['1', '2']);
    expect(textOf('loading')).toBe('我是有底线的');
  });

  it('takes no rows from an answer without code 200, but its total', async () => {
    app = await openPage(home('1002'), {
      // An answer with a wrong code is still readable, so its total is drawn. The next test covers
      // answers that cannot be used at all, which put a notice in place of the list.
      before: (c) => c.fault('kpl/other-dynamic', { mode: 'code', code: 500 }),
    });
    expect(cards()).toBe(0);
    expect(textOf('total')).toBe('全部动态 (0)');
  });

  it.each(['http500', 'notJson'] as const)('shows a notice with a retry in place of the dynamics that answered %s', async (mode) => {
    app = await openPage(home('1001'), { uid: '1003', before: (c) => c.fault('kpl/other-dynamic', { mode }) });
    expect(textOf('names')).toContain('张伟');
    expect(app.page().querySelectorAll('.user__dynamics [data-failure]')).toHaveLength(1);
    // A failed request must not look like a user who has published nothing, so the empty text
    // stays away while the notice is shown.
    expect(el('none')).toBeNull();
    // The fault stays in force until it is switched off, so it has to go before the retry is
    // tapped, or the second request would fail like the first.
    app.control.fault('kpl/other-dynamic', { mode: 'off' });
    await app.tap('重新加载');
    expect(cards()).toBeGreaterThan(0);
  });

  it('shows the notice alone when the head answers with HTTP 500', async () => {
    app = await openPage(home('1001'), { uid: '1003', before: (c) => c.fault('kpl/other-detail', { mode: 'http500' }) });
    // The search covers the whole page: without a head there is a single notice, not one for each
    // part that could not be drawn.
    expect(app.page().querySelectorAll('[data-failure]')).toHaveLength(1);
    expect(el('names')).toBeNull();
    app.control.fault('kpl/other-detail', { mode: 'off' });
    await app.tap('重新加载');
    expect(textOf('names')).toContain('张伟');
  });

  it('changes nothing when answers come after the page closed', async () => {
    app = await openPage(home('1001'), { uid: '1003' });
    // The delays are set after the first page has loaded, so that page is complete. They hit the
    // requests of the second home page, which is closed before its answers are due.
    app.control.fault('kpl/other-detail', { mode: 'late', delayMs: 300 });
    app.control.fault('kpl/other-dynamic', { mode: 'late', delayMs: 300 });
    app.control.fault('kpl/otherhtnum', { mode: 'late', delayMs: 300 });
    await app.click('[data-user="follows"]');
    await vi.waitFor(() => expect(app.path()).toBe('pages/users/gua_fen/gua_fen'));
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(HOME));
    // A second open of the same user, then closed at once: its answers arrive for a closed page.
    const { navigateTo, navigateBack } = await import('@/runtime');
    await navigateTo(channelLinks.userHome('1004'));
    await vi.waitFor(() => expect(app.path()).toBe(HOME));
    await navigateBack();
    // Waiting for idle gives the delayed answers time to arrive. Checking straight after going
    // back would pass even if they later overwrote the page.
    await app.idle();
    // The name must still be that of 1001. Had an answer for the closed page of 1004 reached
    // shared state, another name would appear here.
    expect(textOf('names')).toBe('张伟研发总监高级工程师');
    // One request belongs to each opened home page. Coming back from the list of follows to the
    // first page must not load its head again.
    expect(app.calls('kpl/other-detail')).toHaveLength(2);
  });
});

describe('the complaint page', () => {
  const reasons = () => [...app.page().querySelectorAll<HTMLElement>('.complain__reason')];

  it('reports once for two quick taps, with the reason\'s text unchanged, and goes back once after a success', async () => {
    app = await openPage(home('1003'), { uid: '1001' });
    await app.click('[data-user="complain"]');
    await vi.waitFor(() => expect(app.path()).toBe(COMPLAINT));
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('投 诉');
    expect(reasons().map((r) => r.textContent)).toHaveLength(7);
    // Both clicks happen in the same turn, before the report can be answered, so the second must
    // be stopped by a request already under way. Index 6 is the last of the seven reasons.
    reasons()[6]?.click();
    reasons()[6]?.click();
    await app.idle();
    expect(app.calls('kpl/report').map((c) => c.query)).toEqual([{ uid: '1001', id: '1003', reason: '发布广告、疑似推广信息', type: 'user' }]);
    expect(lastToast()).toBe('举报成功');
    // The page goes back after a delay, not together with the toast. Real timers run here, so the
    // wait gets a longer limit.
    await vi.waitFor(() => expect(app.path()).toBe(HOME), { timeout: 3000 });
    expect(textOf('names')).toBe('华东新材料研究院');
  });

  it.each(['code', 'http500', 'notJson'] as const)('stays and toasts 举报失败 when the report answers %s', async (mode) => {
    // The page is opened directly with a plain id, without a home page beneath it. Any of the
    // three kinds of failure has to end in the same toast.
    app = await openPage(`${COMPLAINT}?index=1003`, { uid: '1001', before: (c) => c.fault('kpl/report', { mode }) });
    await app.click('.complain__reason');
    expect(lastToast()).toBe('举报失败');
    expect(app.path()).toBe(COMPLAINT);
  });

  it('signed out reports nothing', async () => {
    app = await openPage(`${COMPLAINT}?index=1003`, { uid: '' });
    await app.click('.complain__reason');
    // This wording is the complaint page's own; the home page's sign-in toast starts with 您, so
    // the two texts cannot be shared.
    expect(lastToast()).toBe('尚未登录，请登录');
    expect(app.calls('kpl/report')).toEqual([]);
  });
});

describe('the detailed profile', () => {
  // Null means that the section was not drawn at all, which lets a test tell a left-out section
  // from one that is present but blank.
  const section = (key: string) => app.page().querySelector(`[data-section="${key}"]`)?.textContent ?? null;

  it('asks both routes with the viewer first and shows the sections that are filled', async () => {
    app = await openPage(`${PROFILE}?index=1001`, { uid: '1003' });
    expect(app.calls('kpl/other-detail').map((c) => c.query)).toEqual([{ uid: '1003', otherid: '1001' }]);
    expect(app.calls('kpl/other-userinfo').map((c) => c.query)).toEqual([{ uid: '1003', otherid: '1001' }]);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('详 细 资 料');
    expect(app.page().querySelector('[data-profile="name"]')?.textContent).toBe('张伟');
    expect(app.page().querySelector('[data-badge] img')?.getAttribute('src')).toBe(staticPicture('sex/1.png'));
    expect(app.page().querySelector('[data-profile="basic"]')?.textContent).toContain('个人信息');
    expect(app.page().querySelector('[data-profile="basic"]')?.textContent).toContain('手机号：13800000001');
    expect(section('education')).toContain('东南大学电子科学与工程学院专业学士学位');
    // Core technology belongs to institutions, and 1001 is a person, so the section is missing and
    // not merely empty.
    expect(section('core_tec')).toBeNull();
    expect(section('vocations')).toContain('柔性电子 印刷电子 微纳传感器');
  });

  it('shows an institution its own titles and the hidden entry\'s text alone', async () => {
    app = await openPage(`${PROFILE}?index=1003`, { uid: '1002' });
    expect(app.page().querySelector('[data-profile="basic"]')?.textContent).toContain('机构信息');
    expect(section('core_tec')).toContain('氮化铝陶瓷流延成型');
    expect(section('project')).toContain('成功项目');
    // The exact comparison covers the whole section, title plus placeholder. A single field of the
    // hidden entry drawn beside it would fail the test.
    expect(section('thesis')).toBe('论文著作该信息仅好友可见');
  });

  it.each(['http500', 'notJson'] as const)('shows the other part and a notice with a retry when one route answers %s', async (mode) => {
    app = await openPage(`${PROFILE}?index=1001`, { uid: '1003', before: (c) => c.fault('kpl/other-userinfo', { mode }) });
    // The two routes fill separate parts of the page, so the failure of one must not blank the
    // other: the name from the head stays while no section is drawn.
    expect(app.page().querySelector('[data-profile="name"]')?.textContent).toBe('张伟');
    expect(app.page().querySelectorAll('[data-section]')).toHaveLength(0);
    expect(app.page().querySelectorAll('[data-failure]')).toHaveLength(1);
    app.control.fault('kpl/other-userinfo', { mode: 'off' });
    await app.tap('重新加载');
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect(section('education')).toContain('东南大学');
    // Only what failed was asked again.
    expect(app.calls('kpl/other-detail')).toHaveLength(1);
  });

  it('shows one notice for both parts when the head fails too', async () => {
    app = await openPage(`${PROFILE}?index=1001`, { uid: '1003', before: (c) => ['kpl/other-detail', 'kpl/other-userinfo'].forEach((r) => c.fault(r, { mode: 'http500' })) });
    // Both requests failed, yet the page shows one notice and not one for each route.
    expect(app.page().querySelectorAll('[data-failure]')).toHaveLength(1);
    expect(app.page().querySelector('[data-profile="name"]')).toBeNull();
  });
});
