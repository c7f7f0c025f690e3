// Links of the search hub's buttons and of the pages they lead to. Each says which query keys its page reads.
// (The hub itself opens by `searchResults` and the selected news by `selectedNews`, both in content.ts; the user
// home page opens the transactions by `accountLinks.sellerContracts`.)
import type { ContractSearchType } from '@/api/search';
import { pageUrl, type PagePath, type PageUrl, type QueryValue } from './index';

/** The search result lists: each reads `index` = the search text, a plain value (optional on the two news lists). */
export const RESULT_LIST_PAGES = {
  technology: 'pages/succes/ch_g/ch_g',
  achievements: 'pages/succes/cg_xx/cg_xx',
  awards: 'pages/succes/jl_xx/jl_xx',
  experts: 'pages/succes/zj_xx/zj_xx',
  users: 'pages/succes/yh_xx/yh_xx',
  foundNews: 'pages/succes/zxs_succes/zxs_succes',
  news: 'pages/succes/zx_succes/zx_succes',
} as const satisfies Record<string, PagePath>;

export type ResultListName = keyof typeof RESULT_LIST_PAGES;

/** A search result list with the search text in `index`. */
export function resultList(name: ResultListName, text: string): PageUrl {
  return pageUrl(RESULT_LIST_PAGES[name], { index: text });
}

/** What the transaction list reads: `index` the search text, `search_type` (optional) the field it matches. */
export interface ContractPageQuery {
  index: string;
  search_type?: ContractSearchType;
}

/** The transaction list for a search text; without `searchType` the page sends it empty (the hub's button). */
export function transactions(text: string, searchType?: ContractSearchType): PageUrl {
  const query: ContractPageQuery = { index: text };
  if (searchType !== undefined) query.search_type = searchType;
  return pageUrl('pages/succes/contract', { ...query });
}

/** `choosType` of the laboratory and patent list: 1 laboratories, anything else (the hub sends 2) patents. */
export const LAB_MODE = 1;
export const PATENT_MODE = 2;

/** The laboratory or patent list: `index` the search text, `choosType` the mode. */
export function labsAndPatents(text: string, choosType: typeof LAB_MODE | typeof PATENT_MODE): PageUrl {
  return pageUrl('pages/succes/newbuilt/newbuilt', { index: text, choosType });
}

/**
 * A laboratory's or a patent's details: `index` = the laboratory's `id` or the patent's `patent_id`, plain;
 * `type` = the list's `choosType` as it came (1 a laboratory, anything else a patent; absent stays absent).
 */
export function labOrPatentDetail(id: QueryValue, type: QueryValue): PageUrl {
  return pageUrl('pages/succes/detailedNewbuilt/detailedNewbuilt', { index: id ?? '', type });
}
