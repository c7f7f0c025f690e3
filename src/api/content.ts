// Routes of published content as the card lists use them: toggles, opening, deleting, editing, the publish records.
// All of them go out directly (no header). The stand-in host's handlers take their types from here (type imports
// only).

import type { LookupId } from '@/api/shell';
import { call, recordData, type Result } from './call';
import { callWithOutcomes } from './outcomes';
import { recordRows } from './rows';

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

/** `kpl/favorite`: the server toggles the favourite; `msg` "收藏成功" when it was added. Code 200 on success. */
export function toggleFavorite(uid: string, qid: Id, categoryId: Id | undefined): Promise<Result<unknown>> {
  return call({ route: 'kpl/favorite', params: [['uid', uid], ['qid', qid], ['category_id', categoryId]], via: 'direct' });
}

/** `kpl/likes`: the server toggles the like; `msg` "点赞成功" when it was added. Code 200 on success. */
export function toggleLike(uid: string, qid: Id): Promise<Result<unknown>> {
  return call({ route: 'kpl/likes', params: [['uid', uid], ['qid', qid]], via: 'direct' });
}

/** `type` of `kpl/follow-users`. */
export const FOLLOW = 0;
export const UNFOLLOW = 1;

/** `kpl/follow-users`: follow (0) or unfollow (1) the user `contactId`; code 200 on success, else `msg`. */
export function followUser(uid: string, type: typeof FOLLOW | typeof UNFOLLOW, contactId: Id): Promise<Result<unknown>> {
  return call({ route: 'kpl/follow-users', params: [['uid', uid], ['type', type], ['contact_id', contactId]], via: 'direct' });
}

/** What `kpl/is-question` says of an item: it can be opened, or it was taken down (its `msg` says so). */
export type ItemCheck = 'open' | 'deleted';

/**
 * `kpl/is-question`: code 200 when the item can still be opened; 201 when it was taken down ("该内容已被删除").
 * Any other code is a refusal whose `msg` says why.
 */
export function isQuestion(qid: Id): Promise<Result<ItemCheck>> {
  return callWithOutcomes<ItemCheck, ItemCheck>(
    { route: 'kpl/is-question', params: [['qid', qid]], via: 'direct', read: () => 'open' },
    { 201: 'deleted' },
  );
}

/** `kpl/question-del`: deletes the user's own item; code 200 when it is gone. */
export function deleteQuestion(uid: string, qid: Id): Promise<Result<unknown>> {
  return call({ route: 'kpl/question-del', params: [['uid', uid], ['qid', qid]], via: 'direct' });
}

/** `kpl/update-question` (GET): the stored record of the user's own item, for editing it; code 200 with a record. */
export function getEditRecord(questionId: Id, uid: string): Promise<Result<EditRecord>> {
  return call({
    route: 'kpl/update-question',
    params: [['question_id', questionId], ['uid', uid]],
    via: 'direct',
    read: recordData<EditRecord>,
  });
}

/**
 * `kpl/publish-record`: one page of the items the user published, newest first. Rows are taken on code 200; a
 * refusal's rows still count for the bottom text (the paging composable reads them from the failure).
 */
export function getPublishRecords(uid: string, page: number): Promise<Result<ContentRow[]>> {
  return call({ route: 'kpl/publish-record', params: [['uid', uid], ['page', page]], via: 'direct', read: recordRows<ContentRow> });
}
