import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { LONG_SUMMARY } from '@host/data/home';
import { modules } from '@host/routes';
import { shell } from '@host/routes/shell';
import { onLoad } from '@/runtime';
import { $base } from '@/common/base';
import { emit } from '@/common/events';
import { FAILURE_TEXTS } from '@/common/texts';
import { HOME_CUT } from '@/components/index/home';
import { pullDown } from '../network/support';
import { HOME_ROUTES, openHome, type OpenedHome, type OpenOptions } from './support';

// The pages the home tab opens stand in as probes that note the query they were opened with.
const visits: { path: string; query: Record<string, string> }[] = [];
/**
 * Keyed by page path without a leading slash, the same form that `visits` records and
 * `expectOpened` compares.
 */
const probes: Record<string, Component> = {};
// A path missing from this list gets no probe, so opening it would leave nothing in `visits` and a
// test expecting that visit would fail.
for (const path of [
  'pages/succes/succes',
  'pages/details/meseag_index/meseag_index',
  'pages/detail/xiangq',
  'pages/index_lie/index_sp/index_sp',
  'pages/succes/zx_succes/zx_succes',
  'pages/index_lie/index_lie',
  'pages/index_lie/index_jscg/index_jscg',
  'pages/index_lie/index_xq/index_xq',
  'pages/index_lie/index_compy/index_compy',
  'pages/index_lie/index_zx/index_zx',
  'pages/indexs/looks',
  'pages/indexs/look',
  'pages/details/zhj_xq/zhj_xq',
  'pages/index_lie/subject_indexs/subject_indexs',
  'pages/index_lie/subject_lindex/subject_lindex',
  'pages/details/special_index/special_index',
  'pages/details/tij_lx/tij_lx',
  'pages/details/cj_qz/cj_qz',
  'pages/user/user',
]) {
  // `path` is a fresh constant on each turn of the loop, so every probe reports its own path from
  // inside the closure.
  probes[path] = defineComponent({
    setup() {
      onLoad((query) => visits.push({ path, query }));
      return () => h('div', path);
    },
  });
}

/**
 * Kept outside the tests so that `afterEach` can close the app even when an expectation threw
 * halfway.
 */
let opened: OpenedHome | undefined;
beforeEach(() => {
  // Emptied in place, because the probes' closures hold this very array.
  visits.length = 0;
});
afterEach(() => {
  // The real clock comes back first, so that closing the app does not run under a fake one that
  // nobody advances. This also covers a test that failed before its end.
  vi.useRealTimers();
  opened?.close();
  opened = undefined;
});

/**
 * The options are spread after the probes, so a test that passes its own `pages` replaces the
 * whole set rather than adding to it.
 */
async function open(options: OpenOptions = {}): Promise<OpenedHome> {
  opened = await openHome({ pages: probes, ...options });
  return opened;
}

/**
 * Searches inside the home page's element and not the document, so a probe standing over the home
 * page adds no matches. The DOM is read afresh at each call, which matters after a redraw.
 */
const all = (o: OpenedHome, selector: string) => [...o.page().querySelectorAll<HTMLElement>(selector)];
const texts = (o: OpenedHome, selector: string) => all(o, selector).map((el) => el.textContent?.trim() ?? '');
/**
 * Throws with the selector and position, so a missing element fails here and not as an obscure
 * error on undefined.
 */
const nth = (o: OpenedHome, selector: string, at = 0) => {
  const el = all(o, selector)[at];
  if (!el) throw new Error(`no ${selector} #${at}`);
  return el;
};
/** A page address as the opened page sees it: its path and its query, each value decoded once. */
const asOpened = (url: string) => {
  // `pages/user/user?uids=MTAwMw` becomes the path `pages/user/user` and the query `{ uids:
  // 'MTAwMw' }`. An address without "?" gives an empty query object, which is what a probe is
  // expected to note then. `Object.fromEntries` reads the first two pieces of a pair, so a value
  // must have its "=" encoded or it would be cut there.
  const [path = '', query] = url.split('?');
  const pairs = query === undefined ? [] : query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
  return { path, query: Object.fromEntries(pairs) as Record<string, string> };
};
/** The pages opened since the test began are exactly these addresses. */
const expectOpened = (...urls: string[]) => expect(visits).toEqual(urls.map(asOpened));
/**
 * Null means that the element is absent; a badge drawn with no text would give an empty string and
 * fail the tests for a hidden one.
 */
