// The bottom text of the hub's lists and the micro-video list: "暂无更多" whenever the list is still empty after an
// answer; a page after rows that brings none ends the list like any short page ("我是有底线的").
import { computed, type ComputedRef } from 'vue';
import { PAGING_TEXTS, type PagedList } from '@/composables/usePagedList';

/** What these lists pass to the paging rule for an answer without rows. */
export const EMPTY_PAGE_TEXT = PAGING_TEXTS.last;

export function listBottom<Row>(list: PagedList<Row>): ComputedRef<string> {
  return computed(() => {
    const answered = list.state.value === 'idle' || list.state.value === 'done';
    return answered && list.rows.value.length === 0 && list.bottomText.value !== PAGING_TEXTS.start ? PAGING_TEXTS.empty : list.bottomText.value;
  });
}
