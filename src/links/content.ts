// Links of published content: the detail page, the publishing forms and the publish records, and the pages the
// home tab, its header and its quick menu open that no other area's links name yet. Each says which query keys
// its page reads. (The chat, the message centre and the expert page are in browse.ts, the channels and a user's
// home page in channels.ts, the information hub and the micro-video list in hub.ts.)
import type { SpecialTopic } from '@/api/home';
import { $base } from '@/common/base';
import { staticTopicParam } from '@/common/topics';
import { pageUrl, type PagePath, type PageUrl } from './index';

type Id = string | number;

/** What the detail page reads: `index` the item's id and `category_id` its category, both through the id codec. */
export interface DetailQuery {
  index?: string;
  category_id?: string;
}

/** The detail page's path, for what must name the page itself (fetching its code ahead of the first tap). */
export const DETAIL_PAGE = 'pages/detail/xiangq' satisfies PagePath;

/**
 * The detail page of an item. `category` only where the opener knows the row's category (the content cards);
 * everyone else opens it with `index` alone.
 */
export function contentDetail(id: unknown, category?: unknown): PageUrl {
  const query: DetailQuery = { index: $base.encode(id) };
  if (category !== undefined) query.category_id = $base.encode(category);
  return pageUrl(DETAIL_PAGE, { ...query });
}

/** The signed-in user's publish records: no query. */
export function publishRecords(): PageUrl {
  return pageUrl('pages/details/fabu_jl/fabu_jl');
}

/** The five publishing forms. */
export const PUBLISH_FORMS = {
  achievement: 'pages/fabu_q/fabu_cg/fabu_cg',
  need: 'pages/fabu_q/fb_xq/fb_xq',
  service: 'pages/fabu_q/fabu_fw/fabu_fw',
  question: 'pages/fabu_q/fsbu_wt/fsbu_wt',
  log: 'pages/fabu_q/fabu_rz/fabu_rz',
} as const satisfies Record<string, PagePath>;

export type PublishKind = keyof typeof PUBLISH_FORMS;

/** Content categories and the form each is edited in (logs of categories 3 and 4 share one). */
const FORM_OF_CATEGORY: Readonly<Record<string, PublishKind>> = { 1: 'achievement', 2: 'need', 3: 'log', 4: 'log', 5: 'question', 11: 'service' };

/** The form a content category is edited in, compared by value ("3" and 3 alike); undefined for the others. */
export function publishKindOf(category: unknown): PublishKind | undefined {
  const code = typeof category === 'number' || typeof category === 'string' ? String(category).trim() : '';
  return code === '' ? undefined : FORM_OF_CATEGORY[code];
}

/** What a publishing form reads: any query means edit mode, and `data` holds the edit handover as JSON text. */
export interface FormQuery {
  data?: string;
}

/** A publishing form in create mode: no query. */
export function publishForm(kind: PublishKind): PageUrl {
  return pageUrl(PUBLISH_FORMS[kind]);
}

/** A publishing form in edit mode, with the edit handover as JSON text in `data`. */
export function editForm(kind: PublishKind, handover: object): PageUrl {
  const query: FormQuery = { data: JSON.stringify(handover) };
  return pageUrl(PUBLISH_FORMS[kind], { ...query });
}

/** The basic-information form (technology fields and industries are filled in there): no query. */
export function basicInformation(): PageUrl {
  return pageUrl('pages/detail/gerenxx');
}

/** The search results: `index` the entered text. */
export function searchResults(text: string): PageUrl {
  return pageUrl('pages/succes/succes', { index: text });
}

/** The selected news ("资讯精选"): no query. */
export function selectedNews(): PageUrl {
  return pageUrl('pages/succes/zx_succes/zx_succes');
}

/** The request for finding a technology: no query. */
export function findTechnology(): PageUrl {
  return pageUrl('pages/indexs/looks');
}

/** The offer of a technology: no query. */
export function offerTechnology(): PageUrl {
  return pageUrl('pages/indexs/look');
}

/** The add-contact search: no query. */
export function addContact(): PageUrl {
  return pageUrl('pages/details/tij_lx/tij_lx');
}

/** Creating a group: no query. */
export function createGroup(): PageUrl {
  return pageUrl('pages/details/cj_qz/cj_qz');
}

/**
 * A user's home page from a scanned QR link: `uids` is the link's own text (already the id codec's), read once
 * and written again, so it reaches the page exactly as the link carried it.
 */
export function scannedUserHome(uids: string): PageUrl {
  let text = uids;
  try {
    text = decodeURIComponent(uids);
  } catch {
    // Not percent-encoded text: it stands as it is.
  }
  return pageUrl('pages/user/user', { uids: text });
}

/**
 * Which topic records count as static: the home carousel takes every `is_static` but 0 as static ('notZero'),
 * the hub's topic cards only 1 ('one').
 */
export type StaticRule = 'notZero' | 'one';

const codeOf = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

/**
 * The page a special topic opens: its own topic page (`index` = `stid`), without or with sign-up, or the static
 * topic page (`index` = the static topic parameter as JSON text). null: a static topic without its parameter,
 * which opens nothing.
 */
export function topicPage(topic: SpecialTopic, rule: StaticRule): PageUrl | null {
  const isStatic = rule === 'one' ? codeOf(topic.is_static) === '1' : codeOf(topic.is_static) !== '0';
  if (!isStatic) {
    const page = codeOf(topic.signUpMethod) === '0' ? 'pages/index_lie/subject_indexs/subject_indexs' : 'pages/index_lie/subject_lindex/subject_lindex';
    return pageUrl(page, { index: topic.stid as Id });
  }
  const param = staticTopicParam(topic);
  return param ? pageUrl('pages/details/special_index/special_index', { index: JSON.stringify(param) }) : null;
}
