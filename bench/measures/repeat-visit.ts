// A second visit with the browser's cache on: the home tab opened again in a new tab of the same browser after a
// first visit that was left to finish its idle-time fetches. What crossed the network the second time, from the
// browser's network events: the built app's hashed files should all come from the cache, index.html at most
// revalidated, and only the service's answers and pictures travel.
import { addInitFunction, phoneContext, probe, settle } from '../browser';
import type { Row } from '../budgets';
import { watchDrawn } from '../in-page';
import { homeUrl, type BenchContext, type Measure } from '../measure';
import { BASELINE_CELLS, BASELINE_PATH } from '../site';
import { isAppFile, type RequestRecord } from '../traffic';
import { quiet } from './steps';

const kB = (bytes: number) => bytes / 1000;
const sum = (records: RequestRecord[]) => records.reduce((total, r) => total + r.transferBytes, 0);

export const repeatVisit: Measure = {
  name: 'repeat visit',
  async run({ browser, site }: BenchContext): Promise<Row[]> {
    const context = await phoneContext(browser);
    try {
      await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
      const visit = async () => {
        const page = await context.newPage();
        const { traffic } = await probe(page, { cache: true });
        await page.goto(homeUrl(site));
        await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 30_000 });
        await quiet(page);
        await settle(traffic, Infinity);
        await page.close();
        return traffic.records();
      };
      const first = await visit();
      const second = await visit();
      const app = second.filter((r) => isAppFile(r, site.origin));
      const html = app.filter((r) => r.kind === 'document');
      const assets = app.filter((r) => r.kind !== 'document');
      const others = second.filter((r) => !isAppFile(r, site.origin));
      const pictures = others.filter((r) => r.kind === 'image').length;
      const answers = others.filter((r) => r.kind === 'service').length;
      return [
        {
          label: `repeat visit: built files moved again (${assets.filter((r) => r.transferBytes > 0).length} of ${assets.length} asset requests went to the network)`,
          value: kB(sum(assets)),
          unit: 'kB',
          budget: 'repeatVisit',
        },
        { label: `  index.html, asked again on every start (${html.length} request; a 304 moves headers only)`, value: kB(sum(html)), unit: 'kB' },
        {
          label: `  service answers and pictures (${answers} answers, ${pictures} pictures)`,
          value: kB(sum(others)),
          unit: 'kB',
        },
        { label: '  first visit, every byte moved', value: kB(sum(first)), unit: 'kB' },
      ];
    } finally {
      await context.close();
    }
  },
};
