// The category tab's column of top-level classes and the tiles of the class shown. Only the latest request of each
// list may fill it, so a slow answer for an earlier tab never replaces a later one; a list whose answer is not
// usable keeps what it shows.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { getClassTiles, getParentClasses, type ClassTile, type TopClass } from '@/api/browse';
import type { Id } from '@/api/content';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { PAGING_TEXTS, REFRESH_HOLD_MS } from '@/composables/usePagedList';
import { pageScrollTo, stopPullDownRefresh } from '@/runtime';

/** The top-level class whose tiles the tab shows before any choice: class 1, whatever the column's first is. */
export const FIRST_SHOWN_CLASS = 1;

/** How the latest request of a list went. */
type Outcome = 'pending' | 'ok' | 'failed';

export function useCategory() {
  const classes = shallowRef<TopClass[]>([]);
  const tiles = shallowRef<ClassTile[]>([]);
  /** The chosen tab's position in the column. */
  const chosen = ref(0);
  /** The top-level class whose tiles are shown. */
  const shownClass = ref<Id>(FIRST_SHOWN_CLASS);
  const classesOutcome = ref<Outcome>('pending');
  const tilesOutcome = ref<Outcome>('pending');

  let classesAsked = 0;
  let tilesAsked = 0;
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;

  async function loadClasses(): Promise<void> {
    const mine = ++classesAsked;
    classesOutcome.value = 'pending';
    const answer = await getParentClasses();
    if (mine !== classesAsked) return;
    classesOutcome.value = answer.ok ? 'ok' : 'failed';
    if (answer.ok) classes.value = answer.data;
  }

  async function loadTiles(parentId: Id): Promise<void> {
    const mine = ++tilesAsked;
    tilesOutcome.value = 'pending';
    const answer = await getClassTiles(parentId);
    if (mine !== tilesAsked) return;
    tilesOutcome.value = answer.ok ? 'ok' : 'failed';
    if (answer.ok) tiles.value = answer.data;
  }

  /** Both lists, as the tab asks them when it opens (and the failure state's retry). */
  function load(): void {
    void loadTiles(shownClass.value);
    void loadClasses();
  }

  function choose(at: number): void {
    const entry = classes.value[at];
    if (!entry) return;
    chosen.value = at;
    shownClass.value = entry.classify_id;
    void loadTiles(entry.classify_id);
    void pageScrollTo({ scrollTop: 0, duration: 0 });
  }

  /** The pull-down: both lists again, the chosen tab kept; a second later the indicator stops and says how it went. */
  function refresh(): void {
    load();
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined;
      stopPullDownRefresh();
      // An answer still on its way counts as fresh, as on the lists.
      const failedNow = classesOutcome.value === 'failed' || tilesOutcome.value === 'failed';
      showToast(failedNow ? FAILURE_TEXTS.refresh : PAGING_TEXTS.refreshed, failedNow ? 1500 : 500);
    }, REFRESH_HOLD_MS);
  }

  function dispose(): void {
    clearTimeout(refreshTimer);
    classesAsked++;
    tilesAsked++;
  }
  if (getCurrentScope()) onScopeDispose(dispose);

  /** The tab shows nothing because a list got no usable answer: the failure state stands in for column and grid. */
  const failed = computed(
    () => (classesOutcome.value === 'failed' && classes.value.length === 0) || (tilesOutcome.value === 'failed' && tiles.value.length === 0),
  );

  return { classes, tiles, chosen, shownClass, failed, load, choose, refresh, dispose };
}
