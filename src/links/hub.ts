// Links of the information hub and the micro-video list. (The pages their cards open have their own areas' links:
// `contentDetail`, `policyDetail`, `expertDetail`, `topicPage`.)
import { pageUrl, type PageUrl } from './index';

/**
 * The information hub. `index` (optional, a plain value): any value but "" opens the tab 专家; without it the hub
 * opens on 资讯.
 */
export function infoHub(index?: string | number): PageUrl {
  return pageUrl('pages/index_lie/index_zx/index_zx', { index });
}

/** The micro-video list; `index` (optional) is the search text to start with. */
export function microVideos(index?: string): PageUrl {
  return pageUrl('pages/index_lie/index_sp/index_sp', { index });
}
