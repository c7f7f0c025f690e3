// The favourite, like and follow toggles of the content cards. A tap changes the host's rows at once and sends
// one request; when the server refuses (a code other than 200, or no usable answer) the rows are put back, so
// the list never shows a state the server does not hold.
import { FOLLOW, UNFOLLOW, followUser, toggleFavorite, toggleLike, type ContentRow } from '@/api/content';
import { showToast } from '@/common/library';
import { isOk, type Envelope } from '@/common/request';
import { flipToggle, rowsInScope, sameValue, toggleState, type ToggleKind } from '@/components/contentRow';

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
  if (typeof msg === 'number' || (typeof msg === 'string' && msg.trim() !== '')) showToast(msg, CARD_TOAST_MS);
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

function fixedText(kind: ToggleKind, envelope: Envelope): string {
  if (kind === 'favorite') return envelope.msg === CARD_TEXTS.favoriteAdded ? CARD_TEXTS.favoriteAdded : CARD_TEXTS.favoriteTaken;
  if (kind === 'like') return envelope.msg === CARD_TEXTS.likeAdded ? CARD_TEXTS.likeAdded : CARD_TEXTS.likeTaken;
  return CARD_TEXTS.followDone;
}

function send(kind: ToggleKind, uid: string, row: ContentRow, wasOn: boolean): Promise<Envelope | null> {
  if (kind === 'favorite') return toggleFavorite(uid, row.question_id, row.category_id);
  if (kind === 'like') return toggleLike(uid, row.question_id);
  return followUser(uid, wasOn ? UNFOLLOW : FOLLOW, row.published_uid ?? '');
}

export function useContentToggles(options: ContentTogglesOptions) {
  async function toggle(row: ContentRow, kind: ToggleKind): Promise<void> {
    const uid = options.uid();
    if (uid === '') {
      showToast(CARD_TEXTS.notSignedIn, CARD_TOAST_MS);
      return;
    }
    const wasOn = toggleState(row, kind) === 1;
    if (kind === 'follow' && !wasOn && sameValue(row.published_uid, uid)) {
      showToast(CARD_TEXTS.selfFollow, CARD_TOAST_MS);
      return;
    }
    const scope = rowsInScope(options.list(), row, kind);
    flipToggle(scope, row, kind);
    const envelope = await send(kind, uid, row, wasOn);
    if (!envelope || !isOk(envelope)) {
      // Flipping again, rather than restoring a copy, stays right when another tap on it came in between.
      flipToggle(scope, row, kind);
      toastMessage(envelope?.msg);
      return;
    }
    if (options.toasts === 'server') toastMessage(envelope.msg);
    else showToast(fixedText(kind, envelope), CARD_TOAST_MS);
  }

  return {
    favorite: (row: ContentRow) => toggle(row, 'favorite'),
    like: (row: ContentRow) => toggle(row, 'like'),
    follow: (row: ContentRow) => toggle(row, 'follow'),
  };
}
