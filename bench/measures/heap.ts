// The JavaScript heap over many visits of a detail page: 10 rounds of opening it from the home tab and going back,
// then 50 more; the heap is read after a forced garbage collection at both points. The budget holds what the
// scripts keep (a heap snapshot without the engine's compiled code, which grows as hot functions get optimised);
// the engine's whole heap and the DOM's nodes and listeners are printed beside it.
import { addInitFunction, heapAfterGc, phoneContext, probe } from '../browser';
import type { Row } from '../budgets';
import { growthPercent } from '../figures';
import { watchDrawn, watchSteps } from '../in-page';
import { homeUrl, type BenchContext, type Measure } from '../measure';
import { BASELINE_CELLS, BASELINE_PATH } from '../site';
import { APP_STEPS, quiet, takeStep } from './steps';

const WARM_UP = 10;
const ROUNDS = 50;

export const heap: Measure = {
  name: 'heap',
  async run({ browser, site }: BenchContext): Promise<Row[]> {
    const context = await phoneContext(browser);
    try {
      await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
      await addInitFunction(context, watchSteps, undefined);
      const page = await context.newPage();
      await page.goto(homeUrl(site));
      await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 30_000 });
      await quiet(page);
      const { cdp } = await probe(page, { network: false });
      const [push, back] = APP_STEPS;
      if (!push || !back) throw new Error('no push and back steps');
      const rounds = async (count: number) => {
        for (let i = 0; i < count; i++) {
          await takeStep(page, push);
          await takeStep(page, back);
        }
      };
      await rounds(WARM_UP);
      const before = await heapAfterGc(cdp);
      await rounds(ROUNDS);
      const after = await heapAfterGc(cdp);
      const MB = (bytes: number) => (bytes / 1e6).toFixed(2);
      return [
        {
          label: `heap the scripts hold after ${ROUNDS} push/back rounds vs after a warm-up of ${WARM_UP} (${MB(before.scriptBytes)} → ${MB(after.scriptBytes)} MB, snapshot after GC, compiled code left out)`,
          value: growthPercent(before.scriptBytes, after.scriptBytes),
          unit: '%',
          budget: 'heapGrowth',
        },
        {
          label: `  the engine's whole heap, compiled code included (${MB(before.usedBytes)} → ${MB(after.usedBytes)} MB)`,
          value: growthPercent(before.usedBytes, after.usedBytes),
          unit: '%',
        },
        {
          label: `  DOM nodes ${before.nodes} → ${after.nodes}, JS event listeners ${before.listeners} → ${after.listeners}`,
          value: growthPercent(before.nodes, after.nodes),
          unit: '%',
        },
      ];
    } finally {
      await context.close();
    }
  },
};
