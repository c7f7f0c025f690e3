// Routes of the topic page with divisions: a division's notices and needs, and its live area (posts, comments and
// the comment box). The topic itself, its promotion entries and its discussion are the routes of topics.ts.
//
// The topic page sends these itself, like the topic's other routes: no header. Every route counts code 200 as
// success.

import { isRecord } from '@/common/records';
import { call, type Result } from './call';
import type { EntryRow } from './topics';

/** A row of `kpl/live-list`. */
export interface LivePost {
  /** Full picture addresses; all are shown when the first one is set. */
  images?: string[];
  /** Plain text. */
  content?: string;
  time?: string;
}

/** A row of `kpl/live-discuss`. */
export interface LiveComment {
  /** Path relative to the host's root. */
  avatar?: string;
  realName?: string;
  /** YYYY-MM-DD HH:MM:SS. */
  time?: string;
  /** Plain text. */
  content?: string;
}

/** The JSON body of `kpl/add-live-discuss`, in the order sent. */
export interface LiveCommentBody {
  uid: string;
  special_id: string;
  content: string;
  division: string;
}

/** A list answer's rows: entries that are not objects are left out, so no row meets one. */
const rowsOf = <Row>(data: unknown): Row[] | undefined => (Array.isArray(data) ? (data.filter(isRecord) as Row[]) : undefined);

/** `kpl/special-topic-notic`: the notices of one division (`area`, its label). */
export function getDivisionNotices(special_id: string, area: string): Promise<Result<EntryRow[]>> {
  return call({ route: 'kpl/special-topic-notic', params: [['special_id', special_id], ['area', area]], via: 'direct', read: rowsOf<EntryRow> });
}

/** `kpl/special-topic-demand`: the needs of one division. */
export function getDivisionNeeds(special_id: string, area: string): Promise<Result<EntryRow[]>> {
  return call({ route: 'kpl/special-topic-demand', params: [['special_id', special_id], ['area', area]], via: 'direct', read: rowsOf<EntryRow> });
}

/**
 * `kpl/live-list`: the live posts of a division, first page. null: the answer came without `data`, which leaves
 * the posts shown as they are (a list, an empty one too, replaces them).
 */
export function getLivePosts(stid: string, division: string, page = 1): Promise<Result<LivePost[] | null>> {
  return call({
    route: 'kpl/live-list',
    params: [['stid', stid], ['division', division], ['page', page]],
    via: 'direct',
    read: (data) => (data === undefined || data === null ? null : rowsOf<LivePost>(data)),
  });
}

/** `kpl/live-discuss`: the live comments of a division. */
export function getLiveComments(special_id: string, area: string): Promise<Result<LiveComment[]>> {
  return call({ route: 'kpl/live-discuss', params: [['special_id', special_id], ['area', area]], via: 'direct', read: rowsOf<LiveComment> });
}

/** `kpl/add-live-discuss`: a live comment. Only code 200 means saved. */
export function addLiveComment(body: LiveCommentBody): Promise<Result<unknown>> {
  const { uid, special_id, content, division } = body;
  return call({ route: 'kpl/add-live-discuss', via: 'direct', method: 'POST', body: { uid, special_id, content, division } });
}
