// `npm run bench`: measures the built app against the budgets of DESIGN.md and prints one table.
// Exits with 1 when a row is over its budget.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Row } from './measure';
import { measures } from './measures';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');

function ensureBuilt(): void {
  if (existsSync(join(distDir, 'index.html'))) return;
  console.log('bench: dist/ is missing; building it');
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('bench: the build failed');
    process.exit(1);
  }
}

export function formatTable(rows: Row[]): string {
  const cells = rows.map((row) => {
    const over = row.budget !== undefined && row.value > row.budget;
    return [
      row.label,
      `${row.value.toFixed(1)} ${row.unit}`,
      row.budget === undefined ? '' : `${row.budget} ${row.unit}`,
      row.budget === undefined ? '' : over ? 'OVER' : 'ok',
    ];
  });
  const head = ['measure', 'value', 'budget', 'status'];
  const widths = head.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i]?.length ?? 0)));
  // Labels to the left, numbers to the right.
  const line = (cell: string[]) =>
    cell.map((text, i) => (i === 0 || i === 3 ? text.padEnd(widths[i] ?? 0) : text.padStart(widths[i] ?? 0))).join('  ').trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

async function main(): Promise<void> {
  ensureBuilt();
  const rows: Row[] = [];
  for (const measure of measures) rows.push(...(await measure.run({ root, distDir })));
  console.log(formatTable(rows));
  if (rows.some((row) => row.budget !== undefined && row.value > row.budget)) process.exitCode = 1;
}

await main();
