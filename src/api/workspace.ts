// Routes of the manager workspace and of a unit's management of its managers: the workspace's lists of items, the
// manager's dockings, the unit's applications with their decision, its managers with their removal, the dockings
// of its managers and the rankings. The stand-in host's handlers take their types from here (type imports only).
//
// Every route here goes out directly (no header): the pages send them to the service address themselves. Where a
// page tests no code, its function takes any envelope whose `data` has the route's shape; the rest say their codes.
import { isRecord, recordsOf } from '@/common/records';
import { call, type Result } from './call';
import type { ContentRow, Id } from './content';

// ---- the workspace's discover tab ---------------------------------------------------------------------------------

/** `category_id` of `kpl/find-manager-list`: "" every kind, 1 achievements, 2 needs. */
export type FindCategory = '' | 1 | 2;

/** The rows of a list answer that are objects (anything else in the list is no row). */
const rowList = <Row>(data: unknown): Row[] | undefined => (Array.isArray(data) ? (recordsOf(data) as Row[]) : undefined);

/** `kpl/find-manager-list`: the items a manager may take up, of one kind or all, matching `search`. No code tested. */
export function getFindManagerList(uid: string, categoryId: FindCategory, search: string): Promise<Result<ContentRow[]>> {
  return call({
    route: 'kpl/find-manager-list',
    params: [['uid', uid], ['category_id', categoryId], ['search', search]],
    via: 'direct',
    codes: 'any',
    read: rowList<ContentRow>,
  });
}

/** `kpl/manager-circle`: the logs of the managers' circle matching `search`. No code tested. */
export function getManagerCircle(uid: string, search: string): Promise<Result<ContentRow[]>> {
  return call({ route: 'kpl/manager-circle', params: [['uid', uid], ['search', search]], via: 'direct', codes: 'any', read: rowList<ContentRow> });
}

// ---- the manager's dockings ---------------------------------------------------------------------------------------

/** One row of `kpl/docking-detail`: an item whose publisher the manager called or messaged. */
export interface DockingRow {
  question_id?: Id;
  /** The item's publisher; `avatar` host-relative. */
  user?: { avatar?: string; real_name?: string };
  question?: { question_content?: string };
}

/** `kpl/docking-detail`: the dockings of the manager `managerId`, newest first. No code tested. */
export function getDockingDetail(managerId: string): Promise<Result<DockingRow[]>> {
  return call({ route: 'kpl/docking-detail', params: [['manager_id', managerId]], via: 'direct', codes: 'any', read: rowList<DockingRow> });
}

// ---- a unit's applications ----------------------------------------------------------------------------------------

/** One pending manager application to the unit (`kpl/manager-handle-list`). */
export interface ApplicationRow {
  /** The applicant; it also names the application. */
  uid?: Id;
  /** Host-relative; may be empty. */
  avatar?: string;
  /** The name given in the application. */
  manager_name?: string;
}

export interface TechName {
  lingyu?: string;
}

/** `data` of `kpl/manager-handle-detail`: one application as the unit sees it. */
export interface ApplicationRecord extends ApplicationRow {
  mobile?: string;
  /** The self-introduction. */
  extra_info?: string;
  /** The technology fields chosen, by name. */
  tec?: TechName[];
  /** The success cases: the HTML the applicant wrote in the rich editor. */
  file?: string;
}

/** `kpl/manager-handle-list`: the unit's pending applications, in the order the service gives. No code tested. */
export function getApplications(uid: string): Promise<Result<ApplicationRow[]>> {
  return call({ route: 'kpl/manager-handle-list', params: [['uid', uid]], via: 'direct', codes: 'any', read: rowList<ApplicationRow> });
}

/** `kpl/manager-handle-detail`: the application of `managerId` to the unit. No code tested; `data` is the record. */
export function getApplicationDetail(uid: string, managerId: string): Promise<Result<ApplicationRecord>> {
  return call({
    route: 'kpl/manager-handle-detail',
    params: [['uid', uid], ['manager_id', managerId]],
    via: 'direct',
    codes: 'any',
    read: (data) => (isRecord(data) ? (data as ApplicationRecord) : undefined),
  });
}

/** `status` of `kpl/manager-handle`. */
export const DECISION = { agree: 1, refuse: -1 } as const;
export type Decision = (typeof DECISION)[keyof typeof DECISION];

/**
 * `kpl/manager-handle`: the unit decides on the application of `managerId`; a refusal carries the reason as typed
 * (an agreement sends no `message` at all). Done on code 200 only; `data` is not read.
 */
export function sendDecision(uid: string, status: Decision, managerId: Id, message?: string): Promise<Result<unknown>> {
  const params: [string, Id][] = [['uid', uid], ['status', status], ['manager_id', managerId]];
  if (status === DECISION.refuse) params.push(['message', message ?? '']);
  return call({ route: 'kpl/manager-handle', params, via: 'direct' });
}

