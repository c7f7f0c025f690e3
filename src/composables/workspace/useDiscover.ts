// The workspace's discover tab: one list of items by a chip and a search text, asked for afresh on each change.
// It lives as long as the tab's body: choosing the tab again starts over with "全部" and no search.
//
// An answer that belongs to a chip or a search no longer current is dropped: it adds no rows and decides no
// empty text (without this, the rows of an earlier filter would land in the new list).
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue';
import type { ContentRow } from '@/api/content';
import { getFindManagerList, getManagerCircle, type FindCategory } from '@/api/workspace';
import { useSession } from '@/composables/useSession';
import { pageScrollTo } from '@/runtime';

/** The chips, numbered as the tab keeps its choice (1 to 4); "日志" asks the managers' circle. */
export const DISCOVER_CHIPS = [
  { chip: 1, text: '全部', filter: '' },
  { chip: 2, text: '成果', filter: 1 },
  { chip: 3, text: '需求', filter: 2 },
  { chip: 4, text: '日志', filter: 'log' },
] as const satisfies readonly { chip: number; text: string; filter: FindCategory | 'log' }[];

export type DiscoverChip = (typeof DISCOVER_CHIPS)[number]['chip'];

export function useDiscover() {
  // Copied when the body is made: the list's requests and the cards' toggles speak for this user.
  const uid = useSession().uid.value;
  const chip = shallowRef<DiscoverChip>(1);
  const search = ref('');
  const rows = ref([]) as Ref<ContentRow[]>;
  const empty = ref(false);
  /** The latest load got no usable answer and the list is empty: the failure state shows. */
  const failed = ref(false);
  let token = 0;
  let gone = false;

  async function load(): Promise<void> {
    const mine = ++token;
    const entry = DISCOVER_CHIPS.find((c) => c.chip === chip.value) ?? DISCOVER_CHIPS[0];
    failed.value = false;
    const answer = entry.filter === 'log' ? await getManagerCircle(uid, search.value) : await getFindManagerList(uid, entry.filter, search.value);
    if (gone || mine !== token) return;
    if (!answer.ok) {
      failed.value = rows.value.length === 0;
      return;
    }
    rows.value.push(...answer.data);
    empty.value = answer.data.length === 0;
  }

  function startOver(): void {
    rows.value = [];
    empty.value = false;
    void load();
  }

  /** A chip: the list starts over with its filter; the search text stays in force. */
  function choose(next: DiscoverChip): void {
    chip.value = next;
    startOver();
  }

  /** The search confirmed: the list starts over with the typed text and the current filter. */
  function searchFor(text: string): void {
    search.value = text;
    startOver();
  }

  void pageScrollTo({ scrollTop: 0, duration: 0 });
  void load();
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true;
    });
  }

  return {
    uid,
    chip: readonly(chip),
    search: readonly(search),
    rows,
    empty: readonly(empty),
    failed: readonly(failed),
    choose,
    searchFor,
    retry: load,
  };
}
