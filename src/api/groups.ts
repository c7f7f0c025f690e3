// Routes of contacts and groups: the contact list, the add-contact search and its friend request, creating a group,
// my groups, joining from the group page, and a group's profile with its members, saves, leaving, dissolving,
// removals and invitations. The stand-in host's handlers take their types from here (type imports only).
//
// Only the contact list of the contacts page goes through the request client; every other route here is direct
// (no header), the group uploads included.
import type { GroupRow } from '@/api/channels';
import type { Id } from '@/api/content';
import { isRecord } from '@/common/records';
import { call, upload, type Result } from './call';
import { recordRows } from './rows';

export type { GroupRow };

/** One contact of `kpl/contacts`. */
export interface ContactRow {
  contact_id?: Id;
  contacts_name?: string;
  /** Host-relative picture path; may be empty. */
  avatar?: string;
  /** The letter the server files the contact under; null or absent when the name has none. */
  szm?: string | null;
}

/** One user of the add-contact search. */
export interface ContactSearchRow {
  uid?: Id;
  /** Host-relative picture path. */
  avatar_file?: string;
  real_name?: string;
  /** A short text under the name. */
  fields?: unknown;
  /** 0 (number or text) not a contact; anything else counts as one. */
  is_contact?: Id;
}

/** One person of a group's members record. */
export interface MemberPerson {
  uid?: Id;
  real_name?: string;
  /** Host-relative picture path; may be empty. */
  avatar?: string;
}

/** `data` of `kpl/group-members`: the owner and the members after the owner (either may be missing). */
export interface MembersRecord {
  owner?: MemberPerson | null;
  members?: MemberPerson[] | null;
}

/** `data` of `kpl/group-info`. */
export interface GroupRecord {
  groupname?: string;
  /** The group's picture as a full address; may be empty. */
  avatar?: string;
  description?: string;
  members?: Id;
}

/** `data` of `kpl/build-group`: the new group's ids. */
export interface BuiltGroup {
  group_id?: Id;
  em_group_id?: string;
}

/** The file key of both group uploads. */
export const GROUP_PICTURE_KEY = 'avatar_file';

/** A list answer whose rows are drawn whatever its code says; `data` that is no list is no answer. */
const anyCodeRows = <Row extends object>() => ({ codes: 'any' as const, read: recordRows<Row> });

/** `kpl/contacts` for the contacts page, through the request client. */
export function getContacts(uid: string): Promise<Result<ContactRow[]>> {
  return call({ route: 'kpl/contacts', params: [['uid', uid]], via: 'client', ...anyCodeRows<ContactRow>() });
}

/** `kpl/contacts` for the invitation page, which asks it directly. */
export function getContactsDirect(uid: string): Promise<Result<ContactRow[]>> {
  return call({ route: 'kpl/contacts', params: [['uid', uid]], via: 'direct', ...anyCodeRows<ContactRow>() });
}

/** `kpl/search-jscontacts` as the add-contact page sends it: the keyword and a page of results. */
export function searchUsers(uid: string, search: string, page: number): Promise<Result<ContactSearchRow[]>> {
  return call({
    route: 'kpl/search-jscontacts',
    params: [
      ['uid', uid],
      ['search_content', search],
      ['page', page],
    ],
    via: 'direct',
    ...anyCodeRows<ContactSearchRow>(),
  });
}

/**
 * `kpl/send-contacts-request` from the add-contact search, sent directly: its `msg` is shown whatever the code, so
 * every envelope counts. (The user home page sends the same route through the request client.)
 */
export function requestContact(uid: string, contactId: Id): Promise<Result<unknown>> {
  return call({
    route: 'kpl/send-contacts-request',
    params: [
      ['uid', uid],
      ['contact_id', contactId],
    ],
    via: 'direct',
    codes: 'any',
  });
}

export interface NewGroup {
  uid: string;
  groupname: string;
  description: string;
  /** The chosen picture; absent: the fields go without a file part and the group has no picture. */
  picture?: Blob;
}

