// The paging of the search result lists, the transactions and the laboratory and patent list: the app's paging
// rule (one load per burst, no end guard, late answers adding nothing) with each list's own texts under it.
import { computed, type ComputedRef } from 'vue';
import { PAGING_TEXTS, usePagedPage, type PagedList, type PagedPageOptions } from '@/composables/usePagedList';

/**
 * How a list ends:
 * - 'answer': an answer without rows says so ("暂无更多"), also after earlier pages;
 * - 'list': a page without rows ends the list like any short page ("我是有底线的"); the empty text shows while
 *   the list is still empty after an answer.
 */
export type EndRule = 'answer' | 'list';

export interface ListTexts {
  /** Before the first load. */
  start: string;
  /** While a page is on its way, and after a full page. */
  loading: string;
  /** When nothing came. */
  empty: string;
}

/** The lists' own texts besides the shared ones of the paging rule. */
export const SEARCH_TEXTS = {
  /** Under a result list and the transactions before anything came, and the transactions' loading text. */
  waiting: '加载中. . .',
  /** The laboratory and patent list's empty text. */
  noData: '暂无数据',
} as const;

export interface SearchPagingOptions<Row> extends Omit<PagedPageOptions<Row>, 'startText' | 'emptyText' | 'lastText' | 'pullDown'> {
  rule: EndRule;
  texts: ListTexts;
}

export interface SearchPaging<Row> extends PagedList<Row> {
  /** The text under the rows. */
  readonly bottom: ComputedRef<string>;
  /** A full page came last: the next one may follow (the foot asks for it when it comes into view). */
  readonly more: ComputedRef<boolean>;
}

/** The page's paged list (none of these pages has a pull-down). */
export function useSearchPaging<Row>(options: SearchPagingOptions<Row>): SearchPaging<Row> {
  const { rule, texts, ...rest } = options;
  const list = usePagedPage<Row>({
    ...rest,
    pullDown: false,
    startText: texts.start,
    emptyText: rule === 'list' ? PAGING_TEXTS.last : texts.empty,
    lastText: PAGING_TEXTS.last,
  });
  const bottom = computed(() => {
    const state = list.state.value;
    // A load without a usable answer leaves the text it started with; the next bottom event asks again.
    if (state === 'error') return texts.loading;
    // The page number is 0 until the first load starts.
    const answered = list.page.value > 0 && (state === 'idle' || state === 'done');
    if (rule === 'list' && answered && list.rows.value.length === 0) return texts.empty;
    const text = list.bottomText.value;
    if (text === PAGING_TEXTS.empty) return texts.empty;
    if (text === PAGING_TEXTS.loading) return texts.loading;
    return text;
  });
  const more = computed(() => list.state.value === 'idle' && list.bottomText.value === PAGING_TEXTS.loading);
  return { ...list, bottom, more };
}
