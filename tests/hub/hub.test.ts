/*
 * Drives the whole hub page against the in-process host: its tabs, paging, search, filter panel,
 * pull-down and the star event shared by the expert lists. A test acts through the opened page and
 * then reads the host's request log along with what is drawn. Request counts are totals since the
 * page was opened, so what the opening itself asks has to be included or subtracted. Each test
 * opens its own hub, which is closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit, listenerCount, on } from '@/common/events';
import { infoHub } from '@/links';
import { navigateTo } from '@/runtime';
import { EXPERT_SCHOOLS, POLICY_TYPES } from '@host/data/hub';
import { HUB, openHub, type OpenedHub } from './support';

let app: OpenedHub | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

/**
 * `query` is added to the address as it stands, question mark included. The `before` option runs
 * ahead of the load, for faults that the first requests have to meet.
 */
async function open(query = '', options: Parameters<typeof openHub>[1] = {}): Promise<OpenedHub> {
  app = await openHub(`${HUB}${query}`, options);
  return app;
}

/**
 * Returns every selected tab, so a comparison with a list of one also proves that no second tab is
 * marked.
 */
const selected = (o: OpenedHub) => o.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim());

describe('information hub', () => {
  // Only a missing or an empty index leads to 资讯. Any other text, even one that is no number,
  // opens the experts.
  it.each([
    ['without a query', '', '资讯', '资讯列表', 'kpl/question-list'],
    ['with an empty index', '?index=', '资讯', '资讯列表', 'kpl/question-list'],
    ['with index 4', '?index=4', '专家', '专家列表', 'kpl/expert-list'],
    ['with any other index', '?index=abc', '专家', '专家列表', 'kpl/expert-list'],
  ])('opens %s on %s', async (_name, query, tab, title, route) => {
    const o = await open(query);
    expect(selected(o)).toEqual([tab]);
    expect(o.title()).toBe(title);
    // Exactly one request each: a hub that loaded its list twice on opening would fail here. The
    // schools and policy types are fetched at load whichever tab is shown.
    expect(o.queries(route)).toHaveLength(1);
    expect(o.queries('kpl/expert-school')).toHaveLength(1);
    expect(o.queries('kpl/policy-type')).toHaveLength(1);
  });

  // From the experts with a school chosen, the panel open and a search text typed but not confirmed.
  it.each([
    [0, '资讯列表', 'kpl/question-list', { page: '1', category_id: '6', uid: '1001', search: '技术' }, '[data-news], [data-bottom]'],
    [1, '政策列表', 'kpl/policy-list', { page: '1', search: '技术', type: '' }, '[data-policy]'],
    [2, '日志列表', 'kpl/question-list', { page: '1', category_id: '3', uid: '1001', search: '技术' }, '[data-bottom]'],
    [3, '专题列表', 'kpl/special-topic', { page: '1', search: '技术' }, '[data-bottom]'],
    [5, '微视频列表', 'kpl/question-list', { page: '1', category_id: '14', uid: '1001', search: '技术' }, '[data-bottom]'],
    [6, '统计分析', 'kpl/sort-result-analysis', {}, '[data-ranking]'],
  ])('tab %i: closes the panel, shows "%s" and asks %s from page 1 with the text in the field', async (at, title, route, query, drawn) => {
    // Starting from the experts leaves something behind for the tab change to clear: an open
    // panel, a chosen school and rows.
    const o = await open('?index=4');
    await o.click('[data-action="filter"]');
    await o.click('[data-chip]');
    await o.search('技术', false);
    // Counted just before the change, so that the slice below holds only what the tab asked. It
    // must be a single request, which rules out a second one caused by the text in the field.
    const before = o.queries(route).length;
    await o.tab(at);
    expect(o.title()).toBe(title);
    expect(o.all('[data-filter]')).toHaveLength(0);
    expect(o.queries(route).slice(before)).toEqual([query]);
    await expect.poll(() => o.all(drawn).length).toBeGreaterThan(0);
    expect(o.all('[data-expert]')).toHaveLength(0);
  });

  it.each([
    // tab, route, pages: a full page keeps "加载中..." and the next bottom asks for the next page, until a short one.
    [0, 'kpl/question-list', 2],
    [1, 'kpl/policy-list', 3],
    [2, 'kpl/question-list', 2],
    [3, 'kpl/special-topic', 2],
    [4, 'kpl/expert-list', 3],
    [5, 'kpl/question-list', 2],
  ])('tab %i pages %s until a short page ends it, and asks on past the end', async (at, route, pages) => {
    // The hub can be opened directly on tabs 0 and 4; the others are reached with a tap from 资讯.
    const o = await open(at === 4 ? '?index=4' : '');
    if (at !== 0 && at !== 4) await o.tab(at);
    // Tabs 2 and 5 use the same route as 资讯, which has already asked once, so the base is 2 there
    // and 1 on the others. Page 2 is then request base + 1, and page 3 is base + 2.
    const base = o.queries(route).length;
    const shown = () => o.all('[data-news], [data-policy], [data-topic], [data-expert], .content-card').length;
    for (let page = 2; page <= pages; page++) {
      // Read before each further page: the page before it was full, so the list must still promise
      // more.
      expect(o.bottomText()).toBe('加载中...');
      await o.bottom(route, base + page - 1);
      expect(o.last(route)?.page).toBe(String(page));
    }
    expect(o.bottomText()).toBe('我是有底线的');
    // No end guard: the next page is asked for; its empty answer changes nothing.
    const rows = shown();
    // One request beyond the last page. With three pages that is base + 3, for a fourth page that
    // holds nothing.
    await o.bottom(route, base + pages);
    expect(o.bottomText()).toBe('我是有底线的');
    expect(shown()).toBe(rows);
  });

  it('tab 统计 fetches nothing on a bottom event or a search, and shows no bottom text', async () => {
    const o = await open('?index=4');
    await o.tab(6);
    await expect.poll(() => o.all('[data-ranking]').length).toBeGreaterThan(0);
    // The log of all routes is measured, not that of one route, so a request to any list would
    // show.
    const asked = o.control.log().length;
    await o.search('张');
    // A bottom event, and the whole wait after it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    o.page().querySelector<HTMLElement>('.page__scroll')?.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await o.idle();
    expect(o.control.log().slice(asked).map((e) => e.route)).toEqual([]);
    expect(o.all('[data-bottom], [data-empty-search]')).toHaveLength(0);
  });

  it('a search without match shows the empty-search picture; an empty list without a search text "暂无更多"', async () => {
    const o = await open('?index=4');
    await o.search('无此专家');
    expect(o.all('[data-empty-search]')).toHaveLength(1);
    // The picture stands in place of the bottom text, not above it.
    expect(o.bottomText()).toBeUndefined();
    await o.search('');
    await o.click('[data-action="filter"]');
    // The last school has no experts. The list is empty as in the search before, but with an empty
    // search text it has to show the bottom text instead of the picture.
    await o.click('[data-chip]:last-child');
    expect(o.last('kpl/expert-list')).toMatchObject({ school: EXPERT_SCHOOLS.at(-1), search: '' });
    expect(o.all('[data-empty-search]')).toHaveLength(0);
    expect(o.bottomText()).toBe('暂无更多');
  });
});

