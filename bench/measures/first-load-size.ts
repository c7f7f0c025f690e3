import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Measure, Row } from '../measure';

// DESIGN.md: first load of the home tab, at most 150 KB of JavaScript and CSS after gzip.
const BUDGET_KB = 150;

const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];

/** The JavaScript and CSS that index.html itself asks for: the entry script, its preloads and stylesheets. */
export function htmlAssets(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && attr(tag, 'type') === 'module') scripts.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel')?.toLowerCase();
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') scripts.push(href);
    else if (rel === 'stylesheet') styles.push(href);
  }
  return { scripts, styles };
}

/**
 * Relative specifiers of the static imports and re-exports of a built chunk. Dynamic `import("…")` is left out:
 * those are the lazily loaded page groups. The bundler's output is regular enough for a pattern.
 */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) {
    if (match[1]) found.push(match[1]);
  }
  return found;
}

const clean = (path: string) => path.replace(/[?#].*$/, '').replace(/^\.?\//, '');

export const firstLoadSize: Measure = {
  name: 'first-load size',
  async run({ distDir }) {
    const { scripts, styles } = htmlAssets(readFileSync(join(distDir, 'index.html'), 'utf8'));
    const files = new Set<string>(styles.map(clean));
    const queue = scripts.map(clean);
    const seenScripts = new Set<string>();
    while (queue.length > 0) {
      const file = queue.shift();
      if (file === undefined || seenScripts.has(file)) continue;
      seenScripts.add(file);
      files.add(file);
      const code = readFileSync(join(distDir, file), 'utf8');
      for (const spec of staticImports(code)) queue.push(posix.normalize(posix.join(posix.dirname(file), spec)));
    }

    const rows: Row[] = [...files].sort().map((file) => ({
      label: `  ${file}`,
      value: gzipSync(readFileSync(join(distDir, file))).length / 1000,
      unit: 'kB',
    }));
    const total = rows.reduce((sum, row) => sum + row.value, 0);
    return [...rows, { label: `first load JS + CSS, gzip (${files.size} files)`, value: total, unit: 'kB', budget: BUDGET_KB }];
  },
};
