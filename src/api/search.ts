// Routes of the search hub and its result lists, the technology transactions, and the key laboratories and
// patents. All of them go out directly (no header). The stand-in host's handlers take their types from here
// (type imports only).
//
// The list routes count code 200 as success; a refused answer's rows are still counted by the paging rule (see
// `pageRows`). The year and applicant lists and the two detail records are taken whatever the code.

import type { LibraryRow } from '@/api/browse';
import type { AwardRow, UserRow } from '@/api/channels';
import type { ContentRow, Flag, Id } from '@/api/content';
import type { ExpertRow } from '@/api/lists';
import { isRecord } from '@/common/records';
import { call, type Result } from './call';
import { callWithOutcomes } from './outcomes';
import { recordRows } from './rows';

export type { AwardRow, ContentRow, ExpertRow, Id, LibraryRow, UserRow };

// ---- the search hub ----

/** One member of `kpl/search-count`, in the answer's order: its key and its `num` as it came. */
export interface CountMember {
  key: string;
  num: unknown;
}

/** `data` of `kpl/search-count` as the host writes it: one object with `num` per count key. */
export type SearchCounts = Record<string, { num?: Id }>;

/** The members of the counts answer in the order the answer lists them; `data` that is no object is no answer. */
function countMembers(data: unknown): CountMember[] | undefined {
  if (!isRecord(data)) return undefined;
  return Object.entries(data).map(([key, member]) => ({ key, num: isRecord(member) ? member.num : undefined }));
}

/** `kpl/search-count`: how many items of each kind match `search` (the user id is not sent). */
export function getSearchCounts(search: string): Promise<Result<CountMember[]>> {
  return call({ route: 'kpl/search-count', params: [['search', search]], via: 'direct', read: countMembers });
}

// ---- the search result lists ----

/** The `type` of `kpl/search-content` for each kind of match. */
export type SearchKind = 'question' | 'chengguo' | 'jiangli' | 'expert' | 'users' | 'news' | 'lab' | 'patent';

/** The row each kind answers with. */
export interface SearchRows {
  question: ContentRow;
  chengguo: LibraryRow;
  jiangli: AwardRow;
  expert: ExpertRow;
  users: UserRow;
  news: ContentRow;
  lab: LabRow;
  patent: PatentRow;
}

/** The kinds whose request is `type`, `page`, `uid`, `search`, in that order. */
export type ViewerKind = 'question' | 'chengguo' | 'jiangli' | 'expert' | 'users';

/** `kpl/search-content` for a kind the viewer's flags come with: one page of matches of `search`. */
export function searchContent<K extends ViewerKind>(type: K, page: number, uid: string, search: string): Promise<Result<SearchRows[K][]>> {
  return call({
    route: 'kpl/search-content',
    params: [['type', type], ['page', page], ['uid', uid], ['search', search]],
    via: 'direct',
    read: recordRows<SearchRows[K]>,
  });
}

/** `kpl/search-content` for news: `page`, `search`, `type`, in that order, without the user id. */
export function searchNews(page: number, search: string): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/search-content',
    params: [['page', page], ['search', search], ['type', 'news']],
    via: 'direct',
    read: recordRows<ContentRow>,
  });
}

/** 资讯 of the content categories: what the news list asks of `kpl/question-list`. */
export const NEWS_CATEGORY = 6;

/** `kpl/question-list` as the news list sends it: `page`, `category_id` 6, `uid`, `search`, in that order. */
export function getNewsList(page: number, uid: string, search: string): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/question-list',
    params: [['page', page], ['category_id', NEWS_CATEGORY], ['uid', uid], ['search', search]],
    via: 'direct',
    read: recordRows<ContentRow>,
  });
}

// ---- technology transactions ----

/** A row of `kpl/hetong-list`. */
export interface ContractRow {
  title?: string;
  /** The contract type's label, shown as it comes. */
  type?: string;
  /** A date text whose first four characters are the year. */
  hetong_time?: string;
  /** The seller organisation. */
  seller_org?: string;
}

/** An entry of `kpl/hetong-time`: the year as shown and sent. */
export interface ContractYear {
  hetong_time?: Id;
}

/** `search_type` of the transaction list: "seller_org" matches the seller only, "" the service's general match. */
export type ContractSearchType = 'seller_org' | '';

export interface ContractQuery {
  page: number;
  /** The chosen contract type's label, "" for none. */
  type: string;
  /** The chosen year, "" for none. */
  year: string;
  search: string;
  searchType: string;
}

/** `kpl/hetong-list`: one page of contracts; every key is sent, "" when unset. */
export function getContracts(q: ContractQuery): Promise<Result<ContractRow[]>> {
  return call({
    route: 'kpl/hetong-list',
    params: [
      ['page', q.page],
      ['type', q.type],
      ['hetong_time', q.year],
      ['search', q.search],
      ['search_type', q.searchType],
    ],
    via: 'direct',
    read: recordRows<ContractRow>,
  });
}

