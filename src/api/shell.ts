// Routes of the app shell. The stand-in host's handlers take their answer types from here (type imports only).

import { callApi, dataList } from '@/common/request';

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
