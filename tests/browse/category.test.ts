/*
 * Opens the category tab against the test host and compares what is drawn with what the host was
 * asked, along with the toasts and page visits that follow. Each case goes through `open`, which
 * keeps the tab in `opened` so that the hook can close it. A case then clicks, pulls or scrolls,
 * waits for `idle`, and only then reads the page or the request log. The second group goes on to
 * the results page, either by a tile or by navigating to a tile's link. Faults are set in
 * `prepare` when they must hit the first load, and through `control` when the tab has to load well
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit } from '@/common/events';
import { tileLink } from '@/components/category/classes';
import { navigateTo } from '@/runtime';
import { modules } from '@host/routes';
import type { HostContext } from '@host/types';
import { CATEGORY, FAULTS, openTab, RESULTS, until, type OpenedTab, type TabOptions } from './support';

/**
 * Undefined between cases, so a case whose `open` rejects leaves nothing for the hook to close
 * twice.
 */
let opened: OpenedTab | undefined;
afterEach(() => {
  vi.useRealTimers();
  opened?.close();
  opened = undefined;
});

/**
 * Stores the tab for the hook and returns it to the case in one expression.
 */
const open = async (options: TabOptions = {}) => (opened = await openTab(CATEGORY, options));
const column = (o: OpenedTab) => o.texts('.category__tab');
const chosenTab = (o: OpenedTab) => o.texts('.category__tab.is-chosen');
const tiles = (o: OpenedTab) => o.texts('.category__tile-name');
/**
 * Throws on a missing tab, because an optional click would do nothing and the case would fail
 * later with a less telling message.
 */
const tab = (o: OpenedTab, at: number) => {
  const el = o.all('.category__tab')[at];
  if (!el) throw new Error(`no tab ${at}`);
  return el;
};
/**
 * Compares the whole trimmed text, so a name that is only part of another tile's name does not
 * match.
 */
const tile = (o: OpenedTab, name: string) => {
  const el = o.all('.category__tile').find((t) => t.textContent?.trim() === name);
  if (!el) throw new Error(`no tile ${name}`);
  return el;
};

const TILES_OF_1 = ['人工智能', '集成电路', '生物医药', '新材料', '新能源', '现代农业'];
const TILES_OF_3 = ['检验检测', '技术评估', '知识产权#专利', '技术咨询'];

