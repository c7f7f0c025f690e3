// The favourite, like and follow toggles of the content cards. A tap changes the host's rows at once and sends
// one request; when the server refuses (a code other than 200, or no usable answer) the rows are put back, so
// the list never shows a state the server does not hold.
import type { Result } from '@/api/call';
import { FOLLOW, UNFOLLOW, followUser, toggleFavorite, toggleLike, type ContentRow } from '@/api/content';
import { showToast } from '@/common/library';
import { messageText, sameId } from '@/common/records';
import { isSignedIn } from '@/composables/useSession';

/** Every toast of the cards: short, no icon. */
export const CARD_TOAST_MS = 500;

export const CARD_TEXTS = {
  notSignedIn: '您尚未登录，请登录！',
  selfFollow: '自己禁止关注自己！',
  favoriteAdded: '收藏成功',
  favoriteTaken: '取消收藏',
  likeAdded: '点赞成功',
  likeTaken: '取消点赞',
  followDone: '成功',
} as const;

/** The server's `msg` as a toast; nothing when it sent none. */
export function toastMessage(msg: unknown): void {
  const text = messageText(msg);
  if (text.trim() !== '') showToast(text, CARD_TOAST_MS);
}

export type ToggleKind = 'favorite' | 'like' | 'follow';

/** Same value, whatever mix of number and digit text ("3" and 3 alike); absent values are like nothing. */
export const sameValue = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a).trim() === String(b).trim();
const flag = (value: unknown): 0 | 1 => (sameValue(value, 1) ? 1 : 0);
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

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

/**
 * The toast after an accepted toggle: 'server' shows the answer's `msg` (the general card list), 'fixed' the
 * card's own texts (the owner's card list). A refused toggle always shows the server's `msg`.
 */
export type ToggleToasts = 'server' | 'fixed';

export interface ContentTogglesOptions {
  /** The signed-in user at the time of the tap; "" when nobody is. */
  uid: () => string;
  /** The host's rows: every row in a toggle's scope changes with it. */
  list: () => ContentRow[];
  toasts: ToggleToasts;
}

function fixedText(kind: ToggleKind, msg: string): string {
  if (kind === 'favorite') return msg === CARD_TEXTS.favoriteAdded ? CARD_TEXTS.favoriteAdded : CARD_TEXTS.favoriteTaken;
  if (kind === 'like') return msg === CARD_TEXTS.likeAdded ? CARD_TEXTS.likeAdded : CARD_TEXTS.likeTaken;
  return CARD_TEXTS.followDone;
}

function send(kind: ToggleKind, uid: string, row: ContentRow, wasOn: boolean): Promise<Result<unknown>> {
  if (kind === 'favorite') return toggleFavorite(uid, row.question_id, row.category_id);
  if (kind === 'like') return toggleLike(uid, row.question_id);
  return followUser(uid, wasOn ? UNFOLLOW : FOLLOW, row.published_uid ?? '');
}

export function useContentToggles(options: ContentTogglesOptions) {
  async function toggle(row: ContentRow, kind: ToggleKind): Promise<void> {
    const uid = options.uid();
    if (!isSignedIn(uid)) {
      showToast(CARD_TEXTS.notSignedIn, CARD_TOAST_MS);
      return;
    }
    const wasOn = toggleState(row, kind) === 1;
    if (kind === 'follow' && !wasOn && sameId(row.published_uid, uid)) {
      showToast(CARD_TEXTS.selfFollow, CARD_TOAST_MS);
      return;
    }
    const scope = rowsInScope(options.list(), row, kind);
    flipToggle(scope, row, kind);
    const answer = await send(kind, uid, row, wasOn);
    if (!answer.ok) {
      // Flipping again, rather than restoring a copy, stays right when another tap on it came in between.
      flipToggle(scope, row, kind);
      toastMessage(answer.msg);
      return;
    }
    if (options.toasts === 'server') toastMessage(answer.msg);
    else showToast(fixedText(kind, answer.msg), CARD_TOAST_MS);
  }

  return {
    favorite: (row: ContentRow) => toggle(row, 'favorite'),
    like: (row: ContentRow) => toggle(row, 'like'),
    follow: (row: ContentRow) => toggle(row, 'follow'),
  };
}
