// What the chat page reads from its address and where its more icon leads. Pure functions.

import type { ChatType } from '@/api/chat';
import { isRecord, parseJson, textOf } from '@/common/records';
import { channelLinks, groupProfile, type PageUrl } from '@/links';

/** The chat open parameter, as the page keeps it. `valid` is false for an address that names no conversation. */
export interface ChatOpen {
  index: string;
  name: string;
  type: ChatType;
  id: string;
  valid: boolean;
}

const idText = (value: unknown): string => textOf(value).trim();

/**
 * The `data` query (already percent-decoded by the runtime) as a chat open parameter. Text that is no JSON object,
 * or names no peer or no known type, gives an empty parameter that the page shows without asking anything.
 */
export function parseChatOpen(data: unknown): ChatOpen {
  const none: ChatOpen = { index: '', name: '', type: 'chat', id: '', valid: false };
  const record = typeof data === 'string' ? parseJson(data) : undefined;
  if (!isRecord(record)) return none;
  const type = record.type === 'groupchat' ? 'groupchat' : record.type === 'chat' ? 'chat' : null;
  const index = idText(record.index);
  const name = typeof record.name === 'string' ? record.name : '';
  if (!type || index === '') return { ...none, name };
  return { index, name, type, id: idText(record.id), valid: true };
}

/** Where the more icon leads: the group's profile, or the other user's home page. */
export function moreLink(open: ChatOpen): PageUrl {
  return open.type === 'groupchat' ? groupProfile(open.id) : channelLinks.userHome(open.index);
}
