// A tap to the first frame of what it shows, on a phone CPU (4× slower): opening a detail page from the home tab,
// going back to the home tab, switching to the my tab and back. The same steps on the baseline page (a detail view
// over its list, its fourth tab) are the yardstick. Chunks and first visits are warmed up first; the link is not
// slowed, since the figure is the drawing of a page already at hand.
import type { Page } from 'playwright-core';
import { addInitFunction, CPU_SLOWDOWN, phoneContext, probe } from '../browser';
import type { Row } from '../budgets';
import { spread, summarize } from '../figures';
import { watchDrawn, watchSteps } from '../in-page';
import { homeUrl, type BenchContext, type Measure } from '../measure';
import { BASELINE_CELLS, BASELINE_PATH } from '../site';

const WARM_UP = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 13);
const TIMEOUT = 30_000;

export interface Step {
  name: string;
  /** What to tap. */
  tap: string;
  /** What counts as shown once the first frame with it is painted. */
  shows: string;
}

const HOME = '.page[data-page="pages/index/index"]';
const DETAIL = '.page[data-page="pages/detail/xiangq"]';
const MY = '.page[data-page="pages/myapp/myapp"]';

/** The app's round: push, back, tab switch there and back again. */
export const APP_STEPS: Step[] = [
  { name: 'push: home row → detail page', tap: `${HOME} [data-section="achievements"] .recommend__row`, shows: DETAIL },
  { name: 'back: detail page → home tab', tap: `${DETAIL} .page-header__back`, shows: HOME },
  { name: 'tab switch: home → my tab', tap: 'nav.tab-bar [data-tab="pages/myapp/myapp"]', shows: MY },
  { name: 'tab switch: my → home tab', tap: 'nav.tab-bar [data-tab="pages/index/index"]', shows: HOME },
];

const LIST = '[data-bench="list"]';
export const BASELINE_STEPS: Step[] = [
  { name: 'push', tap: `${LIST} .van-cell`, shows: '[data-bench="detail"]' },
  { name: 'back', tap: '[data-bench="detail"] .van-nav-bar__left', shows: LIST },
  { name: 'tab there', tap: '.van-tabbar-item:nth-child(4)', shows: '[data-bench="tab-my"]' },
  { name: 'tab back', tap: '.van-tabbar-item:nth-child(1)', shows: LIST },
];

/** Waits until the page has nothing left to do: an idle period of the main thread after two frames. */
export const quiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 }))),
      ),
  );

/** One step: tap, wait for the first frame that shows its target; ms from the tap to after that frame. */
export async function takeStep(page: Page, step: Step): Promise<number> {
  await page.evaluate((shows) => {
    window.__benchTarget = shows;
    window.__benchStep = {};
  }, step.shows);
  await page.locator(step.tap).first().tap({ timeout: TIMEOUT });
  await page.waitForFunction(() => window.__benchStep?.shownAt !== undefined, undefined, { timeout: TIMEOUT, polling: 50 });
  const ms = await page.evaluate(() => (window.__benchStep?.shownAt ?? NaN) - (window.__benchStep?.tapAt ?? NaN));
  await quiet(page);
  return ms;
}

async function stepTimes(page: Page, steps: Step[]): Promise<number[][]> {
  const times = steps.map((): number[] => []);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [at, step] of steps.entries()) {
      const ms = await takeStep(page, step);
      if (round >= WARM_UP) times[at]?.push(ms);
    }
  }
  return times;
}

export const steps: Measure = {
  name: 'steps',
  async run({ browser, site }: BenchContext): Promise<Row[]> {
    const measure = async (url: string, list: Step[]) => {
      const context = await phoneContext(browser);
      try {
        await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
        await addInitFunction(context, watchSteps, undefined);
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: TIMEOUT });
        await quiet(page);
        await probe(page, { cpu: CPU_SLOWDOWN, network: false });
        return await stepTimes(page, list);
      } finally {
        await context.close();
      }
    };
    const app = await measure(homeUrl(site), APP_STEPS);
    const base = await measure(`${site.url}${BASELINE_PATH.slice(1)}`, BASELINE_STEPS);
    return APP_STEPS.map((step, at): Row => {
      const mine = summarize(app[at] ?? []);
      const theirs = summarize(base[at] ?? []);
      return {
        label: `${step.name}, first frame (CPU ${CPU_SLOWDOWN}×, ${mine.n} taps: ${spread(mine, 'ms')}; baseline median ${theirs.median.toFixed(0)} ms)`,
        value: mine.median,
        unit: 'ms',
        budget: 'step',
      };
    });
  },
};
