// What the notice cards draw and where their taps lead: one table, a row of it per kind of notice. Each entry
// names the card of the system (`gztz`, `xttz`, …) and turns one row of its list into what the shared row draws.

import type { AdminNotice, FollowNotice, FriendRequest, GroupNotice, ManagerPush, NoticeKind, SystemNotice } from '@/api/notices';
import { pictureAddress, staticPicture } from '@/common/config';
import { cutText, sameId, textOf } from '@/common/records';
import { channelLinks, contentDetail, type PageUrl } from '@/links';

export const NOTICE_TEXTS = {
  titles: {
    follow: '关 注 通 知',
    system: '系 统 通 知',
    admin: '管 理 员 通 知',
    friend: '好 友 通 知',
    group: '群 组 通 知',
    manager: '经 理 人 通 知',
  },
  agree: '同意',
  refuse: '拒绝',
  owner: '群主',
  member: '成员',
  followed: '关注了你',
  unfollowed: '取消了关注',
  categories: { 1: '成果', 2: '需求' } as Readonly<Record<string, string>>,
} as const;

/** The kind of a page's `type`, or null for any other text (no title, no list, no request). */
export function noticeKind(type: unknown): NoticeKind | null {
  const text = textOf(type);
  return Object.hasOwn(NOTICE_TEXTS.titles, text) ? (text as NoticeKind) : null;
}

/** "2021-03-05 14:22:10" → "03-05 14:22": the text without its first 5 and last 3 characters. */
export function shortTime(time: unknown): string {
  const text = textOf(time);
  return text.length > 8 ? text.slice(5, -3) : '';
}

/** One run of a text line; `blue` draws it light blue. Everything is text: nothing is read as markup. */
export interface Segment {
  text: string;
  blue?: true;
}
const plain = (text: string): Segment => ({ text });
const blue = (text: string): Segment => ({ text, blue: true });

/** A line shows a few words; a text longer than this never shows whole in it anyway. */
const LINE_CHARS = 200;

export function followLine(row: FollowNotice): string {
  const name = cutText(row.u_name, LINE_CHARS);
  if (sameId(row.type, 0)) return name + NOTICE_TEXTS.followed;
  if (sameId(row.type, 1)) return name + NOTICE_TEXTS.unfollowed;
  return '';
}

// Compared as texts: the number 3 is no action.
const ACTIONS: Readonly<Record<string, string>> = { 1: '赞了', 2: '评论了', 3: '回答了', 4: '回复了', 5: '回复了' };

export function systemLine(row: SystemNotice): Segment[] {
  const action = typeof row.type === 'string' && Object.hasOwn(ACTIONS, row.type) ? (ACTIONS[row.type] ?? '') : '';
  const line = [plain(cutText(row.real_name, LINE_CHARS) + action)];
  const title = textOf(row.question_content);
  if (title !== '') line.push(blue(title.slice(0, 10)));
  return line;
}

const ADMIN_PICTURES: Readonly<Record<string, string>> = { warning: 'xiaox/jig.png', remind: 'xiaox/tix.png', notice: 'xiaox/guanl.png' };

export function adminPicture(row: AdminNotice): string {
  const type = textOf(row.type);
  const file = Object.hasOwn(ADMIN_PICTURES, type) ? ADMIN_PICTURES[type] : undefined;
  return file === undefined ? '' : staticPicture(file);
}

// By friend-request kind, compared by value: the text before and after the name.
const FRIEND_LINES: Readonly<Record<string, readonly [string, string]>> = {
  0: ['', '申请加为好友'],
  1: ['您已同意', '的好友申请'],
  2: ['您已拒绝', '的好友申请'],
  3: ['', '已收到您的好友请求'],
  4: ['', '已同意您的好友请求'],
  5: ['', '已拒绝您的好友请求'],
};

/** The lead-in and ending of a line around the blue name, empty parts left out. */
function around(parts: readonly [string, string], name: Segment): Segment[] {
  return [plain(parts[0]), name, plain(parts[1])].filter((s) => s.text !== '' || s.blue);
}

/** The code of a row as the key of a table: a number or a digit text, blanks trimmed. */
const codeKey = (value: unknown) => textOf(value).trim();

export function friendLine(row: FriendRequest): Segment[] {
  const parts = FRIEND_LINES[codeKey(row.type)];
  return parts ? around(parts, blue(cutText(row.contact_name, LINE_CHARS))) : [];
}

/** A request to the user still waiting for an answer: the only row with buttons. */
export function friendPending(row: FriendRequest): boolean {
  return sameId(row.type, 0) && sameId(row.status, 0);
}