describe('log tab', () => {
  it('keeps a deleted log in the list until the list is fetched again', async () => {
    const o = await open();
    await o.tab(2);
    const titles = () => o.texts('.content-card__title');
    const before = titles();
    // Only a card with a delete button can be removed, so the title is taken from the first card
    // that has one.
    const own = o.all('.content-card__delete')[0]?.closest('.content-card')?.querySelector('.content-card__title')?.textContent?.trim();
    // Without this check a missing title would let the last expectation pass with nothing
    // compared.
    expect(own).toBeTruthy();
    // The answer to the confirmation is set before the tap that asks for it.
    o.memory.answerModal(true);
    await o.click('.content-card__delete');
    expect(o.queries('kpl/question-del')).toHaveLength(1);
    expect(titles()).toEqual(before);
    o.pull();
    // The third request of this route: 资讯 at opening, the logs on the tab change, then the
    // pull-down.
    await expect.poll(() => o.queries('kpl/question-list').length).toBe(3);
    await o.idle();
    expect(titles()).not.toContain(own);
  });
});

describe('filter panel', () => {
  it('holds the policy types on 政策: a chip applies at once, "重置" asks the policies with an empty type, "确定" closes', async () => {
    const o = await open();
    // 资讯 has no filter, so the button must not be there.
    expect(o.all('[data-action="filter"]')).toHaveLength(0);
    await o.tab(1);
    await o.click('[data-action="filter"]');
    expect(o.texts('.hub-filter__heading')).toEqual(['政策类型']);
    expect(o.texts('[data-chip]')).toEqual([...POLICY_TYPES]);
    await o.click('[data-chip]:nth-child(2)');
    expect(o.last('kpl/policy-list')).toEqual({ page: '1', search: '', type: POLICY_TYPES[1] });
    expect(o.all('[data-chip][aria-pressed="true"]').map((c) => c.textContent?.trim())).toEqual([POLICY_TYPES[1]]);
    // The reset may ask for the policies only. The experts' requests are counted to show that the
    // panel's other use stays untouched.
    const experts = o.queries('kpl/expert-list').length;
    await o.tap('重置');
    expect(o.last('kpl/policy-list')).toEqual({ page: '1', search: '', type: '' });
    expect(o.queries('kpl/expert-list')).toHaveLength(experts);
    expect(o.all('[data-chip][aria-pressed="true"]')).toHaveLength(0);
    // Resetting clears the choice but keeps the panel open; only "确定" closes it.
    expect(o.all('[data-filter]')).toHaveLength(1);
    await o.tap('确定');
    expect(o.all('[data-filter]')).toHaveLength(0);
  });

  it('asks again for a school list that did not come at load when the panel opens', async () => {
    // The first request for the schools fails during the load. With the fault gone, opening the
    // panel has to make the second one, and the chips come from its answer.
    const o = await open('?index=4', { before: (c) => c.fault('kpl/expert-school', { mode: 'http500' }) });
    o.control.fault('kpl/expert-school', { mode: 'off' });
    await o.click('[data-action="filter"]');
    expect(o.queries('kpl/expert-school')).toHaveLength(2);
    expect(o.texts('[data-chip]')).toEqual([...EXPERT_SCHOOLS]);
  });

  it('a school chosen after scrolling to page 3 asks page 1 of that school; a tab change clears its own filter', async () => {
    const o = await open('?index=4');
    // The number is the total of expert requests to wait for: the opening made the first, so page
    // 2 is the second and page 3 the third.
    await o.bottom('kpl/expert-list', 2);
    await o.bottom('kpl/expert-list', 3);
    await o.click('[data-action="filter"]');
    expect(o.texts('.hub-filter__heading')).toEqual(['学校']);
    await o.click('[data-chip]');
    expect(o.last('kpl/expert-list')).toEqual({ uid: '1001', page: '1', search: '', school: EXPERT_SCHOOLS[0] });
    // Every row left must be of the chosen school. Had page 1 been added to the three pages
    // already shown, other schools would remain in the set.
    expect(new Set(o.texts('.liebs__school').map((s) => s.split(' ')[0]))).toEqual(new Set([EXPERT_SCHOOLS[0]]));
    await o.tab(1);
    await o.click('[data-action="filter"]');
    await o.click('[data-chip]');
    await o.tab(4);
    // Coming back to the experts sends no school, and the policies visited in between lose their
    // type in the same way.
    expect(o.last('kpl/expert-list')?.school).toBe('');
    await o.tab(1);
    expect(o.last('kpl/policy-list')?.type).toBe('');
  });
});

