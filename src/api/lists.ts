// Routes of the user's own lists and of another user's follows and fans: people, history, favourites, likes,
// points. The stand-in host's handlers take their types from here (type imports only).
//
// The history, favourites, likes and points go through the request client; the people lists say per call.

import { call } from './call';
import { recordRows } from './rows';
import type { CodeValue } from './account';
import type { ContentRow, Id } from './content';

/** One person of `kpl/follows-list` and `kpl/fans-list`. */
export interface PersonRow {
  uid: Id;
  /** Path under the host's root address; may be "". */
  avatar?: string;
  real_name?: string;
  /** 1 contacts (viewer and this person), 0 not; anything else shows no line. */
  is_contact?: CodeValue;
  /** 1 the viewer follows this person, 0 not; anything else shows no control. */
  is_follow?: CodeValue;
}

/** One row of `kpl/user-read`. */
export interface HistoryEntry {
  /** The entry itself (deleting names it). */
  id: Id;
  /** The item that was opened. */
  item_id: Id;
  avatar?: string;
  title?: string;
  /** "YYYY-MM-DD HH:MM:SS"; an entry without it is not shown. */
  time?: string;
  /** Seconds since 1970-01-01 UTC. */
  timestamp?: CodeValue;
}

/** One row of `kpl/user-integral`. */
export interface PointsEntry {
  item?: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  time?: string;
  score?: CodeValue;
}

/** One row of `kpl/expert-favorite-list`, as the expert cards read it. */
export interface ExpertRow {
  expert_id?: Id;
  /** A full address (a host path works too). */
  avatar?: string;
  real_name?: string;
  school?: string;
  college?: string;
  is_favorite?: CodeValue;
}

export type PeopleRoute = 'kpl/follows-list' | 'kpl/fans-list';

/**
 * One page of a people list: the own fans list asks through the request client, the other three directly. Rows
 * are taken on code 200.
 */
export function getPeople(route: PeopleRoute, contactId: string, page: number, uid: string, via: 'client' | 'direct') {
  return call({ route, params: [['contact_id', contactId], ['page', page], ['uid', uid]], via, read: recordRows<PersonRow> });
}

/** `kpl/user-read`: one page of the browsing history; its code is not looked at, only its list. */
export function getHistory(uid: string, page: number) {
  return call({ route: 'kpl/user-read', params: [['uid', uid], ['page', page]], via: 'client', codes: 'any', read: recordRows<HistoryEntry> });
}

/** The `ids` text of `kpl/user-read-del`: "(" + ids joined with "," + ")"; "()" for none. */
export function historyIds(ids: readonly Id[]): string {
  return `(${ids.map(String).join(',')})`;
}

/** `kpl/user-read-del`: deletes the history entries `ids`; any answer counts, its `msg` is shown. */
export function deleteHistory(uid: string, ids: readonly Id[]) {
  return call({ route: 'kpl/user-read-del', params: [['uid', uid], ['ids', historyIds(ids)]], via: 'client', codes: 'any' });
}

/** `kpl/user-follow`: one page of the favourite items of a category; rows on code 200, a refusal's only counted. */
export function getFavorites(uid: string, page: number, categoryId: Id) {
  return call({
    route: 'kpl/user-follow',
    params: [['uid', uid], ['page', page], ['category_id', categoryId]],
    via: 'client',
    read: recordRows<ContentRow>,
  });
}

/** `kpl/expert-favorite-list`: one page of the favourite experts. */
export function getFavoriteExperts(uid: string, page: number) {
  return call({ route: 'kpl/expert-favorite-list', params: [['uid', uid], ['page', page]], via: 'client', read: recordRows<ExpertRow> });
}

/** `kpl/user-likes`: one page of the liked items. */
export function getLikes(uid: string, page: number) {
  return call({ route: 'kpl/user-likes', params: [['uid', uid], ['page', page]], via: 'client', read: recordRows<ContentRow> });
}

/** `kpl/user-integral`: one page of the points entries. */
export function getPoints(uid: string, page: number) {
  return call({ route: 'kpl/user-integral', params: [['uid', uid], ['page', page]], via: 'client', read: recordRows<PointsEntry> });
}

/** `kpl/is-question` as the history asks it (through the request client): code 200 when the item can be opened. */
export function checkHistoryItem(qid: Id) {
  return call({ route: 'kpl/is-question', params: [['qid', qid]], via: 'client' });
}

/** `kpl/follow-users` as the person cards send it (through the request client): `type` 0 follows, 1 unfollows. */
export function followPerson(uid: string, type: 0 | 1, contactId: Id) {
  return call({ route: 'kpl/follow-users', params: [['uid', uid], ['type', type], ['contact_id', contactId]], via: 'client' });
}