const badge = (o: OpenedHome) => o.page().querySelector('[data-home="badge"]')?.textContent ?? null;
const detail = (id: number) => `pages/detail/xiangq?index=${$base.encode(id)}`;
/** Requests of the home routes, by route, in the order they left. */
const asked = (o: OpenedHome) => o.sent().filter((path) => HOME_ROUTES.some((r) => path.startsWith(`${r}&`) || path === r));

describe('load', () => {
  it('asks every part at once with the kept user; the load and the first show share one count', async () => {
    const o = await open({ uid: '1001' });
    // Both sides are sorted, so the set and the number of requests count but not their order. A
    // second count request from the first show would make eight entries instead of seven.
    expect(asked(o).sort()).toEqual(
      [
        'kpl/lunbo',
        'kpl/index-expert&uid=1001',
        'kpl/index-show&page=1&category_id=1&uid=1001',
        'kpl/index-show&page=1&category_id=2&uid=1001',
        'kpl/index-show&page=1&category_id=11&uid=1001',
        'kpl/index-news',
        'kpl/notic-num&uid=1001',
      ].sort(),
    );
  });

  it('signed out, asks the lists with an empty user', async () => {
    const o = await open();
    // Not sorted here, so the order of the categories counts too: 1, 2, 11. The `uid` key is sent
    // with nothing after it, not left out.
    expect(asked(o).filter((p) => p.startsWith('kpl/index-show'))).toEqual([
      'kpl/index-show&page=1&category_id=1&uid=',
      'kpl/index-show&page=1&category_id=2&uid=',
      'kpl/index-show&page=1&category_id=11&uid=',
    ]);
    expect(badge(o)).toBeNull();
  });

  it('draws every section from its answer, in order, with the bottom text', async () => {
    const o = await open({ uid: '1001' });
    // 3 topics, 3 items and the fixed slide.
    expect(all(o, '.lunbo__slide').map((el) => el.dataset.slide)).toEqual(['topic', 'topic', 'topic', 'item', 'item', 'item', 'last']);
    expect(texts(o, '.section-head__title')).toEqual(['推荐专家', '推荐成果', '推荐需求', '推荐服务']);
    expect(all(o, '.zhuans__row')).toHaveLength(4);
    expect(all(o, '.cgts .recommend__row')).toHaveLength(4);
    expect(all(o, '.xvqiu .recommend__row')).toHaveLength(4);
    expect(all(o, '.fuwu .recommend__row')).toHaveLength(4);
    // A divider belongs to a drawn section: four here, and one in the test below where the experts
    // alone come.
    expect(all(o, '.home__divider')).toHaveLength(4);
    expect(o.page().querySelector('.home__end')?.textContent).toBe('我也是有底线的');
  });

  it('draws a date box for a row whose first picture is empty, and no picture element for it', async () => {
    const o = await open();
    // 3011: its first entry has no path, its second has one.
    const row = nth(o, '.cgts .recommend__row', 1);
    // The first entry alone decides. The picture in the second entry is not taken as a substitute.
    expect(row.querySelector('img')).toBeNull();
    expect(row.querySelector('.recommend__day')?.textContent).toBe('30');
    expect(row.querySelector('.recommend__year')?.textContent).toBe('2025.04');
  });

  it('an answer without lists leaves the carousel its one fixed slide, which opens the micro-videos', async () => {
    // The fixed slide does not depend on the answer: of the seven slides in the full carousel, the
    // three topics and three items go and this one stays.
    const o = await open({ prepare: (_s, control) => control.fault('kpl/lunbo', { mode: 'code', code: 0 }) });
    expect(all(o, '.lunbo__slide').map((el) => el.getAttribute('href'))).toEqual(['#/pages/index_lie/index_sp/index_sp']);
  });

  it('shows no header for a section whose answer failed, and the others as they came', async () => {
    // The fault is set by route, so it hits all three category requests at once. The experts come
    // from another route and keep their header.
    const o = await open({ prepare: (_s, control) => control.fault('kpl/index-show', { mode: 'http500' }) });
    expect(texts(o, '.section-head__title')).toEqual(['推荐专家']);
    expect(all(o, '.home__divider')).toHaveLength(1);
    expect(o.page().querySelector('.home__end')).not.toBeNull();
  });
});

