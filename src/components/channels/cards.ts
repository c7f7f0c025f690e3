// What the channel cards draw, as pure functions: the people rows' second line, the group row's button and
// target, the award card's picture, and the texts cut to what a card line can show.
import { toRaw } from 'vue';
import type { AwardRow, GroupRow, Occupation, UserRow } from '@/api/channels';
import { pictureAddress, staticPicture } from '@/common/config';
import { cutText, isRecord, sameId, textOf } from '@/common/records';
import { channelLinks, chat, type PageUrl } from '@/links';

/**
 * Characters kept of a text drawn on one card line (a name, a title, the second line): far more than a line
 * shows, few enough that a 100 KB field never reaches the layout.
 */
export const LINE_CHARS = 80;
/** Characters of server HTML kept for a two-line summary, markup included, before it is sanitised. */
export const SUMMARY_HTML_CHARS = 1200;

/** `cutText` at a card line's length, under the name the search's pages still import. */
export const cut = (value: unknown, max: number = LINE_CHARS): string => cutText(value, max);

/** Whether a row value is set: not absent, not null, not blank. */
export const filled = (value: unknown): boolean => textOf(value).trim() !== '';

/** The picture shown where a row has none of its own. */
export const DEFAULT_AVATAR = staticPicture('tou.png');
/** The award card's picture when the award has none. */
export const AWARD_PICTURE = staticPicture('index_tatic/menhu.png');

/** A host-relative avatar of a people row, or the default one. */
export const avatarOf = (path: unknown): string => pictureAddress(path) || DEFAULT_AVATAR;

/** A full address from an answer, kept only when it is http(s). */
export function httpAddress(value: unknown): string {
  const text = textOf(value).trim();
  return /^https?:\/\/[^/\\]/i.test(text) ? text : '';
}

/** The two views of the people rows: people (search results) and technology managers. */
export type PeopleView = 'user' | 'manager';

const occupationOf = (row: UserRow): Occupation | null => (isRecord(row.occupation) ? row.occupation : null);

/** The grey line under a person's name. */
export function secondLine(row: UserRow, view: PeopleView): string {
  const job = occupationOf(row);
  if (view === 'user') {
    if (!job) return cutText(row.vocations, LINE_CHARS);
    const company = textOf(job.company);
    return cutText(filled(job.position) ? `${company}—${textOf(job.position)}` : company, LINE_CHARS);
  }
  if (job) return cutText(`${filled(job.company) ? `${textOf(job.company)}—` : ''}${textOf(job.position)}`, LINE_CHARS);
  const org = textOf(row.affiliation_org);
  const field = Array.isArray(row.tec) && row.tec.length > 0 ? textOf(row.tec[0]?.lingyu) : '';
  return cutText(`${filled(org) ? `${org}—` : ''}${field}`, LINE_CHARS);
}

/** Rows the view draws: the user view skips rows without a user id, the manager view draws every row. */
export const drawnRows = (rows: readonly UserRow[], view: PeopleView): UserRow[] =>
  view === 'user' ? rows.filter((row) => filled(row.uid)) : [...rows];

/** "关注" while the viewer does not follow the user (0), "已关注" otherwise. */
export const isFollowing = (row: UserRow): boolean => !sameId(row.is_follow, 0);

/** The group row's control: join (not a member), joined (a member), or none. */
export type GroupButton = 'join' | 'joined' | null;

export function groupButton(row: GroupRow): GroupButton {
  if (sameId(row.is_member, 0)) return 'join';
  if (sameId(row.is_member, 1)) return 'joined';
  return null;
}

/** A group opens its page for a non-member, with the whole row; anyone else goes straight to the group chat. */
export function groupTarget(row: GroupRow): PageUrl {
  if (sameId(row.is_member, 0)) return channelLinks.group(toRaw(row));
  return chat({ name: textOf(row.groupname), id: row.group_id ?? '', index: textOf(row.em_group_id), type: 'groupchat' });
}

/** The group's own picture when it is an http(s) address, else the default one. */
export const groupAvatar = (row: GroupRow): string => httpAddress(row.avatar_file) || DEFAULT_AVATAR;

/** The award's first picture when it is an http(s) address, else the fixed picture. */
export function awardPicture(row: AwardRow): string {
  const first = Array.isArray(row.imgurl) ? row.imgurl[0] : undefined;
  return httpAddress(isRecord(first) ? first.attach_url : undefined) || AWARD_PICTURE;
}

const keys = new WeakMap<object, number>();
let nextKey = 0;
/** A key per row object: the same user or group may stand twice in a list. */
export function rowKey(row: object): number {
  const raw = toRaw(row);
  let key = keys.get(raw);
  if (key === undefined) keys.set(raw, (key = ++nextKey));
  return key;
}
