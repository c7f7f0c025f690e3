// The statistics chart's data: one category and twelve series, one value each, in the fixed order of the
// technology fields.
import type { ChartData } from './chartSettings';

export const FIELD_CATEGORY = '领域';

/** The series names in field order (the first one ends with a blank, as the service's names do). */
export const FIELD_SERIES = [
  '城市建设与社会发展 ',
  '电子信息',
  '航空航天',
  '核应用',
  '环境保护与资源综合利用',
  '农业',
  '生物、医药和医疗器械',
  '先进制造',
  '现代交通',
  '新材料及其应用',
  '新能源与高效节能',
  '其他',
] as const;

/** The chart data of field values in key order: the n-th value is the n-th series' one; a missing one draws nothing. */
export function fieldChartData(values: readonly (number | null)[]): ChartData {
  return {
    categories: [FIELD_CATEGORY],
    series: FIELD_SERIES.map((name, at) => ({ name, data: [values[at] ?? null] })),
  };
}
