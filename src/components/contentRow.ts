// What both content card lists (`chas`, `chass`) share: how a row is drawn, where it leads, which rows a toggle
// changes, and the edit handover of the owner's list. Pure functions; the components hold the taps.

import { toRaw } from 'vue';
import type { ContentRow, EditHandover, EditRecord, Id } from '@/api/content';
import type { LookupKind, LookupOption } from '@/common/lookups';
import { $base } from '@/common/base';
import { encodeValue, pictureAddress } from '@/common/config';
import { sanitizeHtml } from '@/common/sanitize';
import { texts } from '@/common/texts';

/** Same value, whatever mix of number and digit text ("3" and 3 alike). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== '';

/** A row without its author is not drawn at all. */
export const isDrawn = (row: ContentRow): boolean => filled(row.published_uid);

/** Categories whose rows open the forwarded item. */
const FORWARDS = ['10', '13'];
/** Category whose title is the forwarded title with the forward's own text below it. */
const FORWARD_WITH_TITLE = '10';

export const isForward = (row: ContentRow): boolean => FORWARDS.some((c) => sameValue(row.category_id, c));

export interface TitleLines {
  first: string;
  /** Category 10: the forward's own text, drawn indented under the forwarded title. */
  second: string | null;
}

export function titleLines(row: ContentRow): TitleLines {
  if (sameValue(row.category_id, FORWARD_WITH_TITLE)) {
    return { first: row.forward_content ?? '', second: row.question_content ?? '' };
  }
  return { first: row.question_content ?? '', second: null };
}

/** The category tag: null draws none (no category); "" draws an empty tag (a code without label). */
export function categoryTag(row: ContentRow): string | null {
  return filled(row.category_id) ? texts(row.category_id) : null;
}

/** The summary, safe for `v-html`. */
export const summaryHtml = (row: ContentRow): string => sanitizeHtml(row.question_detail);

/** How many pictures a card draws at most. */
export const MAX_PICTURES = 3;

/**
 * Picture addresses of a row: none unless the first entry has a path, then the first three entries. An entry
 * whose path is empty or not a picture address of the host is left out rather than drawn broken.
 */
export function pictureUrls(row: ContentRow): string[] {
  const list = Array.isArray(row.imgurl) ? row.imgurl : [];
  if (!filled(list[0]?.img)) return [];
  return list
    .slice(0, MAX_PICTURES)
    .map((entry) => pictureAddress(entry?.img))
    .filter((url) => url !== '');
}

export function topicTitles(row: ContentRow): string[] {
  const list = Array.isArray(row.topic) ? row.topic : [];
  return list.map((entry) => entry?.topic_title).filter((t): t is string => typeof t === 'string' && t !== '');
}

/** Follow control of a row: 'following' shows "已关注", 'not' shows "关注", null none. */
export type FollowControl = 'following' | 'not' | null;

/** `chas`: by value, so "1" counts as 1. */
export function followControlLoose(row: ContentRow): FollowControl {
  if (sameValue(row.is_follow, 1)) return 'following';
  if (sameValue(row.is_follow, 0)) return 'not';
  return null;
}

/** `chass`: only the numbers 0 and 1 (a digit text shows none). */
export function followControlStrict(row: ContentRow): FollowControl {
  if (row.is_follow === 1) return 'following';
  if (row.is_follow === 0) return 'not';
  return null;
}

export const isAnonymous = (row: ContentRow): boolean => sameValue(row.anonymous, 1);
export const isOwn = (row: ContentRow, uid: string): boolean => uid !== '' && sameValue(row.published_uid, uid);

/** Categories whose own rows carry the edit control (those that have a publishing form). */
export const EDIT_FORMS: Readonly<Record<string, string>> = {
  '1': 'pages/fabu_q/fabu_cg/fabu_cg',
  '2': 'pages/fabu_q/fb_xq/fb_xq',
  '3': 'pages/fabu_q/fabu_rz/fabu_rz',
  '4': 'pages/fabu_q/fabu_rz/fabu_rz',
  '5': 'pages/fabu_q/fsbu_wt/fsbu_wt',
  '11': 'pages/fabu_q/fabu_fw/fabu_fw',
};

export function editForm(categoryId: Id | undefined): string | undefined {
  return filled(categoryId) ? EDIT_FORMS[String(categoryId).trim()] : undefined;
}