/** `kpl/build-group`: every envelope counts (a refusal's `msg` is shown, and my groups open all the same). */
export function buildGroup(group: NewGroup): Promise<Result<unknown>> {
  return upload({
    route: 'kpl/build-group',
    fileKey: GROUP_PICTURE_KEY,
    ...(group.picture ? { file: group.picture } : {}),
    fields: [
      ['uid', group.uid],
      ['groupname', group.groupname],
      ['description', group.description],
    ],
    codes: 'any',
  });
}

/** `kpl/my-group`: the signed-in user's groups, in the server's order, whatever the code. */
export function getMyGroups(uid: string): Promise<Result<GroupRow[]>> {
  return call({ route: 'kpl/my-group', params: [['uid', uid]], via: 'direct', ...anyCodeRows<GroupRow>() });
}

/**
 * `kpl/apply-group` from the group page, sent directly: the answer is a text for the user whatever its code. (The
 * group card of the people channel sends it through the request client.)
 */
export function applyToGroup(memberId: string, groupId: Id): Promise<Result<unknown>> {
  return call({
    route: 'kpl/apply-group',
    method: 'POST',
    body: { member_id: memberId, group_id: groupId },
    via: 'direct',
    codes: 'any',
  });
}

/** A members record: an object; its `owner` and `members` are read field by field where they are drawn. */
const membersRecord = (data: unknown): MembersRecord | undefined => (isRecord(data) ? (data as MembersRecord) : undefined);
const groupRecord = (data: unknown): GroupRecord | undefined => (isRecord(data) ? (data as GroupRecord) : undefined);

/** `kpl/group-members`: the owner and the members; the code is not looked at. */
export function getGroupMembers(groupId: string): Promise<Result<MembersRecord>> {
  return call({ route: 'kpl/group-members', params: [['group_id', groupId]], via: 'direct', codes: 'any', read: membersRecord });
}

/** `kpl/group-info`: name, picture, introduction and count; the code is not looked at. */
export function getGroupInfo(groupId: string): Promise<Result<GroupRecord>> {
  return call({ route: 'kpl/group-info', params: [['group_id', groupId]], via: 'direct', codes: 'any', read: groupRecord });
}

export interface GroupUpdate {
  groupId: string;
  uid: string;
  groupname: string;
  description: string;
  /** A newly chosen picture; absent: the fields go alone and the group keeps its picture. */
  picture?: Blob;
}

/** `kpl/group-update` (the owner's save): every envelope counts, its `msg` is shown. */
export function updateGroup(update: GroupUpdate): Promise<Result<unknown>> {
  return upload({
    route: 'kpl/group-update',
    fileKey: GROUP_PICTURE_KEY,
    ...(update.picture ? { file: update.picture } : {}),
    fields: [
      ['gid', update.groupId],
      ['uid', update.uid],
      ['groupname', update.groupname],
      ['description', update.description],
    ],
    codes: 'any',
  });
}

/** `kpl/member-out-group`: the signed-in member leaves; done on code 200, a refusal keeps its `msg`. */
export function leaveGroup(memberId: string, groupId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/member-out-group',
    params: [
      ['member_id', memberId],
      ['group_id', groupId],
    ],
    via: 'direct',
  });
}

/** `kpl/dissolution-group`: the owner dissolves the group; done on code 200. */
export function dissolveGroup(uid: string, groupId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/dissolution-group',
    params: [
      ['uid', uid],
      ['group_id', groupId],
    ],
    via: 'direct',
  });
}

/** `kpl/group-delete-member`: the owner removes one member; done on code 200. */
export function removeMember(uid: string, memberId: Id, groupId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/group-delete-member',
    params: [
      ['uid', uid],
      ['member_id', memberId],
      ['group_id', groupId],
    ],
    via: 'direct',
  });
}

/** `kpl/invite-member`: a member invites one contact; done on code 200. */
export function inviteMember(uid: string, memberId: Id, groupId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/invite-member',
    method: 'POST',
    body: { uid, member_id: memberId, group_id: groupId },
    via: 'direct',
  });
}
