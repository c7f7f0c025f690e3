// The discover tab's hot topics: one group per page of `kpl/hot-article`, shared out over two columns.
import { ref } from 'vue';
import { getHotArticles, type HotTopic } from '@/api/browse';
import { staticPicture } from '@/common/config';
import { detailUrl, firstPicture } from '@/components/index/home';

/** A group of fewer topics than this is not shown; the groups start again from the second. */
export const HOT_GROUP_MIN = 4;
/** Topic titles show this many characters after the "#". */
export const HOT_TITLE_CHARS = 7;

export const HOT_EMPTY_PICTURE = staticPicture('kong.jpg');

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The two columns of a group: the 3rd to 5th topics on the right, the others on the left, in answer order. */
export function splitHot<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  return { left: [...rows.slice(0, 2), ...rows.slice(5)], right: rows.slice(2, 5) };
}

/** "#" and the title's first characters, counted as the user sees them. */
export const hotTitle = (row: HotTopic) => `#${[...textOf(row.question_content)].slice(0, HOT_TITLE_CHARS).join('')}`;
export const hotViews = (row: HotTopic) => `${textOf(row.view_count)}位网友参加互动`;
export const hotPicture = (row: HotTopic) => firstPicture(row.imgurl) || HOT_EMPTY_PICTURE;
export const hotUrl = (row: HotTopic) => detailUrl(row.question_id);

export function useHotTopics() {
  const page = ref(1);
  const left = ref<HotTopic[]>([]);
  const right = ref<HotTopic[]>([]);
  let latest = 0;

  async function load(): Promise<void> {
    const mine = ++latest;
    const envelope = await getHotArticles(page.value);
    // A group asked later has taken over.
    if (mine !== latest) return;
    const data: unknown = envelope?.data;
    const rows = Array.isArray(data) ? (data.filter(isRecord) as unknown as HotTopic[]) : [];
    if (rows.length >= HOT_GROUP_MIN) {
      const split = splitHot(rows);
      left.value = split.left;
      right.value = split.right;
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

  return { page, left, right, load, next, dispose: () => void latest++ };
}
