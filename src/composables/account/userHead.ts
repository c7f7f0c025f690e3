// What a user's home page draws from the user head (the record of `kpl/other-detail`). Pure functions; the page
// and its composable hold the taps.
import { codeOf } from '@/api/account';
import type { UserHeadInfo } from '@/api/user';
import { cutText, textOf } from '@/common/records';
import { roleBadge } from './roles';

export const USER_TEXTS = {
  incomplete: '个人信息还未完善 !',
  follow: '关注',
  following: '已关注',
  fans: '粉丝',
  people: '人',
  details: '详细信息',
  allDynamics: (count: string) => `全部动态 (${count})`,
  noDynamics: '该用户未发布动态 !',
  contracts: (count: string) => `已有成功交易合同 ${count} 例`,
  addContact: '加好友',
  deleteContact: '删除好友',
  message: '发消息',
  notSignedIn: '您尚未登录，请登录',
  selfFollow: '自己禁止关注自己',
  followed: '已关注',
  unfollowed: '取消关注',
  // Not a text of the service: shown when the address names nobody the codec knows.
  notFound: '该用户不存在',
} as const;

/** Every toast of the home page. */
export const USER_TOAST_MS = 500;
/** Name, position and title each show on a line of their own: no more than this is drawn of one. */
export const HEAD_LINE_CHARS = 80;

/** The manager badge wins over the certified institution's; "" for none. */
export function headBadge(info: UserHeadInfo): string {
  return roleBadge(info);
}

/** Name, position and title, each that is filled on its own line (cut to a line's worth); empty when none is. */
export function nameLines(info: UserHeadInfo): string[] {
  return [info.real_name, info.position, info.title]
    .map(textOf)
    .filter((line) => line.trim() !== '')
    .map((line) => cutText(line, HEAD_LINE_CHARS, '…'));
}

/** "关注" until the head says the viewer follows (an absent or empty flag is not a follow). */
export function isFollowing(flag: unknown): boolean {
  const code = codeOf(flag);
  return code !== null && code !== 0;
}

/** The contact action of the bottom bar: only the numbers 1 and 0 give one (the text "1" gives none). */
export type ContactAction = 'add' | 'delete' | null;

export function contactAction(isContact: unknown): ContactAction {
  if (isContact === 1) return 'delete';
  if (isContact === 0) return 'add';
  return null;
}

/** A count as the row shows it: "0" for an empty one. */
export function countText(value: unknown): string {
  return textOf(value).trim() || '0';
}

/** The contracts row shows for a count other than 0 (and not for an empty or unreadable one). */
export function showsContracts(htNum: unknown): boolean {
  const n = codeOf(htNum);
  return n !== null && n !== 0;
}
