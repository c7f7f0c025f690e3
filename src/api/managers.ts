// Routes of the requests to technology managers and of becoming one: the manager application and its record, the
// units a manager is attached to, the institution certification with its contact defaults, and the two-step
// request (`kpl/find-manager`). The stand-in host's handlers take their types from here (type imports only).
//
// Every route here is a direct request (no header) except `kpl/find-manager`, which goes through the request
// client. An application or a certification counts as sent only for an envelope with code 200: the service
// answers a refusal (a missing value, one already under review) with HTTP 200 and another code.
import type { LookupId } from '@/api/shell';
import { isRecord } from '@/common/records';
import { call, recordData, upload, type Result } from './call';

/** A code or count as the service sends it: a number or a digit text. */
export type CodeValue = number | string;

// ---- the manager application ------------------------------------------------------------------------------------

/** One unit a manager may be attached to (`kpl/unit-list`). */
export interface UnitEntry {
  uid: LookupId;
  real_name: string;
}

/** The JSON body of `kpl/manager-certify`, keys in the order the route takes them; values as typed. */
export interface ManagerApplicationBody {
  uid: string;
  real_name: string;
  /** The chosen unit's `uid`. */
  affiliation_org: string;
  /** The chosen field ids as one text: "[2,5]". */
  tec: string;
  mobile: string;
  extra_info: string;
  /** The success cases: the editor's HTML as it stood at "完成". */
  manager_file: string;
}

/** `data` of `kpl/manager-certify-detail`: the application as it is read back. Any key may be absent. */
export interface ManagerApplicationRecord {
  manager_name?: string;
  /** The unit's name (not its `uid`). */
  affiliation_org?: string;
  /** The field names. */
  tec?: { lingyu?: string }[];
  mobile?: string;
  extra_info?: string;
  /** The success cases HTML. */
  file?: string;
  /** 0 under review, 1 agreed, 2 refused. */
  handle_status?: CodeValue;
}

/** Every entry of a list answer that carries an id and a name; anything else in `data` is no answer. */
function unitEntries(data: unknown): UnitEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (entry): entry is UnitEntry =>
      isRecord(entry) && (typeof entry.uid === 'number' || typeof entry.uid === 'string') && typeof entry.real_name === 'string',
  );
}

/** `kpl/unit-list`: GET, no parameters; the units in display order. The code is not looked at. */
export function getUnits(): Promise<Result<UnitEntry[]>> {
  return call({ route: 'kpl/unit-list', via: 'direct', codes: 'any', read: unitEntries });
}

/**
 * `kpl/manager-certify-detail` as the application page reads it (directly; the my tab has its own call): code 200
 * with the record. A refusal is the service saying there is no application.
 */
export function getManagerApplication(uid: string): Promise<Result<ManagerApplicationRecord>> {
  return call({ route: 'kpl/manager-certify-detail', params: [['uid', uid]], via: 'direct', read: recordData<ManagerApplicationRecord> });
}

/** `kpl/manager-certify`: POST, JSON body; sent only with code 200, otherwise refused with the server's `msg`. */
export function sendManagerApplication(body: ManagerApplicationBody): Promise<Result<unknown>> {
  return call({ route: 'kpl/manager-certify', via: 'direct', method: 'POST', body: { ...body } });
}

// ---- the institution certification ------------------------------------------------------------------------------

/** `data` of `kpl/org-certify` (GET): the institution's request; empty when there is none. */
export interface CertificationRecord {
  /** 0 under review; only 0 is looked at. */
  handle_status?: CodeValue;
  org_name?: string;
  unified_social_credit_code?: string;
  extra_info?: string;
}

/** `data` of `kpl/org-contact`: the form's defaults. */
export interface ContactDefaults {
  contact?: string;
  introduction?: string;
  /** The contact phone. */
  user_name?: string;
}

/** The form fields of the certification upload, in the order the route takes them. */
export interface CertificationFields {
  org_id: string;
  org_name: string;
  credit_code: string;
  extra_info: string;
  contact: string;
  contact_phone: string;
}

/** The file key of the certification upload. */
export const LICENCE_FILE_KEY = 'business_license';

/** An object; `null` (no request yet) reads as an empty record. */
const certificationData = (data: unknown): CertificationRecord | undefined => (data === null ? {} : recordData<CertificationRecord>(data));

/** `kpl/org-certify` GET with `org_id`: code 200 with the request (or nothing yet). */
export function getCertification(orgId: string): Promise<Result<CertificationRecord>> {
  return call({ route: 'kpl/org-certify', params: [['org_id', orgId]], via: 'direct', read: certificationData });
}

/** `kpl/org-contact` GET with `uid`: code 200 with the defaults. */
export function getContactDefaults(uid: string): Promise<Result<ContactDefaults>> {
  return call({ route: 'kpl/org-contact', params: [['uid', uid]], via: 'direct', read: recordData<ContactDefaults> });
}

/** `kpl/org-certify` upload: the licence under `business_license` and the six fields; sent only with code 200. */
export function sendCertification(licence: Blob, fields: CertificationFields): Promise<Result<unknown>> {
  const order: (keyof CertificationFields)[] = ['org_id', 'org_name', 'credit_code', 'extra_info', 'contact', 'contact_phone'];
  return upload({ route: 'kpl/org-certify', fileKey: LICENCE_FILE_KEY, file: licence, fields: order.map((key) => [key, fields[key]] as const) });
}

// ---- the two-step request ---------------------------------------------------------------------------------------

/** The step-1 record of finding a technology (a need), keys in their order. */
export interface FindRecord {
  jishulingyu: LookupId;
  question_content: string;
  question_detail: string;
  /** 10,000 yuan, the digits as typed. */
  jiaoyijiage: string;
  category_id: 2;
}

/** The step-1 record of offering a technology (an achievement), keys in their order. */
export interface OfferRecord {
  jishulingyu: LookupId;
  jiaoyijiage: string;
  question_content: string;
  /** Stored paths of the editor's pictures, in text order. */
  attach_name: string[];
  /** The editor's HTML. */
  coent: string;
  category_id: 1;
}

export type StepOneRecord = FindRecord | OfferRecord;

/** What step 2 adds to either request. */
export interface ContactFields {
  contact_name: string;
  contact_tel: string;
  contact_email: string;
  remarks: string;
}

/** The body of `kpl/find-manager` for an offer, keys in their order. */
export interface OfferRequestBody extends ContactFields {
  attach_name: unknown;
  jiaoyijiage: unknown;
  jishulingyu: unknown;
  question_content: unknown;
  category_id: unknown;
  /** The record's `coent`. */
  question_detail: unknown;
  uid: string;
}

/** The body of `kpl/find-manager` for any other record, keys in their order. */
export interface FindRequestBody extends ContactFields {
  jiaoyijiage: unknown;
  jishulingyu: unknown;
  question_content: unknown;
  category_id: unknown;
  question_detail: unknown;
  uid: string;
}

export type ManagerRequestBody = OfferRequestBody | FindRequestBody;

/** `data` of an accepted request: the item it made. */
export interface ManagerRequestData {
  question_id?: CodeValue;
}

/** `kpl/find-manager`: POST through the request client; code 200 accepted. `msg` is shown either way. */
export function sendManagerRequest(body: ManagerRequestBody): Promise<Result<unknown>> {
  return call({ route: 'kpl/find-manager', via: 'client', method: 'POST', body: { ...body } });
}