// --- Where a tap leads ---------------------------------------------------------------------------------------

export const DETAIL_PAGE = 'pages/detail/xiangq';
export const USER_PAGE = 'pages/user/user';

/** The detail page of a row: forwards open the forwarded item; both ids go through the id codec. */
export function detailUrl(row: ContentRow): string {
  const id = isForward(row) ? row.forward_id : row.question_id;
  return `${DETAIL_PAGE}?index=${encodeValue($base.encode(id))}&category_id=${encodeValue($base.encode(row.category_id))}`;
}

export function userUrl(row: ContentRow): string {
  return `${USER_PAGE}?uids=${encodeValue($base.encode(row.published_uid))}`;
}

export function editUrl(form: string, handover: EditHandover): string {
  return `${form}?data=${encodeValue(JSON.stringify(handover))}`;
}

// --- Toggles ---------------------------------------------------------------------------------------------------

const flag = (value: unknown): 0 | 1 => (sameValue(value, 1) ? 1 : 0);
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export type ToggleKind = 'favorite' | 'like' | 'follow';

/** The rows a toggle on `row` changes: same item and category (favourite), same item (like), same author (follow). */
export function rowsInScope(list: readonly ContentRow[], row: ContentRow, kind: ToggleKind): ContentRow[] {
  switch (kind) {
    case 'favorite':
      return list.filter((r) => sameValue(r.question_id, row.question_id) && sameValue(r.category_id, row.category_id));
    case 'like':
      return list.filter((r) => sameValue(r.question_id, row.question_id));
    case 'follow':
      // Exactly the same id, as the author's rows carry it.
      return list.filter((r) => r.published_uid === row.published_uid);
  }
}

/** The tapped row's state before the tap: 1 on (filled star, filled thumb, "已关注"). */
export function toggleState(row: ContentRow, kind: ToggleKind): 0 | 1 {
  if (kind === 'favorite') return flag(row.is_favorite);
  if (kind === 'like') return flag(row.is_vote);
  return flag(row.is_follow);
}

/**
 * Flips the toggle of `row` on every row in scope, following the tapped row's state, and gives the state it
 * set. Flipping again undoes it, also when another tap on the same control came in between.
 */
export function flipToggle(scope: readonly ContentRow[], row: ContentRow, kind: ToggleKind): 0 | 1 {
  const next: 0 | 1 = toggleState(row, kind) === 1 ? 0 : 1;
  for (const r of scope) {
    if (kind === 'favorite') r.is_favorite = next;
    else if (kind === 'follow') r.is_follow = next;
    else {
      r.is_vote = next;
      // The count follows the tap, unclamped: it is the server's number plus what this viewer did.
      r.vote_num = count(r.vote_num) + (next === 1 ? 1 : -1);
    }
  }
  return next;
}

// --- Edit handover ---------------------------------------------------------------------------------------------

export type EditOptions = Record<LookupKind, LookupOption[]>;

const labelOf = (options: readonly LookupOption[], id: unknown): string =>
  options.find((o) => sameValue(o.value, id))?.label ?? '';

/** The handover a publishing form reads: the stored record unchanged plus the labels it shows. */
export function buildHandover(record: EditRecord, questionId: Id, options: EditOptions): EditHandover {
  // Each character of the cooperation value is one mode id.
  const modes = filled(record.hezuofangshi) ? [...String(record.hezuofangshi).trim()] : [];
  const hezuo = modes
    .map((id) => labelOf(options.hezuofangshi, id))
    .filter((label) => label !== '')
    .join(',');
  const topics = Array.isArray(record.topic) ? record.topic : [];
  return {
    ...record,
    question_id_de: questionId,
    hezuo,
    hian_lis: topics.map((t) => (typeof t?.topic_title === 'string' ? t.topic_title : '')),
    yingyonghangyes: labelOf(options.yingyonghangye, record.yingyonghangye),
    jishulingyus: labelOf(options.jishulingyu, record.jishulingyu),
    chengshudus: '',
    service: labelOf(options.service, record.service_id),
  };
}

// --- List keys -------------------------------------------------------------------------------------------------

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A key per row object: the same item may stand twice in a list, and rows leave from the middle. */
export function rowKey(row: ContentRow): number {
  // The plain object: a row reached through a reactive list and the same row reached directly share one key.
  const raw = toRaw(row);
  let key = keys.get(raw);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(raw, key);
  }
  return key;
}
