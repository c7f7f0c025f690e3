// What the chat page reads from its address and how it turns an answer into bubbles. Pure functions.

import type { ChatMessage, ChatType } from '@/api/chat';
import { $base } from '@/common/base';
import { encodeValue, pictureAddress } from '@/common/config';

export const CHAT_TEXTS = {
  send: '发送',
  empty: '没有输入任何消息 ！',
} as const;

export const CHAT_POLL_MS = 1500;
/** The list is drawn before the end marker is measured. */
export const CHAT_SCROLL_DELAY_MS = 80;
export const CHAT_EMPTY_TOAST_MS = 2000;

/** The chat open parameter, as the page keeps it. `valid` is false for an address that names no conversation. */
export interface ChatOpen {
  index: string;
  name: string;
  type: ChatType;
  id: string;
  valid: boolean;
}

const idText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The `data` query (already percent-decoded by the runtime) as a chat open parameter. Text that is no JSON object,
 * or names no peer or no known type, gives an empty parameter that the page shows without asking anything.
 */
export function parseChatOpen(data: unknown): ChatOpen {
  const none: ChatOpen = { index: '', name: '', type: 'chat', id: '', valid: false };
  if (typeof data !== 'string') return none;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return none;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return none;
  const record = value as Record<string, unknown>;
  const type = record.type === 'groupchat' ? 'groupchat' : record.type === 'chat' ? 'chat' : null;
  const index = idText(record.index);
  const name = typeof record.name === 'string' ? record.name : '';
  if (!type || index === '') return { ...none, name };
  return { index, name, type, id: idText(record.id), valid: true };
}

/** One bubble as the view draws it. */
export interface ChatBubble {
  key: number;
  own: boolean;
  text: string;
  time: string | null;
  avatar: string;
  /** Only above other people's messages in a group chat. */
  name: string | null;
}

/** The answer's rows (newest first) as bubbles, oldest first; null when the answer holds no list. */
export function chatBubbles(data: unknown, uid: string, type: ChatType): ChatBubble[] | null {
  if (!Array.isArray(data)) return null;
  const rows = (data as unknown[]).filter((row): row is ChatMessage => typeof row === 'object' && row !== null);
  return rows.reverse().map((row, key) => {
    // An id as a text and as a number name the same user.
    const own = uid !== '' && idText(row.to_uid) === uid.trim();
    return {
      key,
      own,
      text: typeof row.message === 'string' ? row.message : String(row.message ?? ''),
      time: String(row.time_show) === '1' ? String(row.send_time ?? '') : null,
      avatar: pictureAddress(row.to_avatar),
      name: !own && type === 'groupchat' ? String(row.to_name ?? '') : null,
    };
  });
}

/** Only spaces (U+0020) count as nothing typed; tabs, line breaks and U+3000 are content. */
export function isBlank(text: string): boolean {
  return /^ *$/.test(text);
}

/** Where the more icon leads: the group's profile, or the other user's home page. */
export function moreAddress(open: ChatOpen): string {
  return open.type === 'groupchat'
    ? `pages/details/groupchat_x/groupchat_x?group_id=${encodeValue(open.id)}`
    : `pages/user/user?uids=${encodeValue($base.encode(open.index))}`;
}
