// Routes of the library article, policy and expert detail pages, sent directly (no header); the expert cards send
// the favourite toggle through the request client. The stand-in host's handlers take their types from here (type
// imports only).

import type { Flag, Id } from '@/api/content';
import { isRecord } from '@/common/records';
import { call } from './call';

/** Named texts of a library article; each page shows the ones it knows, as they come. Every key may be missing. */
export interface LibraryProperties {
  /** First completing unit. */
  first_accomplish_org?: string;
  /** Contact person. */
  fruition_contact?: string;
  /** Award category. */
  award_type?: string;
  award_year?: string | number;
  /** Kind of achievement. */
  fruition_type?: string;
  /** Form in which the achievement is embodied. */
  fruition_embody_form?: string;
  tec_fields?: string;
  apply_industry?: string;
  award_class?: string;
  main_accomplish_org?: string;
  main_accomplish_people?: string;
  /** Policies only. */
  policy_type?: string;
}

/** `data` of `kpl/achievement-detail`: an achievement or a policy of the library. */
export interface LibraryArticle {
  title?: string;
  /** HTML. */
  message?: string;
  fruition_register_number?: string | number;
  properties?: LibraryProperties;
}

/** `data` of `kpl/expert-detail`: the detail form of the expert record. */
export interface ExpertDetail {
  real_name?: string;
  /** "男" or "女"; anything else shows no sex picture. */
  sex?: string;
  /** Path relative to the picture root; "" for none. */
  avatar?: string;
  /** 1: among the viewer's favourites. */
  is_favorite?: Flag;
  phone?: string;
  email?: string;
  school?: string;
  college?: string;
  department?: string;
  /** Professional title. */
  title?: string;
  /** Research directions, HTML. */
  yjfx?: string;
  /** Main achievements, HTML. */
  cg?: string;
}

/**
 * `kpl/achievement-detail`: one library article, an achievement or a policy alike. No user id is sent. An accepted
 * answer without `data` gives an empty article (the page shows its headings only).
 */
export function getAchievementDetail(art_id: string) {
  return call({ route: 'kpl/achievement-detail', params: [['art_id', art_id]], via: 'direct', read: recordOrEmpty<LibraryArticle> });
}

/** `kpl/expert-detail`: one expert as the viewer `uid` ("" signed out) sees it. */
export function getExpertDetail(uid: string, expert_id: Id) {
  return call({ route: 'kpl/expert-detail', params: [['uid', uid], ['expert_id', expert_id]], via: 'direct', read: recordOrEmpty<ExpertDetail> });
}

/**
 * `kpl/expert-favorite`: the server toggles the viewer's favourite mark on the expert; `msg` is a text to show. The
 * expert page sends it directly, the expert cards through the request client.
 */
export function toggleExpertFavorite(uid: string, expert_id: Id, via: 'client' | 'direct') {
  return call({ route: 'kpl/expert-favorite', params: [['uid', uid], ['expert_id', expert_id]], via });
}

/** `data` as a record; anything else (absent, a list) as an empty record, never as a failure. */
function recordOrEmpty<T extends object>(data: unknown): T {
  return (isRecord(data) ? data : {}) as T;
}
