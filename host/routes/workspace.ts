import type { ContentRow } from '@/api/content';
import type { ApplicationRecord, ApplicationRow, BoardKey, DockingEntry, DockingRow, RankingEntry, Rankings, UnitManagerRow } from '@/api/workspace';
import type { StoredApplication } from '../data/managers';
import { findUser } from '../data/users';
import {
  DOCKING_PAGE_SIZE,
  EXTRA_ROWS,
  freshWorkspaceState,
  MANAGER_PAGE_SIZE,
  SAMPLE_MANAGER,
  type UnitMember,
  type WorkspaceState,
} from '../data/workspace';
import { rawText, text, whole } from '../params';
import type { HandlerResult, HostContext, HostRequest, RouteModule } from '../types';
import { accountOf } from './account';
import { contentRow } from './content';
import { TECH_FIELDS } from './lookups';
import { applicationsOfUnit } from './managers';

declare module '../types' {
  interface HostState {
    workspace: WorkspaceState;
  }
}

/** The service refuses with HTTP 200 and this code: a missing or wrong value, or a decision it cannot take. */
const REFUSED = 400;

/** The manager whose removal the service refuses: he has dockings under way. */
const KEPT_MANAGER = SAMPLE_MANAGER;

/** The page a call asks for; without one, the first. Anything but a whole number reads as 0 (refused). */
const pageOf = (req: HostRequest) => (text(req.params.page) === '' ? 1 : whole(req.params.page, 0));

const fieldName = (id: number) => TECH_FIELDS.find((f) => Number(f.lingyuid) === id)?.lingyu ?? '';
const fieldNames = (ids: readonly number[]) => ids.map((id) => ({ lingyu: fieldName(id) }));

/** The unit (or manager) a call names in `key`, or the refusal for a call without one. */
function caller(req: HostRequest, ctx: HostContext, key = 'uid'): { uid: string } | { refused: HandlerResult } {
  const uid = text(req.params[key]);
  return uid === '' ? { refused: ctx.fail(401, '请先登录') } : { uid };
}

// ---- the workspace's lists ----------------------------------------------------------------------------------------

const plain = (html: unknown) => rawText(html).replace(/<[^>]*>/g, '');

function matches(row: ContentRow, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  return [row.question_content, row.forward_content, plain(row.question_detail)].some((t) => rawText(t).toLowerCase().includes(wanted));
}

/** Items of `categories` for `viewer`, newest first, then the rows only the workspace lists; `search` narrows. */
function workspaceRows(ctx: HostContext, viewer: string, categories: readonly number[], search: string): ContentRow[] {
  const content = ctx.state.content;
  const items = (content?.items ?? [])
    .filter((item) => categories.includes(item.category_id) && !item.withdrawn)
    .map((item) => contentRow(content, item, viewer));
  const extras = EXTRA_ROWS.filter((row) => categories.includes(Number(row.category_id))).map((row) => structuredClone(row) as ContentRow);
  return [...items, ...extras].filter((row) => matches(row, search));
}

/** "" every kind the workspace offers; 1 achievements; 2 needs. Logs come from the managers' circle. */
const FIND_KINDS: Readonly<Record<string, readonly number[]>> = { '': [1, 2, 10, 13], '1': [1], '2': [2] };
const LOG_KINDS = [3, 4];

// ---- dockings -----------------------------------------------------------------------------------------------------

interface LiveDocking {
  published_uid: unknown;
  question_id: unknown;
  manager_id: unknown;
}

/** What the detail page's manager bar has recorded, newest first. */
function liveDockings(ctx: HostContext): LiveDocking[] {
  return [...(ctx.state.detail?.dockings ?? [])].reverse();
}

const nameOf = (ctx: HostContext, uid: unknown) => accountOf(ctx, text(uid))?.real_name ?? findUser(uid)?.name ?? '';
const itemOf = (ctx: HostContext, qid: unknown) => ctx.state.content?.items.find((item) => String(item.question_id) === text(qid));

function dockingRow(ctx: HostContext, docking: LiveDocking): DockingRow {
  const publisher = text(docking.published_uid);
  return {
    question_id: text(docking.question_id),
    user: { avatar: accountOf(ctx, publisher)?.avatar ?? findUser(publisher)?.avatar ?? '', real_name: nameOf(ctx, publisher) },
    question: { question_content: itemOf(ctx, docking.question_id)?.question_content ?? '' },
  };
}

/** The dockings of a unit's managers: those recorded since the start, then the earlier ones. */
function unitDockings(ctx: HostContext, unit: string): DockingEntry[] {
  const members = membersOf(ctx, unit);
  const live = liveDockings(ctx)
    .filter((d) => members.some((m) => m.uid === text(d.manager_id)))
    .map((d) => ({
      manager_name: memberName(ctx, members.find((m) => m.uid === text(d.manager_id))),
      user_name: nameOf(ctx, d.published_uid),
      question_id: text(d.question_id),
      question: itemOf(ctx, d.question_id)?.question_content ?? '',
    }));
  const earlier = ctx.state.workspace.dockings;
  return [...live, ...structuredClone(Object.hasOwn(earlier, unit) ? (earlier[unit] ?? []) : [])];
}

