// Work that must not compete with the first page for the link or the main thread.

/** Runs `task` in the browser's next idle moment (at the latest after 1 s); at once where there is no window. */
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return task();
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 1000 });
  else window.setTimeout(task, 50);
}

/**
 * Runs `task` once the start has settled: after the window's load event (the document and the pictures the first
 * page drew until then), in the next idle moment.
 */
export function afterStart(task: () => void): void {
  if (typeof window === 'undefined' || document.readyState === 'complete') return whenIdle(task);
  window.addEventListener('load', () => whenIdle(task), { once: true });
}

/** Runs `task` in the first idle moment after the next frame has been drawn; at once where nothing is drawn. */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return task();
  requestAnimationFrame(() => whenIdle(task));
}
