/*
 * Exercises the search hub: one request brings counts per kind of result, and the answer feeds
 * both a radar chart and a row of buttons leading to the result pages. The cases compare the two
 * views with each other and watch what each shows while an answer is late, refused, unusable or
 * overtaken by a newer one. Host faults and replaced routes produce those answers. The opened app
 * sits in a shared variable and is closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getInstanceByDom } from 'echarts/core';
import { COUNT_ORDER, MAX_SEARCH_CHARS, search as searchModule } from '@host/routes/search';
import type { Envelope, Handler, HostContext } from '@host/types';
import { HOSTILE_FLAG } from '@host/data/items';
import { currentAddress, probePage, visit } from '../support/kit';
import { withRoutes } from '../channels/support';
import { address, chartShown, openSearch, radar, SEARCH_HUB, type OpenedSearch } from './support';

let app: OpenedSearch | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

const COUNT = 'kpl/search-count';
/**
 * The host's real handler is kept at hand so that a replaced route can pass ordinary searches on
 * to it.
 */
const countRoute = searchModule.routes[COUNT] as Handler;
const NINE = ['技术信息', '交易信息', '成果信息', '奖励信息', '专家信息', '用户信息', '资讯信息', '重点实验室', '专利信息'];

/**
 * Pairs each label with its count. A button without a count element gives NaN, which would not
 * equal the chart's figures.
 */
const buttons = (o: OpenedSearch) => o.all('[data-key]').map((b) => [b.querySelector('.hub__label')?.textContent, Number(b.querySelector('.hub__count')?.textContent)]);
const labels = (o: OpenedSearch) => buttons(o).map(([label]) => label);

/**
 * Undefined opens the hub without any query and an empty string opens it with an empty `index`;
 * the two are different addresses and both are tested below.
 */
async function openHubFor(text: string | undefined, options: Parameters<typeof openSearch>[1] = {}) {
  const o = (app = await openSearch(text === undefined ? SEARCH_HUB : address(SEARCH_HUB, { index: text }), options));
  // The chart has to be drawn before a case may read axes or series. A case in which no figures
  // arrive must therefore open the page directly instead.
  await chartShown(o);
  return o;
}

/** Types `text` and confirms it, without waiting for the answer. */
async function confirm(o: OpenedSearch, text: string): Promise<void> {
  const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
  if (!field) throw new Error('no search field');
  field.value = text;
  field.dispatchEvent(new Event('input'));
  // Lets pending microtasks run, so that whatever reacts to the input event is done before the
  // form is submitted.
  await Promise.resolve();
  // The event is cancelable so that the page's own handler can prevent the browser's normal
  // submission.
  field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
}