// ---- a unit's managers --------------------------------------------------------------------------------------------

/** One manager of the unit (`kpl/unit-manager-list`): a user row with the manager's fields and counts. */
export interface UnitManagerRow {
  uid?: Id;
  /** Host-relative; may be empty. */
  avatar?: string;
  real_name?: string;
  tec?: TechName[];
  /** Points. */
  scoreNums?: Id;
  /** Items published. */
  questionNums?: Id;
  dockingNums?: Id;
}

const managerList = (uid: string, codes: 'any' | [200]) =>
  call({ route: 'kpl/unit-manager-list', params: [['uid', uid], ['page', 1]], via: 'direct', codes, read: rowList<UnitManagerRow> });

/** `kpl/unit-manager-list`, page 1, as the dashboard reads it: any code, the rows of `data`. */
export function getUnitManagers(uid: string): Promise<Result<UnitManagerRow[]>> {
  return managerList(uid, 'any');
}

/** `kpl/unit-manager-list`, page 1, as the managers list reads it: only an answer with code 200 replaces the list. */
export function getUnitManagerList(uid: string): Promise<Result<UnitManagerRow[]>> {
  return managerList(uid, [200]);
}

/** `kpl/manager-del`: takes the manager `managerId` off the unit. Its `msg` is shown whatever the code. */
export function removeManager(uid: string, managerId: Id): Promise<Result<unknown>> {
  return call({ route: 'kpl/manager-del', params: [['uid', uid], ['manager_id', managerId]], via: 'direct', codes: 'any' });
}

// ---- the dockings of the unit's managers ------------------------------------------------------------------------

/** One docking of a unit's manager: who took up contact with whom about which item. */
export interface DockingEntry {
  manager_name?: string;
  /** The item's publisher. */
  user_name?: string;
  question_id?: Id;
  /** The item's title. */
  question?: string;
}

/** `data` of `kpl/unit-docking-list`: [] for none, otherwise a list whose first element lists the entries. */
export interface DockingAnswer {
  /** `data` held no element at all. */
  none: boolean;
  /** The entries of the first element, in the order received (objects only). */
  entries: DockingEntry[];
}

/** Reads a `kpl/unit-docking-list` answer's `data`; anything but a list is no answer. */
export function dockingAnswer(data: unknown): DockingAnswer | undefined {
  if (!Array.isArray(data)) return undefined;
  return { none: data.length === 0, entries: recordsOf(data[0]) as DockingEntry[] };
}

/** `kpl/unit-docking-list` without a page, as the dashboard's ticker reads it. No code tested. */
export function getUnitDockings(uid: string): Promise<Result<DockingAnswer>> {
  return call({ route: 'kpl/unit-docking-list', params: [['uid', uid]], via: 'direct', codes: 'any', read: dockingAnswer });
}

/**
 * `kpl/unit-docking-list` page `page`, as the dynamics read it: the entries are taken for code 200 only. A refused
 * answer keeps its raw `data` (`Failed.data`), whose entries still decide the end text.
 */
export function getUnitDockingPage(uid: string, page: number): Promise<Result<DockingAnswer>> {
  return call({ route: 'kpl/unit-docking-list', params: [['uid', uid], ['page', page]], via: 'direct', read: dockingAnswer });
}

// ---- the rankings ---------------------------------------------------------------------------------------------------

export interface RankingEntry {
  real_name?: string;
  questionNums?: Id;
  dockingNums?: Id;
  scoreNums?: Id;
}

export type BoardKey = 'questionNums' | 'dockingNums' | 'scoreNums';

/** The three boards, each in ranking order; a board the answer leaves out is undefined. */
export type Rankings = Partial<Record<BoardKey, RankingEntry[]>>;

/** What `kpl/admin-manager` says: the boards, or an empty list, which leaves the boards shown as they are. */
export type RankingsAnswer = { kind: 'boards'; boards: Rankings } | { kind: 'unchanged' };

const BOARD_KEYS: readonly BoardKey[] = ['questionNums', 'dockingNums', 'scoreNums'];

function rankingsAnswer(data: unknown): RankingsAnswer | undefined {
  if (Array.isArray(data)) return data.length === 0 ? { kind: 'unchanged' } : undefined;
  if (!isRecord(data)) return undefined;
  const boards: Rankings = {};
  for (const key of BOARD_KEYS) {
    if (Array.isArray(data[key])) boards[key] = recordsOf(data[key]) as RankingEntry[];
  }
  return { kind: 'boards', boards };
}

/** `kpl/admin-manager`: the unit's three rankings. No code tested. */
export function getRankings(uid: string): Promise<Result<RankingsAnswer>> {
  return call({ route: 'kpl/admin-manager', params: [['uid', uid]], via: 'direct', codes: 'any', read: rankingsAnswer });
}
