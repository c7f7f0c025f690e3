// The add-contact search: its pages of 10, the load line and the empty-search picture, the paging rule with its
// mends, and the friend request of a row.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $base } from '@/common/base';
import { navigateBack } from '@/runtime';
import { currentAddress } from '../support/kit';
import { CONTACTS, landed, open, SEARCH, withRoutes, type Opened } from './support';

let o: Opened | undefined;
afterEach(() => {
  o?.close();
  o = undefined;
  // Some tests switch to fake timers halfway. If one fails before switching back, the next test
  // would otherwise start with a clock that stands still.
  vi.useRealTimers();
});

const names = (c: Opened) => c.texts('.liebss__name');
/**
 * An empty line gives "", a line that is not on the page gives undefined. The tests below rely on
 * the difference.
 */
const line = (c: Opened) => c.text('[data-bottom]');
const emptyPicture = (c: Opened) => c.page().querySelector('[data-empty-search]') !== null;

describe('the add-contact search', () => {
  it('loads nothing before the first search, not even at the bottom', async () => {
    const c = (o = await open(SEARCH));
    expect(c.page().querySelector<HTMLInputElement>('.soubar__input')?.placeholder).toBe('请输入关键字');
    // Only the timeout functions are faked, which is enough to run through the page's bottom wait
    // without spending real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.bottom();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await c.idle();
    expect(c.calls('kpl/search-jscontacts')).toEqual([]);
    expect([names(c), line(c), emptyPicture(c)]).toEqual([[], '', false]);
  });

  // A page holds 10 rows, so 10 may mean that more follow and the line keeps loading, while 3 or 1
  // can only be the last page. With no rows for a text the line is gone and the picture stands in
  // its place.
  it.each<[string, string, number, string | undefined, boolean]>([
    ['exactly 10 rows: the line stays "加载中..."', '芯片', 10, '加载中...', false],
    ['3 rows: "暂无更多"', '海洋', 3, '暂无更多', false],
    ['none for a text: the empty-search picture', '量子', 0, undefined, true],
    ['a name with "&", "#" and spaces, whole', 'C# 开发者', 1, '暂无更多', false],
  ])('%s', async (_name, text, count, shown, picture) => {
    const c = (o = await open(SEARCH));
    await c.search(text);
    // "&" and "#" have a meaning of their own in an address, so an unencoded text would reach the
    // host cut short.
    expect(c.queries('kpl/search-jscontacts')).toEqual([{ uid: '1001', search_content: text, page: '1' }]);
    expect(names(c)).toHaveLength(count);
    expect(line(c)).toBe(shown);
    expect(emptyPicture(c)).toBe(picture);
    if (picture) expect(c.text('[data-empty-search]')).toBe('暂无您搜索的用户!');
  });

  it('the next search with results hides the picture; an empty text that finds nobody says "没了" without it', async () => {
    const found = [{ uid: '7', real_name: '有人', is_contact: 0 }];
    // Only one exact text finds somebody. The three searches thus go through nobody, one row, and
    // nobody again, the last with an empty text.
    const modules = withRoutes({ 'kpl/search-jscontacts': (req, ctx) => ctx.ok(req.params.search_content === '无人 & #' ? found : []) });
    const c = (o = await open(SEARCH, { modules }));
    await c.search('无此人');
    expect(emptyPicture(c)).toBe(true);
    await c.search('无人 & #');
    expect([emptyPicture(c), names(c), line(c)]).toEqual([false, ['有人'], '暂无更多']);
    expect(c.queries('kpl/search-jscontacts').at(-1)?.search_content).toBe('无人 & #');
    await c.search('');
    expect([emptyPicture(c), names(c), line(c)]).toEqual([false, [], '没了']);
  });

  it('a burst of bottom events loads page 2 once, and the rows of every page stay', async () => {
    const c = (o = await open(SEARCH));
    await c.search('经理人');
    // The three events follow each other without a pause, so they all fall into the same wait and
    // must end in one request.
    c.bottom();
    c.bottom();
    c.bottom();
    await vi.waitFor(() => expect(c.queries('kpl/search-jscontacts')).toHaveLength(2));
    await c.idle();
    expect(c.queries('kpl/search-jscontacts').map((q) => q.page)).toEqual(['1', '2']);
    expect(names(c)).toHaveLength(20);
    c.bottom();
    // The text matches 23 rows: pages of 10, 10 and 3. The third page is shorter than 10 and ends
    // the paging.
    await vi.waitFor(() => expect(names(c)).toHaveLength(23));
    expect(line(c)).toBe('暂无更多');
    expect(c.queries('kpl/search-jscontacts').map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('an answer of the search before adds nothing to the new one', async () => {
    const c = (o = await open(SEARCH));
    c.control.fault('kpl/search-jscontacts', { mode: 'late', delayMs: 300 });
    void c.search('经理人');
    // The first request has to be with the host before the delay is turned off, so that it alone
    // is late and the second search overtakes it.
    await vi.waitFor(() => expect(c.calls('kpl/search-jscontacts')).toHaveLength(1));
    c.control.fault('kpl/search-jscontacts', { mode: 'off' });
    await c.search('海洋');
    // Waits for the late answer as well; checking earlier would prove nothing about it.
    await c.idle();
    expect(names(c)).toEqual(['海洋牧场合作社', '郑舟', '林帆']);
  });

  it('a page closed while its bottom wait runs sends nothing', async () => {
    // Opened from the contacts page, so that there is a page to go back to while the search
    // closes.
    const c = (o = await open(CONTACTS));
    await c.click('[data-plus]');
    await c.tap('添加好友');
    await landed(c, SEARCH);
    await c.search('经理人');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.bottom();
    // The page goes while the clock stands still, before the wait can end. The 1000 ms that follow
    // would let a timer left behind ask for page 2.
    await navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await landed(c, CONTACTS);
    expect(c.queries('kpl/search-jscontacts').map((q) => q.page)).toEqual(['1']);
  });

  it('"+ 添加" twice sends two requests and shows two toasts of 2000 ms; "已添加" does nothing; a row opens the user', async () => {
    const c = (o = await open(SEARCH));
    await c.search('陈静');
    await c.click('[data-uid="1005"] [data-add]');
    await c.click('[data-uid="1005"] [data-add]');
    expect(c.queries('kpl/send-contacts-request')).toEqual([
      { uid: '1001', contact_id: '1005' },
      { uid: '1001', contact_id: '1005' },
    ]);
    // Stricter than comparing with undefined: the header must not be there at all.
    expect(c.calls('kpl/send-contacts-request').every((e) => !('token' in e.headers))).toBe(true);
    expect(c.memory.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['好友请求已发送', 2000],
      ['好友请求已发送', 2000],
    ]);
    // The button stays as it was after sending, which is why the second click sends again.
    expect(c.text('[data-uid="1005"] [data-add]')).toBe('+ 添加');

    await c.search('华东');
    // The optional call would pass over a missing element in silence; the text check below makes
    // sure that it was there.
    c.page().querySelector<HTMLElement>('[data-uid="1003"] [data-added]')?.click();
    await c.idle();
    expect(c.text('[data-uid="1003"] [data-added]')).toBe('已添加');
    expect(c.calls('kpl/send-contacts-request')).toHaveLength(2);

    await c.click('[data-uid="1003"] .liebss__person');
    expect(currentAddress()).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('1003') } });
  });

  it('"+ 添加" stands for not being a contact as a number and as a text', async () => {
    // A plain truthiness test would get two rows wrong: the text "0" is truthy and would lose its
    // button, and a missing value is falsy and would gain one. Only 0 and "0" count as not being a
    // contact.
    const modules = withRoutes({
      'kpl/search-jscontacts': (_req, ctx) =>
        ctx.ok([
          { uid: '1', real_name: 'a', is_contact: 0 },
          { uid: '2', real_name: 'b', is_contact: '0' },
          { uid: '3', real_name: 'c', is_contact: 1 },
          { uid: '4', real_name: 'd' },
        ]),
    });
    const c = (o = await open(SEARCH, { modules }));
    await c.search('x');
    expect(c.all('.liebss__row').map((r) => [r.dataset.uid, r.querySelector('[data-add]') !== null])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', false],
    ]);
  });
});
