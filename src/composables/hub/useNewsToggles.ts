// The favourite star and the like thumb of the hub's article and video cards. A tap changes every row of that item
// at once and sends one request; a refusal (a code other than 200, or no usable answer) puts those rows back, as
// the content cards do, and the server's `msg` shows either way.
import type { ContentRow } from '@/api/content';
import { toggleNewsFavorite, toggleNewsLike } from '@/api/hub';
import { showToast } from '@/common/library';
import { sameId, textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { isSignedIn, useSession } from '@/composables/useSession';

export const NEWS_TOAST_MS = 500;
export const NEWS_TEXTS = { notSignedIn: '您尚未登录，请登录' } as const;
/** Every favourite of these cards is kept under 资讯, videos too, as the service expects. */
export const NEWS_FAVORITE_CATEGORY = 6;

/** Flags come as 1/0 numbers or digit texts. */
export const isOn = (flag: unknown): boolean => textOf(flag).trim() === '1';

function count(value: unknown): number {
  const n = Number(textOf(value).trim());
  return Number.isFinite(n) ? n : 0;
}

function toast(msg: string, failed: boolean): void {
  const text = msg !== '' ? msg : failed ? FAILURE_TEXTS.action : '';
  if (text !== '') showToast(text, NEWS_TOAST_MS);
}

/** `list` gives the host's rows (the cards change them in place). */
export function useNewsToggles(list: () => ContentRow[]) {
  // Read once: the card list is created with its tab.
  const uid = useSession().uid.value;
  const signedIn = isSignedIn(uid);

  const rowsOf = (row: ContentRow) => list().filter((r) => sameId(r.question_id, row.question_id));

  async function favorite(row: ContentRow): Promise<void> {
    const was = isOn(row.is_favorite);
    // Taking a favourite back needs no test: the server answers for itself.
    if (!was && !signedIn) {
      showToast(NEWS_TEXTS.notSignedIn, NEWS_TOAST_MS);
      return;
    }
    const next = was ? 0 : 1;
    const changed = rowsOf(row);
    for (const r of changed) r.is_favorite = next;
    const result = await toggleNewsFavorite(uid, NEWS_FAVORITE_CATEGORY, row.question_id);
    if (!result.ok) {
      // Only rows still showing this tap's state go back: a later tap on them stands.
      for (const r of changed) if (isOn(r.is_favorite) === !was) r.is_favorite = was ? 1 : 0;
    }
    toast(result.msg, !result.ok);
  }

  async function like(row: ContentRow): Promise<void> {
    const was = isOn(row.is_vote);
    if (!was && !signedIn) {
      showToast(NEWS_TEXTS.notSignedIn, NEWS_TOAST_MS);
      return;
    }
    const changed = rowsOf(row).map((r) => ({ row: r, votes: r.vote_num }));
    for (const { row: r } of changed) {
      r.is_vote = was ? 0 : 1;
      // Never below 0, whatever count the row came with.
      r.vote_num = Math.max(0, count(r.vote_num) + (was ? -1 : 1));
    }
    const result = await toggleNewsLike(uid, row.question_id);
    if (!result.ok) {
      for (const { row: r, votes } of changed) {
        if (isOn(r.is_vote) !== was) {
          r.is_vote = was ? 1 : 0;
          r.vote_num = votes;
        }
      }
    }
    toast(result.msg, !result.ok);
  }

  return { favorite, like };
}
