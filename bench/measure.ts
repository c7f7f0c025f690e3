import type { Browser } from 'playwright-core';
import type { Row } from './budgets';
import type { Site } from './site';

export type { Row };

/** What every measure gets. */
export interface BenchContext {
  /** The built app being measured. */
  distDir: string;
  site: Site;
  browser: Browser;
}

export interface Measure {
  name: string;
  run(context: BenchContext): Promise<Row[]>;
}

/** The home tab's address, and the baseline's. */
export const homeUrl = (site: Site) => `${site.url}#/pages/index/index`;
