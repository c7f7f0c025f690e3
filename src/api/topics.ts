// Routes of the special-topic pages: the sign-up topic page with its teacher and presentation pages, the
// discussion and its composer, and the enrolment forms. The stand-in host's handlers take their types from here
// (type imports only).
//
// The topic page and the enrolment forms send their requests themselves (no header): they copy the service
// address from the store. The composer, the teacher page and the presentation page go through the request
// client. Every route counts code 200 as success unless its function says otherwise.

import { isSafeUrl } from '@/common/sanitize';
import { isRecord } from '@/common/records';
import { call, recordData, upload, type Result } from './call';
import { callWithOutcomes } from './outcomes';

/** Ids and counts arrive as numbers or digit texts. */
export type Loose = string | number;

/**
 * `data` of `kpl/special-topic-detail`: the special topic record with the fields the topic pages read. Every key
 * may be missing; the topic page without sign-up reads more of the same record.
 */
export interface TopicRecord {
  stid?: Loose;
  stName?: string;
  /** Banner, a full address. */
  headImg?: string;
  headImgStick?: string;
  is_static?: Loose;
  static_url?: string;
  signUpMethod?: Loose;
  /** Users enrolled so far. */
  attendance?: Loose;
  /** End of enrolment, YYYY-MM-DD HH:MM:SS. */
  endTime?: string;
  beginTime?: string;
  organizer?: string;
  stType?: Loose;
  division?: string;
  /** The introduction, server HTML. */
  introductionHtml?: string;
}

/** A row of `kpl/teacher`. */
export interface TeacherRow {
  teacher_id?: Loose;
  /** Photo, a path relative to the host's root. */
  t_avatar?: string;
  t_name?: string;
  t_title?: string;
  /** Course taught; may be empty. */
  t_class?: string;
}

/** `data` of `kpl/teacher-detail`. */
export interface TeacherDetail {
  t_avatar?: string;
  t_name?: string;
  t_class?: string;
  /** Introduction, plain text. */
  t_detail?: string;
}

/** A row of `kpl/special-topic-exhibition` (the notices and needs of a topic come in the same shape). */
export interface EntryRow {
  exid?: Loose;
  /** Full picture addresses; only the first is shown. */
  headImg?: string[];
  /** HTML. */
  title?: string;
  /** HTML; shown in the row when `title` is empty. */
  content?: string;
  createTime?: string;
}

/** What the presentation page reads of `kpl/exhibition-detail`: the entry's HTML, video elements and all. */
export interface PresentationDetail {
  content?: string;
}

/** A row of `kpl/special-topic-discuss`: a post (`parentDisid` 0) or a reply to the post it names. */
export interface DiscussEntry {
  disid?: Loose;
  parentDisid?: Loose;
  /** Path relative to the host's root. */
  avatar?: string;
  realName?: string;
  /** Plain text. */
  content?: string;
  /** YYYY-MM-DD HH:MM:SS. */
  time?: string;
  /** A reply's addressee. */
  toUser?: string;
}

/** The JSON body of `kpl/add-special-discuss`, in the order sent. */
export interface DiscussBody {
  uid: string;
  special_id: string;
  content: string;
  parentDisid: string;
}

/** The topics that have an enrolment form of their own. */
export type FormTopic = 62 | 68 | 71;

/** The JSON body of `kpl/special-topic-enroll`, in the order sent: `properties` is the record's JSON text. */
export interface EnrolBody {
  uid: string;
  properties: string;
  stid: FormTopic;
}

/** What `kpl/enroll-detail` says: code 0 the user has enrolled, 200 not yet. */
export type EnrolState = 'enrolled' | 'open';

/** What the enrolment forms keep of an upload: the address to show, which is also the value sent. */
export interface EnrolPhoto {
  path: string;
}

/** The file key of `kpl/manager-upload`. */
export const PHOTO_FILE_KEY = 'attachimg';

