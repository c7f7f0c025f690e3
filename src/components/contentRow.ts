// What both content card lists (`chas`, `chass`) share: how a row is drawn and where it leads. Pure functions;
// the components hold the taps, the toggles and the owner's actions are composables.

import { toRaw } from 'vue';
import type { ContentRow } from '@/api/content';
import { pictureAddress } from '@/common/config';
import { cutText } from '@/common/records';
import { sanitizeHtml } from '@/common/sanitize';
import { texts } from '@/common/texts';
import { sameValue } from '@/composables/useContentToggles';
import { isSignedIn } from '@/composables/useSession';
import { channelLinks, contentDetail, publishKindOf, type PageUrl } from '@/links';

export { sameValue };

/**
 * Display texts are cut to these many characters before they are drawn, well beyond what the card's lines show
 * (a 100 KB summary must not be laid out only to be clamped to three lines). The summary is HTML: its markup
 * counts too, so its limit is generous.
 */
export const CARD_CUT = { title: 200, name: 60, summary: 1000, topic: 20 } as const;

/** The first `count` characters (`cutText`, under the name the home tab's components know it by). */
export const firstChars = (value: unknown, count: number): string => cutText(value, count);

/** A text cut for a card: its first `count` characters, and "…" when something was left off. */
export const clipped = (value: unknown, count: number): string => cutText(value, count, '…');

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
    return { first: clipped(row.forward_content, CARD_CUT.title), second: clipped(row.question_content, CARD_CUT.title) };
  }
  return { first: clipped(row.question_content, CARD_CUT.title), second: null };
}

/** The category tag: null draws none (no category); "" draws an empty tag (a code without label). */
export function categoryTag(row: ContentRow): string | null {
  return filled(row.category_id) ? texts(row.category_id) : null;
}

/**
 * Pictures of server HTML without a text of their own: they are decoration of the text around them, so they get
 * an empty one (read past, not announced by their file name). Runs on sanitised HTML only.
 */
export function withAltTexts(html: string): string {
  if (!/<img\b/i.test(html) || typeof document === 'undefined') return html;
  const box = document.createElement('template');
  box.innerHTML = html;
  for (const img of box.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return box.innerHTML;
}

/** The summary, cut and then made safe for `v-html` (the sanitiser mends a tag the cut left open). */
export const summaryHtml = (row: ContentRow): string => withAltTexts(sanitizeHtml(cutText(row.question_detail, CARD_CUT.summary)));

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
  return list
    .map((entry) => entry?.topic_title)
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .map((t) => clipped(t, CARD_CUT.topic));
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
export const isOwn = (row: ContentRow, uid: string): boolean => isSignedIn(uid) && sameValue(row.published_uid, uid);

/** Whether the category has a publishing form, so that the owner's own rows carry the edit control. */
export const canEdit = (row: ContentRow): boolean => publishKindOf(row.category_id) !== undefined;

// --- Where a tap leads ---------------------------------------------------------------------------------------

/** The detail page of a row: forwards open the forwarded item; the row's category goes along. */
export function detailOf(row: ContentRow): PageUrl {
  return contentDetail(isForward(row) ? row.forward_id : row.question_id, row.category_id ?? '');
}

export function authorOf(row: ContentRow): PageUrl {
  return channelLinks.userHome(row.published_uid);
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
