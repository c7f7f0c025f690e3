// One library article for the achievement and policy pages: asked for once, when the page opens, and again from the
// failure state.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { getAchievementDetail, type LibraryArticle } from '@/api/reference';
import { trimmedText } from '@/common/records';

/**
 * - loading: the article is on its way;
 * - shown: an answer came (without `data` the page keeps its headings only);
 * - failed: no usable answer (the failure state offers a retry);
 * - missing: opened without an id, nothing asked.
 */
export type ArticleStatus = 'loading' | 'shown' | 'failed' | 'missing';

export function useLibraryArticle() {
  const id = ref('');
  const status = ref<ArticleStatus>('loading');
  const article = shallowRef<LibraryArticle>({});
  let closed = false;
  let asked = 0;

  async function load(): Promise<void> {
    const mine = ++asked;
    status.value = 'loading';
    const answer = await getAchievementDetail(id.value);
    if (closed || mine !== asked) return;
    status.value = answer.ok ? 'shown' : 'failed';
    if (answer.ok) article.value = answer.data;
  }

  function open(query: { index?: string }): void {
    id.value = trimmedText(query.index);
    if (id.value === '') status.value = 'missing';
    else void load();
  }

  /** The page is closing: a late answer changes nothing. */
  function close(): void {
    closed = true;
  }
  if (getCurrentScope()) onScopeDispose(close);

  return { id, status, article, open, load, close };
}
