// Links of the static topic page and its share sheet. Both take the static topic parameter as JSON text in `index`,
// passed on as it came. (The topic dispatch that opens the topic pages is `topicPage` in content.ts.)
import { pageUrl, type PageUrl } from './index';

/** What the static topic page and the share sheet read: `index` the static topic parameter as JSON text. */
export interface StaticTopicQuery {
  index?: string;
}

/** The static topic page of a parameter's JSON text. */
export function staticTopic(paramText: string): PageUrl {
  const query: StaticTopicQuery = { index: paramText };
  return pageUrl('pages/details/special_index/special_index', { ...query });
}

/** The share sheet over the static topic page, with the same JSON text. */
export function staticTopicShare(paramText: string): PageUrl {
  const query: StaticTopicQuery = { index: paramText };
  return pageUrl('pages/popup/popup', { ...query });
}
