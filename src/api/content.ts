// Routes of published content as the card lists use them: toggles, opening, deleting, editing, the publish records.
// The stand-in host's handlers take their types from here (type imports only).

import { LOOKUPS, type LookupId, type LookupKind } from '@/api/shell';
import { callApi, dataList, routePath, type Envelope } from '@/common/request';
import type { LookupOption } from '@/common/lookups';

/** Ids, codes and counts come as numbers or digit texts; they compare by value. */
export type Id = number | string;
/** 0/1 flags, also as digit texts. */
export type Flag = number | string;

export interface ContentPicture {
  /** Host-relative picture path; "" for none. */
  img: string;
}

export interface ContentTopic {
  topic_title: string;
}

/**
 * One row of a content list, as the list routes give it. The cards read only these keys and change
 * `is_favorite`, `is_vote`, `vote_num` and `is_follow` in place; every other key is the host page's.
 */
export interface ContentRow {
  question_id: Id;
  /** Content category code; "" or absent draws no tag. */
  category_id?: Id;
  /** The author; a row without one is not drawn. */
  published_uid?: Id | null;
  /** 1: published without a name. */
  anonymous?: Flag;
  /** Host-relative path of the author's picture. */
  avatar?: string;
  real_name?: string;
  /** 1: the viewer follows the author, 0: not; anything else shows no follow control. */
  is_follow?: Flag;
  /** Categories 10 and 13 open this item in place of the row's own. */
  forward_id?: Id;
  /** Category 10: the first title line. */
  forward_content?: string;
  question_content?: string;
  /** The summary, server HTML. */
  question_detail?: string;
  imgurl?: ContentPicture[];
  topic?: ContentTopic[];
  view_count?: Id;
  is_favorite?: Flag;
  is_vote?: Flag;
  vote_num?: Id;
}

/**
 * `data` of `kpl/update-question`: the stored record of the user's own item as its publishing form sent it
 * (lookup values as ids, `hezuofangshi` as the mode ids written one after another). Other keys pass through.
 */
export interface EditRecord {
  question_id?: Id;
  category_id?: Id;
  question_content?: string;
  question_detail?: string;
  topic?: ContentTopic[];
  jishulingyu?: LookupId;
  yingyonghangye?: LookupId;
  hezuofangshi?: Id;
  jiaoyijiage?: string;
  youxiaoqi?: string;
  jishuyoushi?: string;
  jishuzhibiao?: string;
  chengshudu?: Id;
  anonymous?: Flag;
  require_type?: string;
  service_id?: LookupId;
  contact_name?: string;
  contact_tel?: string;
  [key: string]: unknown;
}

/** What the owner's card list hands to a publishing form in its query key `data` (as JSON text). */
export interface EditHandover extends EditRecord {
  /** The `question_id` of the row whose edit control was tapped. */
  question_id_de: Id;
  /** Labels of the cooperation modes in `hezuofangshi`, joined with ",". */
  hezuo: string;
  /** The keyword titles, in order. */
  hian_lis: string[];
  yingyonghangyes: string;
  jishulingyus: string;
  /** Always "": the forms label the maturity code themselves. */
  chengshudus: string;
  /** Label of the service kind `service_id`. */
  service: string;
}

const ask = <T = unknown>(route: string, params: ReadonlyArray<readonly [string, Id | undefined]>) =>
  callApi<T>(routePath(route, params));

/** `kpl/favorite`: the server toggles the favourite; `msg` "收藏成功" when it was added. */
export function toggleFavorite(uid: string, qid: Id, categoryId: Id | undefined) {
  return ask('kpl/favorite', [
    ['uid', uid],
    ['qid', qid],
    ['category_id', categoryId],
  ]);
}

/** `kpl/likes`: the server toggles the like; `msg` "点赞成功" when it was added. */
export function toggleLike(uid: string, qid: Id) {
  return ask('kpl/likes', [
    ['uid', uid],
    ['qid', qid],
  ]);
}

/** `type` of `kpl/follow-users`. */
export const FOLLOW = 0;
export const UNFOLLOW = 1;

/** `kpl/follow-users`: follow (0) or unfollow (1) the user `contactId`. */
export function followUser(uid: string, type: typeof FOLLOW | typeof UNFOLLOW, contactId: Id) {
  return ask('kpl/follow-users', [
    ['uid', uid],
    ['type', type],
    ['contact_id', contactId],
  ]);
}

/** `kpl/is-question`: code 200 when the item can still be opened; otherwise `msg` says why not. */
export function isQuestion(qid: Id) {
  return ask('kpl/is-question', [['qid', qid]]);
}

/** `kpl/question-del`: deletes the user's own item. */
export function deleteQuestion(uid: string, qid: Id) {
  return ask('kpl/question-del', [
    ['uid', uid],
    ['qid', qid],
  ]);
}

/** `kpl/update-question`: the stored record of the user's own item, for editing it. */
export function getEditRecord(questionId: Id, uid: string) {
  return ask<EditRecord>('kpl/update-question', [
    ['question_id', questionId],
    ['uid', uid],
  ]);
}

/** `kpl/publish-record`: one page of the items the user published, newest first. */
export function getPublishRecords(uid: string, page: number) {
  return ask<ContentRow[]>('kpl/publish-record', [
    ['uid', uid],
    ['page', page],
  ]);
}

/**
 * A lookup list as {value, label} options, or null when no list arrived (no answer, not an envelope): unlike
 * `getLookup`, an edit must tell a list that is missing from one that is empty.
 */
export async function getLookupOptions(kind: LookupKind): Promise<LookupOption[] | null> {
  const envelope: Envelope | null = await callApi(LOOKUPS[kind].route);
  if (!envelope || !Array.isArray(envelope.data)) return null;
  const { id, name } = LOOKUPS[kind];
  return dataList(envelope).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const value = record[id];
    const label = record[name];
    return (typeof value === 'number' || typeof value === 'string') && typeof label === 'string' ? [{ value, label }] : [];
  });
}
