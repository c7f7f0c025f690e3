/*
 * Keeps conversations between two users and in group chats, and answers with their newest
 * messages. Both routes first pass through `conversationOf`, which checks the user and the partner
 * or group and gives the storage key or a refusal text. Sending appends to the list under that
 * key, and reading takes the end of the same list, so its oldest-first order must hold. Messages
 * store only the author's uid; name and avatar are looked up when they are read.
 */
import type { ChatMessage } from '@/api/chat';
import type { HostContext, RouteModule } from '../types';
import { findUser } from '../data/users';
import { text } from '../params';
import { isGroupChatMember } from './groups';

/** One stored message, oldest first in its conversation. */
interface StoredMessage {
  from: string;
  message: string;
  send_time: string;
  time_show: 0 | 1;
}

export interface ChatState {
  /** Conversations by key: "chat:<lower uid>:<higher uid>" or "groupchat:<group chat id>". */
  conversations: Record<string, StoredMessage[]>;
  /** Members of each group chat, by the group's chat id. */
  groups: Record<string, string[]>;
}

declare module '../types' {
  interface HostState {
    chat: ChatState;
  }
}

/** The newest page a conversation answers with. */
export const CHAT_PAGE_SIZE = 20;

function chatKey(type: string, uid: string, friendId: string): string {
  // Sorting gives both partners the same key: 1004 writing to 1001 and 1001 writing to 1004 both
  // use "chat:1001:1004". The sort compares text, not numbers.
  return type === 'groupchat' ? `groupchat:${friendId}` : `chat:${[uid, friendId].sort().join(':')}`;
}

const SAMPLE: Readonly<Record<string, readonly StoredMessage[]>> = {
  'chat:1001:1004': [
    { from: '1004', message: '您好，看到您发布的柔性压力传感器项目，想了解一下转让方式', send_time: '2024-05-17 15:58', time_show: 1 },
    { from: '1001', message: '您好！可以独占许可，也可以作价入股', send_time: '2024-05-17 16:01', time_show: 0 },
    { from: '1004', message: '<b>好的</b>', send_time: '2024-05-17 16:05', time_show: 0 },
  ],
  'groupchat:g-77001': [
    { from: '1003', message: '各位好，下周三线下沙龙，地点见群公告', send_time: '2024-05-17 11:02', time_show: 1 },
    { from: '1001', message: '收到，准时参加', send_time: '2024-05-17 11:10', time_show: 0 },
    { from: '1005', message: '下周三线下沙龙', send_time: '2024-05-17 11:20', time_show: 0 },
  ],
};

/**
 * Cloned because sending pushes into these lists, which would otherwise change SAMPLE.
 */
const freshState = (): ChatState => ({
  conversations: structuredClone(SAMPLE) as Record<string, StoredMessage[]>,
  groups: { 'g-77001': ['1001', '1003', '1005'] },
});

function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The `to_` fields describe the author of the message, not its receiver. An unknown author gets an
 * empty name and avatar.
 */
function asAnswer(stored: StoredMessage): ChatMessage {
  const author = findUser(stored.from);
  return {
    message: stored.message,
    send_time: stored.send_time,
    time_show: stored.time_show,
    to_uid: stored.from,
    to_avatar: author?.avatar ?? '',
    to_name: author?.name ?? '',
  };
}

/** The conversation the request names, or a refusal. */
function conversationOf(params: Record<string, unknown>, state: ChatState, ctx: HostContext): { key: string; uid: string } | string {
  const uid = text(params.uid);
  const friendId = text(params.friend_id);
  const type = text(params.type);
  // A refusal is returned as plain text and a success as an object, so callers tell them apart
  // with `typeof`.
  if (!findUser(uid)) return '用户不存在';
  if (type === 'chat') {
    if (!findUser(friendId) || friendId === uid) return '用户不存在';
  } else if (type === 'groupchat') {
    // The groups of the group pages are known by their chat id too (groups).
    if (!state.groups[friendId]?.includes(uid) && !isGroupChatMember(ctx, friendId, uid)) return '不是群成员';
  } else return '参数错误';
  return { key: chatKey(type, uid, friendId), uid };
}

export const chat: RouteModule = {
  name: 'chat',
  state: () => ({ chat: freshState() }),
  routes: {
    'kpl/message-detail': (req, ctx) => {
      const found = conversationOf(req.params, ctx.state.chat, ctx);
      if (typeof found === 'string') return ctx.fail(400, found);
      const all = ctx.state.chat.conversations[found.key] ?? [];
      // Takes the last 20 and turns them round, so the newest comes first. `slice` makes a copy,
      // so `reverse` leaves the stored order alone.
      return ctx.ok(all.slice(-CHAT_PAGE_SIZE).reverse().map(asAnswer));
    },
    'kpl/send-message': (req, ctx) => {
      const found = conversationOf(req.params, ctx.state.chat, ctx);
      if (typeof found === 'string') return ctx.fail(400, found);
      const message = typeof req.params.message === 'string' ? req.params.message : '';
      // Refuses a message that is empty or only spaces; a line break or a tab counts as content.
      if (/^ *$/.test(message) || text(req.params.on) !== 'text') return ctx.fail(400, '消息不能为空');
      const list = (ctx.state.chat.conversations[found.key] ??= []);
      const now = stamp(new Date());
      // The first 15 characters end at the tens of the minutes, so the time is shown once per
      // ten-minute block: 16:05 after 16:01 gives 0, 16:10 after 16:09 gives 1. The first message
      // of a conversation gets 1.
      list.push({ from: found.uid, message, send_time: now, time_show: list.at(-1)?.send_time.slice(0, 15) === now.slice(0, 15) ? 0 : 1 });
      return ctx.ok(null, '发送成功');
    },
  },
};