describe('pull-down', () => {
  it('starts the tab over with its own filter cleared, leaves the panel open and says "已是最新"', async () => {
    const o = await open('?index=4');
    await o.click('[data-action="filter"]');
    await o.click('[data-chip]');
    o.pull();
    // Three requests: the opening, the chosen school and the pull-down.
    await expect.poll(() => o.queries('kpl/expert-list').length).toBe(3);
    expect(o.last('kpl/expert-list')).toEqual({ uid: '1001', page: '1', search: '', school: '' });
    expect(o.all('[data-filter]')).toHaveLength(1);
    await expect.poll(() => o.toasts()).toEqual(['已是最新']);
  });

  it('says so when the reload got no usable answer, and shows the failure state over an empty list', async () => {
    const o = await open('?index=4');
    o.control.fault('kpl/expert-list', { mode: 'http500' });
    o.pull();
    await expect.poll(() => o.toasts()).toEqual(['刷新失败，请稍后再试']);
    // The pull-down has emptied the list before the answer fails, so no old rows hide the failure
    // state.
    expect(o.all('[data-failure]')).toHaveLength(1);
    o.control.fault('kpl/expert-list', { mode: 'off' });
    await o.tap('重新加载');
    // The retry brings back one full page of ten experts.
    expect(o.all('[data-expert]')).toHaveLength(10);
  });
});

