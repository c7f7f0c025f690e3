// Presence: the signed-in user is reported when the app comes to the foreground (the first time right after
// launch) and when it goes to the background; each time the icon badge takes the unread count.
import { getNoticNum, sendAppLastLogin, sendLoginout, type NoticeCount } from '@/api/shell';
import type { Result } from '@/api/call';
import { isRecord } from '@/common/records';
import { platform } from '@/platform';
import { onAppHide, onAppShow } from '@/runtime';

/** What presence reads of the store: who is signed in at the moment of the event. */
export interface PresenceUser {
  readonly uid: string;
}

/** The count of a `kpl/notic-num` answer, or null when the answer has none (the badge then stays). */
export function noticeCount(answer: Result<NoticeCount>): number | null {
  if (!answer.ok || !isRecord(answer.data)) return null;
  const count: unknown = answer.data.count;
  if (typeof count === 'number') return Number.isFinite(count) ? count : null;
  if (typeof count === 'string' && count.trim() !== '') {
    const n = Number(count);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Sets the icon badge from the user's unread notices; an answer without a count leaves it. */
export async function refreshBadge(uid: string): Promise<void> {
  const count = noticeCount(await getNoticNum(uid));
  // As received, no cap: the tab pages cap their own display.
  if (count !== null) platform.badge.set(count);
}

/** One presence report: the state request and the badge, sent together. Resolves once both are done. */
export async function reportPresence(kind: 'foreground' | 'background', uid: string): Promise<void> {
  if (uid === '') return;
  const report = kind === 'foreground' ? sendAppLastLogin(uid) : sendLoginout(uid);
  // Route functions never reject, so nothing escapes the app's event.
  await Promise.all([report, refreshBadge(uid)]);
}

/** Reports presence on every foreground and background from now on; returns a function that stops it. */
export function watchPresence(user: PresenceUser): () => void {
  // Read at the event: whoever is signed in then is reported.
  const report = (kind: 'foreground' | 'background') => () => void reportPresence(kind, user.uid).catch(() => undefined);
  const offShow = onAppShow(report('foreground'));
  const offHide = onAppHide(report('background'));
  return () => {
    offShow();
    offHide();
  };
}
