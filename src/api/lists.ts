// Routes of the user's own lists and of another user's follows and fans: people, history, favourites, likes,
// points. The stand-in host's handlers take their types from here (type imports only).

import { callApi, envelopeOf, getDirect, routePath, type Envelope } from '@/common/request';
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

const peoplePath = (route: PeopleRoute, contactId: string, page: number, uid: string) =>
  routePath(route, [
    ['contact_id', contactId],
    ['page', page],
    ['uid', uid],
  ]);

/** A people list through the request client (the own fans list). */
export function getPeople(route: PeopleRoute, contactId: string, page: number, uid: string): Promise<Envelope<PersonRow[]> | null> {
  return callApi<PersonRow[]>(peoplePath(route, contactId, page, uid));
}

/** A people list sent directly, without the client's header (the other three list pages). */
export async function getPeopleDirect(route: PeopleRoute, contactId: string, page: number, uid: string): Promise<Envelope<PersonRow[]> | null> {
  return envelopeOf<PersonRow[]>(await getDirect(peoplePath(route, contactId, page, uid)));
}

/** `kpl/user-read`: one page of the browsing history. */
export function getHistory(uid: string, page: number) {
  return callApi<HistoryEntry[]>(routePath('kpl/user-read', [['uid', uid], ['page', page]]));
}

/** The `ids` text of `kpl/user-read-del`: "(" + ids joined with "," + ")"; "()" for none. */
export function historyIds(ids: readonly Id[]): string {
  return `(${ids.map(String).join(',')})`;
}

/** `kpl/user-read-del`: deletes the history entries `ids`. */
export function deleteHistory(uid: string, ids: readonly Id[]) {
  return callApi(routePath('kpl/user-read-del', [['uid', uid], ['ids', historyIds(ids)]]));
}

/** `kpl/user-follow`: one page of the favourite items of a category. */
export function getFavorites(uid: string, page: number, categoryId: Id) {
  return callApi<ContentRow[]>(routePath('kpl/user-follow', [['uid', uid], ['page', page], ['category_id', categoryId]]));
}

/** `kpl/expert-favorite-list`: one page of the favourite experts. */
export function getFavoriteExperts(uid: string, page: number) {
  return callApi<ExpertRow[]>(routePath('kpl/expert-favorite-list', [['uid', uid], ['page', page]]));
}

/** `kpl/user-likes`: one page of the liked items. */
export function getLikes(uid: string, page: number) {
  return callApi<ContentRow[]>(routePath('kpl/user-likes', [['uid', uid], ['page', page]]));
}

/** `kpl/user-integral`: one page of the points entries. */
export function getPoints(uid: string, page: number) {
  return callApi<PointsEntry[]>(routePath('kpl/user-integral', [['uid', uid], ['page', page]]));
}
