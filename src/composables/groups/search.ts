// The add-contact search: a keyword, its pages of 10 through the paging rule, the load line and the empty-search
// picture; and the friend request of a result row.
import { computed, ref } from 'vue';
import { requestContact, searchUsers, type ContactSearchRow } from '@/api/groups';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { usePagedList } from '@/composables/usePagedList';
import { useSession } from '@/composables/useSession';
import { onLoad, onReachBottom } from '@/runtime';
import { GROUP_TEXTS, REQUEST_TOAST_MS } from './texts';

/** A page of fewer results than this is the last one. */
export const SEARCH_PAGE_ROWS = 10;

export function useContactSearch() {
  const session = useSession();
  // Taken when the page loads, as every request of the page sends it.
  let uid = '';
  const text = ref('');
  const searched = ref(false);

  const list = usePagedList<ContactSearchRow>({
    fetch: (page) => searchUsers(uid, text.value, page),
    threshold: SEARCH_PAGE_ROWS,
    // Nothing stands under the empty page before the first search.
    startText: '',
    lastText: GROUP_TEXTS.searchLast,
    emptyText: GROUP_TEXTS.searchLast,
  });

  onLoad(() => {
    uid = session.uid.value;
  });
  // Nothing is loaded before the first search, not even from a bottom event.
  onReachBottom(() => {
    if (searched.value) list.reachBottom();
  });

  function search(value: string): void {
    text.value = value;
    searched.value = true;
    list.reload();
  }

  const settled = computed(() => list.state.value === 'done' || list.state.value === 'idle');
  /** A search with a text that found nobody shows the picture in place of the load line. */
  const emptyPicture = computed(() => searched.value && settled.value && list.rows.value.length === 0 && text.value !== '');
  const line = computed(() => (list.rows.value.length === 0 && list.bottomText.value === GROUP_TEXTS.searchLast ? GROUP_TEXTS.searchNone : list.bottomText.value));
  /** Another page may follow: the load line coming into view counts as the bottom. */
  const more = computed(() => searched.value && list.state.value === 'idle' && list.rows.value.length > 0);

  return { rows: list.rows, failed: list.failed, line, emptyPicture, more, search, retry: list.reload, reachBottom: list.reachBottom };
}

/**
 * "+ 添加": one friend request per tap, its `msg` shown whatever the code. The row keeps its control: the contact
 * state changes only in later answers of the server. The user id is the one of the card's creation.
 */
export function useContactRequest() {
  const uid = useSession().uid.value;
  return async function send(row: ContactSearchRow): Promise<void> {
    const result = await requestContact(uid, row.uid ?? '');
    if (result.msg !== '') showToast(result.msg, REQUEST_TOAST_MS);
    else if (!result.ok) showToast(FAILURE_TEXTS.action, REQUEST_TOAST_MS);
  };
}
