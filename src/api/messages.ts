// Routes of the message centre: the rows of conversations and notices, and the deletion of one row. Both are sent
// directly (no header). The stand-in host's handlers take their types from here (type imports only).

import { call, listData } from './call';
import type { Id } from './content';

/** The kinds of row the message centre knows; a row of any other kind shows only its badge and time. */
export type MessageRowType = 'chat' | 'groupchat' | 'friend' | 'follow' | 'system' | 'admin' | 'group' | 'manager';

/**
 * One row of `kpl/message`. Every row has `type`, `newNum` and `send_time`; the other keys belong to some kinds only
 * (see the comments). Every key may be missing from a real answer.
 */
export interface MessageRow {
  type?: MessageRowType | string;
  /** Unread items in the row. */
  newNum?: Id;
  /** Shown as it comes. */
  send_time?: string;
  /** chat: the other user's id, also the id that deletes the row. */
  friend_id?: Id;
  /** chat: the other user's name. */
  real_name?: string;
  /** chat, groupchat: picture path under the host's root address; "" for none. */
  avatar_file?: string;
  /** chat, groupchat: a message of the conversation; admin: the administrator's message. */
  message?: string;
  /** groupchat: the group's chat id, also the id that deletes the row. */
  from_id?: Id;
  /** groupchat: the group's name. */
  from_name?: string;
  /** groupchat: the group's id. */
  group_id?: Id;
  /** Every notice row: its id for the deletion. */
  msg_id?: Id;
  /** friend: the user the notice is about. */
  contact_name?: string;
  /** group: the group the notice is about. */
  groupname?: string;
  admin_type?: 'warning' | 'remind' | 'notice' | string;
  /** manager: title of the pushed item; "" when it has none. */
  question_title?: string;
  /** follow: 0 followed the user, 1 stopped following. */
  follow_type?: Id;
  /** follow: the user who followed. */
  u_name?: string;
  /** system: the notice action as a digit text. */
  system_type?: Id;
  /** system: the title of the item acted on. */
  question_content?: string;
}

/**
 * `kpl/message`: the signed-in user's rows, as the list holds them (entries that are no rows keep their places, which
 * number the rows). The code is not looked at: any envelope with a list is the list.
 */
export function getMessages(uid: string) {
  return call({ route: 'kpl/message', params: [['uid', uid]], via: 'direct', codes: 'any', read: listData<unknown> });
}

/** `kpl/del-message-list`: deletes one row; `notic_type` is the row's `type`. Done on code 200. */
export function deleteMessageRow(uid: string, msgId: Id, noticType: string) {
  return call({ route: 'kpl/del-message-list', params: [['uid', uid], ['msg_id', msgId], ['notic_type', noticType]], via: 'direct' });
}
