// The paged lists of the channel pages: the app's paging rule with each list's threshold, plus what the channels
// draw in place of the bottom text (their "empty" rule and the empty-search picture). A page with tabs keeps one
// list per route and shows one at a time, so each keeps its own threshold and no answer crosses into another.
import { computed, type ComputedRef, type Ref } from 'vue';
import { PAGING_TEXTS, usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList';
import { onPullDownRefresh, onReachBottom } from '@/runtime';

/**
 * When "暂无更多" shows:
 * - 'answer': after an answer without rows, also when earlier pages filled the list (the people lists);
 * - 'list': whenever the list is still empty after an answer; an empty page after rows ends on "我是有底线的".
 */
export type EmptyRule = 'answer' | 'list';

export interface ChannelListOptions<Row> extends Omit<PagedListOptions<Row>, 'emptyText' | 'lastText'> {
  empty: EmptyRule;
  /** The search text the list's loads send: an empty list answered for one shows the empty-search picture. */
  searchText: () => string;
  /** False while another list of the page is shown: a load of this one then sends nothing. */
  active?: () => boolean;
}

export interface ChannelList<Row> extends PagedList<Row> {
  /** An answer for the current query came and the list is still empty. */
  readonly answeredEmpty: ComputedRef<boolean>;
  /** The empty-search picture stands in place of the bottom text. */
  readonly emptySearch: ComputedRef<boolean>;
  /** The bottom text as the list's rule gives it. */
  readonly bottom: ComputedRef<string>;
  /** A full page came last: the next one may follow. */
  readonly more: ComputedRef<boolean>;
}

/** What a page with several lists needs of each, whatever its rows. */
export type ListControl = Pick<
  ChannelList<unknown>,
  'reload' | 'reachBottom' | 'pullDownRefresh' | 'failed' | 'answeredEmpty' | 'emptySearch' | 'bottom' | 'more' | 'state'
>;

export function useChannelList<Row>(options: ChannelListOptions<Row>): ChannelList<Row> {
  const { empty, searchText, active, fetch, ...rest } = options;
  const list = usePagedList<Row>({
    ...rest,
    fetch: (page) => (active && !active() ? Promise.resolve(null) : fetch(page)),
    // 'list': an empty page ends the list like a short one; the empty list itself is told apart below.
    emptyText: empty === 'list' ? PAGING_TEXTS.last : PAGING_TEXTS.empty,
    lastText: PAGING_TEXTS.last,
  });
  const start = options.startText ?? PAGING_TEXTS.start;
  const answeredEmpty = computed(
    () =>
      list.rows.value.length === 0 &&
      (list.state.value === 'idle' || list.state.value === 'done') &&
      list.bottomText.value !== start,
  );
  const emptySearch = computed(() => answeredEmpty.value && searchText() !== '');
  const bottom = computed(() => (empty === 'list' && answeredEmpty.value ? PAGING_TEXTS.empty : list.bottomText.value));
  const more = computed(() => list.state.value === 'idle' && list.bottomText.value === PAGING_TEXTS.loading);
  return { ...list, answeredEmpty, emptySearch, bottom, more };
}

export interface ListSwitch<K extends string> {
  /** The key of the list shown. */
  readonly shown: Readonly<Ref<K>>;
  readonly current: ComputedRef<ListControl>;
  /** The shown list's failure state, empty-search picture and bottom text. */
  readonly failed: ComputedRef<boolean>;
  readonly emptySearch: ComputedRef<boolean>;
  readonly bottom: ComputedRef<string>;
  readonly more: ComputedRef<boolean>;
  /** The shown list's bottom was reached. */
  reachBottom(): void;
  /** Shows list `key` and starts it over (page 1, no rows). */
  show(key: K): void;
  /** The failure state's retry: the shown list starts over. */
  retry(): void;
}

/**
 * Several lists of one page, one shown at a time (`shown` holds its key): the page's bottom and pull-down go to the
 * one shown. A list that is not shown sends nothing (its `active` reads `shown`), and it starts over when it is
 * shown again.
 */
export function useListSwitch<K extends string>(shown: Ref<K>, lists: Readonly<Record<K, ListControl>>, pullDown = true): ListSwitch<K> {
  const current = computed(() => lists[shown.value]);
  onReachBottom(() => current.value.reachBottom());
  if (pullDown) onPullDownRefresh(() => current.value.pullDownRefresh());
  return {
    shown,
    current,
    failed: computed(() => current.value.failed.value),
    emptySearch: computed(() => current.value.emptySearch.value),
    bottom: computed(() => current.value.bottom.value),
    more: computed(() => current.value.more.value),
    reachBottom: () => current.value.reachBottom(),
    show(key) {
      shown.value = key;
      lists[key].reload();
    },
    retry: () => current.value.reload(),
  };
}
