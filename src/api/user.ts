// Routes of another user's pages: the home page (head, dynamics, contracts, contacts), the complaint and the
// detailed profile. The home page sends through the request client; the complaint and the detailed profile send
// directly. The stand-in host's handlers take their types from here (type imports only).
import type { CodeValue, VisibilityCode } from './account';
import { call, recordData, type Result } from './call';
import type { ContentRow, Id } from './content';

/**
 * `data.info` of `kpl/other-detail`: the viewed user's head. Every key may be missing from an answer; an unknown
 * user gives an object without keys.
 */
export interface UserHeadInfo {
  uid?: Id;
  real_name?: string;
  /** Path under the host's root address; "" when the user has none. */
  avatar_file?: string;
  position?: string;
  title?: string;
  /** 1 certified institution. */
  is_org_certified?: CodeValue;
  /** 1 technology manager. */
  is_manager?: CodeValue;
  /** 1 the viewer follows this user, 0 not. */
  is_follow?: CodeValue;
  /** 1 contacts, 0 not; the home page takes only the numbers. */
  is_contact?: CodeValue;
  /** Visibility of the basic information: 1 friends only, 2 public, 3 hidden. */
  info_public?: VisibilityCode;
  /** 0 person, 1 institution. */
  is_org?: CodeValue;
  mobile?: string;
  email?: string;
  contact?: string;
  org_telephone?: string;
  province?: string;
  city?: string;
  county?: string;
  introduction?: string;
  org_background?: string;
  /** 1 male, 2 female. */
  sex?: CodeValue;
}

/** `data` of `kpl/other-detail`. */
export interface UserHeadData {
  follow?: CodeValue;
  fans?: CodeValue;
  info?: UserHeadInfo;
}

/** `data` of `kpl/other-dynamic`. */
export interface OtherDynamicData {
  all_question?: CodeValue;
  question?: ContentRow[];
}

/** `data` of `kpl/otherhtnum`. */
export interface HtNumData {
  ht_num?: CodeValue;
  /** The name under which the transactions list finds them. */
  search_name?: string;
}

/** An entry of a profile section that the viewer may not see: only the server's text shows. */
export interface HiddenEntry {
  hide: string;
}

export interface EducationEntry {
  begin_time?: string;
  end_time?: string;
  school_name?: string;
  department?: string;
  degree?: string;
}
export interface OccupationEntry {
  begin_time?: string;
  end_time?: string;
  company?: string;
  position?: string;
}
export interface CoreTecEntry {
  content?: string;
}
export interface ThesisEntry {
  th_name?: string;
  author_name?: string;
}
export interface PropertyEntry {
  pr_name?: string;
  patentRightPerson?: string;
  author?: string;
  patent_number?: string;
  patent_status?: string;
  patent_type?: string;
  pr_introduction?: string;
  pr_type?: string;
}
export interface ProjectEntry {
  begin_time?: string;
  end_time?: string;
  pro_name?: string;
  duty?: string;
}
export interface HonorEntry {
  time?: string;
  name?: string;
  rank?: string;
}
export interface OrgEntry {
  begin_time?: string;
  end_time?: string;
  org_name?: string;
  /** The member's post. */
  position?: string;
  /** Other remarks. */
  introduction?: string;
}

type Section<T> = (T | HiddenEntry)[];

/** `data` of `kpl/other-userinfo`: one value per section; any may be absent. */
export interface OtherUserinfoData {
  education?: Section<EducationEntry>;
  occupation?: Section<OccupationEntry>;
  core_tec?: Section<CoreTecEntry>;
  /** A text, a list of texts, or a record with `hide`. */
  vocations?: string | string[] | HiddenEntry;
  thesis?: Section<ThesisEntry>;
  property?: Section<PropertyEntry>;
  project?: Section<ProjectEntry>;
  honor?: Section<HonorEntry>;
  org?: Section<OrgEntry>;
}

