// Debug aid (not a measure): a CPU profile of one cold throttled load of the home tab, self time by script and
// by function, up to the drawn moment.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { addInitFunction, CPU_SLOWDOWN, launchChromium, phoneContext, probe } from './browser';
import { watchDrawn } from './in-page';
import { BASELINE_CELLS, BASELINE_PATH, startSite } from './site';

/**
 * Positional arguments: the build's directory, the baseline's directory, and which page to
 * profile. Any third word other than `app` loads the baseline page.
 */
const [distDir = 'dist', baselineDir = 'bench/out/baseline', which = 'app'] = process.argv.slice(2);
const site = await startSite(distDir, baselineDir);
const browser = await launchChromium();
const context = await phoneContext(browser);
await addInitFunction(context, watchDrawn, { baselinePath: BASELINE_PATH, baselineCells: BASELINE_CELLS });
const page = await context.newPage();
const { cdp } = await probe(page, { cpu: CPU_SLOWDOWN, slowLink: true });
await cdp.send('Profiler.enable');
// The interval is in microseconds, so about five samples per millisecond. It has to be set before
// the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
// Waiting only for the commit leaves the end of the profile to the drawn check below. The slice
// drops the leading slash because `site.url` already ends in one.
await page.goto(which === 'app' ? `${site.url}#/pages/index/index` : `${site.url}${BASELINE_PATH.slice(1)}`, { waitUntil: 'commit' });
await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 60000 });
const { profile } = await cdp.send('Profiler.stop');
const drawn = await page.evaluate(() => window.__benchDrawn);
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map<number, number>();
const deltas = profile.timeDeltas ?? [];
// A delta is the time since the sample before it, so a sample lasts until the next one's delta:
// samples [5, 5, 7] with deltas [100, 200, 210] give node 5 410 µs and node 7 nothing.
(profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0)));
const byUrl = new Map<string, number>();
const byFn = new Map<string, number>();
for (const [id, us] of self) {
  const n = byId.get(id);
  if (!n) continue;
  // Frames without a script URL are grouped under their function name in parentheses.
  const url = n.callFrame.url.replace(site.url, '/') || `(${n.callFrame.functionName || 'program'})`;
  byUrl.set(url, (byUrl.get(url) ?? 0) + us);
  const fn = `${n.callFrame.functionName || '(anon)'} ${url}:${n.callFrame.lineNumber}`;
  byFn.set(fn, (byFn.get(fn) ?? 0) + us);
}
/**
 * A null entry remembers that a script has no map, so the disk is checked once per URL.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function where(url: string, line: number, col: number): string {
  if (!maps.has(url)) {
    const file = join(distDir, url.replace(/^\//, '')) + '.map';
    maps.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  const m = maps.get(url);
  if (!m) return '';
  // The profiler counts lines from 0 and the source map from 1; columns start at 0 in both.
  const p = m.originalPositionFor({ line: line + 1, column: col });
  return p.source ? `${p.source.replace(/.*node_modules\//, 'npm:').replace(/.*\/src\//, 'src/')}:${p.line} ${p.name ?? ''}` : '';
}
const bySrc = new Map<string, number>();
for (const [id, us] of self) {
  const n = byId.get(id);
  // Frames without a URL have no source to map to, so these sums can fall short of the total.
  if (!n || !n.callFrame.url) continue;
  const w = where(n.callFrame.url.replace(site.url, '/'), n.callFrame.lineNumber, n.callFrame.columnNumber);
  // One function reached through several call paths has several nodes; the shared key adds them
  // up.
  const key = `${n.callFrame.functionName} ${w}`;
  bySrc.set(key, (bySrc.get(key) ?? 0) + us);
}
const total = [...self.values()].reduce((a, b) => a + b, 0);
console.log('profile total ms', (total / 1000).toFixed(0), 'drawn', drawn?.at.toFixed(0));
for (const [u, us] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log((us / 1000).toFixed(1).padStart(8), u);
console.log('--');
for (const [u, us] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((us / 1000).toFixed(1).padStart(8), u.slice(0, 140));
console.log('-- by source');
for (const [u, us] of [...bySrc].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((us / 1000).toFixed(1).padStart(8), u.slice(0, 160));
await browser.close();
await site.close();
