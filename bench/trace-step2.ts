// Debug aid (not a measure): the main thread's tasks during one step at 4× CPU, from the tap to its first frame.
import { addInitFunction, CPU_SLOWDOWN, launchChromium, phoneContext, probe } from './browser';
import { watchDrawn, watchSteps } from './in-page';
import { APP_STEPS, quiet, takeStep } from './measures/steps';
import { BASELINE_CELLS, BASELINE_PATH, startSite } from './site';

const [distDir = 'dist', baselineDir = 'bench/out/baseline', stepAt = '1'] = process.argv.slice(2);
const site = await startSite(distDir, baselineDir);
const browser = await launchChromium();
const context = await phoneContext(browser);
await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
await addInitFunction(context, watchSteps, undefined);
const page = await context.newPage();
await page.goto(`${site.url}#/pages/index/index`);
await page.waitForFunction(() => window.__benchDrawn !== undefined);
await quiet(page);
const { cdp } = await probe(page, { cpu: CPU_SLOWDOWN, cache: true });
// The rounds before tracing leave first-run work such as loading and compiling mostly out of the
// traced step.
for (let round = 0; round < 3; round++) for (const step of APP_STEPS) await takeStep(page, step);
/**
 * Times are in microseconds. Only some events carry a duration, hence the fallbacks to 0 below.
 */
type Ev = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, unknown> };
for (const [at, step] of APP_STEPS.entries()) {
  // Steps other than the chosen one are taken untraced, to keep the page in the order the steps
  // expect.
  if (at !== Number(stepAt)) {
    await takeStep(page, step);
    continue;
  }
  const events: Ev[] = [];
  // Both listeners are attached before tracing starts. The events arrive in batches after
  // Tracing.end, so the array is complete only once tracingComplete has fired.
  cdp.on('Tracing.dataCollected', (p) => events.push(...(p.value as Ev[])));
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline.invalidationTracking', transferMode: 'ReportEvents' });
  await page.evaluate(() => performance.mark('bench-before'));
  const ms = await takeStep(page, step);
  await cdp.send('Tracing.end');
  await done;
  console.log(step.name, ms.toFixed(0));
  const mains = events.filter((e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain');
  // The renderer's main thread that ran the tap.
  const tapEv = events.find((e) => e.name === 'EventDispatch' && (e.args as { data?: { type?: string } })?.data?.type === 'click');
  // Several renderer processes can each have a thread of this name, and a thread id is only
  // meaningful together with its process id, so both must match the click. Without a click event
  // the first such thread is used.
  const main = mains.find((m) => m.tid === tapEv?.tid && m.pid === tapEv?.pid) ?? mains[0];
  // Phase 'X' marks complete events, the ones that hold a start and a duration in a single record.
  const mine = events.filter((e) => e.tid === main?.tid && e.pid === main?.pid && e.ph === 'X');
  const tap = events.find((e) => e.name === 'EventDispatch' && (e.args as { data?: { type?: string } })?.data?.type === 'click');
  // Zero on the printed time axis is the click's dispatch, or else the first event of the main
  // thread.
  const t0 = tap?.ts ?? mine[0]?.ts ?? 0;
  const reasons = new Map<string, number>();
  for (const e of events.filter((x) => /InvalidationTracking/.test(x.name))) {
    const d = (e.args as { data?: Record<string, unknown> })?.data ?? {};
    // Different invalidation events fill different fields, so the first one present gives the
    // reason. Keys that agree in their first 120 characters are counted together.
    const key = `${e.name} ${String(d.reason ?? d.changedAttribute ?? d.changedPseudo ?? d.changedClass ?? '')} ${String(d.nodeName ?? '')}`.slice(0, 120);
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  for (const [k, n] of [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(String(n).padStart(5), k);
  const shown = ['EventDispatch', 'FunctionCall', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'MajorGC', 'MinorGC', 'HitTest', 'FireIdleCallback'];
  // Keeps events longer than 0.7 ms that start between 2 ms before the click and 20 ms after the
  // step's measured time. For a step of 150 ms the window runs from t0 - 2000 to t0 + 170000 µs.
  // Nested events get their own rows, so the durations printed do not add up to a total.
  for (const e of mine.filter((x) => shown.includes(x.name) && (x.dur ?? 0) > 700 && x.ts >= t0 - 2000 && x.ts < t0 + ms * 1000 + 20000)) {
    const d = (e.args as { data?: { type?: string; functionName?: string; url?: string } })?.data;
    if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') console.log('      ', JSON.stringify(e.args).slice(0, 400));
    console.log(`${((e.ts - t0) / 1000).toFixed(1).padStart(7)} +${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${e.name} ${d?.type ?? ''} ${d?.functionName ?? ''}`);
  }
}
await browser.close();
await site.close();
