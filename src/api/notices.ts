// Routes of the notification lists: one list per kind of notice, and the answers to friend requests and group
// notices, all sent directly (no header). The stand-in host's handlers take their types from here (type imports only).

import { call } from './call';
import type { Id } from './content';
import type { RouteName } from './routes';
import { recordRows } from './rows';

export type NoticeKind = 'follow' | 'system' | 'admin' | 'friend' | 'group' | 'manager';

export const NOTICE_ROUTES = {
  follow: 'kpl/follow-notic',
  system: 'kpl/system-notic',
  admin: 'kpl/admin-notic',
  friend: 'kpl/contacts-request',
  group: 'kpl/group-notic',
  manager: 'kpl/manager-notic',
} as const satisfies Readonly<Record<NoticeKind, RouteName>>;

export interface FollowNotice { uid?: Id; avatar?: string; u_name?: string; type?: Id; system_update_time?: string }
export interface SystemNotice { question_id?: Id; avatar?: string; real_name?: string; type?: Id; question_content?: string; add_time?: string }
export interface AdminNotice { type?: string; message?: string; time?: string }
/** `type`: friend-request kind 0–5; `status` 0 = not answered yet. */
export interface FriendRequest { id?: Id; contact_uid?: Id; contact_name?: string; avatar?: string; type?: Id; status?: Id; system_update_time?: string }
/** `type`: group notice kind 1–5; `handle_status` 0 waiting, 1 agreed, 2 refused. */
export interface GroupNotice {
  msg_id?: Id; gid?: Id; from?: Id; from_user?: string; from_user_avatar?: string; groupname?: string;
  type?: Id; handle_status?: Id; is_owner?: Id;
}
export interface ManagerPush { question_id?: Id; published_avatar?: string; published_name?: string; question_title?: string; category_id?: Id }

export type NoticeRow = FollowNotice | SystemNotice | AdminNotice | FriendRequest | GroupNotice | ManagerPush;

/** One kind's whole list. The code is not looked at: any envelope with a list is the list. */
export function getNotices(kind: NoticeKind, uid: string) {
  return call({ route: NOTICE_ROUTES[kind], params: [['uid', uid]], via: 'direct', codes: 'any', read: recordRows<NoticeRow> });
}

/** `kpl/change-contacts-request`: `status` 1 agrees, 0 refuses; done on code 200. */
export function answerFriendRequest(uid: string, contactId: Id, status: 0 | 1, id: Id) {
  return call({
    route: 'kpl/change-contacts-request',
    params: [['uid', uid], ['contact_id', contactId], ['status', status], ['id', id]],
    via: 'direct',
  });
}

/** `kpl/group-member`: the user answers an invitation for themself. `type` 1 agrees, 2 refuses. */
export function answerInvitation(body: { msg_id: Id; invite_id: Id; member_id: Id; group_id: Id; type: 1 | 2 }) {
  return call({ route: 'kpl/group-member', via: 'direct', method: 'POST', body });
}

/** `kpl/agree-apply`: the user answers for the sender of the notice. `type` 1 agrees, 2 refuses. */
export function answerApplication(body: { msg_id: Id; member_id: Id; group_id: Id; type: 1 | 2 }) {
  return call({ route: 'kpl/agree-apply', via: 'direct', method: 'POST', body });
}