/** A list answer's rows: entries that are not objects are left out, so no row meets one. */
const rowsOf = <Row>(data: unknown): Row[] | undefined => (Array.isArray(data) ? (data.filter(isRecord) as Row[]) : undefined);

/** `kpl/special-topic-detail`: the topic's record. */
export function getTopicDetail(special_id: string): Promise<Result<TopicRecord>> {
  return call({ route: 'kpl/special-topic-detail', params: [['special_id', special_id]], via: 'direct', read: recordData<TopicRecord> });
}

/** `kpl/enroll-detail`: whether `uid` ("" signed out) has enrolled in the topic. Other codes are refusals. */
export function getEnrolState(uid: string, stid: string): Promise<Result<EnrolState>> {
  return callWithOutcomes<EnrolState, EnrolState>(
    { route: 'kpl/enroll-detail', params: [['uid', uid], ['stid', stid]], via: 'direct', read: () => 'open' },
    { 0: 'enrolled' },
  );
}

/** `kpl/special-topic-discuss`: the topic's posts and replies, in the server's order. */
export function getTopicDiscussion(special_id: string): Promise<Result<DiscussEntry[]>> {
  return call({ route: 'kpl/special-topic-discuss', params: [['special_id', special_id]], via: 'direct', read: rowsOf<DiscussEntry> });
}

/** `kpl/special-topic-exhibition`: the topic's entries (its news, or its talks). */
export function getTopicEntries(special_id: string): Promise<Result<EntryRow[]>> {
  return call({ route: 'kpl/special-topic-exhibition', params: [['special_id', special_id]], via: 'direct', read: rowsOf<EntryRow> });
}

/** `kpl/teacher`: the topic's teachers. */
export function getTeachers(stid: string): Promise<Result<TeacherRow[]>> {
  return call({ route: 'kpl/teacher', params: [['stid', stid]], via: 'direct', read: rowsOf<TeacherRow> });
}

/** `kpl/teacher-detail`: one teacher. */
export function getTeacherDetail(teacher_id: string): Promise<Result<TeacherDetail>> {
  return call({ route: 'kpl/teacher-detail', params: [['teacher_id', teacher_id]], via: 'client', read: recordData<TeacherDetail> });
}

/** `kpl/exhibition-detail` as the presentation page asks it: `exid` alone, for the entry's `content`. */
export function getPresentation(exid: string): Promise<Result<PresentationDetail>> {
  return call({ route: 'kpl/exhibition-detail', params: [['exid', exid]], via: 'client', read: recordData<PresentationDetail> });
}

/** `kpl/add-special-discuss`: a new post (`parentDisid` "0") or a reply. Only code 200 means saved. */
export function addTopicDiscussion(body: DiscussBody): Promise<Result<unknown>> {
  const { uid, special_id, content, parentDisid } = body;
  return call({ route: 'kpl/add-special-discuss', via: 'client', method: 'POST', body: { uid, special_id, content, parentDisid } });
}

/** The upload's `data.path`, taken only when it is an http(s) or host-relative address. */
function photoOf(data: unknown): EnrolPhoto | undefined {
  if (!isRecord(data) || typeof data.path !== 'string') return undefined;
  const path = data.path.trim();
  return path !== '' && isSafeUrl(path) ? { path } : undefined;
}

/** `kpl/manager-upload` as the enrolment forms send it: the photo under `attachimg` and no other field. */
export function uploadEnrolPhoto(file: Blob): Promise<Result<EnrolPhoto>> {
  return upload({ route: 'kpl/manager-upload', fileKey: PHOTO_FILE_KEY, file, read: photoOf });
}

/** `kpl/special-topic-enroll`: the enrolment. Only code 200 means enrolled. */
export function sendEnrolment(body: EnrolBody): Promise<Result<unknown>> {
  const { uid, properties, stid } = body;
  return call({ route: 'kpl/special-topic-enroll', via: 'direct', method: 'POST', body: { uid, properties, stid } });
}
