// Routes of the content detail page: the item, the recommendations, the share report, the manager's docking
// record and the discussion. All of them go out directly (no header). The stand-in host's handlers take their
// types from here (type imports only).

import { isRecord } from '@/common/records';
import { call, type Result } from './call';
import { callWithOutcomes } from './outcomes';

/** Ids, codes, flags and counts arrive as numbers or digit texts; they compare by numeric value. */
export type Loose = number | string;

export interface DetailPicture {
  /** Host-relative picture path. */
  img: string;
}

export interface DetailAttachment {
  /** Host-relative path of the stored file. */
  file: string;
  name: string;
}

export interface DetailLiker {
  uid: Loose;
  real_name: string;
}

export interface CoopModeName {
  fangshi: string;
}

/**
 * `data` of `kpl/question-detail`, and in the same form of `kpl/exhibition-detail` (which has no publisher, no
 * favourite or like marks, and gives `hezuofangshi` as one text). Every key may be missing from an answer.
 */
export interface DetailRecord {
  question_id?: Loose;
  /** Content category code. */
  category_id?: Loose;
  question_content?: string;
  /** HTML. */
  question_detail?: string;
  /** 1: shown as "匿名用户". */
  anonymous?: Loose;
  published_uid?: Loose;
  real_name?: string;
  avatar_file?: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  add_time?: string;
  yingyonghangye?: string;
  jishulingyu?: string;
  contact_name?: string;
  contact_tel?: string;
  contact_email?: string;
  youxiaoqi?: string;
  chengshudu?: string;
  /** Need type names, as one text or a list. */
  require_type?: string | string[];
  /** Amount in units of 10,000 yuan; "0" means negotiable, the number 0 means none given. */
  jiaoyijiage?: string | number;
  /** Cooperation mode names; an exhibition entry gives one text. */
  hezuofangshi?: CoopModeName[] | string;
  jishuyoushi?: string;
  basic_situation?: string;
  remarks?: string;
  imgurl?: DetailPicture[];
  attach?: DetailAttachment[];
  has_attach?: Loose;
  is_favorite?: Loose;
  is_vote?: Loose;
  vote_num?: Loose;
  vote_nums?: DetailLiker[];
  /** The viewer's manager status: 1 a technology manager. */
  is_manager?: Loose;
  /** Carried, not used. */
  video?: unknown;
}

/** One row of `kpl/recommend-question`. */
export interface RecommendRow {
  question_id: Loose;
  question_content: string;
  real_name: string;
  /** Host-relative picture path. */
  avatar: string;
}

export interface AnswerRow {
  answer_id: Loose;
  uid: Loose;
  /** Host-relative picture path. */
  avatar: string;
  real_name: string;
  add_time: string;
  answer_content: string;
}

export interface ReplyRow {
  id: Loose;
  /** The answer the reply is shown under. */
  answer_id: Loose;
  uid: Loose;
  real_name: string;
  message: string;
}

/** `data` of `kpl/answer-list`. */
export interface AnswerList {
  answer: AnswerRow[];
  reply: ReplyRow[];
}

/** Body of `kpl/manager-docking`, fields in this order. */
export interface DockingRecord {
  published_uid: Loose;
  question_id: Loose;
  manager_id: Loose;
  /** 1 phone call, 2 message. */
  type: 1 | 2;
}

/** What the item routes give: the record, or the service's word that the item is not there (any more). */
export type ItemAnswer = { kind: 'item'; record: DetailRecord } | { kind: 'gone' };

const GONE: ItemAnswer = { kind: 'gone' };
/** The codes with which the service says so: 404 no such item, 201 taken down. */
const ITEM_GONE = { 404: GONE, 201: GONE } as const;

// The item routes test no code: whatever the answer, a record in `data` is shown.
const itemRecord = (data: unknown): ItemAnswer | undefined => (isRecord(data) ? { kind: 'item', record: data as DetailRecord } : undefined);

/** `kpl/question-detail`: a content item as the viewer `uid` ("" signed out) sees it. */
export function getQuestionDetail(qid: string, uid: string): Promise<Result<ItemAnswer>> {
  return callWithOutcomes(
    { route: 'kpl/question-detail', params: [['qid', qid], ['uid', uid]], via: 'direct', codes: 'any', read: itemRecord },
    ITEM_GONE,
  );
}

