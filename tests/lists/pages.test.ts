// The people lists, the history, favourites, likes and points pages, mounted with the in-process host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encode } from '@/common/base';
import type { HostControl } from '@host/types';
import { pullDown } from '../network/support';
import { openPage, type OpenedPage } from '../support/kit';

/**
 * Unlike an optional handle, this one is closed without a check, so each test has to leave an
 * opened page in it.
 */
let app: OpenedPage;
// Swallows console.error, since many tests here provoke failing answers. An unexpected error
// logged there won't show up in the output either.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => app.close());

/**
 * The helpers below read `app` at each call, so they follow a test that opens a second page.
 */
const all = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '');
/**
 * Gives undefined when no bottom line is drawn at all, which differs from an empty line.
 */
const bottom = () => app.page().querySelector('[data-bottom]')?.textContent?.trim();
const title = () => app.page().querySelector('.page-header__title')?.textContent;
const lastToast = () => app.toasts().at(-1);
/**
 * Sends one scroll event and waits for the app to settle. That doesn't cover the pause the people
 * lists make before they load, so tests of those need waitFor as well.
 */
const scrollToEnd = async () => {
  // The test DOM lays nothing out: every scroll is at the end.
  app.page().querySelector('.page__scroll')?.dispatchEvent(new Event('scroll'));
  await app.idle();
};

/** 1002 follows `n` people (the sample users, repeated); the host pages them by `pageSize` (its own: 6). */
const peopleOf1002 = (n: number, pageSize?: number) => (control: HostControl) => {
  // Five ids are repeated in turn, so from the sixth row on the same people appear again; the
  // tests count rows, not persons.
  const ids = ['1001', '1003', '1004', '1005', '1008'];
  // The map goes from the follower to the people followed. The same data feeds both lists, read in
  // one direction for follows and in the other for fans.
  control.state.content.follows['1002'] = Array.from({ length: n }, (_, i) => ids[i % ids.length] ?? '1001');
  if (pageSize) control.state.lists.pageSize.people = pageSize;
};
const failure = () => app.page().querySelector('[data-failure]');
const retry = () => app.click('.failure-state__retry');

