// Scripts that run inside the measured documents, before their own scripts. They only watch: they note the moments
// the measures read and change nothing the page draws.

declare global {
  interface Window {
    /** When the page counted as drawn with its data, after the next frame. */
    __benchDrawn?: { at: number; wall: number };
    /** What the next tap should bring up: a selector that matches once it is shown. */
    __benchTarget?: string;
    /** The last step: the tap's time and the time after the first frame that shows the target. */
    __benchStep?: { tapAt?: number; shownAt?: number };
  }
}

export interface DrawnWatch {
  /** Path fragment of the baseline page: those documents use the baseline's condition. */
  baselinePath: string;
  baselineCells: number;
}

/**
 * Notes the moment the page is drawn with its data. The home tab: the carousel has a slide of its data besides
 * the fixed one, the ticker a line and each of the four recommendation sections is there with a row. The baseline:
 * its tab bar and all its cells. The moment is taken after the next frame, that is once it has been painted.
 */
export function watchDrawn({ baselinePath, baselineCells }: DrawnWatch): void {
  const baseline = location.pathname.includes(baselinePath);
  const home = '.page[data-page="pages/index/index"]';
  const sections = { experts: '.zhuans__row', achievements: '.recommend__row', needs: '.recommend__row', services: '.recommend__row' };
  const count = (selector: string) => document.querySelectorAll(selector).length;
  const filled = () =>
    baseline
      ? count('.van-tabbar-item') > 0 && count('[data-bench="list"] .van-cell') >= baselineCells
      : count(`${home} .lunbo__slide`) > 1 &&
        count(`${home} .ticker__line`) > 0 &&
        Object.entries(sections).every(([name, row]) => count(`${home} [data-section="${name}"] ${row}`) > 0);
  const afterFrame = (done: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    if (!filled()) return;
    observer.disconnect();
    afterFrame(() => {
      const at = performance.now();
      window.__benchDrawn = { at, wall: performance.timeOrigin + at };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Notes each step: the time of the tap, and the time after the first frame in which `__benchTarget` is shown
 * (there, and neither it nor a parent hidden by display or visibility). The check runs at the start of each frame
 * after a change, where the browser computes styles for that frame anyway, so watching adds no work of its own.
 */
export function watchSteps(): void {
  document.addEventListener(
    'click',
    (event) => {
      const step = window.__benchStep;
      if (step && step.tapAt === undefined) step.tapAt = event.timeStamp;
    },
    { capture: true },
  );
  let scheduled = false;
  const inFrame = () => {
    scheduled = false;
    const step = window.__benchStep;
    const selector = window.__benchTarget;
    if (!step || step.tapAt === undefined || step.shownAt !== undefined || !selector) return;
    const target = document.querySelector(selector);
    if (!target || !target.checkVisibility({ visibilityProperty: true })) return;
    // This frame draws it: the time is taken once it has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (step.shownAt === undefined) step.shownAt = performance.now();
    };
    channel.port2.postMessage(null);
  };
  new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(inFrame);
  }).observe(document, { childList: true, subtree: true, attributes: true });
}
