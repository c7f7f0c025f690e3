/*
 * Checks the steps from the host's counts to the ECharts options without mounting a chart.
 * fieldValues orders the counts, fieldChartData gives each named series one of them, and
 * columnOptions or radarOptions turn chart data, a size and the page's wishes into options. The
 * two builders are compared with their settings line by line, and keys that must be absent are
 * tested separately.
 */
import { describe, expect, it } from 'vitest';
import { columnOptions, legendHeight, radarOptions } from '@/components/hub/chartOptions';
import { COLUMN_SETTINGS, RADAR_SETTINGS, type ChartData } from '@/components/hub/chartSettings';
import { FIELD_SERIES, fieldChartData } from '@/components/hub/stats';
import { fieldValues } from '@/composables/hub/useFieldCounts';

/**
 * The width decides how many rows the legend needs; the height gives the limit it must stay under.
 */
const SIZE = { width: 390, height: 400 };

describe('field counts in key order', () => {
  // The cases lean on the key order of JavaScript objects: whole-number keys come first and rise,
  // the others follow as inserted. So 其他, 2, b, 1 is read as 1, 2, 其他, b and gives 1, 2, 9, 8.
  // "01" does not count as a whole number, because it is not how 1 is written as a key.
  it.each([
    ['whole-number keys rise, whatever order they came in', JSON.parse('{"3":30,"1":10,"12":120,"2":20}'), [10, 20, 30, 120]],
    ['other keys follow in the order they came', JSON.parse('{"其他":9,"2":2,"b":8,"1":1}'), [1, 2, 9, 8]],
    ['"01" and "-1" are not whole numbers as keys', JSON.parse('{"01":5,"-1":6,"1":1}'), [1, 5, 6]],
    ['digit texts are counts; anything else draws nothing', { 1: '7', 2: 'x', 3: null, 4: '' }, [7, null, null, null]],
    ['no data: no values', null, []],
    ['a list is not counts', [1, 2], []],
  ])('%s', (_name, data, values) => {
    // The cast lets null and a list through the typecheck, as an answer from the host could hold
    // either.
    expect(fieldValues(data as Record<string, unknown>)).toEqual(values);
  });

  it('gives every series its own value; a short answer leaves the last ones without', () => {
    // Ten values meet twelve series. The last two have to get [null], not an empty list, so that
    // every series keeps one entry for the one category.
    const data = fieldChartData([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(data.categories).toEqual(['领域']);
    expect(data.series.map((s) => s.name)).toEqual([...FIELD_SERIES]);
    // The blank at the end belongs to the name and must not be trimmed.
    expect(data.series[0]?.name).toBe('城市建设与社会发展 ');
    expect(data.series.map((s) => s.data)).toEqual([[1], [2], [3], [4], [5], [6], [7], [8], [9], [10], [null], [null]]);
  });
});

/**
 * The second series has no value, which lets the tests see how each builder hands on a gap.
 */
const DATA: ChartData = { categories: ['领域'], series: [{ name: '电子信息', data: [3] }, { name: '农业', data: [null] }] };

describe('column chart options, from the column settings', () => {
  // Built once and shared by the tests of this block that only read it. The background 'none' has
  // to come out as 'transparent'.
  const options = columnOptions(DATA, SIZE, { background: 'none' });
  const series = options.series as Record<string, unknown>[];

  it('follows every line of the column table', () => {
    expect(options).toMatchObject({
      backgroundColor: 'transparent',
      animation: true,
      animationEasing: 'cubicOut',
      animationDuration: 1000,
      color: ['#ff0000', '#ff6600', '#ff3300', '#ff9900', '#ffff00', '#99ff00', '#00ff00', '#00ffff', '#0000ff', '#6600ff', '#ff00ff', '#ff0066'],
      grid: { top: 30, right: 10, left: 5 },
      textStyle: { fontSize: 13, color: '#666666' },
      xAxis: {
        type: 'category',
        show: true,
        data: ['领域'],
        axisLine: { lineStyle: { color: '#CCCCCC' } },
        axisLabel: { fontSize: 13, color: '#666666', rotate: 0 },
        splitLine: { show: false },
      },
      yAxis: { show: true, splitNumber: 5, splitLine: { show: true, lineStyle: { type: 'solid', color: '#CCCCCC' } } },
      legend: {
        show: true,
        bottom: 0,
        left: 'center',
        backgroundColor: 'transparent',
        textStyle: { fontSize: 13, color: '#666666', lineHeight: 25 },
        itemGap: 20,
        selectedMode: true,
        inactiveColor: '#CECECE',
      },
      tooltip: { show: false },
    });
    // toMatchObject passes over keys it was not given, so a key that must not be there needs a
    // check of its own.
    expect(options.yAxis).not.toHaveProperty('name');
    expect(options).not.toHaveProperty('dataZoom');
    expect(series).toHaveLength(2);
    for (const s of series) {
      expect(s).toMatchObject({ type: 'bar', barWidth: 24, barCategoryGap: 3, itemStyle: { borderRadius: 0 }, label: { show: true, position: 'top' } });
      // 2 px between the columns of one category, as a share of their 24 px.
      expect(parseFloat(String(s.barGap)) / 100 * 24).toBeCloseTo(2);
      expect(s).not.toHaveProperty('stack');
    }
    // A gap stays null in a column series, while the radar below writes it as '-'.
    expect(series.map((s) => [s.name, s.data])).toEqual([['电子信息', [3]], ['农业', [null]]]);
  });

  it('keeps the bottom margin under the legend and leaves the legend its rows', () => {
    const grid = options.grid as { bottom: number };
    // The space under the grid is exactly the legend's height. If the two were worked out
    // differently, the legend could run into the columns.
    expect(grid.bottom).toBe(legendHeight(['电子信息', '农业'], SIZE.width, COLUMN_SETTINGS.legend));
    const all = legendHeight([...FIELD_SERIES], SIZE.width, COLUMN_SETTINGS.legend);
    // Twelve names do not fit one row at a phone's width.
    expect(all).toBeGreaterThan(2 * 25);
    expect(all).toBeLessThan(SIZE.height / 2);
  });

  it('takes what the page passes for the background, the animation and the legend taps', () => {
    // Taps on the legend are on by default, as the table above shows with selectedMode true; the
    // page has to turn them off expressly.
    expect(columnOptions(DATA, SIZE, { background: '#fafafa', animation: false, legendTaps: false })).toMatchObject({
      backgroundColor: '#fafafa',
      animation: false,
      legend: { selectedMode: false },
    });
  });
});

describe('radar chart options, from the radar settings', () => {
  // 乙 lacks its second value, so the radar has a gap to deal with.
  const radar: ChartData = {
    categories: ['成果', '需求', '专家', '服务', '日志'],
    series: [{ name: '甲', data: [10, 20, 30, 40, 50] }, { name: '乙', data: [5, null, 5, 5, 5] }],
  };

  it('follows every line of the radar table', () => {
    const options = radarOptions(radar, SIZE);
    // Without a background from the page the key is left out altogether. That differs from 'none',
    // which sets it to 'transparent'.
    expect(options).not.toHaveProperty('backgroundColor');
    expect(options).toMatchObject({
      animation: true,
      animationEasing: 'cubicOut',
      animationDuration: 1000,
      color: ['#FC8452', '#9A60B4', '#ea7ccc'],
      textStyle: { fontSize: 13, color: '#333333' },
      legend: {
        show: true,
        bottom: 0,
        left: 'center',
        backgroundColor: 'rgba(197,182,168,0.5)',
        borderColor: 'rgba(154,96,180,0.8)',
        borderWidth: 0,
        textStyle: { fontSize: 13, color: '#fff' },
        itemGap: 10,
        inactiveColor: '#CECECE',
      },
      tooltip: { show: true, backgroundColor: 'rgba(0,0,0,0.7)', textStyle: { color: '#fff' } },
      radar: {
        shape: 'polygon',
        splitNumber: 3,
        axisName: { color: '#000' },
        splitLine: { lineStyle: { color: '#ffffff' } },
        indicator: radar.categories.map((name) => ({ name, max: 200 })),
      },
    });
    // Both people are entries of one series, not a series each. colorBy 'data' is what still gives
    // them different colours, and '-' is how ECharts marks a missing value.
    const [series] = options.series as Record<string, unknown>[];
    expect(series).toMatchObject({
      type: 'radar',
      colorBy: 'data',
      symbol: 'none',
      label: { show: true },
      areaStyle: { opacity: 0.6 },
      lineStyle: { width: 1 },
      data: [
        { name: '甲', value: [10, 20, 30, 40, 50] },
        { name: '乙', value: [5, '-', 5, 5, 5] },
      ],
    });
    expect(RADAR_SETTINGS.margins).toEqual([0, 0, 0, 0]);
  });

  it('takes the search hub\'s background and its animation turned off', () => {
    expect(radarOptions(radar, SIZE, { background: 'none', animation: false })).toMatchObject({ backgroundColor: 'transparent', animation: false });
  });
});
