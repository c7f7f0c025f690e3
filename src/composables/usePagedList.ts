// The paging rule every list of the app follows: one page number, its rows, the bottom text under them and
// one timer per list. Each list gives its route (as `fetch`), its threshold and its texts.
//
// Two things differ from the loose rule the lists used to follow, on purpose:
// - a burst of bottom events loads the next page once: pages are never skipped;
// - an answer that belongs to an earlier query (the list was emptied since) or to a page the list no longer
//   waits for adds nothing.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue';
import { showToast } from '@/common/library';
import { dataList, isOk, type Envelope } from '@/common/request';
import { stopPullDownRefresh } from '@/runtime';

/** Waits this long after the last bottom event before loading: a fling through the end loads once. */
export const BOTTOM_DELAY_MS = 500;
/** The refresh indicator stays this long after a pull, answer or not, then "已是最新" shows. */
export const REFRESH_HOLD_MS = 1000;

export const PAGING_TEXTS = {
  start: '加载更多',
  loading: '加载中...',
  last: '我是有底线的',
  empty: '暂无更多',
  refreshed: '已是最新',
} as const;

/**
 * - idle: ready for the next page;
 * - loading: a page is on its way (a bottom event changes nothing);
 * - done: the last page has come (fewer rows than the threshold); only a new query loads again;
 * - error: no usable answer came; the next bottom event asks for the same page again.
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error';

/** What a list's route gave for one page; null when no usable answer came (no connection, not an envelope). */
export interface PageAnswer<Row> {
  /** The rows of the answer: their number decides the bottom text, whatever the code. */
  rows: readonly Row[];
  /** The answer's code, for the list's code rule. */
  code?: number | string;
}

/** The usual page answer of a route: the envelope's `data` list and its code. */
export function pageAnswer<Row>(envelope: Envelope | null, rowsOf: (envelope: Envelope) => readonly Row[] = (e) => dataList(e) as Row[]): PageAnswer<Row> | null {
  return envelope ? { rows: rowsOf(envelope), code: envelope.code } : null;
}

export interface PagedListOptions<Row> {
  /** Requests page `page` (from 1) of the current query. */
  fetch: (page: number) => Promise<PageAnswer<Row> | null>;
  /** A page with fewer rows than this is the last one. */
  threshold: number;
  /** Shown before the first load; default "加载更多". */
  startText?: string;
  /** Shown after an answer without rows; default "暂无更多". */
  emptyText?: string;
  /** Shown after the last page; default "我是有底线的". */
  lastText?: string;
  /** 'ok': rows are added only when the code is 200; 'any': whatever the code. Default 'ok'. */
  appendOn?: 'ok' | 'any';
  /** How long the bottom events must pause before the next page loads; default 500 ms, 0 loads at once. */
  bottomDelayMs?: number;
}

export interface PagedList<Row> {
  /** The rows shown, in page order. Cards may change the rows' flags in place. */
  rows: Ref<Row[]>;
  readonly bottomText: Readonly<Ref<string>>;
  readonly state: Readonly<Ref<PagedListState>>;
  /** The page number last asked for. */
  readonly page: Readonly<Ref<number>>;
  /** A new query: page 1, no rows, load now. */
  reload(): void;
  /** The page's bottom was reached: the next page loads once the bottom events pause. */
  reachBottom(): void;
  /** A pull-down: reload, then after a second stop the indicator and show "已是最新". */
  pullDownRefresh(): void;
  /** Drops the rows for which `test` holds, keeping the order of the rest; nothing is loaded. */
  removeWhere(test: (row: Row) => boolean): void;
  /** Stops the timers and ignores answers still on their way (the page closed). */
  dispose(): void;
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const texts = {
    start: options.startText ?? PAGING_TEXTS.start,
    empty: options.emptyText ?? PAGING_TEXTS.empty,
    last: options.lastText ?? PAGING_TEXTS.last,
  };
  const rows = ref([]) as Ref<Row[]>;
  const bottomText = ref(texts.start);
  const state = shallowRef<PagedListState>('idle');
  const page = ref(0);

  // Every query and every load gets a new token; an answer whose token is not the latest one is dropped.
  let token = 0;
  // The last page whose rows were taken: the next bottom load asks for the one after it.
  let taken = 0;
  let bottomTimer: ReturnType<typeof setTimeout> | undefined;
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;

  async function load(number: number): Promise<void> {
    const mine = ++token;
    page.value = number;
    state.value = 'loading';
    bottomText.value = PAGING_TEXTS.loading;
    let answer: PageAnswer<Row> | null;
    try {
      answer = await options.fetch(number);
    } catch {
      answer = null;
    }
    if (mine !== token) return;
    if (!answer) {
      // Nothing came: the same page is asked for again at the next bottom event.
      state.value = 'error';
      bottomText.value = texts.start;
      return;
    }
    const count = answer.rows.length;
    const accepted = options.appendOn === 'any' || isOk({ code: answer.code ?? '' });
    if (accepted) {
      rows.value.push(...answer.rows);
      taken = number;
    }
    if (count === 0) bottomText.value = texts.empty;
    else if (count < options.threshold) bottomText.value = texts.last;
    state.value = count < options.threshold ? 'done' : 'idle';
  }

  function reload(): void {
    clearTimeout(bottomTimer);
    bottomTimer = undefined;
    rows.value = [];
    taken = 0;
    void load(1);
  }

  function reachBottom(): void {
    if (state.value !== 'idle' && state.value !== 'error') return;
    // A new bottom event replaces the pending one; the page number moves only when the load starts.
    clearTimeout(bottomTimer);
    const delay = options.bottomDelayMs ?? BOTTOM_DELAY_MS;
    if (delay <= 0) {
      bottomTimer = undefined;
      void load(taken + 1);
      return;
    }
    bottomTimer = setTimeout(() => {
      bottomTimer = undefined;
      if (state.value === 'idle' || state.value === 'error') void load(taken + 1);
    }, delay);
  }

  function pullDownRefresh(): void {
    reload();
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined;
      stopPullDownRefresh();
      showToast(PAGING_TEXTS.refreshed, 500);
    }, REFRESH_HOLD_MS);
  }

  function removeWhere(test: (row: Row) => boolean): void {
    rows.value = rows.value.filter((row) => !test(row));
  }

  function dispose(): void {
    token++;
    clearTimeout(bottomTimer);
    clearTimeout(refreshTimer);
    bottomTimer = refreshTimer = undefined;
  }

  if (getCurrentScope()) onScopeDispose(dispose);

  return {
    rows,
    bottomText: readonly(bottomText),
    state: readonly(state),
    page: readonly(page),
    reload,
    reachBottom,
    pullDownRefresh,
    removeWhere,
    dispose,
  };
}
