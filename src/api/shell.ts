// Routes of the app shell: the lookup lists, the update check, presence and the icon badge. All go out directly
// (no header) and none tests the code: each takes `data` as it comes. The stand-in host's handlers take their
// answer types from here (type imports only).

import type { LookupOption } from '@/common/lookups';
import { isRecord } from '@/common/records';
import { call, recordData, type Result } from './call';

/** Lookup ids run 1..n in list order; the service may send them as numbers or as digit texts. */
export type LookupId = number | string;

export interface TechFieldEntry {
  lingyuid: LookupId;
  lingyu: string;
}
export interface IndustryEntry {
  hangyeid: LookupId;
  hangye: string;
}
export interface CoopModeEntry {
  fangshiid: LookupId;
  fangshi: string;
}
export interface ServiceKindEntry {
  service_id: LookupId;
  service: string;
}

/** The four lookup lists: route, id field and name field of each. */
export const LOOKUPS = {
  jishulingyu: { route: 'kpl/jishulingyu', id: 'lingyuid', name: 'lingyu' },
  yingyonghangye: { route: 'kpl/yingyonghangye', id: 'hangyeid', name: 'hangye' },
  hezuofangshi: { route: 'kpl/hezuofangshi', id: 'fangshiid', name: 'fangshi' },
  service: { route: 'kpl/service', id: 'service_id', name: 'service' },
} as const;

export interface LookupEntries {
  jishulingyu: TechFieldEntry;
  yingyonghangye: IndustryEntry;
  hezuofangshi: CoopModeEntry;
  service: ServiceKindEntry;
}
export type LookupKind = keyof LookupEntries;
export type LookupEntry<K extends LookupKind> = LookupEntries[K];

function isEntry<K extends LookupKind>(value: unknown, kind: K): value is LookupEntry<K> {
  if (!isRecord(value)) return false;
  const { id, name } = LOOKUPS[kind];
  const idValue = value[id];
  return (typeof idValue === 'number' || typeof idValue === 'string') && typeof value[name] === 'string';
}

/**
 * A lookup list (GET, no parameters): its entries in list order, entries without their id or name left out. An
 * answer without a list is no answer; the code is not looked at.
 */
export function getLookupList<K extends LookupKind>(kind: K): Promise<Result<LookupEntry<K>[]>> {
  const read = (data: unknown) => (Array.isArray(data) ? data.filter((entry): entry is LookupEntry<K> => isEntry(entry, kind)) : undefined);
  return call({ route: LOOKUPS[kind].route, via: 'direct', codes: 'any', read });
}

/** A lookup list's entries, or [] without a usable answer: for selectors and chips that simply stay empty then. */
export async function getLookup<K extends LookupKind>(kind: K): Promise<LookupEntry<K>[]> {
  const list = await getLookupList(kind);
  return list.ok ? list.data : [];
}

/** A lookup list as {value: id, label: name} options, in list order; a failure when no list arrived. */
export async function getLookupOptions(kind: LookupKind): Promise<Result<LookupOption[]>> {
  const list = await getLookupList(kind);
  if (!list.ok) return list;
  const { id, name } = LOOKUPS[kind];
  const options = list.data.map((entry) => {
    const record = entry as unknown as Record<string, LookupId>;
    return { value: record[id] as LookupId, label: String(record[name]) };
  });
  return { ...list, data: options };
}

/** `kpl/jishulingyu`: technology fields. */
export const getTechFields = () => getLookup('jishulingyu');
/** `kpl/yingyonghangye`: application industries. */
export const getIndustries = () => getLookup('yingyonghangye');
/** `kpl/hezuofangshi`: cooperation modes (ids are single digits). */
export const getCoopModes = () => getLookup('hezuofangshi');
/** `kpl/service`: service kinds. */
export const getServiceKinds = () => getLookup('service');

// ---------------------------------------------------------------------------------------------------------------
// Update check, presence and the icon badge

/**
 * `apptype` of the update check: "Android" on Android at start-up, "android" on Android from the about page, "ios"
 * everywhere else.
 */
export type UpdateType = 'Android' | 'android' | 'ios';

export interface ServerVersionQuery {
  /** The app's identifier on the platform. */
  appid: string;
  /** The installed version name, such as "1.4.7". */
  version: string;
  apptype: UpdateType;
}

/** `data` of `kpl/server-version`. */
export interface ServerVersion {
  /** 1 (or "1") when a newer version is offered; anything else: none. */
  status: number | string;
  /** Text of the update prompt. */
  note?: string;
  /** Android: the installable package; iOS: the store page the system opens. */
  url?: string;
}

/** `data` of `kpl/notic-num`. */
export interface NoticeCount {
  /** Unread notices of the user. */
  count: number | string;
}

/** `kpl/server-version`: whether a newer version is offered (`data.status` 1). */
export function getServerVersion(query: ServerVersionQuery): Promise<Result<ServerVersion>> {
  return call({
    route: 'kpl/server-version',
    params: [['appid', query.appid], ['version', query.version], ['apptype', query.apptype]],
    via: 'direct',
    codes: 'any',
    read: recordData<ServerVersion>,
  });
}

/** `kpl/app-last-login`: the user came to the foreground. The answer carries nothing the app reads. */
export function sendAppLastLogin(uid: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/app-last-login', params: [['uid', uid]], via: 'direct', codes: 'any' });
}

/** `kpl/loginout`: the user went to the background or signed out. The answer carries nothing the app reads. */
export function sendLoginout(uid: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/loginout', params: [['uid', uid]], via: 'direct', codes: 'any' });
}

const countsAskedThisTurn = new Map<string, Promise<Result<NoticeCount>>>();

/**
 * `kpl/notic-num`: the user's unread notices in `data.count`. Several parts want the count at the same moment
 * (at the start and on a return to the foreground: the tab page's badge and the icon badge): asks for one user in
 * the same turn of the event loop share one request. A later ask sends its own, so a count asked after something
 * changed is never an older answer.
 */
export function getNoticNum(uid: string): Promise<Result<NoticeCount>> {
  const shared = countsAskedThisTurn.get(uid);
  if (shared) return shared;
  const request = call({ route: 'kpl/notic-num', params: [['uid', uid]], via: 'direct', codes: 'any', read: recordData<NoticeCount> });
  countsAskedThisTurn.set(uid, request);
  const forget = () => {
    if (countsAskedThisTurn.get(uid) === request) countsAskedThisTurn.delete(uid);
  };
  setTimeout(forget, 0);
  request.then(forget, forget);
  return request;
}
