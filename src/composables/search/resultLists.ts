// The search result lists: seven pages of one pattern, each a member of this table with its title, its field's
// placeholder, its request, its card and how it ends. `useResultList` is the page logic they share.
import { ref } from 'vue';
import type { Result } from '@/api/call';
import { getNewsList, searchContent, searchNews } from '@/api/search';
import { useSession } from '@/composables/useSession';
import type { ResultListName } from '@/links';
import { SEARCH_TEXTS, useSearchPaging, type EndRule } from './searchPaging';
import { PAGING_TEXTS } from '@/composables/usePagedList';

/** The card a list draws its rows with. */
export type ResultCard = 'chas' | 'cglss' | 'cgls' | 'liebs' | 'lieb' | 'news';

export interface ResultMember {
  /** Shown in the header, its letters set apart by blanks. */
  title: string;
  placeholder: string;
  card: ResultCard;
  rule: EndRule;
  /** A page with fewer rows is the last one. */
  threshold: number;
  /** One page of the matches of `search` for the viewer `uid` ("" signed out). */
  fetch(page: number, uid: string, search: string): Promise<Result<readonly object[]>>;
}

// End text A: pages of 4 and more keep loading; end text B: pages of 5 and more.
const A = { rule: 'answer', threshold: 4 } as const;
const B = { rule: 'list', threshold: 5 } as const;

export const RESULT_MEMBERS: Readonly<Record<ResultListName, ResultMember>> = {
  technology: { title: '技 术 信 息', placeholder: '搜索技术信息', card: 'chas', ...A, fetch: (page, uid, search) => searchContent('question', page, uid, search) },
  achievements: { title: '成 果 信 息', placeholder: '搜索成果信息', card: 'cglss', ...A, fetch: (page, uid, search) => searchContent('chengguo', page, uid, search) },
  awards: { title: '奖 励 信 息', placeholder: '搜索奖励信息', card: 'cgls', ...A, fetch: (page, uid, search) => searchContent('jiangli', page, uid, search) },
  experts: { title: '专 家 信 息', placeholder: '搜索专家信息', card: 'liebs', ...A, fetch: (page, uid, search) => searchContent('expert', page, uid, search) },
  users: { title: '用 户 信 息', placeholder: '搜索用户信息', card: 'lieb', ...A, fetch: (page, uid, search) => searchContent('users', page, uid, search) },
  // The news found by search goes out without the user id.
  foundNews: { title: '资 讯 列 表', placeholder: '搜索资讯信息', card: 'news', ...B, fetch: (page, _uid, search) => searchNews(page, search) },
  news: { title: '资 讯 列 表', placeholder: '搜索资讯信息', card: 'news', ...B, fetch: (page, uid, search) => getNewsList(page, uid, search) },
};

/** The texts under a result list: "加载中. . ." until the first load starts, then the paging rule's. */
const RESULT_TEXTS = { start: SEARCH_TEXTS.waiting, loading: PAGING_TEXTS.loading, empty: PAGING_TEXTS.empty } as const;

export function useResultList(member: ResultMember) {
  const session = useSession();
  /** The viewer, read once when the page loads. */
  let uid = '';
  /** What the list's loads search for: the page's `index` ("" without one), then each confirmed text. */
  const search = ref('');
  /** What the header's field shows; it is sent only once confirmed. */
  const typed = ref('');

  const list = useSearchPaging<object>({
    threshold: member.threshold,
    rule: member.rule,
    texts: RESULT_TEXTS,
    onQuery(query) {
      search.value = query.index ?? '';
      typed.value = search.value;
      uid = session.uid.value;
    },
    fetch: (page) => member.fetch(page, uid, search.value),
  });

  /** A text confirmed in the field: page 1 of the new search, the list emptied at once. */
  function confirmSearch(text: string): void {
    search.value = text;
    list.reload();
  }

  return { ...list, search, typed, confirmSearch };
}
