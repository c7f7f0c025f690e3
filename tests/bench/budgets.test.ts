// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { anyOver, BUDGETS, formatTable, judge, type Row } from '../../bench/budgets';

describe('budget table', () => {
  it('holds the limits the app is measured against', () => {
    // Flattens the table to name and "limit unit", so a changed limit, a changed unit, and an
    // added, renamed or removed budget all show up in a single comparison.
    expect(Object.fromEntries(Object.entries(BUDGETS).map(([name, b]) => [name, `${b.limit} ${b.unit}`]))).toEqual({
      firstLoad: '150 kB',
      homeRatio: '1.3 ×',
      step: '100 ms',
      heapGrowth: '5 %',
      repeatVisit: '0 kB',
      serving: '0 files',
    });
  });

  it.each<[string, Row, ReturnType<typeof judge>]>([
    ['at the limit', { label: 'a', value: 150, unit: 'kB', budget: 'firstLoad' }, 'ok'],
    ['just over', { label: 'a', value: 150.01, unit: 'kB', budget: 'firstLoad' }, 'OVER'],
    ['a ratio over', { label: 'a', value: 1.31, unit: '×', budget: 'homeRatio' }, 'OVER'],
    ['nothing moved', { label: 'a', value: 0, unit: 'kB', budget: 'repeatVisit' }, 'ok'],
    ['not measured (NaN)', { label: 'a', value: NaN, unit: 'ms', budget: 'step' }, 'OVER'],
    ['a measure that broke', { label: 'a', value: NaN, unit: 'ms', failed: true }, 'OVER'],
    ['an explaining row, however large', { label: 'a', value: 1e9, unit: 'kB' }, 'none'],
  ])('judges a row %s', (_, row, verdict) => {
    // The limit is inclusive: 150 passes and 150.01 does not. NaN needs its own rule, because `NaN
    // > 100` is false and a plain comparison would let it through. A failed row is OVER even
    // without a budget, while an unbudgeted 1e9 gets no verdict.
    expect(judge(row)).toBe(verdict);
  });

  it('fails the run when one budgeted row is over, not for explaining rows', () => {
    // 80 of 100 ms passes, so the second row alone decides each result below.
    const ok: Row = { label: 'steps', value: 80, unit: 'ms', budget: 'step' };
    expect(anyOver([ok, { label: 'bytes', value: 9999, unit: 'kB' }])).toBe(false);
    expect(anyOver([ok, { label: 'heap', value: 5.2, unit: '%', budget: 'heapGrowth' }])).toBe(true);
  });

  it('prints value, budget and verdict per row', () => {
    const lines = formatTable([
      { label: 'ratio', value: 1.234, unit: '×', budget: 'homeRatio' },
      { label: 'push', value: 130.4, unit: 'ms', budget: 'step' },
      { label: '  requests', value: 14, unit: 'requests' },
    ]).split('\n');
    // Rows are read from index 2 on, in the order given. Decimals follow the unit: 1.234 × prints
    // as 1.23 and its limit as 1.30, while 130.4 ms prints as 130.
    expect(lines[2]).toMatch(/^ratio\s+1\.23 ×\s+≤ 1\.30 ×\s+ok$/);
    expect(lines[3]).toMatch(/^push\s+130 ms\s+≤ 100 ms\s+OVER$/);
    expect(lines[4]).toMatch(/^ {2}requests\s+14 requests$/);
  });
});
