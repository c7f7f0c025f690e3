// Loading one library article for the achievement and policy pages: once, when the page opens.

import { ref, shallowRef } from 'vue';
import { getAchievementDetail, type LibraryArticle } from '@/api/reference';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** 'missing': opened without an id, nothing asked. */
export type ArticleStatus = 'loading' | 'shown' | 'missing';

export function useLibraryArticle() {
  const id = ref('');
  const status = ref<ArticleStatus>('loading');
  /** `data` of the answer; stays null for an answer without one, so the page keeps its headings only. */
  const article = shallowRef<LibraryArticle | null>(null);
  let closed = false;

  async function open(query: { index?: string }): Promise<void> {
    id.value = (query.index ?? '').trim();
    if (id.value === '') {
      status.value = 'missing';
      return;
    }
    const answer = await getAchievementDetail(id.value);
    if (closed) return;
    status.value = 'shown';
    if (answer && isRecord(answer.data)) article.value = answer.data as LibraryArticle;
  }

  /** The page is closing: a late answer changes nothing. */
  function close(): void {
    closed = true;
  }

  return { id, status, article, open, close };
}