describe('cuts', () => {
  it('draws each ticker line as the first 14 characters and "...", also for a short title', async () => {
    const o = await open();
    const lines = texts(o, '.ticker__line');
    // This title has 9 characters, fewer than 14, and still gets the dots.
    expect(lines).toContain('创新券申领指南发布...');
    // Spreading the string counts whole characters, not UTF-16 units. Spaces and digits count as
    // well, so the cut leaves "关于开展 2025 年度技术" before the dots.
    expect(lines).toContain(`${[...'关于开展 2025 年度技术合同认定登记业务培训的通知'].slice(0, 14).join('')}...`);
    // 17 is the 14 characters kept plus the three dots.
    expect(lines.every((line) => line.endsWith('...') && [...line].length <= 17)).toBe(true);
  });

  it('cuts a 100 KB summary before drawing it', async () => {
    const o = await open();
    const rows = all(o, '.fuwu .recommend__row');
    // Found by the encoded id in its link, so the test does not depend on where the row stands in
    // the section.
    const long = rows.find((row) => row.getAttribute('href')?.includes($base.encode(5302)));
    const summary = long?.querySelector('.recommend__summary')?.textContent ?? '';
    // Checks the sample itself: with a short text the upper bound below would hold without any
    // cut.
    expect(LONG_SUMMARY.length).toBeGreaterThan(30_000);
    // The lower bound catches a row that was not found, whose summary would be an empty string and
    // would pass the upper bound.
    expect(summary.length).toBeGreaterThan(100);
    expect(summary.length).toBeLessThanOrEqual(HOME_CUT.summary);
  });

  it('cuts a need title to its first 15 characters without an ellipsis, and keeps the others whole', async () => {
    const o = await open();
    const needs = texts(o, '.xvqiu .recommend__title');
    // Exactly 15 characters remain here. The next title has 13 and stays whole, and the
    // achievement title, far longer than 15, shows that the cut applies to needs and not to
    // achievements.
    expect(needs).toContain('征集适用于丘陵山区小地块作业的');
    expect(needs).toContain('需求：小型风电叶片无损检测');
    expect(texts(o, '.cgts .recommend__title')).toContain('面向新能源汽车电驱系统的碳化硅功率模块双面散热封装技术及其产业化应用');
  });
});

