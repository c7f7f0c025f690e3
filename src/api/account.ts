// Routes of the personal centre: the account record, the manager application, the basic information, the avatar
// and the feedback. The stand-in host's handlers take their answer types from here (type imports only).
//
// `kpl/user-info` is asked two ways: the my tab through the request client, the profile pages directly. Its callers
// say which (`via`); every other route here has one way, named in its function.
import { call, recordData, upload, type Result } from './call';

/** Code or count as the service sends it: a number or a digit text. */
export type CodeValue = number | string;

/** The number a code or count stands for; null for an absent or empty value or a text that is not a number. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** `value` is the code `code`, compared by value ("1" and 1 alike; "" is no code at all, not 0). */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code;
}

export interface AccountTechField {
  lingyu: string;
}
export interface AccountIndustry {
  hangye: string;
}

/** Visibility of a part of the profile: 1 "好友可见", 2 "公开", 3 "隐藏". */
export type VisibilityCode = CodeValue;

/**
 * `data.info` of `kpl/user-info`: the signed-in user's account record. Keys past the first few may be absent in an
 * answer (a freshly registered account has only those); readers take an absent key as empty.
 */
export interface AccountRecord {
  /** Path under the host's root address; "" when none. */
  avatar: string;
  real_name: string;
  /** 0 person, 1 institution. */
  is_org: CodeValue;
  /** -1 not applied, 0 under review, 1 technology manager. */
  is_manager: CodeValue;
  mobile: string;
  email: string;
  /** Possibly empty, or absent in an answer. */
  tec_fields?: AccountTechField[];
  /** Possibly empty, or absent in an answer. */
  apply_industry?: AccountIndustry[];
  /** 1 certified institution, otherwise 0. */
  is_org_certified?: CodeValue;
  /** 1 an institution that hosts technology managers. */
  is_unit?: CodeValue;
  /** Number of the unit's technology managers. */
  manager_num?: CodeValue;
  /** 1 the account has a password, 0 not yet. */
  is_setpwd?: CodeValue;
  vip_score?: CodeValue;
  user_info_public?: VisibilityCode;
  mobile_public?: VisibilityCode;
  email_public?: VisibilityCode;
  org_telephone?: string;
  org_telephone_public?: VisibilityCode;
  contact?: string;
  title?: string;
  position?: string;
  org_fields?: string;
  /** Names of the divisions, not their codes. */
  province?: string;
  city?: string;
  county?: string;
  introduction?: string;
  /** 0 not set, 1 "男", 2 "女". */
  sex?: CodeValue;
  /** Separated by spaces. */
  keywords?: string;
  vocations?: string;
  /** Visibility code of `vocations`. */
  vocations_public?: VisibilityCode;
  org_background?: string;
}

/** `data` of `kpl/user-info`: the record and, beside it, the my tab's counters. */
export interface UserInfoData {
  info?: AccountRecord;
  contacts?: CodeValue;
  follow?: CodeValue;
  fans?: CodeValue;
  /** Review files to flag on the my tab. */
  file_count?: CodeValue;
}

/**
 * Whether the service answered, done or not: a success, a refusal, or an HTTP error status (the service sends its
 * envelope with those too). No answer and a body that is not JSON are no answer the pages can speak of.
 */
export function answered(result: Result<unknown>): boolean {
  return result.ok || result.reason === 'refused' || result.reason === 'http';
}

/** How a route is sent: through the request client (with the empty `token` header) or directly (no header). */
export type Via = 'client' | 'direct';

/** `kpl/user-info`: GET with `uid` ("" when signed out); code 200 with an object in `data`. */
export function getUserInfo(uid: string, via: Via): Promise<Result<UserInfoData>> {
  return call({ route: 'kpl/user-info', params: [['uid', uid]], via, read: recordData<UserInfoData> });
}

/** `data` of `kpl/manager-certify-detail`. */
export interface ManagerCertifyDetail {
  /** The manager application's file, handed to the application page as it stands. */
  file?: string;
}

/** `kpl/manager-certify-detail`: GET with `uid`, through the request client; the user's manager application. */
export function getManagerCertifyDetail(uid: string): Promise<Result<ManagerCertifyDetail>> {
  return call({ route: 'kpl/manager-certify-detail', params: [['uid', uid]], via: 'client', read: recordData<ManagerCertifyDetail> });
}

/**
 * A picker's value in the save: the empty JSON list means "no choice on this visit" (the service keeps what it has);
 * a text "[1,3]" (or "[]") is the ids chosen, which replace the stored entries.
 */
export type PickedIds = string | [];

/** The body of `kpl/information`, keys in the order the route takes them. */
export interface InformationBody {
  uid: string;
  real_name: string;
  mobile: string;
  mobile_public: VisibilityCode;
  email_public: VisibilityCode;
  email: string;
  title: string;
  position: string;
  province: string;
  city: string;
  county: string;
  introduction: string;
  /** Only when the user chose a sex on this visit. */
  sex?: 1 | 2;
  tec_fields: PickedIds;
  apply_industry: PickedIds;
  keywords: string;
  user_info_public: VisibilityCode;
  org_fields: string;
  contact: string;
  org_telephone: string;
  org_telephone_public: VisibilityCode;
}

/** The body of `kpl/information` from the research-fields page: exactly these keys. */
export interface VocationsBody {
  uid: string;
  /** Groups separated by spaces. */
  vocations: string;
  vocations_public: VisibilityCode;
}

/** The body of `kpl/information` from the institution-background page: exactly these keys. */
export interface OrgBackgroundBody {
  uid: string;
  org_background: string;
}

/**
 * `kpl/information`: POST, JSON body, directly; the whole basic information, or a partial body of one free-text
 * section (the service changes only the keys it is given). Its `msg` is the text the pages show.
 */
export function saveInformation(body: InformationBody | VocationsBody | OrgBackgroundBody): Promise<Result<unknown>> {
  return call({ route: 'kpl/information', via: 'direct', method: 'POST', body: { ...body } });
}

/** `data` of `kpl/head-upload`. */
export interface HeadUploadData {
  /** The stored path of the new avatar. */
  avatar?: string;
}

/**
 * `kpl/head-upload`: the picture under the file key `avatar`, with the form field `uid`. Judged by the HTTP status,
 * as the page has always judged it: an answer under 400 that is not an envelope counts as done. An envelope whose
 * code is not 200 is a refusal with its `msg`.
 */
export async function uploadHead(uid: string, file: Blob): Promise<Result<HeadUploadData>> {
  const result = await upload<HeadUploadData>({ route: 'kpl/head-upload', fileKey: 'avatar', file, fields: [['uid', uid]] });
  if (!result.ok && result.reason === 'not-json') return { ok: true, data: {}, msg: '' };
  return result;
}

/** The body of `kpl/complaints`. */
export interface ComplaintBody {
  uid: string;
  /** The text as typed. */
  feedbacks: string;
}

/** `kpl/complaints`: POST, JSON body, through the request client; the feedback of the settings page. */
export function sendComplaint(body: ComplaintBody): Promise<Result<unknown>> {
  return call({ route: 'kpl/complaints', via: 'client', method: 'POST', body: { ...body } });
}

/**
 * `kpl/loginout` as the settings page sends it at sign-out: through the request client, with the former user's id;
 * the answer is ignored. (The shell's presence report sends the same route directly.)
 */
export function reportSignOut(uid: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/loginout', params: [['uid', uid]], via: 'client', codes: 'any' });
}