// ---- the units' managers ----------------------------------------------------------------------------------------

function membersOf(ctx: HostContext, unit: string): UnitMember[] {
  const members = ctx.state.workspace.members;
  return Object.hasOwn(members, unit) ? (members[unit] ?? []) : [];
}

const memberName = (ctx: HostContext, member: UnitMember | undefined) =>
  member ? accountOf(ctx, member.uid)?.real_name || member.real_name : '';

/** A manager as the lists show one: a sample user's own name and picture, the counts with the live ones. */
function memberRow(ctx: HostContext, member: UnitMember): Required<UnitManagerRow> {
  const account = accountOf(ctx, member.uid);
  const published = ctx.state.content?.items.filter((item) => item.published_uid === member.uid).length ?? 0;
  const docked = liveDockings(ctx).filter((d) => text(d.manager_id) === member.uid).length;
  return {
    uid: member.uid,
    avatar: account ? account.avatar : member.avatar,
    real_name: memberName(ctx, member),
    tec: fieldNames(member.tec),
    // The account's points where it has any; the sample's own otherwise.
    scoreNums: Number(account?.vip_score ?? 0) || member.score,
    questionNums: member.questions + published,
    dockingNums: member.dockings + docked,
  };
}

/** The unit's account (the sample institutions are accounts too) keeps its manager count. */
function countManagers(ctx: HostContext, unit: string): void {
  const account = accountOf(ctx, unit);
  if (account) account.manager_num = membersOf(ctx, unit).length;
}

const BOARDS: readonly BoardKey[] = ['questionNums', 'dockingNums', 'scoreNums'];

/** Each board lists the managers with a count above 0, highest first; a board without entries is left out. */
function rankings(rows: readonly Required<UnitManagerRow>[]): Rankings {
  const boards: Rankings = {};
  for (const key of BOARDS) {
    const entries: RankingEntry[] = rows
      .filter((row) => Number(row[key]) > 0)
      .sort((a, b) => Number(b[key]) - Number(a[key]))
      .map((row) => ({ real_name: row.real_name, [key]: row[key] }));
    if (entries.length > 0) boards[key] = entries;
  }
  return boards;
}

// ---- applications -------------------------------------------------------------------------------------------------

/** An application to a unit with the applicant's picture and points, wherever it is kept. */
interface UnitApplication {
  stored: StoredApplication;
  avatar: string;
  score: number;
}

/**
 * Every application to `unit`, oldest first: those the manager application stored (read from its module's state)
 * and those this module keeps. Decisions change them where they are kept.
 */
function applicationsOf(ctx: HostContext, unit: string): UnitApplication[] {
  const made = ctx.state.managers ? applicationsOfUnit(ctx.state.managers, unit) : [];
  const theirs = made.map((stored) => {
    const account = accountOf(ctx, stored.applicant);
    return { stored, avatar: account?.avatar ?? findUser(stored.applicant)?.avatar ?? '', score: Number(account?.vip_score ?? 0) };
  });
  const ours = ctx.state.workspace.applications.filter((a) => a.unit === unit).map((stored) => ({ stored, avatar: stored.avatar, score: stored.score }));
  return [...theirs, ...ours].sort((a, b) => a.stored.sentAt.localeCompare(b.stored.sentAt));
}

const pendingOf = (ctx: HostContext, unit: string) => applicationsOf(ctx, unit).filter((a) => a.stored.status === 0);

function applicationRow(application: UnitApplication): Required<ApplicationRow> {
  return { uid: application.stored.applicant, avatar: application.avatar, manager_name: application.stored.fields.real_name };
}

function applicationRecord(application: UnitApplication): Required<ApplicationRecord> {
  const { fields } = application.stored;
  return {
    ...applicationRow(application),
    mobile: fields.mobile,
    extra_info: fields.extra_info,
    tec: fieldNames(fields.tec),
    file: fields.manager_file,
  };
}

function decide(req: HostRequest, ctx: HostContext): HandlerResult {
  const unit = caller(req, ctx);
  if ('refused' in unit) return unit.refused;
  const status = text(req.params.status);
  if (status !== '1' && status !== '-1') return ctx.fail(REFUSED, '参数错误');
  const applicant = text(req.params.manager_id);
  const all = applicationsOf(ctx, unit.uid).filter((a) => a.stored.applicant === applicant);
  const application = all.find((a) => a.stored.status === 0);
  if (!application) return all.length > 0 ? ctx.fail(REFUSED, '该申请已处理') : ctx.fail(404, '申请不存在');
  const message = rawText(req.params.message);
  if (status === '-1' && message === '') return ctx.fail(REFUSED, '请填写拒绝原因');
  const members = ctx.state.workspace.members;
  if (status === '1') {
    const elsewhere = Object.entries(members).some(([other, list]) => other !== unit.uid && list.some((m) => m.uid === applicant));
    if (elsewhere) return ctx.fail(REFUSED, '该用户已是其他单位的技术经理人');
  }

  const account = accountOf(ctx, applicant);
  if (status === '1') {
    application.stored.status = 1;
    const { fields } = application.stored;
    if (!Object.hasOwn(members, unit.uid)) members[unit.uid] = [];
    members[unit.uid]?.push({
      uid: applicant, real_name: fields.real_name, avatar: application.avatar, tec: [...fields.tec], score: application.score, questions: 0, dockings: 0,
    });
    countManagers(ctx, unit.uid);
    if (account) account.is_manager = 1;
  } else {
    application.stored.status = 2;
    // Refused: the my tab offers the application again.
    if (account && String(account.is_manager) === '0') account.is_manager = -1;
  }
  ctx.state.workspace.decisions.push({ unit: unit.uid, applicant, status: status === '1' ? 1 : -1, message, time: Date.now() });
  return ctx.ok(null, '操作成功');
}

