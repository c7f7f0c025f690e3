// Mirrors the page stack in the browser's history: one history entry per stack entry, the top page's address in
// location.hash (`#/pages/...?...`). A reload then opens the top page again, and the browser's back closes pages.
//
// The stack's bottom page sits on this document's first history entry, so on a tab page (always alone on the
// stack) the browser's back leaves the app's history. Moving the browser through history (go) is asynchronous:
// while one such move is under way, later writes wait for its popstate so they land on the right entry.

export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

export interface MirrorWindow {
  readonly history: HistoryPort;
  readonly location: { readonly hash: string };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

export interface MirrorHandlers {
  /** The browser went back `count` entries by itself (its back button or gesture): close as many pages. */
  back(count: number): void;
  /** The address changed to `url` outside the app's own moves (a `#/pages/...` link, the address bar). */
  external(url: string): void;
}

export interface HashMirror {
  /** The page address in the hash when the app started (`pages/...?...`), '' when there was none. */
  readonly initialUrl: string;
  /** Marks the current history entry as the bottom of the stack, showing `url`. */
  start(url: string): void;
  push(url: string): void;
  replace(url: string): void;
  /** The app closed `count` pages itself: move the browser back as many entries. */
  back(count: number): void;
  /** The stack was cleared down to one page: return to the first entry and show `url` there. */
  reset(url: string): void;
  dispose(): void;
}

interface MirrorState {
  /** Which document wrote the entry: entries of an earlier load of the app are not ours to count. */
  vantrelDoc: string;
  depth: number;
}

function isMirrorState(value: unknown): value is MirrorState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.vantrelDoc === 'string' && typeof v.depth === 'number';
}

const toHash = (url: string) => `#/${url}`;

export function readHashUrl(hash: string): string {
  return hash.replace(/^#/, '').replace(/^\/+/, '');
}

export function createHashMirror(win: MirrorWindow, handlers: MirrorHandlers): HashMirror {
  const doc = Math.random().toString(36).slice(2);
  const initialUrl = readHashUrl(win.location.hash);
  let depth = 0;
  // A history move of ours is under way; writes queue behind it.
  let moving = false;
  const queue: (() => void)[] = [];

  const state = (d: number): MirrorState => ({ vantrelDoc: doc, depth: d });

  function run(op: () => void): void {
    if (moving) queue.push(op);
    else op();
  }

  // Moves the browser by `delta` entries and holds later writes until it has arrived.
  function go(delta: number): void {
    if (delta === 0) return;
    moving = true;
    depth += delta;
    win.history.go(delta);
  }

  function arrived(): void {
    moving = false;
    while (!moving && queue.length > 0) queue.shift()?.();
  }

  function onPopState(event: { readonly state: unknown }): void {
    const st = event.state;
    if (moving) {
      if (isMirrorState(st) && st.vantrelDoc === doc) depth = st.depth;
      arrived();
      return;
    }
    if (isMirrorState(st) && st.vantrelDoc === doc) {
      if (st.depth < depth) {
        const count = depth - st.depth;
        depth = st.depth;
        handlers.back(count);
      } else if (st.depth > depth) {
        // Forward again onto a page that was closed: its state is gone, so step back to the page on top.
        const ahead = st.depth - depth;
        depth = st.depth;
        go(-ahead);
      }
      return;
    }
    // An entry of an earlier load of the app: the browser loads that document anew, nothing to do here.
    if (isMirrorState(st)) return;
    // An address the app did not write: step off it, then let the app open it as its own move.
    const url = readHashUrl(win.location.hash);
    depth += 1;
    go(-1);
    run(() => handlers.external(url));
  }

  win.addEventListener('popstate', onPopState);

  return {
    initialUrl,
    start(url) {
      run(() => {
        depth = 0;
        win.history.replaceState(state(0), '', toHash(url));
      });
    },
    push(url) {
      run(() => {
        depth += 1;
        win.history.pushState(state(depth), '', toHash(url));
      });
    },
    replace(url) {
      run(() => win.history.replaceState(state(depth), '', toHash(url)));
    },
    back(count) {
      run(() => go(-Math.min(count, depth)));
    },
    reset(url) {
      run(() => go(-depth));
      run(() => win.history.replaceState(state(0), '', toHash(url)));
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
      queue.length = 0;
    },
  };
}