describe('failures', () => {
  // The routes that decide whether the load failed. The news and the count still answer in these
  // tests, and that does not keep the failure state away.
  const LISTS = ['kpl/lunbo', 'kpl/index-expert', 'kpl/index-show'];
  // Builds a `prepare` hook, so the faults are set before the page sends its first request.
  const failing = (fault: Parameters<OpenedHome['control']['fault']>[1]) => (_state: unknown, control: OpenedHome['control']) => {
    for (const route of LISTS) control.fault(route, fault);
  };
  const failure = (o: OpenedHome) => o.page().querySelector('[data-failure]');

  // The three cases fail at different depths, in the HTTP status, in parsing the body and in the
  // code inside a readable body, and must all end in the same state.
  it.each([
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
    ['a refusal code', { mode: 'code', code: 500 }],
  ] as const)('shows the failure state when every list got %s, and draws the lists on retry', async (_name, fault) => {
    const o = await open({ uid: '1001', prepare: failing(fault) });
    expect(failure(o)?.textContent).toContain(FAILURE_TEXTS.load);
    expect(texts(o, '.section-head__title')).toEqual([]);
    // The retry asks the same routes again, so the faults have to be lifted before the tap.
    for (const route of LISTS) o.control.fault(route, { mode: 'off' });
    await o.tap(FAILURE_TEXTS.retry);
    expect(failure(o)).toBeNull();
    expect(texts(o, '.section-head__title')).toEqual(['推荐专家', '推荐成果', '推荐需求', '推荐服务']);
  });

  it('shows no failure state while one list came, even an empty one', async () => {
    // Two of the three list routes fail while `kpl/index-show` answers, which is enough to draw
    // its three sections and leave out the experts.
    const o = await open({ prepare: (_state, control) => ['kpl/lunbo', 'kpl/index-expert'].forEach((route) => control.fault(route, { mode: 'http500' })) });
    expect(failure(o)).toBeNull();
    expect(texts(o, '.section-head__title')).toEqual(['推荐成果', '推荐需求', '推荐服务']);
  });

  it('says that a pull-down failed when none of the lists came, keeping what it showed', async () => {
    const o = await open({ uid: '1001' });
    const heads = texts(o, '.section-head__title');
    for (const route of LISTS) o.control.fault(route, { mode: 'http500' });
    // Has to come before the pull, or its 1000 ms wait would start on the real clock. Just the two
    // timeout functions are faked, so promises still settle and `idle` can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullDown(o.page());
    // Lets the failed answers arrive before the clock moves, so that the result is known when the
    // wait ends.
    await o.idle();
    vi.advanceTimersByTime(1000);
    await o.idle();
    // A single toast: the failure text takes the place of "已是最新", and it stays 1500 ms instead of
    // 500.
    expect(o.shown()).toEqual([{ title: FAILURE_TEXTS.refresh, duration: 1500 }]);
    expect(texts(o, '.section-head__title')).toEqual(heads);
    expect(failure(o)).toBeNull();
  });
});

describe('badge', () => {
  // Counts above 99 are drawn as a plain 99 with no plus sign. An empty text is treated like 0,
  // and a digit text like its number.
  it.each<[string, number | string, string | null]>([
    ['150 shows 99', 150, '99'],
    ['99 shows 99', 99, '99'],
    ['a count as text', '7', '7'],
    ['0 hides it', 0, null],
    ['an empty count hides it', '', null],
  ])('%s', async (_name, count, shown) => {
    const o = await open({
      uid: '1001',
      // The cast satisfies the type of the state and converts nothing, so the page really receives
      // '7' as text in that case.
      prepare: (state) => {
        // The host answers the stored count as it stands.
        state.shell.notices['1001'] = count as number;
      },
    });
    expect(badge(o)).toBe(shown);
  });

  it('draws the badge signed out too, whenever the host gives a count that is not 0', async () => {
    // A host that counts for every caller, signed in or not.
    const counting = { ...shell, routes: { ...shell.routes, 'kpl/notic-num': () => ({ code: 200, data: { count: 7 } }) } };
    // Swaps the one module by identity and keeps the order of the rest. `shell` itself stays
    // unchanged, so other tests still get its own count route.
    const o = await open({ modules: modules.map((m) => (m === shell ? counting : m)) });
    // Shows that the count was asked with an empty user, so the 7 below belongs to a signed-out
    // request.
    expect(o.calls('kpl/notic-num').map((c) => c.query.uid)).toContain('');
    expect(badge(o)).toBe('7');
  });

  it('keeps the newest request\'s count when answers come back out of order', async () => {
    const o = await open({ uid: '1001' });
    o.control.fault('kpl/notic-num', { mode: 'outOfOrder', delayMs: 200 });
    o.memory.goForeground(); // asks for 1001 (5)
    // No event is sent here: the next show reads the id from the store by itself.
    o.store.upss('1003');
    o.memory.goForeground(); // asks for 1003 (120); its answer comes first, 1001's after it
    await o.idle();
    // The load has already asked for the count once, so the last two calls are the ones made by
    // the two shows.
    expect(o.calls('kpl/notic-num').slice(-2).map((c) => c.query.uid)).toEqual(['1001', '1003']);
    // 120 is capped at 99. Had the late answer for 1001 won, the badge would read 5.
    expect(badge(o)).toBe('99');
  });
});

