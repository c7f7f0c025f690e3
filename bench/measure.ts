/** What every measurement gets: where the repository and the built app are. */
export interface BenchContext {
  root: string;
  /** The built app (dist/), built before any measure runs. */
  distDir: string;
}

/** One line of the bench table. */
export interface Row {
  /** What was measured, e.g. "first load: assets/index-3f2a.js". */
  label: string;
  value: number;
  unit: 'kB' | 'ms' | '%' | '×';
  /** The largest value DESIGN.md allows; absent for rows that only explain a total. */
  budget?: number;
}

export interface Measure {
  name: string;
  run(context: BenchContext): Promise<Row[]>;
}
