// What the notice cards draw and where their taps lead. Pure functions; the card components hold the taps.

import type { Id } from '@/api/content';
import type { AdminNotice, FollowNotice, FriendRequest, GroupNotice, ManagerPush, NoticeKind, SystemNotice } from '@/api/notices';
import { $base } from '@/common/base';
import { encodeValue, staticPicture } from '@/common/config';
import { codeOf, isCode, textOf } from '@/components/my/codes';

export const NOTICE_PAGE = 'pages/jinli/gz_zs/gz_zs';
export const USER_PAGE = 'pages/user/user';
export const DETAIL_PAGE = 'pages/detail/xiangq';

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

export function followLine(row: FollowNotice): string {
  const name = textOf(row.u_name);
  if (isCode(row.type, 0)) return name + NOTICE_TEXTS.followed;
  if (isCode(row.type, 1)) return name + NOTICE_TEXTS.unfollowed;
  return '';
}

// Compared as texts: the number 3 is no action.
const ACTIONS: Readonly<Record<string, string>> = { 1: '赞了', 2: '评论了', 3: '回答了', 4: '回复了', 5: '回复了' };

export function systemLine(row: SystemNotice): Segment[] {
  const action = typeof row.type === 'string' && Object.hasOwn(ACTIONS, row.type) ? (ACTIONS[row.type] ?? '') : '';
  const line = [plain(textOf(row.real_name) + action)];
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

export function friendLine(row: FriendRequest): Segment[] {
  const name = blue(textOf(row.contact_name));
  switch (codeOf(row.type)) {
    case 0: return [name, plain('申请加为好友')];
    case 1: return [plain('您已同意'), name, plain('的好友申请')];
    case 2: return [plain('您已拒绝'), name, plain('的好友申请')];
    case 3: return [name, plain('已收到您的好友请求')];
    case 4: return [name, plain('已同意您的好友请求')];
    case 5: return [name, plain('已拒绝您的好友请求')];
    default: return [];
  }
}

/** A request to the user still waiting for an answer: the only row with buttons. */
export function friendPending(row: FriendRequest): boolean {
  return isCode(row.type, 0) && isCode(row.status, 0);
}

/** The rows the friend list keeps: requests to the user that were already answered go, the rest stay in order. */
export function keptFriendRows(rows: readonly FriendRequest[]): FriendRequest[] {
  return rows.filter((row) => !(isCode(row.type, 0) && !isCode(row.status, 0)));
}

// [lead-in, ending] per kind and review status 0, 1, 2.
const GROUP_LINES: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  1: [['邀请你加入群', ''], ['已同意加入群', '的邀请'], ['已拒绝加入群', '的邀请']],
  2: [['申请加入群', ''], ['您已通过加入群', '的申请'], ['您已拒绝加入群', '的申请']],
  3: [['', ''], ['已同意加入群', '的邀请'], ['已拒绝加入群', '的邀请']],
  4: [['', ''], ['已同意加入群', '的申请'], ['已拒绝加入群', '的申请']],
  5: [['', '该群已解散'], ['', '该群已解散'], ['', '该群已解散']],
};

export function groupLine(row: GroupNotice): Segment[] {
  const kind = codeOf(row.type);
  const status = codeOf(row.handle_status);
  const parts = kind === null || status === null ? undefined : GROUP_LINES[kind]?.[status];
  const name = blue(textOf(row.groupname));
  if (!parts) return [name];
  return [plain(parts[0]), name, plain(parts[1])].filter((s) => s.text !== '' || s.blue);
}

export function groupRole(row: GroupNotice): string {
  if (isCode(row.is_owner, 1)) return NOTICE_TEXTS.owner;
  if (isCode(row.is_owner, 0)) return NOTICE_TEXTS.member;
  return '';
}

/** Any row still waiting for a review shows the buttons, whatever its kind. */
export function groupPending(row: GroupNotice): boolean {
  return isCode(row.handle_status, 0);
}

export function categoryLabel(row: ManagerPush): string {
  const id = typeof row.category_id === 'string' ? row.category_id : '';
  return NOTICE_TEXTS.categories[id] ?? '';
}

export function userUrl(uid: Id | undefined): string {
  return `${USER_PAGE}?uids=${encodeValue($base.encode(uid))}`;
}

export function detailUrl(questionId: Id | undefined): string {
  return `${DETAIL_PAGE}?index=${encodeValue($base.encode(questionId))}`;
}