describe('signed-out taps', () => {
  it('the message icon only says to sign in', async () => {
    const o = await open();
    await o.click('[data-home="messages"]');
    expect(o.shown()).toEqual([{ title: '尚未登录请登录', duration: 500 }]);
    // Called without addresses, this expects an empty `visits`: no page was opened.
    expectOpened();
  });

  it.each(['帮我找技术', '发布技术'])('the find-or-publish button with "%s" chosen only says to sign in', async (choice) => {
    const o = await open();
    const tab = all(o, '.home__find-choices button').find((b) => b.textContent === choice);
    tab?.click();
    await o.click('[data-home="find-go"]');
    expect(o.shown()).toEqual([{ title: '您尚未登录，请登录', duration: 500 }]);
    expectOpened();
  });
});

describe('signed-in taps', () => {
  it('the message icon opens the message centre', async () => {
    const o = await open({ uid: '1001' });
    await o.click('[data-home="messages"]');
    expectOpened('pages/details/meseag_index/meseag_index');
  });

  it('the find-or-publish button follows the choice', async () => {
    const o = await open({ uid: '1001' });
    const go = () => nth(o, '[data-home="find-go"]');
    // The first choice is already selected when the page opens, so the first tap below goes to the
    // search page without choosing anything.
    expect(go().textContent?.trim()).toBe('立即找技术');
    await o.click('[data-home="find-go"]');
    nth(o, '.home__find-choices button', 1).click();
    // The button's label and the chosen class are read from the DOM, which Vue updates after the
    // click has returned.
    await o.idle();
    expect(go().textContent?.trim()).toBe('立即发布');
    expect(nth(o, '.home__find-choices button', 1).classList.contains('is-chosen')).toBe(true);
    await o.click('[data-home="find-go"]');
    // Both visits are checked together, in the order of the taps.
    expectOpened('pages/indexs/looks', 'pages/indexs/look');
  });
});