describe('the people lists', () => {
  it.each([
    ['pages/users/gua_fen/gua_fen?index=1002', '关 注', 'kpl/follows-list', { contact_id: '1002', page: '1', uid: '1001' }, 'direct'],
    ['pages/users/fes_list/fes_list?index=1003', '粉 丝', 'kpl/fans-list', { contact_id: '1003', page: '1', uid: '1001' }, 'direct'],
    ['pages/detail/liebiao', '粉 丝', 'kpl/fans-list', { contact_id: '1001', page: '1', uid: '1001' }, 'client'],
    ['pages/details/liebiaos/liebiaos', '关 注', 'kpl/follows-list', { contact_id: '1001', page: '1', uid: '1001' }, 'direct'],
  ])('%s shows %s from %s', async (path, heading, route, query, via) => {
    app = await openPage(path);
    expect(title()).toBe(heading);
    const calls = app.calls(route);
    // The two paths without an index ask for the signed-in user's own list, so contact_id equals
    // uid there.
    expect(calls.map((c) => c.query)).toEqual([query]);
    // Only requests that go through the client carry a token header, so its presence tells the two
    // ways of sending apart.
    expect('token' in (calls[0]?.headers ?? {})).toBe(via === 'client');
    expect(all('[data-person]').length).toBeGreaterThan(0);
  });

  it.each([
    [8, '暂无更多数据'],
    [9, '加载中...'],
  ])('a first page of %i rows ends with %s', async (n, line) => {
    // With a host page of 20, all `n` rows arrive in one answer, and the text depends on the count
    // alone: 9 rows are enough for "加载中...", 8 are not.
    app = await openPage('pages/users/gua_fen/gua_fen?index=1002', { before: peopleOf1002(n, 20) });
    expect(all('[data-person]')).toHaveLength(n);
    expect(bottom()).toBe(line);
  });

  it('pages on 500 ms after the bottom event, also after a page shorter than the threshold', async () => {
    // The host pages by 6: the first page shows the end text although a second one follows.
    app = await openPage('pages/users/gua_fen/gua_fen?index=1002', { before: peopleOf1002(12) });
    expect(all('[data-person]')).toHaveLength(6);
    // 6 rows are below the threshold of 9, so the end text shows although 6 more people wait on
    // page 2. The text is no sign that paging has stopped.
    expect(bottom()).toBe('暂无更多数据');
    await scrollToEnd();
    // The app is idle and still nothing was sent: the request waits for a pause after the bottom
    // event.
    expect(app.calls('kpl/follows-list')).toHaveLength(1);
    // Polls until the second query shows up; waitFor's default limit of one second leaves room for
    // the 500 ms pause.
    await vi.waitFor(() => expect(app.calls('kpl/follows-list').map((c) => c.query.page)).toEqual(['1', '2']));
    await app.idle();
    expect(all('[data-person]')).toHaveLength(12);
    expect(bottom()).toBe('暂无更多数据');
  });

  it.each(['code', 'http500', 'notJson'] as const)('a first page that gets %s shows the failure state; a retry loads it', async (mode) => {
    app = await openPage('pages/detail/liebiao', { before: (c) => c.fault('kpl/fans-list', { mode }) });
    expect(failure()).not.toBeNull();
    // The failure state replaces the bottom line, so the two never stand together here.
    expect(app.page().querySelector('[data-bottom]')).toBeNull();
    app.control.fault('kpl/fans-list', { mode: 'off' });
    await retry();
    expect(failure()).toBeNull();
    expect(all('[data-person]').length).toBeGreaterThan(0);
  });

  it.each([
    ['pages/detail/liebiao', '暂无更多'],
    ['pages/details/liebiaos/liebiaos', '暂无更多数据'],
  ])('an empty %s shows %s', async (path, line) => {
    // The comma expression makes the callback return undefined instead of the assigned object.
    // With no follows at all, both the fans and the follows of 1002 are empty.
    app = await openPage(path, { uid: '1002', before: (c) => ((c.state.content.follows = {}), undefined) });
    expect(all('[data-person]')).toHaveLength(0);
    expect(bottom()).toBe(line);
  });

  it('draws the contact line by value and the name only when there is one', async () => {
    app = await openPage('pages/detail/liebiao', {
      before: (c) => {
        c.fault('kpl/fans-list', { mode: 'off' });
        // Keys that look like integers are walked in ascending order, so the rows come as 1002,
        // 1003, 1004 although 1003 is written first. That is why the one contact stands in the
        // middle below.
        c.state.content.follows = { '1003': ['1001'], '1004': ['1001'], '1002': ['1001'] };
      },
    });
    // 1001's contacts: 1003 only.
    expect(texts('.lies__contact')).toEqual(['暂不是联系人', '已是联系人', '暂不是联系人']);
    expect(texts('.lies__name')).toEqual(['李娜', '华东新材料研究院', '王强']);
  });

  it('follows at once and shows the answer; a refusal puts the row back with the server text', async () => {
    app = await openPage('pages/detail/liebiao', { before: (c) => ((c.state.content.follows = { '1004': ['1001'] }), undefined) });
    await app.tap('关注');
    expect(texts('.lies__follow')).toEqual(['已关注']);
    expect(lastToast()).toBe('关注成功');
    expect(app.calls('kpl/follow-users').map((c) => c.query)).toEqual([{ uid: '1001', type: '0', contact_id: '1004' }]);

    app.control.fault('kpl/follow-users', { mode: 'code', code: 403, msg: '操作太频繁' });
    await app.tap('已关注');
    // The button reads the same as before the tap, which alone would also fit a tap that did
    // nothing. The toast with the server text proves that the request went out and was refused.
    expect(texts('.lies__follow')).toEqual(['已关注']);
    expect(lastToast()).toBe('操作太频繁');
  });

  it('the own follows start over when shown again', async () => {
    app = await openPage('pages/details/liebiaos/liebiaos');
    expect(texts('.lies__name')).toEqual(['华东新材料研究院']);
    await app.click('.lies__avatar');
    await vi.waitFor(() => expect(app.path()).toBe('pages/user/user'));
    expect(location.hash).toContain(`uids=${encode('1003')}`);
    // The data changes while another page is on top, so the empty list below can only come from a
    // fresh load on return.
    app.control.state.content.follows['1001'] = [];
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe('pages/details/liebiaos/liebiaos'));
    await app.idle();
    expect(all('[data-person]')).toHaveLength(0);
    // Counts the queries for 1001 only, leaving out those for other people: one from the opening
    // and one from the return.
    expect(app.calls('kpl/follows-list').filter((c) => c.query.contact_id === '1001')).toHaveLength(2);
  });
});

