// The limits the bench holds the app to, and how a row is judged against them. Pure: no browser, no files.

export type Unit = 'kB' | 'ms' | '%' | '×' | 'requests' | 'files' | 'MB';

export interface Budget {
  /** The largest value allowed; a value above it misses the budget. */
  limit: number;
  unit: Unit;
  /** What the limit holds, in a few words, printed under the table. */
  what: string;
}

/** Every budget of the bench. A row names one of these or none (an explaining row). */
export const BUDGETS = {
  firstLoad: {
    limit: 150,
    unit: 'kB',
    what: 'JavaScript and CSS bytes as served (compressed) from navigation until the home tab is drawn with its data',
  },
  homeRatio: {
    limit: 1.3,
    unit: '×',
    what: 'home tab drawn with its data ÷ the baseline page drawn with its 20 cells, median of the pairs',
  },
  step: {
    limit: 100,
    unit: 'ms',
    what: 'a tap to the first frame of the page it shows (push, back, tab switch) at 4× CPU, median',
  },
  heapGrowth: {
    limit: 5,
    unit: '%',
    what: 'JavaScript heap the scripts hold after 50 push-and-back rounds against after 10 (snapshots after a forced GC, compiled code left out)',
  },
  repeatVisit: {
    limit: 0,
    unit: 'kB',
    what: 'bytes of the built app (hashed assets) moved again on a second visit with the cache on',
  },
  serving: {
    limit: 0,
    unit: 'files',
    what: 'built files the stand-in host serves without compression or without their cache header',
  },
} as const satisfies Record<string, Budget>;

export type BudgetName = keyof typeof BUDGETS;

/** One line of the bench table. */
export interface Row {
  label: string;
  value: number;
  unit: Unit;
  /** The budget this row is held to; absent for rows that explain another. */
  budget?: BudgetName;
  /** A measure that broke: the row misses whatever it says. */
  failed?: boolean;
}

export type Verdict = 'ok' | 'OVER' | 'none';

/**
 * A row's verdict: over when its value is above its budget's limit, or when it could not be measured (NaN, or a
 * measure that broke), so a figure that was not taken never passes for one that held.
 */
export function judge(row: Row): Verdict {
  if (row.failed) return 'OVER';
  if (row.budget === undefined) return 'none';
  const { limit } = BUDGETS[row.budget];
  return Number.isFinite(row.value) && row.value <= limit ? 'ok' : 'OVER';
}

/** Whether any budgeted row missed its budget: the bench's exit code is 1 then. */
export const anyOver = (rows: readonly Row[]): boolean => rows.some((row) => judge(row) === 'OVER');

const digits: Record<Unit, number> = { kB: 1, ms: 0, '%': 1, '×': 2, requests: 0, files: 0, MB: 2 };

export const formatValue = (value: number, unit: Unit): string =>
  Number.isFinite(value) ? `${value.toFixed(digits[unit])} ${unit}` : `— ${unit}`;

/** The table: label, value, budget, verdict; labels to the left, numbers to the right. */
export function formatTable(rows: readonly Row[]): string {
  const cells = rows.map((row) => {
    const verdict = judge(row);
    return [
      row.label,
      formatValue(row.value, row.unit),
      row.budget === undefined ? '' : `≤ ${formatValue(BUDGETS[row.budget].limit, BUDGETS[row.budget].unit)}`,
      verdict === 'none' ? '' : verdict,
    ];
  });
  const head = ['measure', 'value', 'budget', ''];
  const widths = head.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i]?.length ?? 0)));
  const line = (cell: string[]) =>
    cell.map((text, i) => (i === 0 || i === 3 ? text.padEnd(widths[i] ?? 0) : text.padStart(widths[i] ?? 0))).join('  ').trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

/** The budgets the rows used, each with what it holds, for the lines under the table. */
export function budgetNotes(rows: readonly Row[]): string[] {
  const used = new Set(rows.flatMap((row) => (row.budget ? [row.budget] : [])));
  return [...used].map((name) => {
    const budget = BUDGETS[name];
    return `≤ ${formatValue(budget.limit, budget.unit)}: ${budget.what}`;
  });
}
