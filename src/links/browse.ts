// Links to the browsing pages: class results, the library, policy and expert pages, the message centre, the chat,
// the notice lists and the user's own lists. Each says which query keys its page reads.
import { $base } from '@/common/base';
import { pageUrl, type PageUrl, type QueryValue } from './index';

type Id = string | number;

/** The class results' `index`: the tile's class name (what the results search by) and its top-level class. */
export interface ClassResultsQuery {
  index: string;
  class_id: Id | '';
}

/** `pages/message/chaxun`: `index` = the class results query as JSON text. */
export function classResults(query: ClassResultsQuery): PageUrl {
  return pageUrl('pages/message/chaxun', { index: JSON.stringify({ index: query.index, class_id: query.class_id }) });
}

/** `pages/details/hj_xq/hj_xq`: `index` = the library article's id, plain. */
export function libraryArticle(id: QueryValue): PageUrl {
  return pageUrl('pages/details/hj_xq/hj_xq', { index: id ?? '' });
}

/** `pages/details/policy/policy_detail`: `index` = the policy's library id, plain. */
export function policyDetail(id: QueryValue): PageUrl {
  return pageUrl('pages/details/policy/policy_detail', { index: id ?? '' });
}

/** `pages/details/zhj_xq/zhj_xq`: `index` = the expert id through the id codec. */
export function expertDetail(expertId: unknown): PageUrl {
  return pageUrl('pages/details/zhj_xq/zhj_xq', { index: $base.encode(expertId) });
}

/** `pages/details/meseag_index/meseag_index`: no query. */
export function messageCentre(): PageUrl {
  return pageUrl('pages/details/meseag_index/meseag_index');
}

/** The chat open parameter: the peer (a user's id, or a group's chat id), the title, the kind, the group's id. */
export interface ChatOpenParam {
  index: Id;
  name: string;
  type: 'chat' | 'groupchat';
  /** The group's `group_id`; left out of a one-to-one chat. */
  id?: Id;
}

/**
 * The order each opener of the chat writes the open parameter's keys in: the chat reads them by name, but the
 * text goes to the page as its openers give it.
 */
export const CHAT_KEY_ORDERS = {
  /** The message centre, the channels, the groups. */
  standard: ['index', 'name', 'type', 'id'],
  /** The detail page's manager bar ("发消息" to the publisher). */
  publisher: ['index', 'type', 'name', 'id'],
  /** A user's home page. */
  userHome: ['name', 'index', 'type', 'id'],
} as const satisfies Record<string, readonly (keyof ChatOpenParam)[]>;

export type ChatKeyOrder = keyof typeof CHAT_KEY_ORDERS;

/** `pages/jinli/liao`: `data` = the chat open parameter as JSON text, keys in the opener's order; no `id` left out. */
export function chat(open: ChatOpenParam, order: ChatKeyOrder = 'standard'): PageUrl {
  const param: Partial<ChatOpenParam> = {};
  for (const key of CHAT_KEY_ORDERS[order]) if (open[key] !== undefined) Object.assign(param, { [key]: open[key] });
  return pageUrl('pages/jinli/liao', { data: JSON.stringify(param) });
}

/** `pages/jinli/gz_zs/gz_zs`: `type` = the kind of notice ("follow", "system", …), as the message row names it. */
export function noticeList(type: string): PageUrl {
  return pageUrl('pages/jinli/gz_zs/gz_zs', { type });
}

/** `pages/detail/liulan`, the browsing history: no query. */
export function browsingHistory(): PageUrl {
  return pageUrl('pages/detail/liulan');
}

/** `pages/detail/shoucang`, the favourites: no query. */
export function favorites(): PageUrl {
  return pageUrl('pages/detail/shoucang');
}

/** `pages/detail/dainzan`, the liked items: no query. */
export function likes(): PageUrl {
  return pageUrl('pages/detail/dainzan');
}

/** `pages/detail/ji_f`, the points: `vip_score` = the total the account record gives. */
export function points(vipScore: QueryValue): PageUrl {
  return pageUrl('pages/detail/ji_f', { vip_score: vipScore ?? '' });
}

/** `pages/detail/liebiao`, the signed-in user's fans: no query. */
export function ownFans(): PageUrl {
  return pageUrl('pages/detail/liebiao');
}

/** `pages/details/liebiaos/liebiaos`, the signed-in user's follows: no query. */
export function ownFollows(): PageUrl {
  return pageUrl('pages/details/liebiaos/liebiaos');
}

/** `pages/details/groupchat_x/groupchat_x`, a group's profile (the chat's more icon): `group_id` = the group's id. */
export function groupProfile(groupId: QueryValue): PageUrl {
  return pageUrl('pages/details/groupchat_x/groupchat_x', { group_id: groupId ?? '' });
}
