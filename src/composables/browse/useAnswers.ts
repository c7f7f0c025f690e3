// Answers given on the notice cards: friend requests, group invitations and applications. One answer at a time per
// row, and none handled after the card is gone (its page closed).
import { getCurrentScope, onScopeDispose, reactive } from 'vue';
import { answerApplication, answerFriendRequest, answerInvitation, type FriendRequest, type GroupNotice } from '@/api/notices';
import { emit } from '@/common/events';
import { sameId } from '@/common/records';
import { useSession } from '@/composables/useSession';

export function useAnswers() {
  // Read once, when the cards are created.
  const uid = useSession().uid.value;
  const busy = reactive(new Set<object>()) as Set<object>;
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  /** Sends `request` for `row` unless one is on its way; `then` runs with its answer only while the card stands. */
  async function answer<T>(row: object, request: () => Promise<T>, then: (answer: T) => void): Promise<void> {
    if (busy.has(row)) return;
    busy.add(row);
    try {
      const result = await request();
      if (!gone) then(result);
    } finally {
      busy.delete(row);
    }
  }

  /** "同意" (status 1) or "拒绝" (0) on a friend request; only an answer the host accepted reloads the list. */
  function answerFriend(row: FriendRequest, agree: boolean): Promise<void> {
    const request = () => answerFriendRequest(uid, row.contact_uid ?? '', agree ? 1 : 0, row.id ?? '');
    return answer(row, request, (result) => {
      // A refused answer changes nothing: the buttons stay.
      if (result.ok) emit('hytz', {});
    });
  }

  /** "同意" (1) or "拒绝" (2) on a group notice: an invitation for the user themself, anything else for its sender. */
  function answerGroup(row: GroupNotice, agree: boolean): Promise<void> {
    const type = agree ? 1 : 2;
    const msgId = row.msg_id ?? '';
    const groupId = row.gid ?? '';
    const from = row.from ?? '';
    const request = sameId(row.type, 1)
      ? () => answerInvitation({ msg_id: msgId, invite_id: from, member_id: uid, group_id: groupId, type })
      : () => answerApplication({ msg_id: msgId, member_id: from, group_id: groupId, type });
    return answer(row, request, (result) => {
      // Only an accepted answer reloads the list; a refused one leaves the buttons.
      if (result.ok) emit('xins', {});
    });
  }

  return { busy, answerFriend, answerGroup };
}
