// The app's fixed settings of the two kinds of chart it draws: the column chart of the hub's statistics tab and
// the radar chart of the search hub. Plain data, no chart library here: `chartOptions.ts` turns a kind's settings
// and a chart's data into the chart library's options, and a page changes only what it passes for the background,
// the animation and the legend taps.

export type ChartKind = 'column' | 'radar';

/** Margins around the drawing, px, in the order top, right, bottom, left. */
export type Margins = readonly [top: number, right: number, bottom: number, left: number];

export interface ChartAnimation {
  on: boolean;
  easing: 'easeOut';
  durationMs: number;
}

export interface ChartText {
  size: number;
  color: string;
  /** The chart is drawn as it stands: not rotated, no scrolling. */
  rotated: false;
  scrolls: false;
}

export interface ChartLegend {
  show: boolean;
  position: 'bottom';
  align: 'center';
  /** A colour, or 'transparent'. */
  background: string;
  borderColor?: string;
  borderWidth?: number;
  textSize: number;
  textColor: string;
  lineHeight?: number;
  itemGap: number;
  /** A tap on an item hides or shows its series. */
  taps: boolean;
  /** How a hidden item is drawn. */
  hiddenColor: string;
}

interface CommonSettings {
  /** 'none' draws no background; null leaves it to the placing page (nothing by default). */
  background: 'none' | null;
  animation: ChartAnimation;
  /** Series colours, in series order. */
  colors: readonly string[];
  margins: Margins;
  text: ChartText;
  dataLabels: boolean;
  legend: ChartLegend;
}

export interface ColumnSettings extends CommonSettings {
  kind: 'column';
  columns: {
    /** The series stand side by side within a category. */
    layout: 'grouped';
    width: number;
    /** Between the columns of one category, px. */
    seriesGap: number;
    /** Between categories, px. */
    categoryGap: number;
    corners: 'square';
  };
  xAxis: { show: boolean; lineColor: string; labelSize: number; labelColor: string; labelRotated: false; gridLines: false };
  yAxis: { show: boolean; gridLines: 'solid'; gridColor: string; divisions: number; title: null };
  tooltip: { box: false };
}

export interface RadarSettings extends CommonSettings {
  kind: 'radar';
  /** No shapes at the data points. */
  pointShapes: false;
  grid: { shape: 'radar'; rings: number; color: string; labelColor: string };
  area: { opacity: number; borderWidth: number };
  /** The value at the outer ring. */
  max: number;
  tooltip: { box: true; background: string; textColor: string };
}

export type ChartSettings = ColumnSettings | RadarSettings;

const EASE_OUT_1S: ChartAnimation = { on: true, easing: 'easeOut', durationMs: 1000 };

export const COLUMN_SETTINGS: ColumnSettings = {
  kind: 'column',
  background: 'none',
  animation: EASE_OUT_1S,
  colors: [
    '#ff0000', '#ff6600', '#ff3300', '#ff9900', '#ffff00', '#99ff00',
    '#00ff00', '#00ffff', '#0000ff', '#6600ff', '#ff00ff', '#ff0066',
  ],
  margins: [30, 10, 0, 5],
  text: { size: 13, color: '#666666', rotated: false, scrolls: false },
  dataLabels: true,
  columns: { layout: 'grouped', width: 24, seriesGap: 2, categoryGap: 3, corners: 'square' },
  xAxis: { show: true, lineColor: '#CCCCCC', labelSize: 13, labelColor: '#666666', labelRotated: false, gridLines: false },
  yAxis: { show: true, gridLines: 'solid', gridColor: '#CCCCCC', divisions: 5, title: null },
  legend: {
    show: true,
    position: 'bottom',
    align: 'center',
    background: 'transparent',
    textSize: 13,
    textColor: '#666666',
    lineHeight: 25,
    itemGap: 20,
    taps: true,
    hiddenColor: '#CECECE',
  },
  tooltip: { box: false },
};

export const RADAR_SETTINGS: RadarSettings = {
  kind: 'radar',
  background: null,
  animation: EASE_OUT_1S,
  colors: ['#FC8452', '#9A60B4', '#ea7ccc'],
  margins: [0, 0, 0, 0],
  text: { size: 13, color: '#333333', rotated: false, scrolls: false },
  dataLabels: true,
  pointShapes: false,
  grid: { shape: 'radar', rings: 3, color: '#ffffff', labelColor: '#000' },
  area: { opacity: 0.6, borderWidth: 1 },
  max: 200,
  legend: {
    show: true,
    position: 'bottom',
    align: 'center',
    background: 'rgba(197,182,168,0.5)',
    borderColor: 'rgba(154,96,180,0.8)',
    borderWidth: 0,
    textSize: 13,
    textColor: '#fff',
    itemGap: 10,
    taps: true,
    hiddenColor: '#CECECE',
  },
  tooltip: { box: true, background: 'rgba(0,0,0,0.7)', textColor: '#fff' },
};

export const CHART_SETTINGS: { readonly column: ColumnSettings; readonly radar: RadarSettings } = {
  column: COLUMN_SETTINGS,
  radar: RADAR_SETTINGS,
};

/** The chart data every kind takes: the categories (a column chart's groups, a radar's axes) and the series. */
export interface ChartData {
  categories: readonly string[];
  /** A value of null draws nothing at its place. */
  series: readonly { name: string; data: readonly (number | null)[] }[];
}

/** What the placing page may change for its one chart. */
export interface ChartOverrides {
  /** 'none' draws no background. */
  background?: 'none' | string;
  animation?: boolean;
  legendTaps?: boolean;
}
