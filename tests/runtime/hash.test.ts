// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createHashMirror, type MirrorWindow } from '@/runtime/hash';

// A browser's session history for one document: moves through it (go) are delivered when the test calls flush(),
// the way a browser delivers popstate later.
function fakeBrowser(initialHash = '') {
  // The entry at `index` is the current one. The first entry has null state, as a freshly opened
  // address does, so the mirror under test cannot expect to find its own state there.
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: initialHash }];
  let index = 0;
  const moves: number[] = [];
  const listeners = new Set<(e: { state: unknown }) => void>();
  const current = () => entries[index] ?? { state: null, hash: '' };
  // Listeners get a clone of the state, as in a real browser, so code that compares state by
  // object identity would fail here.
  const arrive = () => listeners.forEach((l) => l({ state: structuredClone(current().state) }));

  const win: MirrorWindow = {
    history: {
      get state() {
        return current().state;
      },
      pushState(state, _u, url) {
        // A push discards every entry after the current one. After going back from index 3 to 0, a
        // push leaves two entries, not five.
        entries.splice(index + 1);
        entries.push({ state: structuredClone(state), hash: url });
        index += 1;
      },
      replaceState(state, _u, url) {
        entries[index] = { state: structuredClone(state), hash: url };
      },
      go(delta) {
        // The move is only queued and `index` stays put, so code that writes right after `go`
        // still writes at the old position until `flush()`.
        moves.push(delta);
      },
    },
    location: {
      get hash() {
        return current().hash;
      },
    },
    // The event type is ignored: whatever name is registered, the listener receives the fake's
    // moves.
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  };

  return {
    win,
    /** Delivers the app's pending history moves. */
    flush() {
      // The length is read again on each pass, so a move that a listener queues while handling an
      // arrival is delivered in the same flush.
      while (moves.length > 0) {
        // The target is clamped to the existing entries: at index 1, a queued -5 lands on 0.
        index = Math.max(0, Math.min(entries.length - 1, index + (moves.shift() ?? 0)));
        arrive();
      }
    },
    /** The user presses the browser's back (or forward with a positive count). */
    userGo(delta: number) {
      // Unlike `flush()`, this does not clamp. The caller must keep the index inside the entries,
      // or `current()` falls back to an empty entry.
      index += delta;
      arrive();
    },
    /** The user follows a `#/...` link: the browser adds an entry without state. */
    userOpen(hash: string) {
      entries.splice(index + 1);
      // Null state is what sets this entry apart from those written through `pushState` or
      // `replaceState` with a state of their own.
      entries.push({ state: null, hash });
      index += 1;
      arrive();
    },
    hashes: () => entries.map((e) => e.hash),
    index: () => index,
  };
}

function setup(initialHash = '') {
  const browser = fakeBrowser(initialHash);
  const handlers = { back: vi.fn<(count: number) => void>(), external: vi.fn<(url: string) => void>() };
  const mirror = createHashMirror(browser.win, handlers);
  return { browser, handlers, mirror };
}

describe('hash mirror', () => {
  it.each([
    ['', ''],
    ['#/pages/detail/xiangq?index=a%20b', 'pages/detail/xiangq?index=a%20b'],
    ['#pages/search/search', 'pages/search/search'],
  ])('reads the page to open at start from %j', (hash, url) => {
    const { mirror } = setup(hash);
    expect(mirror.initialUrl).toBe(url);
  });

  it('writes one entry per page and moves back for pages the app closes, without reporting them', () => {
    const { browser, handlers, mirror } = setup();
    mirror.start('pages/index/index');
    mirror.push('pages/a?x=1');
    mirror.push('pages/b');
    mirror.replace('pages/c');
    // Three entries for four calls: `replace` rewrote the entry of pages/b in place.
    expect(browser.hashes()).toEqual(['#/pages/index/index', '#/pages/a?x=1', '#/pages/c']);
    mirror.back(2);
    browser.flush();
    // The entries stood at index 2, so closing two pages lands on 0. The browser still announces
    // that arrival, and the next check makes sure it is not mistaken for the user going back.
    expect(browser.index()).toBe(0);
    expect(handlers.back).not.toHaveBeenCalled();
  });

  it('reports the browser going back as that many pages to close', () => {
    const { browser, handlers, mirror } = setup();
    mirror.start('pages/index/index');
    mirror.push('pages/a');
    mirror.push('pages/b');
    mirror.push('pages/c');
    browser.userGo(-1);
    browser.userGo(-2);
    // Index 3 goes to 2 and then to 0. Each report counts the pages of its own move, not the total
    // since the start.
    expect(handlers.back.mock.calls).toEqual([[1], [2]]);
    // The bookkeeping followed: a push now lands right after the first entry.
    mirror.push('pages/d');
    expect(browser.hashes()).toEqual(['#/pages/index/index', '#/pages/d']);
  });

  it('reset returns to the first entry; writes issued meanwhile wait for the browser to arrive', () => {
    const { browser, mirror } = setup();
    mirror.start('pages/index/index');
    mirror.push('pages/a');
    mirror.push('pages/b');
    mirror.reset('pages/myapp/myapp');
    mirror.push('pages/c');
    // Nothing is written over pages/b before the browser has moved.
    expect(browser.hashes()).toEqual(['#/pages/index/index', '#/pages/a', '#/pages/b']);
    browser.flush();
    // On arrival the first entry is rewritten for the reset, and the waiting push then cuts off
    // pages/a and pages/b.
    expect(browser.hashes()).toEqual(['#/pages/myapp/myapp', '#/pages/c']);
    expect(browser.index()).toBe(1);
  });

  it('steps back off a closed page that the browser goes forward to', () => {
    const { browser, handlers, mirror } = setup();
    mirror.start('pages/index/index');
    mirror.push('pages/a');
    browser.userGo(-1);
    // Entry 1 still exists in the history, but its page was closed by the step back before. The
    // mirror answers with a move of its own, which arrives in the flush.
    browser.userGo(1);
    browser.flush();
    expect(browser.index()).toBe(0);
    // The one call comes from the user's first step back; the mirror's own step off the closed
    // page adds none.
    expect(handlers.back).toHaveBeenCalledTimes(1);
    expect(handlers.external).not.toHaveBeenCalled();
  });

  it('hands an address it did not write to the app after stepping off it', () => {
    const { browser, handlers, mirror } = setup();
    mirror.start('pages/index/index');
    browser.userOpen('#/pages/detail/xiangq?index=5');
    // Reporting waits until the browser is back on index 0. Told any earlier, the app would push
    // while the foreign entry is still the current one.
    expect(handlers.external).not.toHaveBeenCalled();
    browser.flush();
    expect(handlers.external).toHaveBeenCalledWith('pages/detail/xiangq?index=5');
    expect(browser.index()).toBe(0);
    // The app opens it as a push, which replaces the foreign entry.
    mirror.push('pages/detail/xiangq?index=5');
    expect(browser.hashes()).toEqual(['#/pages/index/index', '#/pages/detail/xiangq?index=5']);
  });
});
