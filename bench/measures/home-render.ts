import type { Measure, Row } from '../measure';
import { addInitFunction, buildMinimal, launchChromium, median, MINIMAL_PATH, phoneContext, spread, startSite, throttle } from './browser';

// Navigation to the home tab drawn with every section filled, on a slow phone and link, against the least page
// of the same stack (Vue and one Vant button) loaded the same way from the same host in the same run.
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TIMEOUT = 120_000;

declare global {
  interface Window {
    /** ms from the navigation's start to the frame after the page's condition first held. */
    __benchReady?: number;
  }
}

/**
 * Runs in every document before its scripts. The home tab counts as drawn once the carousel has more than its
 * fixed slide, the ticker a line and each of the four recommendation sections a row; the minimal page once its
 * button is there. The time is taken after the next frame, that is once it has been painted.
 */
function watchReady(minimalPath: string): void {
  const minimal = location.pathname.includes(minimalPath);
  const count = (selector: string) => document.querySelectorAll(`.page[data-page="pages/index/index"] ${selector}`).length;
  const filled = () =>
    minimal
      ? document.querySelector('.van-button') !== null
      : count('.lunbo__slide') > 1 &&
        count('.ticker__line') > 0 &&
        count('.zhuans__row') > 0 &&
        count('.cgts .recommend__row') > 0 &&
        count('.xvqiu .recommend__row') > 0 &&
        count('.fuwu .recommend__row') > 0;
  const observer = new MutationObserver(() => {
    if (!filled()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__benchReady = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

export const homeRender: Measure = {
  name: 'home tab drawn',
  async run({ root, distDir }) {
    const minimalDir = await buildMinimal(root);
    const site = await startSite(distDir, minimalDir);
    const browser = await launchChromium();
    try {
      const timeTo = async (url: string) => {
        const context = await phoneContext(browser);
        try {
          await addInitFunction(context, watchReady, MINIMAL_PATH);
          const page = await context.newPage();
          await throttle(page, CPU_SLOWDOWN);
          await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
          await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: TIMEOUT, polling: 100 });
          return (await page.evaluate(() => window.__benchReady)) ?? NaN;
        } finally {
          await context.close();
        }
      };
      const home: number[] = [];
      const minimal: number[] = [];
      // Taken in turns, so a busy moment of the machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        home.push(await timeTo(`${site.url}#/pages/index/index`));
        minimal.push(await timeTo(`${site.url}${MINIMAL_PATH}`));
      }
      const conditions = `CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbit/s, 150 ms; median of ${RUNS}`;
      const rows: Row[] = [
        { label: `home tab drawn, all sections filled (${conditions}: ${spread(home)})`, value: median(home), unit: 'ms' },
        { label: `minimal page, Vue + one Vant button (same: ${spread(minimal)})`, value: median(minimal), unit: 'ms' },
        { label: 'home tab ÷ minimal page', value: median(home) / median(minimal), unit: '×' },
      ];
      return rows;
    } finally {
      await browser.close();
      await site.close();
    }
  },
};