describe('search hub', () => {
  it('draws the counts of the searched text as a radar and as buttons, in the answer\'s order', async () => {
    const o = await openHubFor('石墨烯');
    expect(o.queries(COUNT)).toEqual([{ search: '石墨烯' }]);
    // The searched text came from the address and is not copied into the field.
    expect(o.page().querySelector<HTMLInputElement>('.soubar__input')?.value).toBe('');
    const drawn = radar(o);
    expect(drawn.axes).toEqual(NINE);
    expect(labels(o)).toEqual(NINE);
    // The chart's figures are compared with the numbers on the buttons, so both views have to come
    // from the same answer in the same order.
    expect(drawn.series).toEqual([{ name: '石墨烯', value: buttons(o).map(([, n]) => n) }]);
    expect(drawn.loading).toBe(false);
    const box = o.page().querySelector<HTMLElement>('[data-chart]');
    const option = box && getInstanceByDom(box)?.getOption();
    expect(option).toMatchObject({ animation: false, backgroundColor: 'transparent', legend: [{ selectedMode: false }] });
  });

  it('follows the order the service writes its members in', async () => {
    // The array is copied before reversing, since `reverse` works in place and would change the
    // host's shared constant for later cases.
    const reversed = [...COUNT_ORDER].reverse();
    const o = await openHubFor('石墨烯', { before: (c) => (c.state.search.countOrder = reversed) });
    expect(labels(o)).toEqual([...NINE].reverse());
    expect(radar(o).axes).toEqual([...NINE].reverse());
  });

  // The third case answers with fixed members. `vnum` and `xnum` are unknown keys and are dropped,
  // while `pnum` holds its number as a string and must still count as 7. What remains is `pnum`
  // before `qnum`, the order in which the answer has them.
  it.each([
    ['a word few kinds match', '冷链', undefined, ['技术信息', '交易信息', '成果信息', '专家信息']],
    ['a word nothing matches', '无此关键字', undefined, []],
    [
      'members with keys the app does not know',
      '石墨烯',
      { vnum: { num: 3 }, pnum: { num: '7' }, xnum: 5, qnum: { num: 2 } },
      ['专利信息', '技术信息'],
    ],
  ])('%s: fewer buttons and axes', async (_name, text, data, shown) => {
    const modules = data ? withRoutes({ [COUNT]: (_req, ctx) => ctx.ok(data) }) : undefined;
    const o = await openHubFor(text, modules ? { modules } : {});
    expect(labels(o)).toEqual(shown);
    expect(radar(o).axes).toEqual(shown);
    if (data) expect(radar(o).series[0]?.value).toEqual([7, 2]);
  });

  it('clears the buttons at once for a new search and draws its answer', async () => {
    const o = await openHubFor('石墨烯');
    // The delay opens a gap between the request and its answer, in which the cleared buttons and
    // the old figures can be seen.
    o.control.fault(COUNT, { mode: 'late', delayMs: 100 });
    await confirm(o, '冷链');
    expect(buttons(o)).toEqual([]);
    // The figures stay until the answer; the series takes the new name at once.
    expect(radar(o).axes).toEqual(NINE);
    expect(radar(o).series[0]?.name).toBe('冷链');
    await o.idle();
    expect(labels(o)).toHaveLength(4);
    expect(radar(o).axes).toEqual(labels(o));
  });

  // The real counts, except for one word whose answer is not usable.
  const unusable = (answer: (ctx: HostContext) => Envelope) =>
    withRoutes({ [COUNT]: (req, ctx) => (req.params.search === '坏' ? answer(ctx) : countRoute(req, ctx)) });

  // The first case uses the host's real route, which refuses a text that is too long. The other
  // two answer the single word given below with something that holds no usable counts.
  it.each([
    ['a refusal', undefined],
    ['an answer without an object', unusable((ctx) => ctx.ok([{ num: 3 }]))],
    ['a refusal with counts', unusable((ctx) => ctx.fail(500, '系统繁忙', { qnum: { num: 1 } }))],
  ])('%s keeps the chart and leaves the buttons cleared', async (_name, modules) => {
    // Opening with a word that gets a normal answer puts a chart on the page first, so there is
    // something to keep.
    const o = await openHubFor('冷链', modules ? { modules } : {});
    const before = radar(o);
    // One character above the host's limit is enough to be refused.
    const text = modules ? '坏' : '石'.repeat(MAX_SEARCH_CHARS + 1);
    await o.search(text);
    // The text goes out in full: the page does not shorten it to the limit itself.
    expect(o.last(COUNT)).toEqual({ search: text });
    expect(buttons(o)).toEqual([]);
    expect(radar(o).axes).toEqual(before.axes);
    expect(radar(o).series[0]?.value).toEqual(before.series[0]?.value);
    // The failure notice belongs to a page without figures; here the earlier chart is still there.
    expect(o.all('[data-failure]')).toHaveLength(0);
  });

  it('takes only the last search\'s answer when an earlier one comes late', async () => {
    const o = await openHubFor('');
    o.control.fault(COUNT, { mode: 'outOfOrder', delayMs: 300 });
    // Neither confirmation waits for its answer, so both requests are under way together and the
    // first is answered last.
    await confirm(o, '冷链');
    await confirm(o, '石墨烯');
    await o.idle();
    expect(o.queries(COUNT).slice(-2)).toEqual([{ search: '冷链' }, { search: '石墨烯' }]);
    // The two words tell the answers apart: the first matches four kinds and the second all nine,
    // so four buttons here would mean that the late answer had won.
    expect(labels(o)).toEqual(NINE);
    expect(radar(o).series[0]?.name).toBe('石墨烯');
  });

  it('waits for its first figures with the loading indicator, and offers a retry when none came', async () => {
    // The fault is set before the page opens, so that the very first request fails. No chart will
    // appear, which is why this does not go through `openHubFor`.
    const o = (app = await openSearch(address(SEARCH_HUB, { index: '石墨烯' }), { before: (c) => c.fault(COUNT, { mode: 'http500' }) }));
    expect(o.all('[data-failure]')).toHaveLength(1);
    // Replaces the error for this route with a mere delay, so the retry is answered.
    o.control.fault(COUNT, { mode: 'late', delayMs: 100 });
    await o.click('.failure-state__retry');
    await chartShown(o);
    expect(radar(o).loading).toBe(false);
    expect(labels(o)).toEqual(NINE);
  });

  // `lnum` and `pnum` open the same page, and `choosType` is the one thing that tells it which of
  // the two was pressed.
  it.each([
    ['qnum', 'pages/succes/ch_g/ch_g', {}],
    ['hnum', 'pages/succes/contract', {}],
    ['cnum', 'pages/succes/cg_xx/cg_xx', {}],
    ['jnum', 'pages/succes/jl_xx/jl_xx', {}],
    ['enum', 'pages/succes/zj_xx/zj_xx', {}],
    ['unum', 'pages/succes/yh_xx/yh_xx', {}],
    ['znum', 'pages/succes/zxs_succes/zxs_succes', {}],
    ['lnum', 'pages/succes/newbuilt/newbuilt', { choosType: '1' }],
    ['pnum', 'pages/succes/newbuilt/newbuilt', { choosType: '2' }],
  ])('button %s opens %s with the searched text', async (key, path, extra) => {
    // A probe page takes the place of the target, so the case depends on the address that was
    // opened and not on what the real page does with it.
    const o = await openHubFor('石墨烯', { pages: { [path]: probePage } });
    expect(await visit(o, `[data-key="${key}"]`, SEARCH_HUB)).toEqual({ path, query: { index: '石墨烯', ...extra } });
  });

  it('opens from the home tab\'s search field with the confirmed text', async () => {
    const o = (app = await openSearch('pages/index/index'));
    await o.search('石墨烯 & 膜');
    await vi.waitFor(() => expect(o.path()).toBe(SEARCH_HUB));
    // The spaces and the `&` have to survive the trip through the address; an unescaped `&` would
    // end the value after the first word.
    expect(currentAddress()).toEqual({ path: SEARCH_HUB, query: { index: '石墨烯 & 膜' } });
    await o.idle();
    expect(o.last(COUNT)).toEqual({ search: '石墨烯 & 膜' });
  });

  it('goes back to the home tab', async () => {
    const o = await openHubFor('石墨烯');
    await o.click('[data-back]');
    expect(o.path()).toBe('pages/index/index');
  });

  it.each([
    ['without a query', undefined],
    ['with an empty text', ''],
  ])('sends an empty search %s', async (_name, text) => {
    const o = await openHubFor(text);
    expect(o.queries(COUNT)).toEqual([{ search: '' }]);
    expect(labels(o)).toEqual(NINE);
  });

  it('names the series with a hostile text as plain text, in the legend and in the tooltip', async () => {
    // Parsed as HTML, this text would create an image whose failed load sets the flag on the
    // window.
    const hostile = `<img src=x onerror="window.${HOSTILE_FLAG}=1">`;
    // Any answer with counts will do; a fixed one makes sure that there is a series to point at.
    const modules = withRoutes({ [COUNT]: (_req, ctx) => ctx.ok({ qnum: { num: 3 }, hnum: { num: 1 } }) });
    const o = await openHubFor(hostile, { modules });
    const box = o.page().querySelector<HTMLElement>('[data-chart]');
    const chart = box && getInstanceByDom(box);
    if (!box || !chart) throw new Error('no chart');
    // Opens the tooltip through the chart's own action, without a pointer event over the drawing.
    chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 0 });
    // The tooltip is the one part drawn as HTML: its box names the series.
    const tooltip = () => [...box.querySelectorAll<HTMLElement>('div')].find((d) => d.style.zIndex === '9999999');
    // The complete text, angle brackets included, must be readable as content. Had it been parsed
    // as markup, `textContent` would not contain it.
    await vi.waitFor(() => expect(tooltip()?.textContent).toContain(hostile));
    expect(radar(o).series[0]?.name).toBe(hostile);
    // The legend draws it as text of the drawing.
    expect(box.querySelector('svg')?.textContent).toContain(hostile);
    // No image element may exist, and the unset flag checked next shows that no handler ran
    // either.
    expect(box.querySelector('img')).toBeNull();
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();
  });
});
