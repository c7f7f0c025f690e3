// The browsing history: relative times, date lines and the page's list with its selection mode.
import { computed, getCurrentScope, onScopeDispose, reactive, watch } from 'vue';
import { checkHistoryItem, deleteHistory, getHistory, type HistoryEntry } from '@/api/lists';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { PAGING_TEXTS, usePagedPage } from '@/composables/usePagedList';
import { stopPullDownRefresh } from '@/runtime';

export const HISTORY_TEXTS = {
  title: '浏 览 记 录',
  now: '刚刚',
  minutes: '分钟前',
  hours: '小时前',
  days: '天前',
  cancel: '取消',
  delete: '删除',
} as const;

/** A page of 10 entries or more may have a next one. */
export const HISTORY_THRESHOLD = 10;
/** Up to this many days a label counts days; beyond it the date line and the time of day tell. */
const MAX_DAYS = 5;
const TOAST_MS = 500;

const pad = (n: number) => String(n).padStart(2, '0');

/** The relative time of a reading at `timestamp` (seconds), as of `nowMs`. */
export function formatDate(timestamp: number, nowMs: number = Date.now()): string {
  const d = Math.round(nowMs / 1000) - timestamp;
  const minutes = Math.trunc(d / 60);
  const hours = d / 3600;
  const days = Math.round(hours / 24);
  if (minutes < 1) return HISTORY_TEXTS.now;
  if (hours < 1) return `${minutes}${HISTORY_TEXTS.minutes}`;
  if (days <= MAX_DAYS) return days < 1 ? `${Math.trunc(hours)}${HISTORY_TEXTS.hours}` : `${days}${HISTORY_TEXTS.days}`;
  const at = new Date(timestamp * 1000);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** The date of an entry (the first 10 characters of its time). */
export const entryDate = (entry: HistoryEntry): string => (entry.time ?? '').slice(0, 10);

/** The date line above each shown entry: its date where it first appears in the list, else null. */
export function dateLines(entries: readonly HistoryEntry[]): (string | null)[] {
  const seen = new Set<string>();
  return entries.map((entry) => {
    const date = entryDate(entry);
    if (seen.has(date)) return null;
    seen.add(date);
    return date;
  });
}

/**
 * The history page's list. `uid` is read at each request; `open` is called with an entry the server says can be
 * opened (the page opens its detail).
 */
export function useHistory(uid: () => string, open: (entry: HistoryEntry) => void) {
  let closed = false;
  const list = usePagedPage<HistoryEntry>({
    threshold: HISTORY_THRESHOLD,
    // Every entry counts towards the page's size; those without a time are kept but never shown.
    fetch: (page) => getHistory(uid(), page),
    pullDown: false,
  });
  const shown = computed(() => list.rows.value.filter((e) => filled(e?.time)));

  const selection = reactive({ on: false, marked: new Set<string>() });
  const key = (entry: HistoryEntry) => String(entry.id);

  // "暂无更多" exactly while an answered list shows nothing; an empty page after shown entries is the end.
  const bottomText = computed(() => {
    const base = list.bottomText.value;
    const state = list.state.value;
    if (state === 'loading' || state === 'error' || list.page.value === 0) return base;
    if (shown.value.length === 0) return PAGING_TEXTS.empty;
    return base === PAGING_TEXTS.empty ? PAGING_TEXTS.last : base;
  });
  const lines = computed(() => dateLines(shown.value));

  function select(): void {
    selection.on = true;
  }

  function toggleMark(entry: HistoryEntry): void {
    const k = key(entry);
    if (selection.marked.has(k)) selection.marked.delete(k);
    else selection.marked.add(k);
  }

  const isMarked = (entry: HistoryEntry) => selection.marked.has(key(entry));

  function cancel(): void {
    selection.on = false;
    selection.marked.clear();
  }

  async function remove(): Promise<void> {
    // In list order, each id once.
    const ids = [...new Map(shown.value.filter(isMarked).map((e) => [key(e), e.id])).values()];
    const answer = await deleteHistory(uid(), ids);
    if (closed) return;
    if (!answer.ok && answer.reason !== 'http') return;
    if (answer.msg !== '') showToast(answer.msg, TOAST_MS);
    cancel();
    list.reload();
  }

  /** A tap on an entry: the server says whether its item can still be opened; a refusal's `msg` is shown. */
  async function openEntry(entry: HistoryEntry): Promise<void> {
    const answer = await checkHistoryItem(entry.item_id);
    if (closed) return;
    if (answer.ok) open(entry);
    else if (answer.msg !== '') showToast(answer.msg, TOAST_MS);
  }

  /**
   * The pull-down: the indicator stops at once and the list starts over; once the first page has answered, a toast
   * says whether the list is fresh or the refresh failed.
   */
  function pullDown(): void {
    list.reload();
    stopPullDownRefresh();
    const settled = watch(list.state, (state) => {
      if (state === 'loading') return;
      settled();
      if (closed) return;
      if (state === 'error') showToast(FAILURE_TEXTS.refresh, 1500);
      else showToast(PAGING_TEXTS.refreshed, TOAST_MS);
    });
  }

  function close(): void {
    closed = true;
    list.dispose();
  }
  if (getCurrentScope()) onScopeDispose(close);

  return { list, shown, bottomText, lines, selection, select, toggleMark, isMarked, cancel, remove, openEntry, pullDown, close };
}
