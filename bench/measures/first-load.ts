// A cold start on a slow phone and link: the home tab until it is drawn with its data, and the baseline page until
// its 20 cells are drawn, taken in pairs from the same server in one run. From the same loads, read from the
// browser's network events: the JavaScript and CSS bytes as served and the requests by kind until drawn.
import type { BrowserContext } from 'playwright-core';
import { addInitFunction, CPU_SLOWDOWN, phoneContext, probe, settle } from '../browser';
import type { Row } from '../budgets';
import { ratios, runPairs, spread, summarize, type Side } from '../figures';
import { watchDrawn } from '../in-page';
import { homeUrl, type BenchContext, type Measure } from '../measure';
import { BASELINE_CELLS, BASELINE_PATH } from '../site';
import { describeCounts, tally, totalCount, totalTransfer, type RequestRecord, type Tally } from '../traffic';

/**
 * Must be a whole number of at least 1: runPairs gets its order from pairOrder, which throws a
 * RangeError for 0, a fraction or NaN, so a non-numeric BENCH_PAIRS fails the measure before any
 * load. With the default 9, the app goes first in five pairs and the baseline in four.
 */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
const TIMEOUT = 120_000;
/**
 * Takes the slash inside the route plain or as %2F and needs the value to end there:
 * `?r=kpl%2Fnotic-num&x=1` matches, `?r=kpl/notic-num2` does not.
 */
const NOTICE_ROUTE = /[?&]r=\/?kpl(\/|%2F)notic-num(&|$)/i;

interface Load {
  drawnMs: number;
  until: Tally;
  /** Every request of the load, also those sent after it was drawn. */
  records: RequestRecord[];
}

/**
 * The context must already carry the watchDrawn init script, since that sets `__benchDrawn`;
 * without it the wait below runs into TIMEOUT. The probe is attached before the navigation so that
 * the first requests are recorded too.
 */
async function coldLoad(context: BrowserContext, url: string): Promise<Load> {
  const page = await context.newPage();
  const { traffic } = await probe(page, { cpu: CPU_SLOWDOWN, slowLink: true, cache: false });
  // Returns once the navigation is committed; the wait for the drawn mark takes over from there,
  // under a timeout of its own.
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
  // The page takes the time itself, so polling every 100 ms delays the bench but adds nothing to
  // the figure.
  await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: TIMEOUT, polling: 100 });
  const drawn = await page.evaluate(() => window.__benchDrawn);
  if (!drawn) throw new Error('no drawn moment');
  // Requests sent before the drawn moment may still be running. settle gives up silently after 30
  // seconds, so a hanging request does not fail the load.
  await settle(traffic, drawn.wall);
  // `at` counts from the document's own start and is the duration; `wall` is the same moment since
  // the epoch, the clock that `sentAt` is compared with.
  return { drawnMs: drawn.at, until: tally(traffic.records(), drawn.wall), records: traffic.records() };
}

const kB = (bytes: number) => bytes / 1000;
const jsCss = (t: Tally) => t.script.bodyBytes + t.style.bodyBytes;
const encodings = (records: RequestRecord[], until: number) =>
  [...new Set(records.filter((r) => r.sentAt <= until && (r.kind === 'script' || r.kind === 'style')).map((r) => r.encoding || 'none'))].join('+');

export const firstLoad: Measure = {
  name: 'first load',
  async run({ browser, site }: BenchContext): Promise<Row[]> {
    const loads: Record<Side, Load[]> = { app: [], baseline: [] };
    const url: Record<Side, string> = { app: homeUrl(site), baseline: `${site.url}${BASELINE_PATH.slice(1)}` };
    const pairs = await runPairs(PAIRS, async (side) => {
      // A new context for each run keeps one load's cache and storage from warming the next.
      const context = await phoneContext(browser);
      try {
        await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
        const load = await coldLoad(context, url[side]);
        loads[side].push(load);
        return load.drawnMs;
      } finally {
        await context.close();
      }
    });

    const app = summarize(pairs.map((p) => p.app));
    const base = summarize(pairs.map((p) => p.baseline));
    // Divides within each pair before taking the median. For app/baseline pairs 1200/1000,
    // 1500/1500 and 2000/1600 the ratios are 1.2, 1.0 and 1.25, so the median is 1.2, while
    // dividing the two medians (1500 and 1500) would give 1.0.
    const ratio = summarize(ratios(pairs));
    // The heaviest of the home loads: the one a budget must hold for.
    const heaviest = loads.app.reduce((a, b) => (jsCss(b.until) > jsCss(a.until) ? b : a));
    const baseLoad = loads.baseline[0];
    // Counts over all records of a load, so repeats sent after the drawn moment, while settle was
    // still waiting, are included.
    const notices = loads.app.map((l) => l.records.filter((r) => NOTICE_ROUTE.test(r.url)).length);
    const conditions = `CPU ${CPU_SLOWDOWN}×, 150 ms, 1.6 Mbit/s down, 750 kbit/s up, cache off`;
    // Only the ratio and the JS + CSS row name a budget; judge gives the others 'none', so they
    // cannot fail the bench.
    const rows: Row[] = [
      { label: `home tab drawn with its data (${conditions}; ${spread(app, 'ms')})`, value: app.median, unit: 'ms' },
      { label: `baseline drawn, tab bar + ${BASELINE_CELLS} cells from one JSON request (${spread(base, 'ms')})`, value: base.median, unit: 'ms' },
      { label: `home ÷ baseline, ${pairs.length} alternated pairs (${spread(ratio, '×', 2)})`, value: ratio.median, unit: '×', budget: 'homeRatio' },
      {
        label: `first load: JS + CSS as served until drawn (${heaviest.until.script.count} scripts, ${heaviest.until.style.count} stylesheets, ${encodings(heaviest.records, Infinity)})`,
        value: kB(jsCss(heaviest.until)),
        unit: 'kB',
        budget: 'firstLoad',
      },
      { label: `  requests until drawn: ${describeCounts(heaviest.until)}`, value: totalCount(heaviest.until), unit: 'requests' },
      { label: '  bytes moved until drawn, every kind', value: kB(totalTransfer(heaviest.until)), unit: 'kB' },
      { label: `  kpl/notic-num requests per start (${notices.join(', ')} in the ${notices.length} loads)`, value: Math.max(...notices), unit: 'requests' },
    ];
    if (baseLoad) {
      rows.push(
        { label: '  baseline: JS + CSS as served until drawn', value: kB(jsCss(baseLoad.until)), unit: 'kB' },
        { label: `  baseline: requests until drawn: ${describeCounts(baseLoad.until)}`, value: totalCount(baseLoad.until), unit: 'requests' },
      );
    }
    return rows;
  },
};
