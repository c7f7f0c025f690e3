// The discover tab's hot topics: one group per page of `kpl/hot-article`, shared out over two columns. Their page
// counter is their own: the feed's paging never moves it.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { getHotArticles, type HotTopic } from '@/api/browse';

/** A group of fewer topics than this is not shown; the groups start again from the second. */
export const HOT_GROUP_MIN = 4;

/** The two columns of a group: the 3rd to 5th topics on the right, the others on the left, in answer order. */
export function splitHot<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  return { left: [...rows.slice(0, 2), ...rows.slice(5)], right: rows.slice(2, 5) };
}

export function useHotTopics() {
  const page = ref(1);
  const left = shallowRef<HotTopic[]>([]);
  const right = shallowRef<HotTopic[]>([]);
  /** True while nothing is shown because the latest group got no usable answer. */
  const failed = ref(false);
  let shown = false;
  let latest = 0;

  async function load(): Promise<void> {
    const mine = ++latest;
    const answer = await getHotArticles(page.value);
    // A group asked later has taken over.
    if (mine !== latest) return;
    failed.value = !answer.ok && !shown;
    if (answer.ok && answer.data.length >= HOT_GROUP_MIN) {
      const split = splitHot(answer.data);
      left.value = split.left;
      right.value = split.right;
      shown = true;
    } else {
      // Too short, empty or failed: the group shown stays, the next change asks the second group.
      page.value = 1;
    }
  }

  /** "换一组": the next group. */
  function next(): Promise<void> {
    page.value += 1;
    return load();
  }

  const dispose = () => void latest++;
  if (getCurrentScope()) onScopeDispose(dispose);

  return { page, left, right, failed, load, next, dispose };
}