/** `kpl/exhibition-detail`: a special-topic exhibition entry in the form of the detail record. */
export function getExhibitionDetail(exid: string, uid: string): Promise<Result<ItemAnswer>> {
  return callWithOutcomes(
    { route: 'kpl/exhibition-detail', params: [['exid', exid], ['uid', uid]], via: 'direct', codes: 'any', read: itemRecord },
    ITEM_GONE,
  );
}

const isRecommendRow = (row: unknown): row is RecommendRow =>
  isRecord(row) && (typeof row.question_id === 'number' || typeof row.question_id === 'string');

/**
 * `kpl/recommend-question`: the rows (maybe none), or null when the answer carries no list: the service has no
 * recommendations for the item. No code is tested.
 */
export function getRecommendQuestion(question_id: string, category_id: Loose): Promise<Result<RecommendRow[] | null>> {
  return call({
    route: 'kpl/recommend-question',
    params: [['question_id', question_id], ['category_id', category_id]],
    via: 'direct',
    codes: 'any',
    read: (data) => (Array.isArray(data) ? data.filter(isRecommendRow) : null),
  });
}

/** `kpl/share`: reports a share that succeeded. The answer carries nothing the app reads. */
export function sendShare(question_id: string, uid: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/share', params: [['question_id', question_id], ['uid', uid]], via: 'direct', codes: 'any' });
}

/** `kpl/manager-docking` (POST): a manager called or messaged a publisher. The answer carries nothing the app reads. */
export function sendManagerDocking(record: DockingRecord): Promise<Result<unknown>> {
  const body = {
    published_uid: record.published_uid,
    question_id: record.question_id,
    manager_id: record.manager_id,
    type: record.type,
  };
  return call({ route: 'kpl/manager-docking', via: 'direct', method: 'POST', body, codes: 'any' });
}

const hasId = (value: unknown): value is Loose => typeof value === 'number' || typeof value === 'string';
const isAnswerRow = (row: unknown): row is AnswerRow => isRecord(row) && hasId(row.answer_id);
const isReplyRow = (row: unknown): row is ReplyRow => isRecord(row) && hasId(row.id) && hasId(row.answer_id);
const rowsOf = <T>(value: unknown, keep: (row: unknown) => row is T): T[] => (Array.isArray(value) ? value.filter(keep) : []);

/** `kpl/answer-list`: every answer and reply of the item (rows without their ids left out); no code tested. */
export function getAnswerList(question_id: string): Promise<Result<AnswerList>> {
  const read = (data: unknown): AnswerList | undefined =>
    isRecord(data) ? { answer: rowsOf(data.answer, isAnswerRow), reply: rowsOf(data.reply, isReplyRow) } : undefined;
  return call({ route: 'kpl/answer-list', params: [['question_id', question_id]], via: 'direct', codes: 'any', read });
}

/** `kpl/answer`: a new answer; code 200 on success, else `msg`. */
export function sendAnswer(question_id: string, uid: string, answer: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/answer', params: [['question_id', question_id], ['uid', uid], ['answer', answer]], via: 'direct' });
}

/** `kpl/answer-comments`: a reply under `answer_id`; `upper_id` 0 or the id of the reply it answers. */
export function sendAnswerComment(question_id: string, uid: string, message: string, upper_id: Loose, answer_id: Loose): Promise<Result<unknown>> {
  return call({
    route: 'kpl/answer-comments',
    params: [['question_id', question_id], ['uid', uid], ['message', message], ['upper_id', upper_id], ['answer_id', answer_id]],
    via: 'direct',
  });
}

/** `kpl/answer-del`: deletes the viewer's own answer. The answer is not examined. */
export function deleteAnswer(question_id: string, answer_id: Loose, uid: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/answer-del', params: [['question_id', question_id], ['answer_id', answer_id], ['uid', uid]], via: 'direct', codes: 'any' });
}

/** `kpl/answer-comments-del`: deletes the viewer's reply `id`; `id` 0 removes every reply of the answer. Not examined. */
export function deleteAnswerComments(question_id: string, answer_id: Loose, uid: string, id: Loose): Promise<Result<unknown>> {
  return call({
    route: 'kpl/answer-comments-del',
    params: [['question_id', question_id], ['answer_id', answer_id], ['uid', uid], ['id', id]],
    via: 'direct',
    codes: 'any',
  });
}
