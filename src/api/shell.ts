// Routes of the app shell. The stand-in host's handlers take their answer types from here (type imports only).

import { callApi, dataList, routePath } from '@/common/request';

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
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = LOOKUPS[kind];
  const record = value as Record<string, unknown>;
  const idValue = record[id];
  return (typeof idValue === 'number' || typeof idValue === 'string') && typeof record[name] === 'string';
}

/**
 * GET a lookup list (no parameters). Entries in list order; an answer without a list, or no answer, gives [],
 * and entries without their id or name are left out. The code is not looked at.
 */
export async function getLookup<K extends LookupKind>(kind: K): Promise<LookupEntry<K>[]> {
  const envelope = await callApi<unknown[]>(LOOKUPS[kind].route);
  return dataList(envelope).filter((entry): entry is LookupEntry<K> => isEntry(entry, kind));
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

/** `kpl/server-version`: whether a newer version is offered. The envelope, or null without a usable answer. */
export function getServerVersion(query: ServerVersionQuery) {
  return callApi<ServerVersion>(
    routePath('kpl/server-version', [
      ['appid', query.appid],
      ['version', query.version],
      ['apptype', query.apptype],
    ]),
  );
}

/** `kpl/app-last-login`: the user came to the foreground. The answer carries nothing the app reads. */
export function sendAppLastLogin(uid: string) {
  return callApi(routePath('kpl/app-last-login', [['uid', uid]]));
}

/** `kpl/loginout`: the user went to the background or signed out. The answer carries nothing the app reads. */
export function sendLoginout(uid: string) {
  return callApi(routePath('kpl/loginout', [['uid', uid]]));
}

/** `kpl/notic-num`: the user's unread notices. */
export function getNoticNum(uid: string) {
  return callApi<NoticeCount>(routePath('kpl/notic-num', [['uid', uid]]));
}
