/*
 * Checks the discover tab, where two lists live side by side: the feed, which depends on the
 * chosen kind and the user, and the hot topics, which turn in groups. The first tests call the
 * topic helpers directly; the others open the tab through `open`, act on it and compare the cards
 * and columns with the requests logged. Much of it is about independence: signing in, pulling down
 * and paging move the feed and must leave the topics alone. Request lists are compared in order,
 * so a reload from page 1 can be told from a further page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { $base } from '@/common/base';
import { emit } from '@/common/events';
import { hotPicture, hotTitle, hotViews } from '@/components/discover/hot';
import { splitHot } from '@/composables/browse/useHotTopics';
import { DISCOVER, FAULTS, openTab, until, type OpenedTab, type TabOptions } from './support';

let opened: OpenedTab | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

const open = async (options: TabOptions = {}) => (opened = await openTab(DISCOVER, options));
const kinds = (o: OpenedTab) => o.texts('.discover__kind');
const chosenKind = (o: OpenedTab) => o.texts('.discover__kind.is-chosen');
const kind = (o: OpenedTab, label: string) => {
  const el = o.all('.discover__kind').find((b) => b.textContent?.trim() === label);
  if (!el) throw new Error(`no ${label}`);
  return el;
};
/**
 * Cuts off the route name and keeps the parameters, so the cases can compare page, kind and user
 * as a single string.
 */
const feedAsked = (o: OpenedTab) => o.asked('kpl/find-questions').map((a) => a.slice('kpl/find-questions&'.length));
const hotPages = (o: OpenedTab) => o.queries('kpl/hot-article').map((q) => q.page);
/**
 * The ids come from the data attribute and are therefore strings, also where the host holds
 * numbers.
 */
const cards = (o: OpenedTab) => o.all('.content-card').map((c) => c.dataset.qid);
const columns = (o: OpenedTab) => ({ left: o.texts('.searchre .hot-rows__title'), right: o.texts('.searchres .hot-rows__title') });
const bottomText = (o: OpenedTab) => o.at().querySelector('[data-bottom]')?.textContent;
/** One bottom event, then the page it loads. */
async function nextPage(o: OpenedTab): Promise<void> {
  // Counted first, so the wait ends when exactly one more request has been logged. It depends on
  // the request and not on its success, which lets the helper work with a fault set as well.
  const before = o.queries('kpl/find-questions').length;
  o.bottom();
  await until(() => expect(o.queries('kpl/find-questions').length).toBe(before + 1));
  await o.idle();
}
/**
 * Does the sign-out too, with an empty id. The store is set before the event, so that the handlers
 * find the new id.
 */
const signIn = async (o: OpenedTab, uid: string) => {
  o.store.upss(uid);
  emit('uid_updata', {});
  await o.idle();
};

describe('hot topic drawing', () => {
  it.each([
    [6, [1, 2, 6], [3, 4, 5]],
    [5, [1, 2], [3, 4, 5]],
    [4, [1, 2], [3, 4]],
    [8, [1, 2, 6, 7, 8], [3, 4, 5]],
  ])('%i topics: left %j, right %j', (count, left, right) => {
    // Topics 1 and 2 go left, 3 to 5 right, and everything from the 6th on left again. With 8
    // topics the left column therefore gets 1, 2, 6, 7, 8, and with 5 it stays at two.
    expect(splitHot(Array.from({ length: count }, (_, i) => i + 1))).toEqual({ left, right });
  });

  it.each([
    ['a title of 12 characters shows 7', { question_id: 1, question_content: '高校科技成果转化政策解读' }, '#高校科技成果转'],
    ['a short title shows whole', { question_id: 1, question_content: '中试' }, '#中试'],
    ['no title', { question_id: 1 }, '#'],
  ])('%s', (_name, row, title) => {
    // The title is cut to its first 7 characters without an ellipsis, and the # is put in front
    // afterwards. A topic without content still gives the bare #.
    expect(hotTitle(row)).toBe(title);
  });

  it.each([
    ['the first picture', [{ img: 'uploads/content/1-1.png' }, { img: 'uploads/content/1-2.png' }], /\/uploads\/content\/1-1\.png$/],
    ['the fixed picture for no pictures', [], /\/uploads\/app\/static\/kong\.jpg$/],
    ['the fixed picture for an empty first entry', [{ img: '' }], /\/uploads\/app\/static\/kong\.jpg$/],
    ['the fixed picture for a script address', [{ img: 'javascript:alert(1)' }], /\/uploads\/app\/static\/kong\.jpg$/],
  ])('draws %s', (_name, imgurl, picture) => {
    // Only the first entry counts, even if there are more. An empty address or one with a script
    // scheme is replaced by the fixed picture and never reaches the page.
    expect(hotPicture({ question_id: 1, imgurl })).toMatch(picture);
  });

  it('counts the people taking part', () => {
    expect(hotViews({ question_id: 1, view_count: 1602 })).toBe('1602位网友参加互动');
  });
});

