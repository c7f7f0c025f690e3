import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Measure } from '../measure';
import { addInitFunction, launchChromium, median, phoneContext, spread, startSite } from './browser';

// A tap on a recommendation row of the home tab to the detail page's first render, on this machine's Chromium at
// full speed. The detail page draws before its answers arrive, so their time is not in the figure. The first push
// also fetches the page's chunk; the pushes after it find the chunk loaded.
const WARM_RUNS = 5;
// DESIGN.md: a page push to its first render, at most 100 ms.
const BUDGET_MS = 100;
const DETAIL = 'pages/detail/xiangq';
// Until the detail page is built: a page that is, pushed through the address.
const STAND_IN = 'pages/details/fabu_jl/fabu_jl';

declare global {
  interface Window {
    __benchTap?: number;
    __benchDrawn?: number;
  }
}

/** Notes the time of each tap and of the frame after `path` shows; both reset by the bench between rounds. */
function watchPush(path: string): void {
  document.addEventListener('click', (event) => (window.__benchTap = event.timeStamp), { capture: true });
  let waiting = false;
  new MutationObserver(() => {
    const page = document.querySelector<HTMLElement>(`.page[data-page="${path}"]`);
    const shown = page !== null && page.style.display !== 'none';
    if (!shown || waiting || window.__benchDrawn !== undefined) return;
    waiting = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchDrawn = performance.now();
        waiting = false;
      }),
    );
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

async function pushOnce(page: Page, standIn: boolean): Promise<number> {
  await page.evaluate(() => {
    window.__benchTap = undefined;
    window.__benchDrawn = undefined;
  });
  if (standIn) {
    await page.evaluate((path) => {
      window.__benchTap = performance.now();
      location.hash = `#/${path}`;
    }, STAND_IN);
  } else {
    const row = page.locator('.page[data-page="pages/index/index"] .cgts .recommend__row').first();
    await row.scrollIntoViewIfNeeded();
    await row.tap();
  }
  await page.waitForFunction(() => window.__benchDrawn !== undefined && window.__benchTap !== undefined, undefined, { polling: 50 });
  const ms = await page.evaluate(() => (window.__benchDrawn ?? NaN) - (window.__benchTap ?? NaN));
  await page.goBack();
  await page.locator('.page[data-page="pages/index/index"]').waitFor({ state: 'visible' });
  await page.waitForFunction((path) => document.querySelector(`.page[data-page="${path}"]`) === null, standIn ? STAND_IN : DETAIL);
  return ms;
}

export const detailPush: Measure = {
  name: 'detail push',
  async run({ root, distDir }) {
    const standIn = !existsSync(join(root, 'src', `${DETAIL}.vue`));
    const site = await startSite(distDir);
    const browser = await launchChromium();
    try {
      const context = await phoneContext(browser);
      await addInitFunction(context, watchPush, standIn ? STAND_IN : DETAIL);
      const page = await context.newPage();
      await page.goto(`${site.url}#/pages/index/index`);
      await page.locator('.page[data-page="pages/index/index"] .cgts .recommend__row').first().waitFor();
      const first = await pushOnce(page, standIn);
      const warm: number[] = [];
      for (let run = 0; run < WARM_RUNS; run++) warm.push(await pushOnce(page, standIn));
      await context.close();
      const what = standIn ? `address push of ${STAND_IN} (the detail page is not built yet)` : 'tap on a recommendation row → detail page drawn';
      return [
        { label: `${what}, first push`, value: first, unit: 'ms', budget: BUDGET_MS },
        { label: `${what}, median of the next ${WARM_RUNS} (${spread(warm)})`, value: median(warm), unit: 'ms', budget: BUDGET_MS },
      ];
    } finally {
      await browser.close();
      await site.close();
    }
  },
};
