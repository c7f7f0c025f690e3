// Debug aid (not a measure): a DevTools timeline trace of one cold throttled load, printed as the main thread's
// top-level tasks with what took their time.
import { addInitFunction, CPU_SLOWDOWN, launchChromium, phoneContext, probe } from './browser';
import { watchDrawn } from './in-page';
import { BASELINE_CELLS, BASELINE_PATH, startSite } from './site';

/**
 * Any third argument other than 'app' loads the baseline page instead.
 */
const [distDir = 'dist', baselineDir = 'bench/out/baseline', which = 'app'] = process.argv.slice(2);
const site = await startSite(distDir, baselineDir);
const browser = await launchChromium();
const context = await phoneContext(browser);
await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
const page = await context.newPage();
const { cdp } = await probe(page, { cpu: CPU_SLOWDOWN, slowLink: true });
type Ev = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: Record<string, unknown> } };
const events: Ev[] = [];
// Subscribed before tracing starts, as the batches are sent only as events and cannot be asked for
// again.
cdp.on('Tracing.dataCollected', (p) => events.push(...(p.value as Ev[])));
const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
// Tracing begins before the navigation, so the document request that sets the zero point is part
// of the trace.
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute', transferMode: 'ReportEvents' });
// 'commit' returns as soon as the navigation is committed; the wait for the drawn mark below
// decides when the load is over. slice(1) drops the path's first slash because site.url already
// ends in one.
await page.goto(which === 'app' ? `${site.url}#/pages/index/index` : `${site.url}${BASELINE_PATH.slice(1)}`, { waitUntil: 'commit' });
await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 60000 });
await cdp.send('Tracing.end');
// Nothing may read the events before this point: the last batches come after Tracing.end.
await done;
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser');
const main = events.find((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain');
const tid = main?.tid;
const pid = main?.pid;
const mine = events.filter((e) => e.tid === tid && e.pid === pid && e.ph === 'X');
const sendReq = events.filter((e) => e.name === 'ResourceSendRequest');
const docReq = sendReq.find((e) => String(e.args?.data?.url ?? '').replace(/#.*/, '') === site.url || String(e.args?.data?.url ?? '').includes('/__bench/baseline/'));
/**
 * Times count from the sending of the document request, so browser start-up is not included. If
 * that request is not found, the earliest request is the zero point.
 */
const t0 = docReq?.ts ?? Math.min(...sendReq.map((e) => e.ts));
for (const e of events.filter((x) => x.name === 'ResourceFinish' || x.name === 'ResourceSendRequest')) {
  const url = String(e.args?.data?.url ?? e.args?.data?.requestId ?? '');
  // Script and style names match only at the end of the address, so one followed by a query string
  // is not printed.
  if (e.name === 'ResourceSendRequest' && !/\.(js|css)$|kplapi|cells/.test(url)) continue;
  if (e.name === 'ResourceSendRequest') console.log(`${((e.ts - t0) / 1000).toFixed(0).padStart(6)}  send ${url.replace(site.url, '/').slice(0, 80)}`);
}
/**
 * Durations are in microseconds, so only tasks longer than 8 ms are listed.
 */
const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 8000);
/**
 * An event counts only when it lies wholly within the task. In a task from 1000 to 1500, an event
 * at 1200 lasting 300 is inside and one lasting 301 is not.
 */
const inside = (t: Ev, e: Ev) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0);
for (const t of tasks) {
  const kids = new Map<string, number>();
  for (const e of mine) {
    if (e === t || !inside(t, e)) continue;
    if (['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML', 'ParseAuthorStyleSheet', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'V8.GC_SCAVENGER', 'MinorGC', 'MajorGC', 'Decode Image', 'HitTest', 'RunMicrotasks', 'v8.run'].includes(e.name)) {
      // Each event adds its full duration, including what is nested in it. A FunctionCall of 10 ms
      // with a Layout of 4 ms inside shows as 10 and 4, so the parts can exceed the task.
      kids.set(e.name, (kids.get(e.name) ?? 0) + (e.dur ?? 0));
    }
  }
  const list = [...kids].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', ');
  console.log(`${((t.ts - t0) / 1000).toFixed(0).padStart(6)} +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${list}`);
}
void nav;
const drawn = await page.evaluate(() => window.__benchDrawn);
console.log('drawn', drawn?.at.toFixed(0));
await browser.close();
await site.close();
