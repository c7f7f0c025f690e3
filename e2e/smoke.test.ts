import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { openApp } from './support/app';

describe('the built app', () => {
  it('loads at its root with a page on screen, every file it fetched served and nothing uncaught', async () => {
    const app = await openApp();
    // Pictures the first load asks for after its load event would be cut off by the reload and count as failed.
    await app.page.waitForLoadState('networkidle');
    const broken: string[] = [];
    app.page.on('response', (res) => {
      if (res.status() >= 400) broken.push(`${res.status()} ${res.url()}`);
    });
    app.page.on('requestfailed', (req) => broken.push(`failed ${req.url()}`));
    // Reload with the listeners in place, so the first load's own files are watched too.
    await app.page.reload({ waitUntil: 'load' });
    await app.page.locator('.page[data-page]').first().waitFor({ state: 'visible' });
    expect(broken).toEqual([]);
    await app.screenshot('smoke');
    // The shell's own part of the first screen; each page's test checks the page itself.
    await app.checkAccessibility({ within: 'nav.tab-bar' });
    await app.close();
  });

  it('opens a page signed in, in one load', async () => {
    const app = await openApp({ path: 'pages/myapp/myapp', uid: '1001' });
    let loads = 0;
    app.page.on('load', () => (loads += 1));
    await app.page.locator('.page[data-page="pages/myapp/myapp"]').waitFor({ state: 'visible' });
    expect(await app.page.evaluate(() => localStorage.getItem('vantrel:uid'))).toBe('1001');
    // The app's own storage was the only one written, and the document was not loaded again.
    expect(await app.control.log('kpl/user-info')).not.toHaveLength(0);
    expect(loads).toBe(0);
    await app.close();
  });

  it('has the start scripts compiled as they arrive, and only them', () => {
    const dist = inject('distDir');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const start = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].flatMap((m) => (m[1] ? [m[1]] : []));
    expect(start.length).toBeGreaterThan(1);
    const hinted = (text: string) => text.startsWith('//# allFunctionsCalledOnLoad\n');
    for (const file of start) {
      expect(hinted(readFileSync(join(dist, file), 'utf8')), file).toBe(true);
      // The compressed copy a browser is actually sent carries it too (files under 1 kB have none).
      const br = join(dist, `${file}.br`);
      if (existsSync(br)) expect(hinted(brotliDecompressSync(readFileSync(br)).toString()), br).toBe(true);
    }
    const later = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js') && !start.includes(`assets/${name}`));
    expect(later.length).toBeGreaterThan(10);
    expect(later.filter((name) => hinted(readFileSync(join(dist, 'assets', name), 'utf8')))).toEqual([]);
  });
});
