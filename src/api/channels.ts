// Routes of the channel lists: people, institutions and groups; affiliated units and their managers; the
// achievement channel (items, awards, the library) and the needs channel; the content classes both sheets offer.
// The stand-in host's handlers take their types from here (type imports only).
//
// Every route here is a direct request (no header) but joining a group, which goes through the request client.
import type { LibraryRow } from '@/api/browse';
import type { ContentRow, Flag, Id } from '@/api/content';
import { call, type Result } from './call';
import { recordRows } from './rows';

export type { LibraryRow };

/** A work place of a user row: absent, or a company with an optional position. */
export interface Occupation {
  company?: string;
  position?: string;
}

/**
 * One person or institution of a people list. Which keys come depends on the route: the search gives
 * `vocations`, the manager list `affiliation_org` and `tec`, the unit list `manager_num`.
 */
export interface UserRow {
  /** The user's id; the user view skips a row without it. */
  uid?: Id;
  /** Host-relative picture path. */
  avatar_file?: string;
  real_name?: string;
  occupation?: Occupation | null;
  /** Research fields as one text (shown when there is no occupation). */
  vocations?: string;
  /** 1 the viewer follows the user, 0 not. */
  is_follow?: Flag;
  /** Not shown by the rows. */
  is_contact?: Flag;
  fields?: unknown;
  /** Manager rows: the name of the manager's unit. */
  affiliation_org?: string;
  /** Manager rows: the manager's technology fields. */
  tec?: { lingyu?: string }[];
}

/** One affiliated unit: an institution that hosts technology managers. */
export interface UnitRow {
  uid?: Id;
  avatar_file?: string;
  real_name?: string;
  manager_num?: Id;
}

/** One group of the group search; the whole row passes on to the group page. */
export interface GroupRow {
  group_id?: Id;
  /** The group's key in the chat. */
  em_group_id?: string;
  groupname?: string;
  /** A full picture address. */
  avatar_file?: string;
  /** 0 the viewer is not a member, 1 a member; other values show no button. */
  is_member?: Flag;
  members?: Id;
  description?: string;
  [key: string]: unknown;
}

/** One award-winning achievement. */
export interface AwardRow {
  /** The library article's id; a row without one is not drawn. */
  id?: Id;
  title?: string;
  /** Full picture addresses; the first one is shown. */
  imgurl?: { attach_url?: string }[];
  fruition_register_number?: string;
  views?: Id;
}

/** One class of content items; `parent_id` 0 is a top-level class. */
export interface ClassEntry {
  classify_id?: Id;
  parent_id?: Id;
  classify_name?: string;
  /** Host-relative picture path. */
  classify_img?: string;
}

/** `type` of the follow route. */
export const FOLLOW_TYPE = { follow: 0, unfollow: 1 } as const;
export type FollowType = (typeof FOLLOW_TYPE)[keyof typeof FOLLOW_TYPE];

/** Account kind of the people search: 0 people, 1 institutions. */
export type PeopleKind = 0 | 1;

export interface PeopleQuery {
  /** The signed-in id, "" signed out. */
  uid: string;
  isOrg: PeopleKind;
  page: number;
  search: string;
  /** The chosen field's id, "" none. */
  field: Id | '';
  /** The chosen industry's id, "" none. */
  industry: Id | '';
}

/** `kpl/search-jscontacts`: one page of people or institutions. */
export function searchContacts(q: PeopleQuery): Promise<Result<UserRow[]>> {
  return call({
    route: 'kpl/search-jscontacts',
    params: [
      ['uid', q.uid],
      ['is_org', q.isOrg],
      ['page', q.page],
      ['search_content', q.search],
      ['tec_fields', q.field],
      ['apply_industry', q.industry],
    ],
    via: 'direct',
    read: recordRows<UserRow>,
  });
}

/** `kpl/search-group`: one page of the groups whose name matches. */
export function searchGroups(page: number, search: string, uid: string): Promise<Result<GroupRow[]>> {
  return call({
    route: 'kpl/search-group',
    params: [
      ['page', page],
      ['search', search],
      ['uid', uid],
    ],
    via: 'direct',
    read: recordRows<GroupRow>,
  });
}

/**
 * `kpl/apply-group`: files a request to join a group. Every answer is a text for the user, whatever its code, so
 * every envelope counts; only no answer at all fails.
 */