describe('category tab', () => {
  it('asks the column and the tiles of class 1 together, and draws them in answer order', async () => {
    const o = await open({ uid: '1001' });
    // toEqual on the full list also proves that the tiles were asked just once. Class 1 is a fixed
    // id here and is not read from the column's answer.
    expect(o.asked('kpl/classify')).toEqual(['kpl/classify&parent_id=1']);
    expect(o.asked('kpl/parent-class')).toEqual(['kpl/parent-class']);
    expect(column(o)).toEqual(['技术成果', '产业领域', '服务类型', '资讯动态']);
    expect(chosenTab(o)).toEqual(['技术成果']);
    expect(tiles(o)).toEqual(TILES_OF_1);
    expect(o.all('.category__tile-picture')[0]?.getAttribute('src')).toMatch(/\/uploads\/classify\/101\.png$/);
  });

  it('highlights the first tab but shows the tiles of class 1, whatever the first class is', async () => {
    const o = await open({
      prepare: (state) => {
        // Reversed before the first load, so the first class in the column is no longer the one
        // with id 1.
        state.browse.parents.reverse();
      },
    });
    expect(column(o)).toEqual(['资讯动态', '服务类型', '产业领域', '技术成果']);
    // The highlight goes by position and the tiles go by the fixed id 1, so in this state the
    // chosen tab and the tiles belong to different classes.
    expect(chosenTab(o)).toEqual(['资讯动态']);
    expect(tiles(o)).toEqual(TILES_OF_1);
  });

  it('a chosen tab loads its class by id and scrolls to the top; a pull-down keeps it', async () => {
    const o = await open({ uid: '1001' });
    const scroller = o.at().querySelector<HTMLElement>('.page__scroll');
    // Moved away from 0 first; otherwise the check after the click would pass without any
    // scrolling.
    if (scroller) scroller.scrollTop = 300;
    tab(o, 2).click();
    // Checked before `idle`, so the jump to the top has to happen in the click itself and not when
    // the tiles arrive.
    expect(scroller?.scrollTop).toBe(0);
    await o.idle();
    // Position 2 in the column is the class with id 3: the request carries the class's id, not the
    // tab's index.
    expect(o.asked('kpl/classify').at(-1)).toBe('kpl/classify&parent_id=3');
    expect(chosenTab(o)).toEqual(['服务类型']);
    expect(tiles(o)).toEqual(TILES_OF_3);

    // The unread count is compared relative to this number, so the case does not depend on how
    // often it was asked before the pull.
    const counts = o.asked('kpl/notic-num').length;
    o.pull();
    await o.idle();
    expect(o.asked('kpl/classify').at(-1)).toBe('kpl/classify&parent_id=3');
    // One request from the first load and one from the pull. The tap in between asked for tiles
    // only.
    expect(o.asked('kpl/parent-class')).toHaveLength(2);
    expect(o.asked('kpl/notic-num')).toHaveLength(counts + 1);
    expect(chosenTab(o)).toEqual(['服务类型']);
    expect(tiles(o)).toEqual(TILES_OF_3);
    // The toast must not be there yet when the requests are done. It comes after a delay, which is
    // why the next line polls for it.
    expect(o.toastsWithTime()).not.toContainEqual({ title: '已是最新', duration: 500 });
    await until(() => expect(o.toastsWithTime()).toContainEqual({ title: '已是最新', duration: 500 }));
  });

  it('keeps the tiles of the tab chosen last when the answers come back newest first', async () => {
    const o = await open();
    // Set after the first load, so it affects just the two taps. Class 4 is asked last and
    // answered first; the late answer for class 2 must then be thrown away, or its tiles would
    // replace the right ones.
    o.control.fault('kpl/classify', { mode: 'outOfOrder', delayMs: 200 });
    tab(o, 1).click();
    tab(o, 3).click();
    await o.idle();
    expect(chosenTab(o)).toEqual(['资讯动态']);
    expect(tiles(o)).toEqual(['政策解读', '行业观察', '工作日志']);
  });

  it.each(FAULTS)('keeps the column and the tiles when the refresh gets %s, and says the refresh failed', async (_name, fault) => {
    const o = await open();
    // Leaves the starting tab, so that a refresh falling back to the first tab or to class 1 would
    // be noticed.
    tab(o, 1).click();
    await o.idle();
    const before = { column: column(o), tiles: tiles(o) };
    o.control.fault('kpl/classify', fault);
    o.control.fault('kpl/parent-class', fault);
    o.pull();
    await o.idle();
    expect({ column: column(o), tiles: tiles(o) }).toEqual(before);
    expect(chosenTab(o)).toEqual(['产业领域']);
    await until(() => expect(o.toastsWithTime()).toContainEqual({ title: '刷新失败，请稍后再试', duration: 1500 }));
    expect(o.toastsWithTime().map((t) => t.title)).not.toContain('已是最新');
  });

  it.each(FAULTS)('shows the failure state when the first load gets %s, and fills the tab on a retry', async (_name, fault) => {
    // Only the column's request fails. The tiles are answered normally, and still the whole tab
    // shows the failure state.
    const o = await open({ prepare: (_state, control) => control.fault('kpl/parent-class', fault) });
    expect(o.at().querySelector('[data-failure]')).not.toBeNull();
    expect(column(o)).toEqual([]);
    // The fault stays in force until it is switched off, so the retry would fail again without
    // this.
    o.control.fault('kpl/parent-class', { mode: 'off' });
    o.at().querySelector<HTMLElement>('.failure-state__retry')?.click();
    await o.idle();
    expect(o.at().querySelector('[data-failure]')).toBeNull();
    expect(column(o)).toEqual(['技术成果', '产业领域', '服务类型', '资讯动态']);
    expect(tiles(o)).toEqual(TILES_OF_1);
  });

  it('an answer without tiles is an empty class, not a failure', async () => {
    const o = await open({ prepare: (state) => void (state.browse.tiles = []) });
    expect(o.at().querySelector('[data-failure]')).toBeNull();
    expect(column(o)).toHaveLength(4);
    expect(tiles(o)).toEqual([]);
  });

  it.each([
    ['signed out', undefined, { title: '尚未登录请登录', duration: 1000 }, []],
    ['signed in', '1001', null, ['pages/details/meseag_index/meseag_index']],
  ] as const)('message icon, %s', async (_name, uid, toast, pages) => {
    const o = await open(uid ? { uid } : {});
    o.all('[data-home="messages"]')[0]?.click();
    await o.idle();
    // The signed-in row has no toast to compare. The visits are checked for both rows, and the
    // empty list shows that a signed-out tap opens nothing.
    if (toast) expect(o.toastsWithTime()).toEqual([toast]);
    expect(o.visits.map((v) => v.path)).toEqual(pages);
  });

  it.each([
    [150, '99'],
    [7, '7'],
    [0, null],
  ])('an unread count of %s shows %s', async (count, shown) => {
    const o = await open({ uid: '1001', prepare: (state) => void (state.shell.notices['1001'] = count) });
    // A count of 0 must draw no badge element at all: a missing element becomes null here, while
    // an empty badge would give '' and fail. Counts above the cap show 99 without a plus sign.
    expect(o.at().querySelector('[data-home="badge"]')?.textContent ?? null).toBe(shown);
  });
});

