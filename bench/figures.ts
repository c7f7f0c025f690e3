// The figures the bench prints, and the order it takes paired runs in. Pure: no browser, no files.

export interface Summary {
  min: number;
  median: number;
  max: number;
  n: number;
}

/** Min, median (the mean of the middle two for an even count) and max; NaN throughout for no values. */
export function summarize(values: readonly number[]): Summary {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0 || n < values.length) return { min: NaN, median: NaN, max: NaN, n: values.length };
  const mid = n >> 1;
  const median = n % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { min: sorted[0] as number, median, max: sorted[n - 1] as number, n };
}

/** "1234 / 1300 / 1500 ms": min / median / max for a row's label. */
export function spread(summary: Summary, unit: string, digits = 0): string {
  const f = (v: number) => (Number.isFinite(v) ? v.toFixed(digits) : '—');
  return `min/median/max ${f(summary.min)} / ${f(summary.median)} / ${f(summary.max)} ${unit}`;
}

export type Side = 'app' | 'baseline';

/**
 * The order of `pairs` paired runs: each pair runs both sides back to back, and the side that goes first swaps
 * from pair to pair, so neither side always gets the warmer (or the busier) moment of the machine.
 */
export function pairOrder(pairs: number): [Side, Side][] {
  if (!Number.isInteger(pairs) || pairs < 1) throw new RangeError(`pairs must be a whole number ≥ 1, not ${pairs}`);
  return Array.from({ length: pairs }, (_, i): [Side, Side] => (i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']));
}

export interface Pair {
  app: number;
  baseline: number;
}

/** Runs the pairs in pairOrder and gives each pair's two figures. */
export async function runPairs(pairs: number, run: (side: Side, pair: number) => Promise<number>): Promise<Pair[]> {
  const out: Pair[] = [];
  for (const [at, order] of pairOrder(pairs).entries()) {
    const pair: Partial<Pair> = {};
    for (const side of order) pair[side] = await run(side, at);
    out.push({ app: pair.app ?? NaN, baseline: pair.baseline ?? NaN });
  }
  return out;
}

/** app ÷ baseline of each pair: the ratio is taken within a pair, never between medians of unpaired runs. */
export const ratios = (pairs: readonly Pair[]): number[] => pairs.map((p) => (p.baseline > 0 ? p.app / p.baseline : NaN));

/** (after − before) ÷ before, in per cent. */
export const growthPercent = (before: number, after: number): number => (before > 0 ? ((after - before) / before) * 100 : NaN);