describe('navigation', () => {
  // The order of the keys matters: the link is later compared as raw text, and `JSON.stringify`
  // writes keys in the order given here.
  const staticParam = encodeURIComponent(JSON.stringify({ type: 'news', action: 'list2', stName: '第十届技术成果展', headImgStick: '303.png' }));
  // Positions count from 0 within the home page. In the carousel 0 to 2 are topics, 3 to 5 items
  // and 6 the fixed slide, so a change to the sample data can shift what a row points at.
  it.each<[string, string, number, string]>([
    ['topic without sign-up', '.lunbo__slide', 0, 'pages/index_lie/subject_indexs/subject_indexs?index=301'],
    ['topic with sign-up', '.lunbo__slide', 1, 'pages/index_lie/subject_lindex/subject_lindex?index=302'],
    ['static topic', '.lunbo__slide', 2, `pages/details/special_index/special_index?index=${staticParam}`],
    ['item slide', '.lunbo__slide', 3, detail(3023)],
    ['last slide', '.lunbo__slide', 6, 'pages/index_lie/index_sp/index_sp'],
    ['"资讯精选"', '.ticker__label', 0, 'pages/succes/zx_succes/zx_succes'],
    ['the ticker\'s "更多"', '.ticker__more', 0, 'pages/succes/zx_succes/zx_succes'],
    ['a ticker line', '.ticker__line', 1, detail(3002)],
    ['quick entry Vantrel脉', '.home__entry', 0, 'pages/index_lie/index_lie'],
    ['quick entry 技术成果', '.home__entry', 1, 'pages/index_lie/index_jscg/index_jscg'],
    ['quick entry 技术需求', '.home__entry', 2, 'pages/index_lie/index_xq/index_xq'],
    ['quick entry 技术经理人', '.home__entry', 3, 'pages/index_lie/index_compy/index_compy'],
    ['quick entry 更多', '.home__entry', 4, 'pages/index_lie/index_zx/index_zx'],
    ['"推荐专家" header', '.section-head', 0, 'pages/index_lie/index_zx/index_zx?index=4'],
    ['"推荐成果" header', '.section-head', 1, 'pages/index_lie/index_jscg/index_jscg'],
    ['"推荐需求" header', '.section-head', 2, 'pages/index_lie/index_xq/index_xq'],
    ['"推荐服务" header', '.section-head', 3, 'pages/index_lie/index_xq/index_xq?index=11'],
    ['an expert row', '.zhuans__row', 1, `pages/details/zhj_xq/zhj_xq?index=${$base.encode(402)}`],
    ['an achievement row', '.cgts .recommend__row', 0, detail(3023)],
    ['a need row', '.xvqiu .recommend__row', 2, detail(2002)],
    ['a service row', '.fuwu .recommend__row', 1, detail(3006)],
  ])('%s', async (_name, selector, at, url) => {
    // Opened signed out, so these rows also show that none of the links asks for a user first.
    const o = await open();
    nth(o, selector, at).click();
    await o.idle();
    expectOpened(url);
    // The control is a link to the same page.
    expect(nth(o, selector, at).getAttribute('href')).toBe(`#/${url}`);
  });

  it('a confirmed search opens the results with the text encoded', async () => {
    const o = await open();
    const input = nth(o, '.soubar__input') as HTMLInputElement;
    expect(input.placeholder).toBe('');
    input.value = '氮化铝 陶瓷&基板';
    // Setting `value` from a script fires no event, so the page learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'));
    // Cancelable, so that a handler's `preventDefault` takes effect on the form.
    nth(o, '.soubar').dispatchEvent(new Event('submit', { cancelable: true }));
    await o.idle();
    // The space and the "&" make the encoding visible: a bare "&" would end the value at "陶瓷" and
    // turn "基板" into a second key.
    expect(visits).toEqual([{ path: 'pages/succes/succes', query: { index: '氮化铝 陶瓷&基板' } }]);
  });
});

describe('quick menu', () => {
  // Looked up in the whole document, not in the home page's element, so the tests do not depend on
  // where the menu is mounted.
  const menu = () => document.querySelector<HTMLElement>('[data-menus]');
  const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.menus__entry')].find((b) => b.textContent?.includes(label));

  it('the plus icon shows and hides it; a tap beside the box hides it', async () => {
    const o = await open();
    expect(menu()).toBeNull();
    await o.click('[data-home="plus"]');
    expect([...document.querySelectorAll('.menus__entry')].map((b) => b.textContent?.trim())).toEqual(['扫一扫', '添加好友', '创建群组']);
    await o.click('[data-home="plus"]');
    expect(menu()).toBeNull();
    await o.click('[data-home="plus"]');
    // Clicks the outer element itself, which stands for a tap beside the box; a click on an entry
    // would have that entry as its target.
    await o.click('[data-menus]');
    expect(menu()).toBeNull();
  });

  it.each([
    ['添加好友', 'pages/details/tij_lx/tij_lx'],
    ['创建群组', 'pages/details/cj_qz/cj_qz'],
  ])('"%s" hides it and opens its page', async (label, url) => {
    const o = await open();
    await o.click('[data-home="plus"]');
    entry(label)?.click();
    await o.idle();
    expect(menu()).toBeNull();
    expectOpened(url);
  });

  it('"扫一扫" hides it and starts the scanner', async () => {
    const o = await open();
    await o.click('[data-home="plus"]');
    // The answer has to be waiting before the tap, since the scan starts from it. The link is
    // built on the page's own origin, because the same path on another host would go to the
    // browser.
    o.memory.respond('scan.scan', `${location.origin}/h5/#/pages/user/user?uids=MTAwMw`);
    entry('扫一扫')?.click();
    await o.idle();
    expect(menu()).toBeNull();
    expectOpened('pages/user/user?uids=MTAwMw');
  });

  it('goes away when the page is hidden', async () => {
    const o = await open();
    await o.click('[data-home="plus"]');
    o.memory.goBackground();
    await o.idle();
    expect(menu()).toBeNull();
  });
});

