// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { growthPercent, pairOrder, ratios, runPairs, summarize, type Side } from '../../bench/figures';

describe('figures', () => {
  it.each([
    [[3], { min: 3, median: 3, max: 3, n: 1 }],
    [[5, 1, 3], { min: 1, median: 3, max: 5, n: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4, n: 4 }],
  ])('min / median / max of %j', (values, summary) => {
    // The inputs are unsorted on purpose. For [4, 1, 3, 2] the middle two in sorted order are 2
    // and 3, hence 2.5; taking them as they stand would give (1 + 3) / 2 = 2.
    expect(summarize(values)).toEqual(summary);
  });

  it('has no figures for no values, or for a set with a run that gave none', () => {
    expect(summarize([])).toMatchObject({ median: NaN, n: 0 });
    // One NaN spoils all three figures instead of being dropped, while n still counts the 3 runs.
    expect(summarize([1, NaN, 3])).toMatchObject({ min: NaN, median: NaN, max: NaN, n: 3 });
  });

  it('reads growth in per cent of the first figure', () => {
    expect(growthPercent(200, 210)).toBeCloseTo(5);
    expect(growthPercent(200, 190)).toBeCloseTo(-5);
    // Growth from 0 has no percentage, so it is NaN and not Infinity.
    expect(growthPercent(0, 10)).toBeNaN();
  });
});

describe('paired runs', () => {
  it('swaps which side goes first from pair to pair', () => {
    expect(pairOrder(4)).toEqual([
      ['app', 'baseline'],
      ['baseline', 'app'],
      ['app', 'baseline'],
      ['baseline', 'app'],
    ]);
    expect(() => pairOrder(0)).toThrow(RangeError);
  });

  it('runs in that order and divides within each pair, not medians of unpaired runs', async () => {
    const calls: string[] = [];
    // The machine slows down over the run: a pair's two loads share its moment.
    const figures: Record<Side, number[]> = { app: [130, 260, 390], baseline: [100, 200, 300] };
    // The callback gets the side and the pair's index from 0, and its number becomes that side's
    // figure in the pair.
    const pairs = await runPairs(3, async (side, pair) => {
      calls.push(`${pair}:${side}`);
      return figures[side][pair] ?? NaN;
    });
    expect(calls).toEqual(['0:app', '0:baseline', '1:baseline', '1:app', '2:app', '2:baseline']);
    // Both sides triple over the run, yet 130/100, 260/200 and 390/300 are all 1.3.
    expect(ratios(pairs)).toEqual([1.3, 1.3, 1.3]);
    // Plain division by 0 would give Infinity; a pair without a usable baseline has to give NaN.
    expect(ratios([{ app: 100, baseline: 0 }])).toEqual([NaN]);
  });
});
