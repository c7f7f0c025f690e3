// What one row of the message centre draws and where its taps lead. Pure functions; `xiaox` holds the taps.

import type { Id } from '@/api/content';
import type { MessageRow } from '@/api/messages';
import { pictureAddress, staticPicture } from '@/common/config';
import { cutText, sameId, textOf } from '@/common/records';
import { chat, noticeList, type PageUrl } from '@/links';

export const MESSAGE_TEXTS = {
  title: '消 息',
  delete: '删除',
  titles: {
    friend: '好友通知',
    follow: '关注通知',
    system: '系统通知',
    admin: '管理员通知',
    group: '群组通知',
    manager: 'Vantrel推送通知',
  },
  aboutFriend: '关于好友',
  aboutGroup: '关于群',
  notice: '的通知',
  admin: { warning: '警告', remind: '提醒', notice: '通知' },
  push: '推送',
  followed: '关注了你',
  unfollowed: '取消了关注',
  chatMore: ' . . .',
  more: '...',
  systemMore: '. . .',
} as const;

/** The excerpt is one line cut with an ellipsis: a title longer than this never shows whole anyway. */
const LINE_CHARS = 60;

// Action texts of system notices, compared as texts; the notice list words "3" its own way.
const SYSTEM_ACTIONS: Readonly<Record<string, string>> = { 1: '赞了', 2: '评论了', 3: '回复了', 4: '回复了', 5: '回复了' };

const ADMIN_PICTURES: Readonly<Record<string, string>> = {
  warning: 'xiaox/jig.png',
  remind: 'xiaox/tix.png',
  notice: 'xiaox/guanl.png',
};
const NOTICE_PICTURES: Readonly<Record<string, string>> = {
  friend: 'xiaox/qingq.png',
  follow: 'xiaox/guanz.png',
  system: 'xiaox/xitong.png',
  group: 'xiaox/qun.png',
  manager: 'xiaox/tuis.png',
};

/** The picture column: a user's or group's avatar drawn round, a fixed picture, or nothing. */
export type RowPicture = { kind: 'avatar'; src: string } | { kind: 'fixed'; src: string } | null;

export function rowPicture(row: MessageRow): RowPicture {
  const type = textOf(row.type);
  if (type === 'chat' || type === 'groupchat') {
    // An address that is not http(s) or host-relative counts as no picture.
    const src = pictureAddress(row.avatar_file);
    if (src !== '') return { kind: 'avatar', src };
    return { kind: 'fixed', src: staticPicture(type === 'chat' ? 'kong.jpg' : 'fen_xiang/2.png') };
  }
  const file = type === 'admin' ? ADMIN_PICTURES[textOf(row.admin_type)] : NOTICE_PICTURES[type];
  return file === undefined ? null : { kind: 'fixed', src: staticPicture(file) };
}

/** The red badge: the count up to 99, "99" above, null (no badge) for 0 or a count that is not one. */
export function badgeText(newNum: unknown): string | null {
  const text = textOf(newNum).trim();
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '99' : String(Math.floor(n));
}

export function rowTitle(row: MessageRow): string {
  const type = textOf(row.type);
  if (type === 'chat') return textOf(row.real_name);
  if (type === 'groupchat') return textOf(row.from_name);
  return Object.hasOwn(MESSAGE_TEXTS.titles, type) ? MESSAGE_TEXTS.titles[type as keyof typeof MESSAGE_TEXTS.titles] : '';
}

/** One run of the excerpt; `tone` colours it. Everything is text: nothing from the server is read as markup. */
export interface Segment {
  text: string;
  tone?: 'blue' | 'red';
}

const blue = (text: string): Segment => ({ text, tone: 'blue' });
const red = (text: string): Segment => ({ text, tone: 'red' });
const plain = (text: string): Segment => ({ text });

/** A conversation's message: whole up to 10 characters (16-bit units), else 9 and " . . .". */
export function chatExcerpt(message: string): string {
  return message.length <= 10 ? message : message.slice(0, 9) + MESSAGE_TEXTS.chatMore;
}

export function rowExcerpt(row: MessageRow): Segment[] {
  const T = MESSAGE_TEXTS;
  switch (textOf(row.type)) {
    case 'chat':
    case 'groupchat':
      return [plain(chatExcerpt(textOf(row.message)))];
    case 'friend':
      return [plain(T.aboutFriend), blue(cutText(row.contact_name, 5) + T.more), plain(T.notice)];
    case 'group':
      return [plain(T.aboutGroup), blue(textOf(row.groupname)), plain(T.notice)];
    case 'admin': {
      const kind = textOf(row.admin_type);
      if (kind !== 'warning' && kind !== 'remind' && kind !== 'notice') return [];
      const rest = plain(`:${cutText(row.message, 12)}${T.more}`);
      return [kind === 'notice' ? blue(T.admin.notice) : red(T.admin[kind]), rest];
    }
    case 'manager': {
      const title = cutText(row.question_title, LINE_CHARS);
      return [title !== '' ? plain(title) : blue(T.push)];
    }
    case 'follow': {
      const name = blue(textOf(row.u_name));
      if (sameId(row.follow_type, 0)) return [name, plain(T.followed)];
      if (sameId(row.follow_type, 1)) return [name, plain(T.unfollowed)];
      return [name];
    }
    case 'system': {
      const action = SYSTEM_ACTIONS[textOf(row.system_type).trim()] ?? '';
      return [blue(textOf(row.real_name)), plain(action), blue(cutText(row.question_content, LINE_CHARS)), plain(T.systemMore)];
    }
    default:
      return [];
  }
}

/** Where a tap on the row leads: the chat for a conversation, the notice list of the row's kind otherwise. */
export function rowLink(row: MessageRow): PageUrl {
  const type = textOf(row.type);
  if (type === 'chat') return chat({ index: idOf(row.friend_id), name: textOf(row.real_name), type: 'chat' });
  if (type === 'groupchat') return chat({ index: idOf(row.from_id), name: textOf(row.from_name), type: 'groupchat', id: idOf(row.group_id) });
  return noticeList(type);
}

/** What `kpl/del-message-list` takes for the row: a conversation by its peer's id, a notice by its own id. */
export function deletionOf(row: MessageRow): { msgId: Id; noticType: string } {
  const type = textOf(row.type);
  const msgId = type === 'chat' ? row.friend_id : type === 'groupchat' ? row.from_id : row.msg_id;
  return { msgId: idOf(msgId), noticType: type };
}

/** An id as it came (number or text); anything else as "". */
function idOf(value: unknown): Id {
  return typeof value === 'number' ? (Number.isFinite(value) ? value : '') : textOf(value);
}