/** `kpl/hetong-time`: the years of the year drop-down, in the answer's order, whatever the code. */
export function getContractYears(): Promise<Result<ContractYear[]>> {
  return call({ route: 'kpl/hetong-time', via: 'direct', codes: 'any', read: recordRows<ContractYear> });
}

// ---- key laboratories and patents ----

/** A laboratory row of `kpl/search-content` (`type` "lab"). */
export interface LabRow {
  id?: Id;
  title?: string;
  /** The science field: one of the two keys carries it. */
  lab_province?: string;
  lab_contry?: string;
  /** The laboratory's unit. */
  client?: string;
}

/** A patent row of `kpl/search-content` (`type` "patent"). */
export interface PatentRow {
  patent_id?: Id;
  patent_title?: string;
  /** The grant announcement's date; its first four characters are the year. */
  authorize_day?: string;
  open_number?: string;
  applicant?: string;
}

/** One row of either mode: the list draws both with one block. */
export type LabPatentRow = LabRow & PatentRow;

/** `jibie`: the level code of the laboratory filter (the entry's position, from 1). */
export type LabLevel = 1 | 2 | '';

export interface LabQuery {
  uid: string;
  search: string;
  level: LabLevel;
  /** The science field's name, "" for none. */
  field: string;
  page: number;
}

/** `kpl/search-content` in laboratory mode: `uid`, `search`, `type`, `jibie`, `lab`, `page`, in that order. */
export function searchLabs(q: LabQuery): Promise<Result<LabRow[]>> {
  return call({
    route: 'kpl/search-content',
    params: [
      ['uid', q.uid],
      ['search', q.search],
      ['type', 'lab'],
      ['jibie', q.level],
      ['lab', q.field],
      ['page', q.page],
    ],
    via: 'direct',
    read: recordRows<LabRow>,
  });
}

export interface PatentQuery {
  uid: string;
  search: string;
  /** The chosen year, "" for none. */
  year: string;
  /** The chosen applicant's name, "" for none. */
  applicant: string;
  page: number;
}

/** `kpl/search-content` in patent mode: `uid`, `search`, `type`, `time`, `applicant`, `page`, in that order. */
export function searchPatents(q: PatentQuery): Promise<Result<PatentRow[]>> {
  return call({
    route: 'kpl/search-content',
    params: [
      ['uid', q.uid],
      ['search', q.search],
      ['type', 'patent'],
      ['time', q.year],
      ['applicant', q.applicant],
      ['page', q.page],
    ],
    via: 'direct',
    read: recordRows<PatentRow>,
  });
}

/** An entry of `kpl/patent-applicant`. */
export interface ApplicantEntry {
  applicant?: string;
}

/** `kpl/patent-applicant`: the applicants of the patent filter, in the answer's order, whatever the code. */
export function getPatentApplicants(): Promise<Result<ApplicantEntry[]>> {
  return call({ route: 'kpl/patent-applicant', via: 'direct', codes: 'any', read: recordRows<ApplicantEntry> });
}

/** The record of `kpl/lab-detail` or `kpl/patent-detail`: the keys of the detail rows, each optional. */
export interface LabPatentRecord {
  title?: string;
  lab_director?: string;
  academic_director?: string;
  client?: string;
  establish_time?: string;
  contact?: string;
  lab_province?: string;
  lab_contry?: string;
  mobile?: Id;
  email?: string;
  address?: string;
  website?: string;
  postalcode?: Id;
  /** The laboratory's description, server HTML. */
  summernote?: string;
  patent_title?: string;
  applicant?: string;
  inventor?: string;
  application_no?: string;
  application_day?: string;
  patent_type?: string;
  patent_county?: string;
  open_number?: string;
  open_day?: string;
  is_valid?: Flag;
  is_law?: string;
  authorize_day?: string;
  ipc_number?: string;
  /** The abstract, server HTML. */
  patent_detail?: string;
}

/**
 * The record whatever the code. An answer without one that says the id is unknown (200, or 404 "not found") shows
 * only the header; any other refusal without a record is a failure, so the page says so instead of standing empty.
 */
async function detailRecord(route: 'kpl/lab-detail' | 'kpl/patent-detail', params: [string, string][]): Promise<Result<LabPatentRecord>> {
  const answer = await callWithOutcomes<LabPatentRecord, LabPatentRecord>(
    { route, params, via: 'direct', read: (data) => (isRecord(data) ? (data as LabPatentRecord) : {}) },
    { 404: {} },
  );
  if (!answer.ok && answer.reason === 'refused' && isRecord(answer.data)) {
    return { ok: true, data: answer.data as LabPatentRecord, msg: answer.msg };
  }
  return answer;
}

/** `kpl/lab-detail`: one laboratory's record. */
export function getLabDetail(id: string): Promise<Result<LabPatentRecord>> {
  return detailRecord('kpl/lab-detail', [['id', id]]);
}

/** `kpl/patent-detail`: one patent's record. */
export function getPatentDetail(patentId: string): Promise<Result<LabPatentRecord>> {
  return detailRecord('kpl/patent-detail', [['patent_id', patentId]]);
}
