// The follow button of the people rows. A tap changes every row of that user at once and shows nothing; when the
// server does not take the change (a refusal, or no usable answer) those rows are put back, so the list never
// shows a follow the server does not hold.
import { FOLLOW_TYPE, followContact, type UserRow } from '@/api/channels';
import { showToast } from '@/common/library';
import { sameId } from '@/common/records';
import { isSignedIn, useSession } from '@/composables/useSession';

/** Short toasts without icon. */
export const FOLLOW_TOAST_MS = 500;

export const FOLLOW_TEXTS = {
  notSignedIn: '尚未登录',
  self: '自己禁止关注自己',
} as const;

/** Sets the follow state of every row of `uid`; gives each changed row with the state it had. */
function setFollow(rows: readonly UserRow[], uid: unknown, value: 0 | 1): [UserRow, UserRow['is_follow']][] {
  const changed = rows.filter((row) => sameId(row.uid, uid)).map((row): [UserRow, UserRow['is_follow']] => [row, row.is_follow]);
  for (const [row] of changed) row.is_follow = value;
  return changed;
}

/**
 * `rows`: the host page's rows, changed in place. The viewer is the one signed in when the rows were first drawn:
 * a sign-in elsewhere counts when the page opens again.
 */
export function useRowFollow(rows: () => readonly UserRow[]) {
  const viewer = useSession().uid.value;

  async function send(row: UserRow, type: (typeof FOLLOW_TYPE)[keyof typeof FOLLOW_TYPE]): Promise<void> {
    const target = row.uid ?? '';
    const on = type === FOLLOW_TYPE.follow ? 1 : 0;
    const changed = setFollow(rows(), target, on);
    const result = await followContact(viewer, target, type);
    if (result.ok) return;
    // Only rows still showing this tap's change go back: a later tap on them stands.
    for (const [r, before] of changed) if (r.is_follow === on) r.is_follow = before;
  }

  /** "关注". */
  function follow(row: UserRow): Promise<void> {
    if (!isSignedIn(viewer)) {
      showToast(FOLLOW_TEXTS.notSignedIn, FOLLOW_TOAST_MS);
      return Promise.resolve();
    }
    if (sameId(row.uid, viewer)) {
      showToast(FOLLOW_TEXTS.self, FOLLOW_TOAST_MS);
      return Promise.resolve();
    }
    return send(row, FOLLOW_TYPE.follow);
  }

  /** "已关注": no sign-in test, as the row only shows it to someone who follows. */
  function unfollow(row: UserRow): Promise<void> {
    return send(row, FOLLOW_TYPE.unfollow);
  }

  return { follow, unfollow };
}