describe('class results', () => {
  const results = (o: OpenedTab) => o.at(RESULTS);
  const bottomText = (o: OpenedTab) => results(o).querySelector('[data-bottom]')?.textContent;
  // Class 1 is on screen from the start, so no tab is tapped for it. For the others `parent - 1`
  // turns the id into a position, which holds as long as the column is in its default order: class
  // 3 is at position 2.
  async function openClass(o: OpenedTab, parent: number, name: string): Promise<void> {
    if (parent !== 1) {
      tab(o, parent - 1).click();
      await o.idle();
    }
    tile(o, name).click();
    // The click only starts the navigation. The results page has to exist before `idle` can stand
    // for its own requests being done.
    await until(() => o.at(RESULTS));
    await o.idle();
  }

  it.each([
    ['软件&信息服务', 2],
    ['知识产权#专利', 3],
  ])('a tile opens its results with the name and the top-level class intact: %s', async (name, parent) => {
    const o = await open({ uid: '1001' });
    await openClass(o, parent, name);
    expect(results(o).querySelector('.page-header__title')?.textContent).toBe(name);
    expect(o.queries('kpl/search-class')).toEqual([{ class_name: name, uid: '1001', page: '1' }]);
    // The names hold & and #, which would cut a raw query or hash short. They travel as encoded
    // JSON together with the class id, and the header and the request above show that they come
    // back whole.
    expect(location.hash).toContain(`index=${encodeURIComponent(JSON.stringify({ index: name, class_id: parent }))}`);
  });

  it.each([
    ['an achievement class with library cards', 1, '人工智能', '.cglss__row', 3],
    ['any other class with content cards', 2, '电子信息', '.content-card', 8],
  ])('draws %s', async (_name, parent, name, card, count) => {
    const o = await open();
    await openClass(o, parent, name);
    expect(results(o).querySelectorAll(card)).toHaveLength(count);
    // The other layout must be entirely absent, which guards against both being drawn for one
    // class.
    expect(results(o).querySelectorAll(parent === 1 ? '.content-card' : '.cglss__row')).toHaveLength(0);
  });

  it('a library row shows its number and views and opens its article', async () => {
    const o = await open();
    await openClass(o, 1, '人工智能');
    const rows = [...results(o).querySelectorAll<HTMLElement>('.cglss__row')];
    // The third row has no registration number: its label stays, followed directly by the views.
    expect(rows.map((r) => r.querySelector('.cglss__foot')?.textContent)).toEqual([
      '登记号：9320250011浏览量：356',
      '登记号：9320250012浏览量：128',
      '登记号：浏览量：64',
    ]);
    rows[1]?.click();
    await until(() => expect(o.visits).toEqual([{ path: 'pages/details/hj_xq/hj_xq', query: { index: '502' } }]));
  });

  it.each([
    ['a page of 8 keeps loading and the next page ends it', '电子信息', [8, 12], ['加载中...', '我是有底线的'], ['1', '2']],
    ['a page of 3 ends at once', '节能环保', [3], ['我是有底线的'], ['1']],
    ['no rows ends at once too', '新能源', [0], ['我是有底线的'], ['1']],
  ])('%s', async (_name, name, counts, textsAfter, pages) => {
    const o = await open();
    // 新能源 is a tile of class 1 and the other names belong to class 2. That is why `cards` counts
    // both layouts.
    const parent = name === '新能源' ? 1 : 2;
    await openClass(o, parent, name);
    const cards = () => results(o).querySelectorAll('.content-card, .cglss__row').length;
    // The first entry is the page loaded on opening, so a bottom event is sent only from the
    // second entry on. For [8, 12] the second page adds 4 rows, fewer than a full 8, and ends the
    // list.
    for (const [at, count] of counts.entries()) {
      if (at > 0) {
        o.bottom(RESULTS);
        await until(() => expect(cards()).toBe(count));
        await o.idle();
      }
      expect(cards()).toBe(count);
      expect(bottomText(o)).toBe(textsAfter[at]);
    }
    // The exact list also shows that nothing was asked beyond the page that ended it.
    expect(o.queries('kpl/search-class').map((q) => q.page)).toEqual(pages);
  });

  it('signed out asks with an empty id; a sign-in counts from the next page on, without reloading', async () => {
    const o = await open();
    await openClass(o, 2, '电子信息');
    // The store is changed before the event goes out, so whoever handles the event already reads
    // the new id.
    o.store.upss('1001');
    emit('uid_updata', {});
    await o.idle();
    // Still a single request: the sign-in alone must not reload the list.
    expect(o.queries('kpl/search-class').map((q) => q.uid)).toEqual(['']);
    o.bottom(RESULTS);
    await until(() => expect(o.queries('kpl/search-class')).toHaveLength(2));
    expect(o.queries('kpl/search-class').map((q) => q.uid)).toEqual(['', '1001']);
  });

  it('adds nothing from a refusal that carries rows, and still ends the list by their number', async () => {
    // Copies the modules and replaces one route in `browse`, leaving the shared objects untouched
    // for other cases. The answer is a refusal with code 500 that still carries three rows.
    const refusing = modules.map((m) =>
      m.name === 'browse' ? { ...m, routes: { ...m.routes, 'kpl/search-class': (_req: unknown, ctx: HostContext) => ctx.fail(500, '稍后再试', [{}, {}, {}]) } } : m,
    );
    const o = await open({ modules: refusing });
    await navigateTo(tileLink({ classify_name: '电子信息', parent_id: 2 }));
    await o.idle();
    expect(results(o).querySelectorAll('.content-card')).toHaveLength(0);
    expect(results(o).querySelector('[data-failure]')).toBeNull();
    // Three rows are fewer than a page of 8, so the list ends although none of them is drawn. A
    // refusal of this kind is not shown as a failure either.
    expect(bottomText(o)).toBe('我是有底线的');
  });

  it.each(FAULTS)('shows the failure state when the first page gets %s, and loads it on a retry', async (_name, fault) => {
    const o = await open();
    o.control.fault('kpl/search-class', fault);
    // Goes straight to the results by the link a tile would use, with the fault already set for
    // the first page.
    await navigateTo(tileLink({ classify_name: '电子信息', parent_id: 2 }));
    await o.idle();
    expect(results(o).querySelector('[data-failure]')).not.toBeNull();
    o.control.fault('kpl/search-class', { mode: 'off' });
    results(o).querySelector<HTMLElement>('.failure-state__retry')?.click();
    await o.idle();
    expect(results(o).querySelectorAll('.content-card')).toHaveLength(8);
    // The retry asks for page 1 again; a failed load must not move the page number on.
    expect(o.queries('kpl/search-class').map((q) => q.page)).toEqual(['1', '1']);
  });
});
