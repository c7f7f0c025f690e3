// Debug aid (not a measure): one cold throttled load of the home tab, printed as a request timeline.
import { addInitFunction, CPU_SLOWDOWN, launchChromium, phoneContext, probe, settle } from './browser';
import { watchDrawn } from './in-page';
import { BASELINE_CELLS, BASELINE_PATH, startSite } from './site';
import { bodyBytes } from './traffic';

const [distDir = 'dist', baselineDir = 'bench/out/baseline', which = 'app'] = process.argv.slice(2);
const site = await startSite(distDir, baselineDir);
const browser = await launchChromium();
const context = await phoneContext(browser);
await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
const page = await context.newPage();
const { traffic, cdp } = await probe(page, { cpu: CPU_SLOWDOWN, slowLink: true });
const finishedAt = new Map<string, number>();
// These timestamps are seconds on the browser's monotonic clock, unlike sentAt, which is wall time
// in milliseconds. The listeners are attached before the navigation so that its first request is
// seen.
cdp.on('Network.loadingFinished', (p) => finishedAt.set(p.requestId, p.timestamp));
const sentTs = new Map<string, number>();
// A redirect reuses the request id and overwrites the entry, so a redirected request shows the
// start of its last hop.
cdp.on('Network.requestWillBeSent', (p) => sentTs.set(p.requestId, p.timestamp));
const marks: string[] = [];
page.on('console', (m) => marks.push(m.text()));
await page.goto(which === 'app' ? `${site.url}#/pages/index/index` : `${site.url}${BASELINE_PATH.slice(1)}`, { waitUntil: 'commit' });
await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 60000 });
const drawn = await page.evaluate(() => window.__benchDrawn);
// Requests can still be running when the page counts as drawn, so the records are read only after
// this wait.
await settle(traffic, Infinity);
const records = traffic.records();
const t0 = records[0]?.sentAt ?? 0;
/**
 * The same first request gives the zero point on both clocks: t0 for wall time, ts0 for the
 * protocol's timestamps.
 */
const ts0 = sentTs.get(records[0]?.id ?? '') ?? 0;
for (const r of records) {
  const s = ((sentTs.get(r.id) ?? 0) - ts0) * 1000;
  // A request without a loadingFinished event, such as a failed one, prints NaN as its end.
  const f = ((finishedAt.get(r.id) ?? NaN) - ts0) * 1000;
  console.log(`${s.toFixed(0).padStart(6)} → ${f.toFixed(0).padStart(6)}  ${r.kind.padEnd(8)} ${(bodyBytes(r) / 1000).toFixed(1).padStart(7)} kB ${r.encoding.padEnd(4)} ${r.url.replace(site.url, '/').slice(0, 110)}`);
}
console.log('drawn at', drawn?.at.toFixed(0), 'ms; wall offset', ((drawn?.wall ?? 0) - t0).toFixed(0));
console.log(marks.join('\n'));
await browser.close();
await site.close();
