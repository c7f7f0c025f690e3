// Turns a kind's settings and a chart's data into the chart library's options. Pure: no chart library code is
// imported here (types only), so the options can be checked without drawing.
import type { BarSeriesOption, RadarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, RadarComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import {
  CHART_SETTINGS,
  type ChartData,
  type ChartKind,
  type ChartLegend,
  type ChartOverrides,
  type ChartSettings,
  type ColumnSettings,
  type RadarSettings,
} from './chartSettings';

export type ChartOptions = ComposeOption<
  BarSeriesOption | RadarSeriesOption | GridComponentOption | LegendComponentOption | RadarComponentOption | TooltipComponentOption
>;

export interface ChartSize {
  width: number;
  height: number;
}

// How the chart library lays out a legend item: the symbol, the space before the text, the box's own padding.
const LEGEND_SYMBOL_WIDTH = 25;
const LEGEND_SYMBOL_HEIGHT = 14;
const LEGEND_TEXT_GAP = 5;
const LEGEND_PADDING = 5;
/** Room a radar keeps around its rings for the axis names, in text sizes. */
const RADAR_NAME_ROOM = 2.5;

/** About how wide a text is drawn: a Latin character or digit takes 0.6 of the size, any other a whole size. */
export function textWidth(text: string, size: number): number {
  let width = 0;
  for (const ch of text) width += /[\u0020-\u00ff]/.test(ch) ? size * 0.6 : size;
  return width;
}

/**
 * The height the legend takes at the chart's bottom for `names` at `width`: items are packed into rows from the
 * left, and the library puts the item gap between rows as well as between items.
 */
export function legendHeight(names: readonly string[], width: number, legend: ChartLegend): number {
  if (!legend.show || names.length === 0) return 0;
  const room = Math.max(0, width - 2 * LEGEND_PADDING);
  const itemHeight = Math.max(LEGEND_SYMBOL_HEIGHT, legend.lineHeight ?? legend.textSize);
  let rows = 1;
  let x = 0;
  for (const name of names) {
    const item = LEGEND_SYMBOL_WIDTH + LEGEND_TEXT_GAP + textWidth(name, legend.textSize);
    const next = x === 0 ? item : x + legend.itemGap + item;
    if (x > 0 && next > room) {
      rows += 1;
      x = item;
    } else x = next;
  }
  return rows * itemHeight + (rows - 1) * legend.itemGap + 2 * LEGEND_PADDING;
}

const EASING = { easeOut: 'cubicOut' } as const;

function common(settings: ChartSettings, overrides: ChartOverrides) {
  const background = overrides.background ?? settings.background;
  const animation = overrides.animation ?? settings.animation.on;
  return {
    ...(background === null ? {} : { backgroundColor: background === 'none' ? 'transparent' : background }),
    animation,
    animationEasing: EASING[settings.animation.easing],
    animationDuration: settings.animation.durationMs,
    color: [...settings.colors],
    textStyle: { fontSize: settings.text.size, color: settings.text.color },
  };
}

function legendOption(legend: ChartLegend, bottom: number, overrides: ChartOverrides): LegendComponentOption {
  return {
    show: legend.show,
    bottom,
    left: 'center',
    orient: 'horizontal',
    backgroundColor: legend.background,
    ...(legend.borderColor === undefined ? {} : { borderColor: legend.borderColor }),
    ...(legend.borderWidth === undefined ? {} : { borderWidth: legend.borderWidth }),
    textStyle: { fontSize: legend.textSize, color: legend.textColor, ...(legend.lineHeight ? { lineHeight: legend.lineHeight } : {}) },
    itemGap: legend.itemGap,
    selectedMode: overrides.legendTaps ?? legend.taps,
    inactiveColor: legend.hiddenColor,
  };
}

export function columnOptions(data: ChartData, size: ChartSize, overrides: ChartOverrides = {}, settings: ColumnSettings = CHART_SETTINGS.column): ChartOptions {
  const [top, right, bottom, left] = settings.margins;
  const names = data.series.map((s) => s.name);
  const legendRoom = legendHeight(names, size.width, settings.legend);
  const { columns, xAxis, yAxis } = settings;
  return {
    ...common(settings, overrides),
    grid: { top, right, bottom: bottom + legendRoom, left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      show: xAxis.show,
      data: [...data.categories],
      axisLine: { show: true, lineStyle: { color: xAxis.lineColor } },
      axisLabel: { fontSize: xAxis.labelSize, color: xAxis.labelColor, rotate: 0 },
      splitLine: { show: xAxis.gridLines },
    },
    yAxis: {
      type: 'value',
      show: yAxis.show,
      splitNumber: yAxis.divisions,
      splitLine: { show: true, lineStyle: { type: yAxis.gridLines, color: yAxis.gridColor } },
    },
    legend: legendOption(settings.legend, bottom, overrides),
    tooltip: { show: settings.tooltip.box },
    series: data.series.map(
      (s): BarSeriesOption => ({
        type: 'bar',
        name: s.name,
        data: [...s.data],
        barWidth: columns.width,
        // The library takes the gap between series as a share of the column's width.
        barGap: `${(columns.seriesGap / columns.width) * 100}%`,
        barCategoryGap: columns.categoryGap,
        itemStyle: { borderRadius: 0 },
        label: { show: settings.dataLabels, position: 'top', fontSize: settings.text.size, color: settings.text.color },
      }),
    ),
  };
}

export function radarOptions(data: ChartData, size: ChartSize, overrides: ChartOverrides = {}, settings: RadarSettings = CHART_SETTINGS.radar): ChartOptions {
  const [top, right, bottom, left] = settings.margins;
  const names = data.series.map((s) => s.name);
  const legendRoom = legendHeight(names, size.width, settings.legend);
  const width = Math.max(0, size.width - left - right);
  const height = Math.max(0, size.height - top - bottom - legendRoom);
  return {
    ...common(settings, overrides),
    legend: legendOption(settings.legend, bottom, overrides),
    tooltip: {
      show: settings.tooltip.box,
      backgroundColor: settings.tooltip.background,
      borderWidth: 0,
      textStyle: { color: settings.tooltip.textColor },
    },
    radar: {
      shape: settings.grid.shape === 'radar' ? 'polygon' : 'circle',
      splitNumber: settings.grid.rings,
      center: [left + width / 2, top + height / 2],
      radius: Math.max(0, Math.min(width, height) / 2 - settings.text.size * RADAR_NAME_ROOM),
      indicator: data.categories.map((name) => ({ name, max: settings.max })),
      axisName: { color: settings.grid.labelColor, fontSize: settings.text.size },
      axisLine: { lineStyle: { color: settings.grid.color } },
      splitLine: { lineStyle: { color: settings.grid.color } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        // Each entry takes the next colour, as each series of the other kind does.
        colorBy: 'data',
        symbol: settings.pointShapes ? 'circle' : 'none',
        label: { show: settings.dataLabels, fontSize: settings.text.size, color: settings.text.color },
        areaStyle: { opacity: settings.area.opacity },
        lineStyle: { width: settings.area.borderWidth },
        // '-' is the library's empty value: nothing is drawn at that axis.
        data: data.series.map((s) => ({ name: s.name, value: s.data.map((v) => v ?? '-') })),
      },
    ],
  };
}

/** The options of a chart of `kind`. */
export function chartOptions(kind: ChartKind, data: ChartData, size: ChartSize, overrides: ChartOverrides = {}): ChartOptions {
  return kind === 'column' ? columnOptions(data, size, overrides) : radarOptions(data, size, overrides);
}
