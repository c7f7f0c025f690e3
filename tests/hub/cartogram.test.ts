/*
 * Opens the hub's statistics tab and compares the columns of the mounted chart with the host's own
 * count tables. The expected values are FIELD_COUNTS put into field order; the actual ones are
 * read back from the ECharts instance on the page. Most tests start from openStats, which returns
 * once the chart has been drawn and the first requests are answered. The ranking lines choose a
 * person, and the request log shows which counts were asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getInstanceByDom } from 'echarts/core';
import { FIELD_COUNTS, RANKING } from '@host/data/hub';
import { HUB, openHub, type OpenedHub } from './support';

let app: OpenedHub | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

const ROUTE = 'kpl/result-analysis';

/** The values the chart draws, series by series (null: no column). */
function drawn(o: OpenedHub): (number | null)[] {
  const box = o.page().querySelector<HTMLElement>('[data-chart]');
  // ECharts keeps its instance by DOM element, so the chart can be read without any hook in the
  // component. getOption then gives the merged options the chart holds, not the ones it was last
  // handed.
  const chart = box && getInstanceByDom(box);
  if (!chart) throw new Error('no chart');
  const series = chart.getOption().series as { data: (number | null)[] }[];
  // The chart has a single category, so the first entry of a series is its whole content.
  return series.map((s) => s.data[0] ?? null);
}

/** A person's counts by field number, "1" to "12". */
function inFieldOrder(uid: string): (number | null)[] {
  // The pairs may stand in any order and their keys are text: position 0 looks up "1", position 11
  // looks up "12". A person without counts gives twelve nulls.
  const pairs = new Map(FIELD_COUNTS[uid] ?? []);
  return Array.from({ length: 12 }, (_, at) => pairs.get(String(at + 1)) ?? null);
}

async function openStats(): Promise<OpenedHub> {
  app = await openHub(`${HUB}?index=4`);
  await app.tab(6);
  // The chart appears some time after the tab is tapped. Reading it before its svg exists would
  // throw in drawn().
  await expect.poll(() => app?.page().querySelector('[data-chart] svg') ?? null).not.toBeNull();
  await app.idle();
  return app;
}

/**
 * Finds a line by a part of its text, since a line also shows a count. It throws with the name
 * when there is none, which tells more than a click on undefined would.
 */
const line = (o: OpenedHub, name: string) => {
  const found = o.all('[data-ranking]').find((b) => b.textContent?.includes(name));
  if (!found) throw new Error(`no ranking line ${name}`);
  return found;
};

describe('statistics chart', () => {
  it('asks for all users first and draws the counts of every field in field order', async () => {
    const o = await openStats();
    expect(o.queries(ROUTE)).toEqual([{ real_name: '', uid: '' }]);
    // A field missing for one person counts as 0 in the sum, so the total for all users has twelve
    // numbers and no gaps.
    const all = Object.keys(FIELD_COUNTS).reduce((sum, uid) => sum.map((n, at) => n + (inFieldOrder(uid)[at] ?? 0)), Array<number>(12).fill(0));
    expect(drawn(o)).toEqual(all);
    expect(o.texts('.cartogram__title')).toEqual(['数据分析排名榜']);
    expect(o.texts('[data-ranking]')[0]).toBe(`${RANKING[0]?.real_name}数量：${RANKING[0]?.all_count}`);
  });

  it.each([
    ['the shuffled keys of a person, put in order', '李明&王芳#课题组', '1501', inFieldOrder('1501')],
    ['ten values: the last two fields without', '宋佳宁', '1502', [...inFieldOrder('1502').slice(0, 10), null, null]],
    ['no data: no columns at all', '陈静', '1005', Array(12).fill(null)],
  ])('a chosen person: %s', async (_name, name, uid, values) => {
    const o = await openStats();
    const scroller = o.page().querySelector<HTMLElement>('.page__scroll');
    // Moved down first, as the return to 0 below would otherwise prove nothing.
    if (scroller) scroller.scrollTop = 300;
    line(o, name).click();
    await o.idle();
    // The name reaches the host whole, "&" and "#" included.
    expect(o.last(ROUTE)).toEqual({ real_name: name, uid });
    expect(drawn(o)).toEqual(values);
    await expect.poll(() => scroller?.scrollTop).toBe(0);
  });

  it('asks again for the same line tapped twice, and keeps only the person chosen last', async () => {
    const o = await openStats();
    line(o, '张伟').click();
    line(o, '张伟').click();
    await o.idle();
    // The first request, for all users, is cut off. What is left must be two equal asks, so a
    // repeated tap is not swallowed.
    expect(o.queries(ROUTE).slice(1)).toEqual([{ real_name: '张伟', uid: '1001' }, { real_name: '张伟', uid: '1001' }]);
    // Answered newest first: the earlier person's counts come last and are dropped.
    o.control.fault(ROUTE, { mode: 'outOfOrder', delayMs: 200 });
    // Both taps happen without a wait between them, so two requests are under way at once.
    line(o, '王强').click();
    line(o, '华东新材料研究院').click();
    await o.idle();
    expect(drawn(o)).toEqual(inFieldOrder('1003'));
  });

  it('a failed ask leaves the chart; a pull-down reloads the ranking but not the chart; a new visit starts over', async () => {
    const o = await openStats();
    const all = drawn(o);
    o.control.fault(ROUTE, { mode: 'http500' });
    line(o, '张伟').click();
    await o.idle();
    expect(drawn(o)).toEqual(all);
    o.control.fault(ROUTE, { mode: 'off' });
    // Counted after the failed ask, so the checks below see only what the pull-down and the new
    // visit add.
    const [rankings, asks] = [o.queries('kpl/sort-result-analysis').length, o.queries(ROUTE).length];
    o.pull();
    await expect.poll(() => o.queries('kpl/sort-result-analysis').length).toBe(rankings + 1);
    await o.idle();
    expect(o.queries(ROUTE)).toHaveLength(asks);
    await o.tab(0);
    await o.tab(6);
    // Coming back to the tab builds the chart anew: it asks for all users, although 张伟 was the
    // person chosen last.
    await expect.poll(() => o.queries(ROUTE).length).toBe(asks + 1);
    expect(o.last(ROUTE)).toEqual({ real_name: '', uid: '' });
  });

  it('shows the failure state when the ranking got no usable answer; a retry asks the ranking and the counts again', async () => {
    // openStats cannot be used here: the faults have to be set before the page loads, which only
    // the `before` option allows.
    app = await openHub(`${HUB}?index=4`, {
      before: (c) => ['kpl/sort-result-analysis', ROUTE].forEach((route) => c.fault(route, { mode: 'notJson' })),
    });
    const o = app;
    await o.tab(6);
    await expect.poll(() => o.queries(ROUTE).length).toBe(1);
    await o.idle();
    expect(o.all('[data-failure]')).toHaveLength(1);
    // With no counts the chart is still mounted, and each of its twelve fields is without a
    // column.
    expect(drawn(o)).toEqual(Array(12).fill(null));
    ['kpl/sort-result-analysis', ROUTE].forEach((route) => o.control.fault(route, { mode: 'off' }));
    await o.tap('重新加载');
    await expect.poll(() => o.queries(ROUTE).length).toBe(2);
    await o.idle();
    expect(o.all('[data-failure]')).toHaveLength(0);
    expect(o.all('[data-ranking]')).toHaveLength(RANKING.length);
    expect(drawn(o).every((n) => typeof n === 'number')).toBe(true);
  });
});
