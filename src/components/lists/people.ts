// The people lists: what a row shows, and the four list pages' settings.

import type { PeopleRoute, PersonRow } from '@/api/lists';
import { sameId } from '@/common/records';

export const PEOPLE_TEXTS = {
  contact: '已是联系人',
  notContact: '暂不是联系人',
  following: '已关注',
  follow: '关注',
  endData: '暂无更多数据',
  end: '暂无更多',
  avatar: '头像',
} as const;

/** A page of 9 rows or more may have a next one. */
export const PEOPLE_THRESHOLD = 9;

/** The status line under the name: by value, so "1" counts; any other value shows none. */
export function contactLine(row: PersonRow): string | null {
  if (sameId(row.is_contact, 1)) return PEOPLE_TEXTS.contact;
  if (sameId(row.is_contact, 0)) return PEOPLE_TEXTS.notContact;
  return null;
}

/** 'following' shows "已关注" (a tap unfollows), 'not' "关注"; null none. */
export function followState(row: PersonRow): 'following' | 'not' | null {
  if (sameId(row.is_follow, 1)) return 'following';
  if (sameId(row.is_follow, 0)) return 'not';
  return null;
}

export interface PeopleListSettings {
  title: string;
  route: PeopleRoute;
  endText: string;
  /** The own lists: start over at every show; the others load once, for the user in `index`. */
  own: boolean;
  /** Through the request client (with its header), or directly. */
  via: 'client' | 'direct';
}

export const PEOPLE_LISTS = {
  viewedFollows: { title: '关 注', route: 'kpl/follows-list', endText: PEOPLE_TEXTS.endData, own: false, via: 'direct' },
  viewedFans: { title: '粉 丝', route: 'kpl/fans-list', endText: PEOPLE_TEXTS.endData, own: false, via: 'direct' },
  ownFans: { title: '粉 丝', route: 'kpl/fans-list', endText: PEOPLE_TEXTS.end, own: true, via: 'client' },
  ownFollows: { title: '关 注', route: 'kpl/follows-list', endText: PEOPLE_TEXTS.endData, own: true, via: 'direct' },
} as const satisfies Record<string, PeopleListSettings>;