describe('expert lists and ups_zjstar', () => {
  // Takes a page element instead of using the open page, because the tests also read a hub that is
  // hidden. The result is the aria-pressed text of each row of this one expert, so 'true' stands
  // for a filled star.
  const stars = (page: HTMLElement) =>
    [...page.querySelectorAll<HTMLElement>('[data-expert]')]
      .filter((row) => row.textContent?.includes('刘建国'))
      .map((row) => row.querySelector('.liebs__star')?.getAttribute('aria-pressed'));

  it('sets the carried mark in every list, a hidden page\'s too', async () => {
    const o = await open('?index=4');
    await navigateTo(infoHub(4));
    await expect.poll(() => document.querySelectorAll(`.page[data-page="${HUB}"]`).length).toBe(2);
    await o.idle();
    // The pages stand in the document in the order they were opened, so the first is the one now
    // covered by the second.
    const [hidden, top] = [...document.querySelectorAll<HTMLElement>(`.page[data-page="${HUB}"]`)];
    if (!hidden || !top) throw new Error('two hubs expected');
    expect(hidden.style.display).toBe('none');
    expect([stars(hidden), stars(top)]).toEqual([['false'], ['false']]);
    emit('ups_zjstar', { msg: 401, is_favorite: 1 });
    await o.idle();
    expect([stars(hidden), stars(top)]).toEqual([['true'], ['true']]);
    // No mark comes with this event, so each list flips its own: 'true' turns to 'false'. The id
    // is text this time and has to match all the same.
    emit('ups_zjstar', { msg: '401' });
    await o.idle();
    expect([stars(hidden), stars(top)]).toEqual([['false'], ['false']]);
  });

  it('hears the expert page\'s star with the mark the page read back, while the hub stands hidden under it', async () => {
    const o = await open('?index=4');
    const heard: unknown[] = [];
    // A listener of the test's own, to see the exact payload. It is removed again after the tap,
    // so that it does not add to the listener counts of later tests.
    const stop = on('ups_zjstar', (payload) => heard.push(payload));
    o.all('[data-expert]').find((row) => row.textContent?.includes('刘建国'))?.querySelector<HTMLElement>('.liebs__body')?.click();
    await expect.poll(() => o.path()).toBe('pages/details/zhj_xq/zhj_xq');
    await o.idle();
    await o.click('[data-action="star"]');
    stop();
    expect(heard).toEqual([{ msg: '401', is_favorite: 1 }]);
    const hidden = document.querySelector<HTMLElement>(`.page[data-page="${HUB}"]`);
    if (!hidden) throw new Error('the hub is gone');
    // The mark must have reached the list although its page was not on show when the event came.
    expect(stars(hidden)).toEqual(['true']);
  });

  it('stops listening with each discarded list: after fifty tab changes the count is back where it was', async () => {
    const o = await open('?index=4');
    // Taken with the experts on show, so their list is one of those counted. Leaving the tab has
    // to lower the count by exactly one.
    const shown = listenerCount('ups_zjstar');
    await o.tab(0);
    expect(listenerCount('ups_zjstar')).toBe(shown - 1);
    // Each round shows the experts and leaves them again, in turn for tab 3 and tab 0. With 25
    // rounds, a listener left behind at each visit would raise the count by 25.
    for (let round = 0; round < 25; round++) {
      await o.tab(4);
      await o.tab(round % 2 === 0 ? 3 : 0);
    }
    expect(listenerCount('ups_zjstar')).toBe(shown - 1);
    await o.tab(4);
    expect(listenerCount('ups_zjstar')).toBe(shown);
    o.close();
    // Cleared because the page has been closed here already; afterEach would otherwise close it a
    // second time.
    app = undefined;
    expect(listenerCount('ups_zjstar')).toBe(shown - 1);
  });
});