// [lead-in, ending] per kind and review status 0, 1, 2.
const GROUP_LINES: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  1: [['邀请你加入群', ''], ['已同意加入群', '的邀请'], ['已拒绝加入群', '的邀请']],
  2: [['申请加入群', ''], ['您已通过加入群', '的申请'], ['您已拒绝加入群', '的申请']],
  3: [['', ''], ['已同意加入群', '的邀请'], ['已拒绝加入群', '的邀请']],
  4: [['', ''], ['已同意加入群', '的申请'], ['已拒绝加入群', '的申请']],
  5: [['', '该群已解散'], ['', '该群已解散'], ['', '该群已解散']],
};

export function groupLine(row: GroupNotice): Segment[] {
  const status = codeKey(row.handle_status);
  const parts = /^[012]$/.test(status) ? GROUP_LINES[codeKey(row.type)]?.[Number(status)] : undefined;
  const name = blue(cutText(row.groupname, LINE_CHARS));
  return parts ? around(parts, name) : [name];
}

export function groupRole(row: GroupNotice): string {
  if (sameId(row.is_owner, 1)) return NOTICE_TEXTS.owner;
  if (sameId(row.is_owner, 0)) return NOTICE_TEXTS.member;
  return '';
}

/** Any row still waiting for a review shows the buttons, whatever its kind. */
export function groupPending(row: GroupNotice): boolean {
  return sameId(row.handle_status, 0);
}

export function categoryLabel(row: ManagerPush): string {
  const id = typeof row.category_id === 'string' ? row.category_id : '';
  return NOTICE_TEXTS.categories[id] ?? '';
}

/** The rows of each kind's list. */
export interface NoticeRows {
  follow: FollowNotice;
  system: SystemNotice;
  admin: AdminNotice;
  friend: FriendRequest;
  group: GroupNotice;
  manager: ManagerPush;
}

/** What the shared row draws for one notice. */
export interface NoticeView {
  /** Avatar address ("" draws the default head); absent: the fixed picture, or none. */
  avatarSrc?: string;
  fixedSrc?: string;
  name?: string;
  line: Segment[];
  time?: string;
  /** Where a tap leads; `opens` says whether the whole row or only its picture and name take it. */
  link?: PageUrl;
  opens?: 'row' | 'head';
  /** The small label at the right: the group role, or the push's category. */
  label?: { text: string; kind: 'role' | 'category' };
  /** Whether the row is answered here with "同意" and "拒绝". */
  answerable?: boolean;
}

export interface NoticeCard<Row> {
  /** The system's name of the card. */
  card: string;
  view(row: Row): NoticeView;
}

export const NOTICE_CARDS: { readonly [K in NoticeKind]: NoticeCard<NoticeRows[K]> } = {
  follow: {
    card: 'gztz',
    view: (row) => ({
      avatarSrc: pictureAddress(row.avatar),
      name: cutText(row.u_name, LINE_CHARS),
      line: [plain(followLine(row))],
      time: shortTime(row.system_update_time),
      link: channelLinks.userHome(row.uid),
      opens: 'row',
    }),
  },
  system: {
    card: 'xttz',
    view: (row) => ({
      avatarSrc: pictureAddress(row.avatar),
      name: cutText(row.real_name, LINE_CHARS),
      line: systemLine(row),
      time: shortTime(row.add_time),
      link: contentDetail(row.question_id ?? ''),
      opens: 'row',
    }),
  },
  admin: {
    card: 'gltz',
    // Rows do nothing on a tap.
    view: (row) => ({ fixedSrc: adminPicture(row), line: [plain(textOf(row.message))], time: shortTime(row.time) }),
  },
  friend: {
    card: 'hytz',
    view: (row) => ({
      avatarSrc: pictureAddress(row.avatar),
      name: cutText(row.contact_name, LINE_CHARS),
      line: friendLine(row),
      time: shortTime(row.system_update_time),
      link: channelLinks.userHome(row.contact_uid),
      opens: 'head',
      answerable: friendPending(row),
    }),
  },
  group: {
    card: 'qztz',
    view: (row) => ({
      avatarSrc: pictureAddress(row.from_user_avatar),
      name: cutText(row.from_user, LINE_CHARS),
      line: groupLine(row),
      label: { text: groupRole(row), kind: 'role' },
      answerable: groupPending(row),
    }),
  },
  manager: {
    card: 'jltz',
    view: (row) => ({
      avatarSrc: pictureAddress(row.published_avatar),
      name: cutText(row.published_name, LINE_CHARS),
      line: [plain(cutText(row.question_title, LINE_CHARS))],
      link: contentDetail(row.question_id ?? ''),
      opens: 'row',
      label: { text: categoryLabel(row), kind: 'category' },
    }),
  },
};

/** The view of any row of a kind's list. */
export function noticeView<K extends NoticeKind>(kind: K, row: NoticeRows[K]): NoticeView {
  return NOTICE_CARDS[kind].view(row);
}
