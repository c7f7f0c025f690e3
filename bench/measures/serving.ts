// How the stand-in host itself (the one `npm start` runs) serves the built app: every file of dist/ asked for as
// a browser asks (accepting brotli and gzip). Text files must come compressed, hashed assets with a year-long
// immutable cache header and index.html with no-cache. The browser measures load through the same serving code;
// this one checks that the host really uses it that way.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createHost } from '../../host/app';
import type { Row } from '../budgets';
import type { BenchContext, Measure } from '../measure';

const TEXT = /\.(html|js|mjs|css|json|svg)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The build names its assets assets/<name>-<8 hash characters>.<ext>.
const HASHED = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path);
    return /\.(br|gz|map)$/.test(name) ? [] : [path];
  });
}

export const serving: Measure = {
  name: 'serving',
  async run({ distDir }: BenchContext): Promise<Row[]> {
    const { app } = createHost({ distDir });
    const files = filesOf(distDir).map((file) => relative(distDir, file).replace(/\\/g, '/'));
    const uncompressed: string[] = [];
    const uncached: string[] = [];
    for (const file of files) {
      const res = await app.fetch(new Request(`http://host/${file}`, { headers: { 'accept-encoding': 'gzip, deflate, br' } }));
      await res.arrayBuffer();
      const size = statSync(join(distDir, file)).size;
      // Files too small to gain from it may come as they are.
      if (TEXT.test(file) && size > 1024 && !res.headers.get('content-encoding')) uncompressed.push(file);
      const wanted = HASHED.test(file) ? IMMUTABLE : 'no-cache';
      if (res.headers.get('cache-control') !== wanted) uncached.push(file);
    }
    const some = (list: string[]) => (list.length === 0 ? 'none' : `${list.slice(0, 3).join(', ')}${list.length > 3 ? ', …' : ''}`);
    return [
      { label: `stand-in host: text files of dist/ served uncompressed (${some(uncompressed)})`, value: uncompressed.length, unit: 'files', budget: 'serving' },
      { label: `stand-in host: files of dist/ without their cache header (${some(uncached)})`, value: uncached.length, unit: 'files', budget: 'serving' },
    ];
  },
};
