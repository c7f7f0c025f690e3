// The review-file library's list: the user's folder page by page, a search by name, and the bottom text by the
// size of the last page. Rows with `is_look` other than 1 count towards the page's size but are never shown.
import { computed, ref } from 'vue';
import { getUserFolder, type ReviewFile } from '@/api/library';
import { textOf } from '@/common/records';
import { PAGING_TEXTS, usePagedPage } from '@/composables/usePagedList';
import { useSession } from '@/composables/useSession';
import { openReviewFile } from './openDocument';

/** The service does not say its page size: a page of 10 rows or fewer is taken as the last one. */
export const LAST_PAGE_ROWS = 10;

/** Whether a row is listed: `is_look` 1, as number or text. */
export const isListed = (row: ReviewFile): boolean => textOf(row.is_look).trim() === '1';

export function useLibrary() {
  const session = useSession();
  /** The confirmed search text (what the field shows may differ until it is confirmed). */
  const search = ref('');

  const list = usePagedPage<ReviewFile>({
    fetch: (page) => getUserFolder(session.uid.value, page, search.value),
    threshold: LAST_PAGE_ROWS + 1,
    // The list starts loading at once, and a load without a usable answer leaves "加载中..." standing.
    startText: PAGING_TEXTS.loading,
    emptyText: PAGING_TEXTS.last,
    lastText: PAGING_TEXTS.last,
    pullDown: false,
  });

  /** The rows the cards draw. */
  const shown = computed(() => list.rows.value.filter(isListed));

  /** "暂无更多" when the first page was the last, "我是有底线的" after a later one, else "加载中...". */
  const bottomText = computed(() =>
    list.state.value === 'done' && list.page.value === 1 ? PAGING_TEXTS.empty : list.bottomText.value,
  );

  /** A confirmed search: the list empties at once and page 1 of the new text loads. */
  function searchFor(text: string): void {
    search.value = text;
    list.reload();
  }

  return {
    shown,
    bottomText,
    failed: list.failed,
    retry: list.reload,
    searchFor,
    open: (row: ReviewFile) => openReviewFile(row, session.uid.value),
  };
}