describe('discover tab', () => {
  it('signed out offers only 发现 and asks its feed with an empty id; a sign-in switches to 朋友圈 from page 1', async () => {
    const o = await open();
    expect(kinds(o)).toEqual(['发现']);
    expect(chosenKind(o)).toEqual(['发现']);
    // type=1 is 发现 and type=0 is 朋友圈, the kind that exists only for a signed-in user.
    expect(feedAsked(o)).toEqual(['page=1&type=1&uid=']);
    expect(cards(o)).toHaveLength(8);
    await nextPage(o);
    expect(cards(o)).toHaveLength(16);

    await signIn(o, '1001');
    expect(kinds(o)).toEqual(['朋友圈', '发现']);
    expect(chosenKind(o)).toEqual(['朋友圈']);
    // Two pages of 发现 had been loaded, yet the new kind starts at page 1 and not at 3.
    expect(feedAsked(o).at(-1)).toBe('page=1&type=0&uid=1001');
    // 8 and not 24: the rows of the former kind are replaced and not added to.
    expect(cards(o)).toHaveLength(8);
    // The hot topics stay as they were.
    expect(hotPages(o)).toEqual(['1']);
  });

  it('signed in starts on 朋友圈; after three pages a sign-out starts 发现 again from page 1', async () => {
    const o = await open({ uid: '1001' });
    expect(chosenKind(o)).toEqual(['朋友圈']);
    // Goes beyond the first page, so that the restart after the sign-out differs visibly from
    // carrying on at page 4.
    await nextPage(o);
    await nextPage(o);
    expect(feedAsked(o)).toEqual(['page=1&type=0&uid=1001', 'page=2&type=0&uid=1001', 'page=3&type=0&uid=1001']);
    // 1001 and the one they follow: 24 items, three pages of the host's 8.
    expect(cards(o)).toHaveLength(24);

    await signIn(o, '');
    expect(kinds(o)).toEqual(['发现']);
    expect(feedAsked(o).at(-1)).toBe('page=1&type=1&uid=');
    expect(cards(o)).toHaveLength(8);
    // The new list is open again; an end reached or a page count kept from the former kind must
    // not carry over.
    expect(bottomText(o)).toBe('加载中...');
  });

  it('pages on after pages shorter than any guessed page size; only a page without rows ends the feed', async () => {
    // 1001's circle holds 35 items: pages of 6, the last one of 5.
    const o = await open({ uid: '1001', prepare: (state) => void (state.browse.feedPageSize = 6) });
    expect(cards(o)).toHaveLength(6);
    expect(bottomText(o)).toBe('加载中...');
    // Five further pages: four of 6 rows and a last one of 5. Even that short page must leave the
    // feed open, since the page size is the host's affair.
    for (const shown of [12, 18, 24, 30, 35]) {
      await nextPage(o);
      expect(cards(o)).toHaveLength(shown);
      expect(bottomText(o)).toBe('加载中...');
    }
    // The seventh page has no rows. It adds no card, and it alone switches the bottom text.
    await nextPage(o);
    expect(cards(o)).toHaveLength(35);
    expect(bottomText(o)).toBe('我是有底线的');
    // No end guard: the next bottom event still asks for the next page.
    await nextPage(o);
    // One page on opening, five in the loop, the empty seventh and one more after the end.
    expect(feedAsked(o).map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=3', 'page=4', 'page=5', 'page=6', 'page=7', 'page=8']);
  });

  it.each([
    ['the other kind', '发现', 'page=1&type=1&uid=1001'],
    ['the kind already chosen', '朋友圈', 'page=1&type=0&uid=1001'],
  ])('a tap on %s reloads from page 1', async (_name, label, asked) => {
    const o = await open({ uid: '1001' });
    await nextPage(o);
    // The second page is already loaded, so 16 cards falling to 8 proves a real reload, also for
    // the kind that was chosen before.
    kind(o, label).click();
    await o.idle();
    expect(feedAsked(o).at(-1)).toBe(asked);
    expect(cards(o)).toHaveLength(8);
    expect(chosenKind(o)).toEqual([label]);
  });

  it('takes no rows from an answer of the kind left behind', async () => {
    const o = await open({ uid: '1001' });
    // Both taps fall under this fault: 朋友圈 is asked last and answered first, and the answer for 发现
    // comes in after it and has to be dropped.
    o.control.fault('kpl/find-questions', { mode: 'outOfOrder', delayMs: 200 });
    kind(o, '发现').click();
    kind(o, '朋友圈').click();
    await o.idle();
    // Only the friends circle's first page: 2001 of the one 1001 follows, then 1001's own; nothing of 1002 (2002).
    const shown = cards(o);
    expect(shown).toHaveLength(8);
    expect(shown.slice(0, 2)).toEqual(['2001', '3023']);
    expect(shown).not.toContain('2002');
  });

  it('a pull-down reloads the feed of the kind shown, not the hot topics, and says so a second later', async () => {
    const o = await open();
    await nextPage(o);
    o.pull();
    await o.idle();
    expect(feedAsked(o).at(-1)).toBe('page=1&type=1&uid=');
    expect(cards(o)).toHaveLength(8);
    // The topics were asked once, on opening; the pull does not touch them.
    expect(hotPages(o)).toEqual(['1']);
    expect(o.toastsWithTime()).not.toContainEqual({ title: '已是最新', duration: 500 });
    await until(() => expect(o.toastsWithTime()).toContainEqual({ title: '已是最新', duration: 500 }));
  });

  it('draws the first group over two columns, and a topic opens its item without a category', async () => {
    const o = await open();
    // Read against the split above, the host's order is left 1, left 2, right 1 to 3, then left 3.
    expect(columns(o)).toEqual({
      left: ['#观察：中试平台', '#低功耗窄带物联', '#话题：成果转化'],
      right: ['#省科技厅发布', '#三分钟看懂技术', '#高校科技成果转'],
    });
    expect(o.texts('.searchre .hot-rows__views')[0]).toBe('1602位网友参加互动');
    // The first row on the right is the third topic of the group. Its id 2004 is encoded for the
    // link, and the query holds nothing else, so a category passed along would fail the
    // comparison.
    o.all('.searchres .hot-rows__row')[0]?.click();
    await until(() => expect(o.visits).toEqual([{ path: 'pages/detail/xiangq', query: { index: $base.encode(2004) } }]));
  });

  it('换一组 runs through the groups, keeps the group shown after a short one and then starts again from the second', async () => {
    const o = await open();
    const change = () => o.all('[data-discover="change"]')[0]?.click();
    // The class flips with a successful change: set after the first, gone after the second.
    const turned = () => o.at().querySelector('.discover__loop')?.classList.contains('is-turned');
    change();
    await o.idle();
    expect(turned()).toBe(true);
    // This group has 5 topics, so nothing follows the first two on the left.
    expect(columns(o)).toEqual({ left: ['#话题：你所在的', '#细胞培养基国产'], right: ['#专利许可合同中', '#工业废水重金属', '#技术合同认定登'] });
    change();
    await o.idle();
    expect(turned()).toBe(false);
    // Kept for comparison: this group has 4 topics, two in either column, and has to survive the
    // short answer that follows.
    const third = columns(o);
    expect(third.left).toHaveLength(2);
    expect(third.right).toHaveLength(2);
    // The fourth group has 2 topics: nothing changes, the next tap asks the second group.
    change();
    await o.idle();
    expect(columns(o)).toEqual(third);
    // Paging the feed does not move the groups.
    await nextPage(o);
    change();
    await o.idle();
    // Page 4 was asked although its answer was not shown. The next request goes to page 2, so the
    // first group does not come round again.
    expect(hotPages(o)).toEqual(['1', '2', '3', '4', '2']);
    expect(columns(o).left).toEqual(['#话题：你所在的', '#细胞培养基国产']);
  });

  it.each(FAULTS)('keeps what it shows when the host answers %s', async (_name, fault) => {
    const o = await open();
    const before = { columns: columns(o), cards: cards(o) };
    // The topics fail first and the feed second, each with its own comparison, so a failure in one
    // cannot hide behind the other.
    o.control.fault('kpl/hot-article', fault);
    o.all('[data-discover="change"]')[0]?.click();
    await o.idle();
    expect(columns(o)).toEqual(before.columns);
    o.control.fault('kpl/find-questions', fault);
    await nextPage(o);
    expect(cards(o)).toEqual(before.cards);
    // After a failure the next tap asks the second group again.
    o.control.fault('kpl/hot-article', { mode: 'off' });
    o.all('[data-discover="change"]')[0]?.click();
    await o.idle();
    expect(hotPages(o)).toEqual(['1', '2', '2']);
  });

  it.each(FAULTS)('a first load that gets %s shows the failure state; a retry fills the tab', async (_name, fault) => {
    // Both requests have to fail from the start, because this state covers the whole tab: one
    // failure block and no hot topics.
    const o = await open({
      prepare: (_state, control) => {
        control.fault('kpl/find-questions', fault);
        control.fault('kpl/hot-article', fault);
      },
    });
    expect(o.all('[data-failure]')).toHaveLength(1);
    expect(o.all('[data-discover="hot"]')).toHaveLength(0);
    // Both faults are lifted before the tap, since the single retry has to bring back the feed and
    // the topics together.
    o.control.fault('kpl/find-questions', { mode: 'off' });
    o.control.fault('kpl/hot-article', { mode: 'off' });
    o.all('.failure-state__retry')[0]?.click();
    await o.idle();
    expect(o.all('[data-failure]')).toHaveLength(0);
    expect(cards(o)).toHaveLength(8);
    expect(columns(o).right).toHaveLength(3);
  });

  it('a feed that fails alone shows the failure state under the hot topics', async () => {
    const o = await open({ prepare: (_state, control) => control.fault('kpl/find-questions', { mode: 'http500' }) });
    expect(columns(o).left).toHaveLength(3);
    // Looked up inside the feed's own block, so a failure state that replaced the whole tab would
    // not pass.
    expect(o.at().querySelector('.discover__feed [data-failure]')).not.toBeNull();
  });

  it('a pull-down whose reload fails says so and keeps nothing it cannot show', async () => {
    const o = await open();
    o.control.fault('kpl/find-questions', { mode: 'http500' });
    o.pull();
    // Polls for the toast. Once it is there, the next line checks that the success message was not
    // shown as well.
    await until(() => expect(o.toastsWithTime()).toContainEqual({ title: '刷新失败，请稍后再试', duration: 1500 }));
    expect(o.toastsWithTime().map((t) => t.title)).not.toContain('已是最新');
  });

  it('signed out, the message icon only says so for a second', async () => {
    const o = await open();
    o.all('[data-home="messages"]')[0]?.click();
    await o.idle();
    expect(o.toastsWithTime()).toEqual([{ title: '尚未登录请登录', duration: 1000 }]);
    // Beyond the message nothing happens: no page is opened for a signed-out user.
    expect(o.visits).toEqual([]);
  });
});
