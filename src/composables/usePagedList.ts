// The paging rule every list of the app follows: one page number, its rows, the bottom text under them and
// one timer per list. Each list gives its route (as `fetch`), its threshold and its texts.
//
// Mends over the loose rule the lists used to follow, on purpose:
// - a burst of bottom events loads the next page once: pages are never skipped;
// - an answer that belongs to an earlier query (the list was emptied since) or to a page the list no longer
//   waits for adds nothing.
// There is no end guard: after the last (short) page a bottom event still asks for the next page, since the
// service does not say its page size and a short page need not be the last.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue';
import type { Result } from '@/api/call';
import { pageRows } from '@/api/call';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, type PageQuery } from '@/runtime';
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
 * - done: a short page has come (fewer rows than the threshold); a bottom event still asks for the next one;
 * - error: no usable answer came; the next bottom event asks for the same page again.
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error';

/** What a list's route gave for one page. */
export interface PageAnswer<Row> {
  /** The rows of the answer: their number decides the bottom text. */
  rows: readonly Row[];
  /** Whether the rows are added (a refused answer's rows are only counted). Default true. */
  accepted?: boolean;
}

/** What `fetch` gives: a route's decoded result, a page answer, or null when no usable answer came. */
export type PageFetch<Row> = Result<readonly Row[]> | PageAnswer<Row> | null;

function answerOf<Row>(value: PageFetch<Row>): PageAnswer<Row> | null {
  if (!value) return null;
  if ('ok' in value) return pageRows(value);
  return value;
}

export interface PagedListOptions<Row> {
  /** Requests page `page` (from 1) of the current query. */
  fetch: (page: number) => Promise<PageFetch<Row>>;
  /** A page with fewer rows than this is the last one. */
  threshold: number;
  /** Shown before the first load; default "加载更多". */
  startText?: string;
  /** Shown after an answer without rows; default "暂无更多". */
  emptyText?: string;
  /** Shown after the last page; default "我是有底线的". */
  lastText?: string;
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
  /** True while the list shows nothing because its first page got no usable answer: the failure state shows. */
  readonly failed: Readonly<Ref<boolean>>;
  /** A new query: page 1, no rows, load now. */
  reload(): void;
  /** The page's bottom was reached: the next page loads once the bottom events pause. */
  reachBottom(): void;
  /** A pull-down: reload, then after a second stop the indicator and show "已是最新" (or that it failed). */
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
  const failed = ref(false);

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
      answer = answerOf(await options.fetch(number));
    } catch {
      answer = null;
    }
    if (mine !== token) return;
    if (!answer) {
      // Nothing came: the same page is asked for again at the next bottom event.
      state.value = 'error';
      bottomText.value = texts.start;
      failed.value = rows.value.length === 0;
      return;
    }
    failed.value = false;
    const count = answer.rows.length;
    if (answer.accepted !== false) {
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
    if (state.value === 'loading') return;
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
      if (state.value !== 'loading') void load(taken + 1);
    }, delay);
  }

  function pullDownRefresh(): void {
    reload();
    const pulled = token;
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined;
      stopPullDownRefresh();
      // Said only for a reload that has failed by now; one still on its way counts as fresh.
      const failedNow = token === pulled && state.value === 'error';
      showToast(failedNow ? FAILURE_TEXTS.refresh : PAGING_TEXTS.refreshed, failedNow ? 1500 : 500);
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
    failed: readonly(failed),
    reload,
    reachBottom,
    pullDownRefresh,
    removeWhere,
    dispose,
  };
}

export interface PagedPageOptions<Row> extends PagedListOptions<Row> {
  /**
   * When the list starts over by itself: 'load' once when the page opens, 'show' at every show (the own lists that
   * must show what the server now holds), 'none' when the page decides (after a search, say). Default 'load'.
   */
  reloadOn?: 'load' | 'show' | 'none';
  /** Reads the page's query before the first load. */
  onQuery?: (query: PageQuery) => void;
  /** Whether the page's pull-down starts the list over. Default true. */
  pullDown?: boolean;
}

/**
 * The paged list of a page: `usePagedList` with the page's own hooks registered (load or show, the bottom, the
 * pull-down). Call it in the page's setup.
 */
export function usePagedPage<Row>(options: PagedPageOptions<Row>): PagedList<Row> {
  const list = usePagedList(options);
  const reloadOn = options.reloadOn ?? 'load';
  onLoad((query) => {
    options.onQuery?.(query);
    if (reloadOn === 'load') list.reload();
  });
  if (reloadOn === 'show') onShow(list.reload);
  onReachBottom(list.reachBottom);
  if (options.pullDown !== false) onPullDownRefresh(list.pullDownRefresh);
  return list;
}
