/*
 * Drives the channel whose tabs are needs, questions and services, categories 2, 5 and 11, and
 * checks that the list, the class sheet and the requests belong to the same tab. The category
 * travels from the `index` in the address or from a tapped tab into both the list request and the
 * class request. Several cases act again while a class answer is still on its way, because that is
 * when classes of the wrong tab could appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { NEEDS, openChannel, type OpenedChannel } from './support';

let o: OpenedChannel | undefined;
afterEach(() => {
  vi.useRealTimers();
  o?.close();
  o = undefined;
});

/**
 * The host's classes for categories 2, 5 and 11. No name occurs in two lists, so a tile from the
 * wrong tab is noticed.
 */
const NEED_CLASSES = ['工艺改进', '材料替代', '设备改造', '数字化转型'];
const QUESTION_CLASSES = ['实验设计', '检测方法', '标准认证', '知识产权'];
const SERVICE_CLASSES = ['检验检测', '技术评估', '成果转化', '融资对接'];

describe('needs channel', () => {
  // No index means needs, but an index that is not a known category, such as 'x', opens services
  // and not needs.
  it.each([
    ['', '技术需求', '技 术 需 求 列 表', '搜索技术需求', '2'],
    ['?index=11', '技术服务', '技 术 服 务 列 表', '搜索技术服务', '11'],
    ['?index=x', '技术服务', '技 术 服 务 列 表', '搜索技术服务', '11'],
  ])('opened with "%s" shows %s', async (query, tab, title, placeholder, category) => {
    const c = (o = await openChannel(`${NEEDS}${query}`));
    expect([c.currentTab(), c.title()]).toEqual([tab, title]);
    expect(c.page().querySelector<HTMLInputElement>('.soubar__input')?.placeholder).toBe(placeholder);
    // One request each: a page that loaded its default tab first and then switched would leave two
    // here.
    expect(c.queries('kpl/question-list')).toEqual([{ uid: '1001', page: '1', search: '', category_id: category }]);
    expect(c.queries('kpl/question-classify')).toEqual([{ category_id: category }]);
  });

  it('the sheet offers the tab\'s classes; a tile loads them without the search text; a search after page 3 starts over', async () => {
    const c = (o = await openChannel(`${NEEDS}?index=11`));
    await c.search('服务');
    await c.filterIcon();
    expect(c.tiles()).toEqual(SERVICE_CLASSES);
    // The second tile, '技术评估'. The request checked below has no search parameter at all, although
    // '服务' was typed before.
    c.all('[data-tile]')[1]?.click();
    await c.idle();
    expect(c.last('kpl/search-class')).toEqual({ uid: '1001', page: '1', category_id: '11', class_name: '技术评估' });
    expect(c.all('.chas .content-card')).toHaveLength(2);
    await c.search('');
    await c.bottom('kpl/question-list', 3);
    await c.bottom('kpl/question-list', 4);
    await c.search('寻');
    // A new search goes back to page 1 but keeps category 11.
    expect(c.last('kpl/question-list')).toEqual({ uid: '1001', page: '1', search: '寻', category_id: '11' });
  });

  it('a pull-down asks the classes again and keeps a chosen class', async () => {
    const c = (o = await openChannel(NEEDS));
    await c.filterIcon();
    c.all('[data-tile]')[0]?.click();
    await c.idle();
    c.pull();
    await c.idle();
    expect(c.last('kpl/search-class')).toMatchObject({ page: '1', category_id: '2', class_name: '工艺改进' });
    // One request from choosing the class and one from the pull-down; the class request also
    // counts two, from opening and pulling.
    expect(c.queries('kpl/search-class')).toHaveLength(2);
    expect(c.queries('kpl/question-classify')).toHaveLength(2);
    // The message may come after the page has gone idle, so the check polls for it.
    await vi.waitFor(() => expect(c.toasts()).toContain('已是最新'));
  });

  // The last column is what the sheet offers once everything has settled: nothing after a failure,
  // the new tab's classes after a late answer.
  it.each([
    ['fails', { mode: 'http500' } as const, []],
    ['comes late', { mode: 'late', delayMs: 300 } as const, QUESTION_CLASSES],
  ])('after a tab switch whose classes %s, the sheet never offers the previous tab\'s', async (_name, fault, finally_) => {
    const c = (o = await openChannel(NEEDS));
    await c.filterIcon();
    // Makes sure the old classes were there, otherwise the empty sheet below would prove nothing.
    expect(c.tiles()).toEqual(NEED_CLASSES);
    await c.click('.class-sheet__mask');
    c.control.fault('kpl/question-classify', fault);
    c.all('.channel-head__tab')[1]?.click();
    // Waits only until the request is sent, not until it is answered, so that the sheet opens
    // inside the 300 ms delay.
    await vi.waitFor(() => expect(c.queries('kpl/question-classify')).toHaveLength(2));
    c.all('[data-filter]')[0]?.click();
    await nextTick();
    // The old tiles must be gone as soon as the tab changes, before any answer arrives.
    expect(c.tiles()).toEqual([]);
    await c.idle();
    expect(c.tiles()).toEqual(finally_);
  });

  it('an answer for a category the page has left is dropped', async () => {
    const c = (o = await openChannel(NEEDS, { before: (control) => control.fault('kpl/question-classify', { mode: 'outOfOrder', delayMs: 200 }) }));
    // Both tabs are tapped without waiting, which leaves three class requests open at once.
    c.all('.channel-head__tab')[1]?.click();
    c.all('.channel-head__tab')[2]?.click();
    await c.idle();
    expect(c.queries('kpl/question-classify').map((q) => q.category_id)).toEqual(['2', '5', '11']);
    await c.filterIcon();
    // The requests went out as 2, 5, 11, but whichever answer lands last, only the one for 11 may
    // fill the sheet.
    expect(c.tiles()).toEqual(SERVICE_CLASSES);
  });
});