/**
 * The manager workspace (its lists of items and the manager's dockings) and a unit's management of its managers
 * (applications and decisions, the managers and their removal, the dockings of the unit's managers, the rankings).
 * Applications are read from the manager application's state as well as this module's own; dockings come from
 * what the detail page records (`kpl/manager-docking`) and from earlier samples.
 */
export const workspace: RouteModule = {
  name: 'workspace',
  state: () => ({ workspace: freshWorkspaceState() }),
  routes: {
    'kpl/find-manager-list': (req, ctx) => {
      const category = text(req.params.category_id);
      const kinds = Object.hasOwn(FIND_KINDS, category) ? FIND_KINDS[category] : undefined;
      if (!kinds) return ctx.fail(REFUSED, '分类错误');
      return ctx.ok(workspaceRows(ctx, text(req.params.uid), kinds, text(req.params.search)));
    },
    'kpl/manager-circle': (req, ctx) => ctx.ok(workspaceRows(ctx, text(req.params.uid), LOG_KINDS, text(req.params.search))),
    'kpl/docking-detail': (req, ctx) => {
      const manager = caller(req, ctx, 'manager_id');
      if ('refused' in manager) return manager.refused;
      return ctx.ok(liveDockings(ctx).filter((d) => text(d.manager_id) === manager.uid).map((d) => dockingRow(ctx, d)));
    },
    'kpl/manager-handle-list': (req, ctx) => {
      const unit = caller(req, ctx);
      if ('refused' in unit) return unit.refused;
      return ctx.ok(pendingOf(ctx, unit.uid).map(applicationRow));
    },
    'kpl/manager-handle-detail': (req, ctx) => {
      const unit = caller(req, ctx);
      if ('refused' in unit) return unit.refused;
      const applicant = text(req.params.manager_id);
      // A decided application still reads back: the latest one of that applicant.
      const application = applicationsOf(ctx, unit.uid).filter((a) => a.stored.applicant === applicant).at(-1);
      return application ? ctx.ok(applicationRecord(application)) : ctx.fail(404, '申请不存在');
    },
    'kpl/manager-handle': decide,
    'kpl/unit-manager-list': (req, ctx) => {
      const unit = caller(req, ctx);
      if ('refused' in unit) return unit.refused;
      const page = pageOf(req);
      if (page < 1) return ctx.fail(REFUSED, '参数错误');
      const rows = membersOf(ctx, unit.uid).map((m) => memberRow(ctx, m));
      return ctx.ok(rows.slice((page - 1) * MANAGER_PAGE_SIZE, page * MANAGER_PAGE_SIZE));
    },
    'kpl/manager-del': (req, ctx) => {
      const unit = caller(req, ctx);
      if ('refused' in unit) return unit.refused;
      const manager = text(req.params.manager_id);
      const list = membersOf(ctx, unit.uid);
      const at = list.findIndex((m) => m.uid === manager);
      if (at < 0) return ctx.fail(404, '该技术经理人不在本单位');
      if (manager === KEPT_MANAGER) return ctx.fail(REFUSED, '该技术经理人有正在进行的对接，暂不能移除');
      list.splice(at, 1);
      countManagers(ctx, unit.uid);
      return ctx.ok(null, '移除成功');
    },
    'kpl/unit-docking-list': (req, ctx) => {
      const unit = caller(req, ctx);
      if ('refused' in unit) return unit.refused;
      const entries = unitDockings(ctx, unit.uid);
      if (entries.length === 0) return ctx.ok([]);
      const page = pageOf(req);
      if (page < 1) return ctx.fail(REFUSED, '参数错误');
      return ctx.ok([entries.slice((page - 1) * DOCKING_PAGE_SIZE, page * DOCKING_PAGE_SIZE)]);
    },
    'kpl/admin-manager': (req, ctx) => {
      const unit = caller(req, ctx);
      if ('refused' in unit) return unit.refused;
      const rows = membersOf(ctx, unit.uid).map((m) => memberRow(ctx, m));
      return ctx.ok(rows.length === 0 ? [] : rankings(rows));
    },
  },
};
