// `npm run bench`: builds the app and the baseline page, measures the app against its budgets and prints one
// table. Exit code 1 when any budget is missed (or a measure could not be taken).
//   BENCH_DIST=/path  measures that build as it is instead of building into dist/
//   BENCH_ONLY=name   runs only the measures whose name contains it (first load, steps, heap, repeat visit, serving)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from './browser';
import { anyOver, budgetNotes, formatTable, type Row } from './budgets';
import type { Measure } from './measure';
import { firstLoad } from './measures/first-load';
import { heap } from './measures/heap';
import { repeatVisit } from './measures/repeat-visit';
import { serving } from './measures/serving';
import { steps } from './measures/steps';
import { startSite } from './site';

const root = fileURLToPath(new URL('..', import.meta.url));

// In this order, each adding its rows to the one table.
const MEASURES: Measure[] = [serving, firstLoad, steps, heap, repeatVisit];

function buildApp(): string {
  const given = process.env.BENCH_DIST;
  if (given) {
    const dir = resolve(given);
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`BENCH_DIST=${given} has no index.html`);
    return dir;
  }
  const dir = join(root, 'dist');
  console.log('bench: building the app into dist/');
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', dir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the build failed');
  return dir;
}

/** The baseline page, built with Vite's defaults plus what the app's build does to its assets. */
async function buildBaseline(): Promise<string> {
  const outDir = join(root, 'bench', 'out', 'baseline');
  await build({
    configFile: false,
    root: join(root, 'bench', 'baseline'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
  return outDir;
}

async function main(): Promise<void> {
  const distDir = buildApp();
  const baselineDir = await buildBaseline();
  const only = process.env.BENCH_ONLY;
  const site = await startSite(distDir, baselineDir);
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    for (const measure of MEASURES) {
      if (only && !measure.name.includes(only)) continue;
      const started = Date.now();
      try {
        rows.push(...(await measure.run({ distDir, site, browser })));
      } catch (error) {
        // A measure that broke counts as missed: the bench never passes on a figure it did not take.
        console.error(`bench: ${measure.name} failed:`, error);
        rows.push({ label: `${measure.name}: could not be measured`, value: NaN, unit: 'ms', failed: true });
      }
      console.error(`bench: ${measure.name} took ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(`\nbench: ${distDir}\n`);
  console.log(formatTable(rows));
  console.log('');
  for (const note of budgetNotes(rows)) console.log(note);
  if (anyOver(rows)) {
    console.log('\nbench: over budget');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error('bench:', error);
  process.exitCode = 1;
});