describe('user changes, show and pull-down', () => {
  it('a sign-in elsewhere takes the store\'s id and reloads nothing; the next show asks the count with it', async () => {
    const o = await open();
    // Marks the end of the load's requests, so that later checks look at new ones alone.
    const before = o.sent().length;
    o.store.upss('1003');
    // The event carries no id. The page takes it from the store, so the store has to be changed
    // first.
    emit('uid_updata', {});
    await o.idle();
    expect(o.sent().length).toBe(before);

    o.memory.goForeground();
    await o.idle();
    // A show asks for the count and leaves the lists alone. `before` counts every request and
    // `asked` keeps the home routes, so the slice lines up as long as the load sent nothing else.
    expect(asked(o).slice(before)).toEqual(['kpl/notic-num&uid=1003']);
    expect(badge(o)).toBe('99');
    // The page goes by the new user.
    await o.click('[data-home="messages"]');
    expectOpened('pages/details/meseag_index/meseag_index');
  });

  it('a sign-out hides the badge at once', async () => {
    const o = await open({ uid: '1001' });
    expect(badge(o)).toBe('5');
    o.store.upss('');
    emit('uid_updata', {});
    await o.idle();
    // No show and no new count come between the event and this check, so the event by itself
    // clears the badge.
    expect(badge(o)).toBeNull();
  });

  it('pull-down checks the network, reloads all but the ticker, and after 1000 ms stops with "已是最新"', async () => {
    const o = await open({ uid: '1001' });
    const before = o.sent().length;
    // The load may have checked the network already, so the pull-down is measured against this
    // number.
    const checks = o.memory.callsTo('network.getType').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullDown(o.page());
    await o.idle();
    expect(o.memory.callsTo('network.getType').length).toBe(checks + 1);
    // Six requests, the seven of the load without `kpl/index-news`.
    expect(asked(o).slice(before).sort()).toEqual(
      [
        'kpl/lunbo',
        'kpl/index-expert&uid=1001',
        'kpl/index-show&page=1&category_id=1&uid=1001',
        'kpl/index-show&page=1&category_id=2&uid=1001',
        'kpl/index-show&page=1&category_id=11&uid=1001',
        'kpl/notic-num&uid=1001',
      ].sort(),
    );
    // The answers are in by now, yet the indicator stays and no toast shows: the end of the
    // refresh is tied to the 1000 ms, not to the answers alone.
    expect(o.page().querySelector('.page__pull--refreshing')).not.toBeNull();
    expect(o.shown()).toEqual([]);
    vi.advanceTimersByTime(1000);
    await o.idle();
    expect(o.page().querySelector('.page__pull--refreshing')).toBeNull();
    expect(o.shown()).toEqual([{ title: '已是最新', duration: 500 }]);
  });

  it('a refresh whose answers fail leaves every section as it was', async () => {
    const o = await open({ uid: '1001' });
    // A function and not a value, so the same measurements can be taken before and after the
    // refresh.
    const drawn = () => ({
      slides: all(o, '.lunbo__slide').length,
      experts: all(o, '.zhuans__row').length,
      rows: all(o, '.recommend__row').length,
      heads: texts(o, '.section-head__title'),
      badge: badge(o),
    });
    const shown = drawn();
    // The routes fail in different ways on purpose of coverage: an unreadable body, an HTTP error
    // and a refusal code must each leave the old content standing. The news has no fault because a
    // pull-down does not ask for it.
    o.control.fault('kpl/lunbo', { mode: 'notJson' });
    o.control.fault('kpl/index-expert', { mode: 'http500' });
    o.control.fault('kpl/index-show', { mode: 'code', code: 500 });
    o.control.fault('kpl/notic-num', { mode: 'http500' });
    pullDown(o.page());
    await o.idle();
    expect(drawn()).toEqual(shown);
  });
});