const HISTORY = 'pages/detail/liulan';
/**
 * Makes `n` entries with ids from 100 and, by default, dates that go round the first three days of
 * March. Each timestamp is 600 seconds back, whatever `time` says, so the label reads 10 minutes.
 */
const historyOf = (n: number, time = (i: number) => `2024-03-0${(i % 3) + 1} 10:00:00`) => (control: HostControl) => {
  control.state.lists.history['1001'] = Array.from({ length: n }, (_, i) => ({
    id: 100 + i, item_id: 3023, avatar: '', title: `记录 ${i + 1}`, time: time(i), timestamp: Math.floor(Date.now() / 1000) - 600,
  }));
};
/**
 * The page takes the contextmenu event as a long press. Nothing is waited for here, so callers let
 * the app settle before they look for the selection bar.
 */
const longPress = (at = 0) => all('[data-entry]')[at]?.dispatchEvent(new Event('contextmenu', { cancelable: true }));

describe('the history', () => {
  it.each([
    [10, '加载中...'],
    [9, '我是有底线的'],
    [0, '暂无更多'],
  ])('a first page of %i entries ends with %s', async (n, line) => {
    app = await openPage(HISTORY, { before: historyOf(n) });
    expect(all('[data-entry]')).toHaveLength(n);
    // 10 entries count as a full page and 9 as the last one; an empty list has its own text.
    expect(bottom()).toBe(line);
  });

  it('labels entries, draws each date once and hides entries without a time', async () => {
    app = await openPage(HISTORY, { before: historyOf(4, (i) => ['2024-03-01 10:00:00', '2024-03-01 09:00:00', '2024-02-28 08:00:00', ''][i] ?? '') });
    expect(texts('[data-date]')).toEqual(['2024-03-01', '2024-02-28']);
    // Three labels for four entries: the one with an empty time isn't drawn.
    expect(texts('.history__time')).toEqual(['10分钟前', '10分钟前', '10分钟前']);
  });

  it('opens an entry after the server confirms it, and shows the refusal otherwise', async () => {
    app = await openPage(HISTORY);
    // The tenth sample entry points to content the host no longer offers. If the sample had fewer
    // entries, nothing would be clicked and the toast check would fail.
    const refused = all('.history__left').at(9);
    refused?.click();
    await app.idle();
    expect(lastToast()).toBe('该内容不存在');
    expect(app.path()).toBe(HISTORY);
    await app.click('.history__left');
    await vi.waitFor(() => expect(app.path()).toBe('pages/detail/xiangq'));
    expect(location.hash).toContain(`index=${encode('3023')}`);
    expect(location.hash).not.toContain('category_id');
  });

  it('marks in selection mode and deletes the marked entries together', async () => {
    app = await openPage(HISTORY, { before: historyOf(5) });
    longPress(0);
    await app.idle();
    expect(app.page().querySelector('.history__bar')).not.toBeNull();
    // Ids start at 100, so places 1 and 3 are 101 and 103. The long press on place 0 only opened
    // the selection mode and didn't mark that entry, which is why 100 is missing from the
    // deletion.
    for (const at of [1, 3]) all('.history__left')[at]?.click();
    await app.idle();
    // Opening an entry asks this route first. No call means that a tap in selection mode marks the
    // entry and doesn't open it.
    expect(app.calls('kpl/is-question')).toEqual([]);
    await app.tap('删除');
    expect(app.calls('kpl/user-read-del').map((c) => c.query)).toEqual([{ uid: '1001', ids: '(101,103)' }]);
    expect(lastToast()).toBe('删除成功');
    expect(texts('.history__title')).toEqual(['记录 1', '记录 3', '记录 5']);
    expect(app.page().querySelector('.history__bar')).toBeNull();
  });

  it('deletes with nothing marked as "()", shows the refusal and reloads', async () => {
    app = await openPage(HISTORY, { before: historyOf(2) });
    longPress();
    await app.idle();
    await app.tap('删除');
    expect(app.calls('kpl/user-read-del').map((c) => c.query.ids)).toEqual(['()']);
    expect(lastToast()).toBe('请选择要删除的记录');
    // The opening made the first query and the refused deletion the second, so the list is loaded
    // again even when nothing was deleted.
    expect(app.calls('kpl/user-read')).toHaveLength(2);
  });

  it('取消 leaves selection mode and drops the marks', async () => {
    app = await openPage(HISTORY, { before: historyOf(2) });
    longPress();
    await app.idle();
    all('.history__left')[0]?.click();
    await app.tap('取消');
    expect(app.page().querySelector('.history__check')).toBeNull();
    // Entering the mode a second time is what shows that the mark is gone; while the mode is off,
    // no check marks are drawn.
    longPress();
    await app.idle();
    expect(all('.history__check--on')).toHaveLength(0);
  });
});

