// Routes of the chat page: one page of a conversation, and sending a text into it.
// The stand-in host's handlers take their types from here (type imports only).

import { callApi, routePath, type Envelope } from '@/common/request';
import type { Id } from './content';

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

/** `kpl/message-detail`: the newest page of the conversation, newest first. */
export function getChatMessages(target: ChatTarget): Promise<Envelope<ChatMessage[]> | null> {
  return callApi<ChatMessage[]>(
    routePath('kpl/message-detail', [['uid', target.uid], ['friend_id', target.friendId], ['type', target.type], ['page', 1]]),
  );
}

/** `kpl/send-message`: one text into the conversation. */
export function sendChatMessage(target: ChatTarget, message: string): Promise<Envelope | null> {
  return callApi(
    'kpl/send-message',
    { uid: target.uid, message, friend_id: target.friendId, type: target.type, on: 'text' },
    'POST',
  );
}
