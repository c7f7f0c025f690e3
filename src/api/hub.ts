// Routes of the information hub, the micro-video list and the statistics chart. The stand-in host's handlers take
// their types from here (type imports only).
//
// Every list route goes through the request client and counts code 200 as success; a refused answer's rows are
// still counted by the paging rule (see `pageRows`). The lookup lists and the ranking are taken whatever the code.
// The field counts of the chart are asked directly (no header) and taken whatever the code too.

import type { ContentRow, Id } from '@/api/content';
import type { ExpertRecord, SpecialTopic } from '@/api/home';
import { isRecord } from '@/common/records';
import { call, recordData, type Result } from './call';

export type { ContentRow, ExpertRecord, SpecialTopic };

/** A row of `kpl/policy-list`. `id` is the library article's `art_id`; a row without it is not drawn. */
export interface PolicyRow {
  id?: Id;
  title?: string;
  /** The summary, server HTML. */
  message?: string;
  views?: Id;
}

/** A row of `kpl/expert-school`: the chip's name, sent back as the filter. */
export interface SchoolEntry {
  school?: string;
}

/** A row of `kpl/policy-type`: the chip's name, sent back as the filter. */
export interface PolicyTypeEntry {
  policy_type?: string;
}

/** A row of `kpl/sort-result-analysis`. */
export interface RankingRow {
  uid?: Id;
  real_name?: string;
  /** Path relative to the picture root. */
  avatar?: string;
  /** The person's number of results. */
  all_count?: Id;
}

/** `data` of `kpl/result-analysis`: one count per technology field, keyed by the field's number. */
export type FieldCounts = Record<string, unknown>;

/** The content categories the hub lists with `kpl/question-list`: 资讯, 日志 and 视频. */
export type HubCategory = 6 | 3 | 14;

const anyCode = 'any' as const;

/** A list answer's rows: entries that are not objects are left out, so no card meets one. */
const rowsOf = <Row>(data: unknown): Row[] | undefined => (Array.isArray(data) ? (data.filter(isRecord) as Row[]) : undefined);

/**
 * `kpl/question-list` as the hub and the micro-video list send it (their own key order, through the request
 * client): one page of a content category for the viewer `uid` ("" signed out).
 */
export function getHubItems(page: number, category_id: HubCategory, uid: string, search: string): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/question-list',
    params: [['page', page], ['category_id', category_id], ['uid', uid], ['search', search]],
    via: 'client',
    read: rowsOf<ContentRow>,
  });
}

/** `kpl/policy-list`: one page of policies of a type ("" for all). */
export function getPolicyList(page: number, search: string, type: string): Promise<Result<PolicyRow[]>> {
  return call({
    route: 'kpl/policy-list',
    params: [['page', page], ['search', search], ['type', type]],
    via: 'client',
    read: rowsOf<PolicyRow>,
  });
}

/** `kpl/special-topic`: one page of special topics. */
export function getSpecialTopics(page: number, search: string): Promise<Result<SpecialTopic[]>> {
  return call({
    route: 'kpl/special-topic',
    params: [['page', page], ['search', search]],
    via: 'client',
    read: rowsOf<SpecialTopic>,
  });
}

/** `kpl/expert-list`: one page of experts of a school ("" for all), marked for the viewer `uid`. */
export function getExpertList(uid: string, page: number, search: string, school: string): Promise<Result<ExpertRecord[]>> {
  return call({
    route: 'kpl/expert-list',
    params: [['uid', uid], ['page', page], ['search', search], ['school', school]],
    via: 'client',
    read: rowsOf<ExpertRecord>,
  });
}

/** `kpl/expert-school`: every school of the filter panel. */
export function getExpertSchools(): Promise<Result<SchoolEntry[]>> {
  return call({ route: 'kpl/expert-school', via: 'client', codes: anyCode, read: rowsOf<SchoolEntry> });
}

/** `kpl/policy-type`: every policy type of the filter panel. */
export function getPolicyTypes(): Promise<Result<PolicyTypeEntry[]>> {
  return call({ route: 'kpl/policy-type', via: 'client', codes: anyCode, read: rowsOf<PolicyTypeEntry> });
}

/** `kpl/sort-result-analysis`: the ranking under the statistics chart, whole. */
export function getRanking(): Promise<Result<RankingRow[]>> {
  return call({ route: 'kpl/sort-result-analysis', via: 'client', codes: anyCode, read: rowsOf<RankingRow> });
}

/**
 * `kpl/result-analysis`: the field counts of one person, or of all users when both values are "". Only `data` is
 * used, whatever the code; an answer without an object in `data` gives null (no counts).
 */
export async function getFieldCounts(real_name: string, uid: string): Promise<Result<FieldCounts | null>> {
  const result = await call({
    route: 'kpl/result-analysis',
    params: [['real_name', real_name], ['uid', uid]],
    via: 'direct',
    codes: anyCode,
  });
  return result.ok ? { ...result, data: recordData<FieldCounts>(result.data) ?? null } : result;
}

/**
 * `kpl/favorite` as the article and video cards send it: through the request client, with the keys `uid`,
 * `category_id`, `qid` in this order. The server toggles; `msg` is shown.
 */
export function toggleNewsFavorite(uid: string, category_id: Id, qid: Id): Promise<Result<unknown>> {
  return call({ route: 'kpl/favorite', params: [['uid', uid], ['category_id', category_id], ['qid', qid]], via: 'client' });
}

/** `kpl/likes` as the article and video cards send it: through the request client. The server toggles. */
export function toggleNewsLike(uid: string, qid: Id): Promise<Result<unknown>> {
  return call({ route: 'kpl/likes', params: [['uid', uid], ['qid', qid]], via: 'client' });
}
