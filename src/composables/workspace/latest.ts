// One rule for every section and list of these pages: an answer is shown only when its request left after the
// request whose answer is on screen. Loads overlap (every show, a pull-down, the reloads after a decision), and an
// earlier request answering late must not take the page back in time.

export interface Latest {
  /** Numbers a request as it leaves. */
  next(): number;
  /** Whether the answer of request `ticket` may be shown; when it may, it becomes the one on screen. */
  take(ticket: number): boolean;
  /** Nothing asked for before now may be shown any more (a row has just left the list). */
  supersede(): void;
}

export function latest(): Latest {
  let sent = 0;
  let shown = 0;
  return {
    next: () => ++sent,
    take(ticket) {
      if (ticket <= shown) return false;
      shown = ticket;
      return true;
    },
    supersede() {
      shown = sent;
    },
  };
}

/**
 * A page's timers: each is dropped when the page closes, so a timer set for a page never acts after it (a back
 * would close the page below, a reload would ask for a closed page).
 */
export function pageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  return {
    get closed() {
      return closed;
    },
    after(ms: number, run: () => void): void {
      if (closed) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!closed) run();
      }, ms);
      timers.add(timer);
    },
    /** The page closed: no timer runs, and answers still on their way are for nobody. */
    close(): void {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
