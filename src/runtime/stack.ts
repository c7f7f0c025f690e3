// The page stack as plain data: which pages are open, which one is on top, and the lifecycle events each move
// causes, in order. No DOM and no Vue here; the runtime renders what this says and delivers the events.
import type { PageQuery } from './url';

export interface StackEntry {
  /** Unique for the life of the stack: the same path may stand on the stack several times. */
  readonly id: number;
  readonly path: string;
  readonly query: PageQuery;
  readonly tab: boolean;
}

export type LifecycleType = 'load' | 'show' | 'hide' | 'unload';

export interface LifecycleEvent {
  readonly type: LifecycleType;
  readonly entry: StackEntry;
}

export interface PageStack {
  /** The stack from bottom to top. Only the top page is shown. */
  entries(): readonly StackEntry[];
  /** Every loaded page: the stack plus tab pages kept loaded off the stack, oldest first. */
  alive(): readonly StackEntry[];
  top(): StackEntry | undefined;
  /** Opens a page on top; the page below hides. */
  push(path: string, query?: PageQuery): LifecycleEvent[];
  /** Replaces the top page. A tab page is not closed by this: it only hides and stays loaded. */
  redirect(path: string, query?: PageQuery): LifecycleEvent[];
  /** Closes every page, tab pages too, then opens one. */
  relaunch(path: string, query?: PageQuery): LifecycleEvent[];
  /** Closes `delta` pages from the top (at most all but the bottom one); the new top shows. */
  back(delta?: number): LifecycleEvent[];
  /** Closes every page that is not a tab page and shows the tab page, loading it only the first time. */
  switchTab(path: string): LifecycleEvent[];
}

export interface PageStackOptions {
  isTab(path: string): boolean;
}

export function createPageStack(options: PageStackOptions): PageStack {
  let nextId = 1;
  let stack: StackEntry[] = [];
  // Tab pages stay loaded once opened; only a relaunch closes them.
  let keptTabs: StackEntry[] = [];

  const make = (path: string, query: PageQuery): StackEntry => ({
    id: nextId++,
    path,
    query: { ...query },
    tab: options.isTab(path),
  });

  const ev = (type: LifecycleType, entry: StackEntry): LifecycleEvent => ({ type, entry });

  function notTab(path: string, action: string): void {
    if (options.isTab(path)) throw new Error(`${action}: ${path} is a tab page; use switchTab or reLaunch`);
  }

  // The top leaves: a tab page only hides (it stays loaded), any other page closes.
  function leaveTop(events: LifecycleEvent[]): void {
    const top = stack.pop();
    if (top) events.push(ev(top.tab ? 'hide' : 'unload', top));
  }

  function open(path: string, query: PageQuery, events: LifecycleEvent[]): void {
    const entry = make(path, query);
    if (entry.tab) keptTabs.push(entry);
    stack.push(entry);
    events.push(ev('load', entry), ev('show', entry));
  }

  return {
    entries: () => [...stack],
    alive: () => [...keptTabs.filter((t) => !stack.includes(t)), ...stack].sort((a, b) => a.id - b.id),
    top: () => stack[stack.length - 1],

    push(path, query = {}) {
      notTab(path, 'push');
      const events: LifecycleEvent[] = [];
      const below = stack[stack.length - 1];
      if (below) events.push(ev('hide', below));
      open(path, query, events);
      return events;
    },

    redirect(path, query = {}) {
      notTab(path, 'redirect');
      const events: LifecycleEvent[] = [];
      leaveTop(events);
      open(path, query, events);
      return events;
    },

    relaunch(path, query = {}) {
      const events: LifecycleEvent[] = [];
      for (const entry of [...stack].reverse()) events.push(ev('unload', entry));
      for (const entry of keptTabs) if (!stack.includes(entry)) events.push(ev('unload', entry));
      stack = [];
      keptTabs = [];
      open(path, query, events);
      return events;
    },

    back(delta = 1) {
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
      const events: LifecycleEvent[] = [];
      for (let i = 0; i < count; i++) {
        const top = stack.pop();
        if (top) events.push(ev('unload', top));
      }
      const top = stack[stack.length - 1];
      if (count > 0 && top) events.push(ev('show', top));
      return events;
    },

    switchTab(path) {
      if (!options.isTab(path)) throw new Error(`switchTab: ${path} is not a tab page`);
      const events: LifecycleEvent[] = [];
      const top = stack[stack.length - 1];
      if (top?.tab && top.path === path) return events;
      for (const entry of [...stack].reverse()) {
        // Only the top is shown, so a tab page further down is already hidden.
        if (!entry.tab) events.push(ev('unload', entry));
        else if (entry === top) events.push(ev('hide', entry));
      }
      stack = [];
      const kept = keptTabs.find((t) => t.path === path);
      if (kept) {
        stack = [kept];
        events.push(ev('show', kept));
      } else {
        open(path, {}, events);
      }
      return events;
    },
  };
}