/** `type` of `kpl/report` for a user. */
export const REPORT_TYPE_USER = 'user';

// --- The home page: through the request client -------------------------------------------------------------

/** `kpl/other-detail` as the home page asks it: `otherid`, then the viewer's `uid` ("" when signed out). No code is read. */
export function getUserHead(otherid: string, uid: string): Promise<Result<UserHeadData>> {
  return call({
    route: 'kpl/other-detail',
    params: [
      ['otherid', otherid],
      ['uid', uid],
    ],
    via: 'client',
    codes: 'any',
    read: recordData<UserHeadData>,
  });
}

/**
 * `kpl/other-dynamic`: one page (from 1) of the viewed user's published items; code 200 adds the rows. A refused
 * answer keeps its `data`: the page counts its total and rows all the same.
 */
export function getOtherDynamic(page: number, otherid: string, uid: string): Promise<Result<OtherDynamicData>> {
  return call({
    route: 'kpl/other-dynamic',
    params: [
      ['page', page],
      ['otherid', otherid],
      ['uid', uid],
    ],
    via: 'client',
    read: recordData<OtherDynamicData>,
  });
}

/** `kpl/otherhtnum`: `uid` is the viewed user, not the viewer. No code is read. */
export function getHtNum(viewed: string): Promise<Result<HtNumData>> {
  return call({ route: 'kpl/otherhtnum', params: [['uid', viewed]], via: 'client', codes: 'any', read: recordData<HtNumData> });
}

/** `type` of `kpl/follow-users`: 0 follows, 1 unfollows. */
export type FollowType = 0 | 1;

/**
 * `kpl/follow-users` as the home page sends it, through the request client: `uid` the viewer, `type`,
 * `contact_id` the viewed user; code 200 when done. (The content cards send the same route directly.)
 */
export function followViewedUser(uid: string, type: FollowType, contactId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/follow-users',
    params: [
      ['uid', uid],
      ['type', type],
      ['contact_id', contactId],
    ],
    via: 'client',
  });
}

/** `kpl/send-contacts-request`: asks `contactId` to become a contact; its `msg` is shown whatever the code. */
export function sendContactsRequest(uid: string, contactId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/send-contacts-request',
    params: [
      ['uid', uid],
      ['contact_id', contactId],
    ],
    via: 'client',
    codes: 'any',
  });
}

/** `kpl/del-contacts`: removes `contactId` from the contacts; its `msg` is shown whatever the code. */
export function deleteContact(uid: string, contactId: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/del-contacts',
    params: [
      ['uid', uid],
      ['contact_id', contactId],
    ],
    via: 'client',
    codes: 'any',
  });
}

// --- The complaint and the detailed profile: directly, no header --------------------------------------------

/** `kpl/report`: reports the user `id` with the reason's text; code 200 when taken. */
export function reportUser(uid: string, id: string, reason: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/report',
    params: [
      ['uid', uid],
      ['id', id],
      ['reason', reason],
      ['type', REPORT_TYPE_USER],
    ],
    via: 'direct',
  });
}

/** `kpl/other-detail` as the detailed profile asks it: the viewer's `uid` first, then `otherid`. No code is read. */
export function getUserHeadDirect(uid: string, otherid: string): Promise<Result<UserHeadData>> {
  return call({
    route: 'kpl/other-detail',
    params: [
      ['uid', uid],
      ['otherid', otherid],
    ],
    via: 'direct',
    codes: 'any',
    read: recordData<UserHeadData>,
  });
}

/** `kpl/other-userinfo`: the viewed user's profile sections as the viewer may see them. No code is read. */
export function getOtherUserinfo(uid: string, otherid: string): Promise<Result<OtherUserinfoData>> {
  return call({
    route: 'kpl/other-userinfo',
    params: [
      ['uid', uid],
      ['otherid', otherid],
    ],
    via: 'direct',
    codes: 'any',
    read: recordData<OtherUserinfoData>,
  });
}
