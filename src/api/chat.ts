// Routes of the chat page: one page of a conversation, and sending a text into it. Both are sent directly (no
// header). The stand-in host's handlers take their types from here (type imports only).

import { call } from './call';
import type { Id } from './content';
import { recordRows } from './rows';

export type ChatType = 'chat' | 'groupchat';

/** One message of `kpl/message-detail`; every key may be missing from a real answer. */
export interface ChatMessage {
  /** Plain text. */
  message?: string;
  /** Shown as it comes on the time line. */
  send_time?: string;
  /** 1: a time line stands above this message. */
  time_show?: Id;
  /** The author's id. */
  to_uid?: Id;
  /** Picture path under the host's root address. */
  to_avatar?: string;
  to_name?: string;
}

/** The conversation as the page asks for it: the peer is a user's id (chat) or a group's chat id (groupchat). */
export interface ChatTarget {
  uid: string;
  friendId: string;
  type: ChatType;
}

/** `kpl/message-detail`: the newest page of the conversation, newest first. The code is not looked at. */
export function getChatMessages(target: ChatTarget) {
  return call({
    route: 'kpl/message-detail',
    params: [['uid', target.uid], ['friend_id', target.friendId], ['type', target.type], ['page', 1]],
    via: 'direct',
    codes: 'any',
    read: recordRows<ChatMessage>,
  });
}

/** `kpl/send-message`: one text into the conversation; taken on code 200. */
export function sendChatMessage(target: ChatTarget, message: string) {
  return call({
    route: 'kpl/send-message',
    via: 'direct',
    method: 'POST',
    body: { uid: target.uid, message, friend_id: target.friendId, type: target.type, on: 'text' },
  });
}