export function applyGroup(memberId: string, groupId: Id): Promise<Result<unknown>> {
  return call({
    route: 'kpl/apply-group',
    method: 'POST',
    body: { member_id: memberId, group_id: groupId },
    via: 'client',
    codes: 'any',
  });
}

/** `kpl/follow-users` as the people rows send it: follow (0) or unfollow (1) `contactId`. */
export function followContact(uid: string, contactId: Id, type: FollowType): Promise<Result<unknown>> {
  return call({
    route: 'kpl/follow-users',
    params: [
      ['uid', uid],
      ['contact_id', contactId],
      ['type', type],
    ],
    via: 'direct',
  });
}

/** `kpl/has-unit-list`: every affiliated unit. The list is shown whatever the code says. */
export function getUnits(): Promise<Result<UnitRow[]>> {
  return call({ route: 'kpl/has-unit-list', via: 'direct', codes: 'any', read: recordRows<UnitRow> });
}

export interface ManagerQuery {
  uid: string;
  page: number;
  search: string;
  field: Id | '';
  /** The unit's user id. */
  org: string;
}

/** `kpl/manager-list`: one page of a unit's technology managers. */
export function getManagers(q: ManagerQuery): Promise<Result<UserRow[]>> {
  return call({
    route: 'kpl/manager-list',
    params: [
      ['uid', q.uid],
      ['page', q.page],
      ['search', q.search],
      ['tec_fields', q.field],
      ['org', q.org],
    ],
    via: 'direct',
    read: recordRows<UserRow>,
  });
}

/** The content category of the achievement channel's own items. */
export const ACHIEVEMENT_CATEGORY = 1;

/** `kpl/question-list` as the achievement channel sends it: its published achievements matching `search`. */
export function getAchievementItems(uid: string, page: number, search: string): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/question-list',
    params: [
      ['uid', uid],
      ['page', page],
      ['category_id', ACHIEVEMENT_CATEGORY],
      ['search', search],
    ],
    via: 'direct',
    read: recordRows<ContentRow>,
  });
}

/** `kpl/question-list`: one page of the published items of a category matching `search`. */
export function getQuestionList(uid: string, page: number, search: string, category: Id): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/question-list',
    params: [
      ['uid', uid],
      ['page', page],
      ['search', search],
      ['category_id', category],
    ],
    via: 'direct',
    read: recordRows<ContentRow>,
  });
}

/** `kpl/search-class`: one page of the items of a category filed under a class. */
export function getClassItems(uid: string, page: number, category: Id, className: string): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/search-class',
    params: [
      ['uid', uid],
      ['page', page],
      ['category_id', category],
      ['class_name', className],
    ],
    via: 'direct',
    read: recordRows<ContentRow>,
  });
}

/** `kpl/question-classify`: the classes of a content category, top-level and below, in display order. */
export function getClasses(category: Id): Promise<Result<ClassEntry[]>> {
  return call({ route: 'kpl/question-classify', params: [['category_id', category]], via: 'direct', read: recordRows<ClassEntry> });
}

/** The award filter's values; "" sends none. */
export interface AwardFilter {
  /** 1 national, 2 provincial. */
  jibie: 1 | 2 | '';
  award_type: string;
  award_class: string;
  award_year: string;
}

/** `kpl/reward-list`: one page of award-winning achievements. */
export function getAwards(search: string, page: number, f: AwardFilter): Promise<Result<AwardRow[]>> {
  return call({
    route: 'kpl/reward-list',
    params: [
      ['search_content', search],
      ['page', page],
      ['jibie', f.jibie],
      ['award_type', f.award_type],
      ['award_class', f.award_class],
      ['award_year', f.award_year],
    ],
    via: 'direct',
    read: recordRows<AwardRow>,
  });
}

/** The library filter's values, all by name; "" sends none. */
export interface LibraryFilter {
  fruition_type: string;
  fruition_embody_form: string;
  tec_fields: string;
  apply_industry: string;
}

/** `kpl/achievement-list`: one page of the achievement library. */
export function getLibrary(search: string, page: number, f: LibraryFilter): Promise<Result<LibraryRow[]>> {
  return call({
    route: 'kpl/achievement-list',
    params: [
      ['apply_industry', f.apply_industry],
      ['tec_fields', f.tec_fields],
      ['page', page],
      ['search', search],
      ['fruition_type', f.fruition_type],
      ['fruition_embody_form', f.fruition_embody_form],
    ],
    via: 'direct',
    read: recordRows<LibraryRow>,
  });
}