describe('favourites, likes and points', () => {
  it('tab 博客 asks category 4 and 专家 shows expert cards', async () => {
    app = await openPage('pages/detail/shoucang');
    expect(app.calls('kpl/user-follow').map((c) => c.query)).toEqual([{ uid: '1001', page: '1', category_id: '1' }]);
    expect(all('.content-card')).toHaveLength(1);
    await app.tap('博客');
    expect(app.calls('kpl/user-follow').at(-1)?.query.category_id).toBe('4');
    expect(bottom()).toBe('暂无更多');
    await app.tap('专家');
    // Experts come from a route of their own, and the query has no category_id.
    expect(app.calls('kpl/expert-favorite-list').map((c) => c.query)).toEqual([{ uid: '1001', page: '1' }]);
    expect(texts('.liebs__name')).toEqual(['陈晓敏']);
    expect(all('.content-card')).toHaveLength(0);
  });

  it('a refused expert star flips back and shows the server text', async () => {
    app = await openPage('pages/detail/shoucang', { before: (c) => c.fault('kpl/expert-favorite', { mode: 'code', code: 500, msg: '稍后再试' }) });
    await app.tap('专家');
    await app.click('.liebs__star');
    // The star was on, the tap turned it off, and the refusal turned it on again.
    expect(all('.liebs__star--on')).toHaveLength(1);
    expect(lastToast()).toBe('稍后再试');
  });

  // Lets 1001 like the first `n` sample items. Without `pageSize` the host keeps its own page size
  // for likes.
  const likedBy1001 = (n: number, pageSize?: number) => (c: HostControl) => {
    c.state.content.likes['1001'] = c.state.content.items.slice(0, n).map((i) => i.question_id);
    if (pageSize) c.state.lists.pageSize.likes = pageSize;
  };

  it.each([
    [3, '我是有底线的'],
    [4, '加载中...'],
  ])('a likes page of %i rows ends with %s', async (n, line) => {
    // A host page of 10 holds all rows, so only the row count decides: 4 is the threshold here,
    // where the people lists need 9.
    app = await openPage('pages/detail/dainzan', { before: likedBy1001(n, 10) });
    expect(all('.content-card')).toHaveLength(n);
    expect(bottom()).toBe(line);
  });

  it('likes page on after a short page that is not the last one', async () => {
    // The host pages the likes by 3, below the threshold of 4.
    app = await openPage('pages/detail/dainzan', { before: likedBy1001(5) });
    expect(all('.content-card')).toHaveLength(3);
    expect(bottom()).toBe('我是有底线的');
    // The end text is already showing, yet the bottom event still loads page 2: 3 + 2 = 5 cards.
    await scrollToEnd();
    await vi.waitFor(() => expect(app.calls('kpl/user-likes').map((c) => c.query.page)).toEqual(['1', '2']));
    await app.idle();
    expect(all('.content-card')).toHaveLength(5);
  });

  it('points show the total, the header and the entries; with none only the end line', async () => {
    app = await openPage('pages/detail/ji_f?vip_score=320');
    // The total agrees with vip_score in the path; with 0 below, no total is drawn.
    expect(app.page().querySelector('[data-total]')?.textContent).toBe('总积分：320');
    expect(texts('th')).toEqual(['来源', '日期', '获得积分']);
    expect(all('[data-points]')).toHaveLength(10);
    // The second cell is the date, shortened to month, day, hour and minute.
    expect(all('[data-points]')[0]?.children[1]?.textContent).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
    // At once, without waiting for the bottom events to pause.
    await scrollToEnd();
    // No waitFor is needed: page 2 is there once the app is idle, while the people lists hold
    // their request back for 500 ms.
    expect(app.calls('kpl/user-integral').map((c) => c.query.page)).toEqual(['1', '2']);
    expect(all('[data-points]')).toHaveLength(12);
    // The hook closes only the page stored last, so this one has to be closed before `app` is
    // overwritten.
    app.close();

    app = await openPage('pages/detail/ji_f?vip_score=0', { uid: '1002' });
    expect(app.page().querySelector('[data-total]')).toBeNull();
    expect(all('th')).toHaveLength(0);
    expect(bottom()).toBe('我是有底线的');
    await app.click('.page-header__back');
    await vi.waitFor(() => expect(app.path()).toBe('pages/myapp/myapp'));
  });

  it.each([
    ['pages/detail/dainzan', 'kpl/user-likes', '.content-card'],
    ['pages/detail/shoucang', 'kpl/user-follow', '.content-card'],
    ['pages/detail/ji_f?vip_score=320', 'kpl/user-integral', '[data-points]'],
    ['pages/detail/liulan', 'kpl/user-read', '[data-entry]'],
  ])('%s: a first page that gets no usable answer shows the failure state, and a retry fills it', async (path, route, row) => {
    for (const mode of ['http500', 'notJson'] as const) {
      // The fault is in place before the page opens, so it hits the first load and no rows from an
      // earlier answer can hide the failure state.
      app = await openPage(path, { before: (c) => c.fault(route, { mode }) });
      expect(all(row)).toHaveLength(0);
      expect(failure()).not.toBeNull();
      app.control.fault(route, { mode: 'off' });
      await retry();
      expect(failure()).toBeNull();
      expect(all(row).length).toBeGreaterThan(0);
      app.close();
    }
    // The loop has closed its last page, so a fresh one is opened for the hook to close.
    app = await openPage(path);
  });

  it.each([
    ['a refresh that answers', 'off', '已是最新'],
    ['a refresh that fails', 'http500', '刷新失败，请稍后再试'],
  ] as const)('the history\'s pull-down stops at once and, after %s, says %s', async (_name, mode, toast) => {
    app = await openPage(HISTORY);
    // Set after the opening, so the first load succeeds and only the refresh meets the fault.
    app.control.fault('kpl/user-read', { mode });
    pullDown(app.page());
    await app.idle();
    // The whole list of toasts is compared, so a refresh that fails must not also claim to be up
    // to date.
    expect(app.memory.toasts.map((t) => t.title)).toEqual([toast]);
    expect(app.calls('kpl/user-read')).toHaveLength(2);
  });
});
