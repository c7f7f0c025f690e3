// Debug aid (not a measure): a CPU profile of one step (push, back, tab) at 4× CPU, self time by source.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { addInitFunction, CPU_SLOWDOWN, launchChromium, phoneContext, probe } from './browser';
import { watchDrawn, watchSteps } from './in-page';
import { APP_STEPS, quiet, takeStep } from './measures/steps';
import { BASELINE_CELLS, BASELINE_PATH, startSite } from './site';

/**
 * The arguments stay strings. stepAt counts APP_STEPS from zero, so the default '1' profiles the
 * second step, and a value that matches no index profiles nothing.
 */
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
const target = Number(stepAt);
// Repeated unprofiled rounds come first, so one-time costs such as loading and first compilation
// weigh less in the profile.
for (let round = 0; round < 3; round++) for (const step of APP_STEPS) await takeStep(page, step);
for (const [at, step] of APP_STEPS.entries()) {
  // The other steps still run in order, so the target starts from the page state its predecessors
  // leave.
  if (at !== target) {
    await takeStep(page, step);
    continue;
  }
  await cdp.send('Profiler.enable');
  // The interval is in microseconds (100 is 0.1 ms) and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const ms = await takeStep(page, step);
  const { profile } = await cdp.send('Profiler.stop');
  console.log(step.name, ms.toFixed(0), 'ms');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  // A delta is the time since the previous sample, so a sample's own length is the next delta and
  // the last sample gets 0. Samples [5, 5, 7] with deltas [10, 100, 120] give node 5 220 µs and
  // node 7 nothing.
  (profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0)));
  const maps = new Map<string, SourceMapConsumer | null>();
  const where = (url: string, line: number, col: number) => {
    if (!url) return '';
    if (!maps.has(url)) {
      const file = join(distDir, url.replace(site.url, '')) + '.map';
      // A missing map is stored as null, so the disk is checked once per script.
      maps.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    const m = maps.get(url);
    // The profiler counts lines and columns from zero, the source map counts lines from one and
    // columns from zero, so only the line shifts.
    const p = m?.originalPositionFor({ line: line + 1, column: col });
    return p?.source ? `${p.source.replace(/.*node_modules\//, 'npm:').replace(/.*\/src\//, 'src/')}:${p.line}` : url.replace(site.url, '/');
  };
  const agg = new Map<string, number>();
  for (const [id, us] of self) {
    const n = byId.get(id);
    if (!n) continue;
    // A function has a separate node for each call path. Keying by name and position adds those
    // up; the position is where the function starts, not its slowest line.
    const key = `${n.callFrame.functionName || '(anon)'} ${where(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber)}`;
    agg.set(key, (agg.get(key) ?? 0) + us);
  }
  for (const [k, us] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((us / 1000).toFixed(1).padStart(7), k.slice(0, 150));
}
await browser.close();
await site.close();
