// The profile's record sections: each route lists the user's records (GET with `uid`) and saves one (POST: without
// the id key a new record, with it a change of the user's own record; another user's or a gone id is refused), and
// `kpl/userinfo-del` deletes a record of any section. State is kept per user.
//
// Test switch: `sections.coreTecShift` ('remove' or 'add', set through the host's state control) changes the next
// core-technology list a user asks for: the first record goes, or a new one comes first. It stands for a list
// changed elsewhere between a tap on a row and the edit page's load.
import type { SectionRoute, SectionType } from '@/api/sections';
import { FIRST_NEW_ID, sampleSections, type StoredRow, type UserSections } from '../data/sections';
import { rawText, sentText, signedIn, text } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';

export interface SectionsState {
  /** Records by user, then by section. */
  records: Record<string, UserSections>;
  nextId: number;
  coreTecShift: '' | 'remove' | 'add';
}

declare module '../types' {
  interface HostState {
    sections: SectionsState;
  }
}

interface SectionDef {
  type: SectionType;
  idKey: string;
  /** The body key of the visibility. */
  visibility: 'public' | 'pr_public';
  /** Body keys that the list gives back under another key. */
  readBack: Readonly<Record<string, string>>;
  /** A change replaces the record's keys (a record of another IP type keeps none of its old block). */
  replaceOnChange?: true;
}

const DEFS: Readonly<Record<SectionRoute, SectionDef>> = {
  'kpl/education': { type: 'education', idKey: 'education_id', visibility: 'public', readBack: { public: '_public' } },
  'kpl/occupation': { type: 'occupation', idKey: 'occupation_id', visibility: 'public', readBack: { public: '_public' } },
  'kpl/thesis': { type: 'thesis', idKey: 'th_id', visibility: 'public', readBack: { public: '_public' } },
  'kpl/property': { type: 'property', idKey: 'pr_id', visibility: 'pr_public', readBack: {}, replaceOnChange: true },
  'kpl/project': { type: 'project', idKey: 'pro_id', visibility: 'public', readBack: { public: '_public' } },
  'kpl/honor': { type: 'honor', idKey: 'honor_id', visibility: 'public', readBack: { public: '_public', class: '_class' } },
  'kpl/participation-org': { type: 'org', idKey: 'org_id', visibility: 'public', readBack: { public: '_public' } },
  'kpl/core-tec': { type: 'tec', idKey: 'tec_id', visibility: 'public', readBack: { public: '_public' } },
};

const ID_KEYS: Readonly<Record<SectionType, string>> = Object.fromEntries(Object.values(DEFS).map((def) => [def.type, def.idKey])) as Record<SectionType, string>;

const isSectionType = (value: string): value is SectionType => Object.hasOwn(ID_KEYS, value);

const emptySections = (): UserSections => ({ education: [], occupation: [], thesis: [], property: [], project: [], honor: [], org: [], tec: [] });

function sectionsOf(ctx: HostContext, uid: string): UserSections {
  const records = ctx.state.sections.records;
  if (!Object.hasOwn(records, uid)) records[uid] = emptySections();
  return records[uid] as UserSections;
}

/** Who holds the record of `id` in a section, and where. */
function findRecord(ctx: HostContext, type: SectionType, id: string): { owner: string; rows: StoredRow[]; at: number } | undefined {
  for (const [owner, sections] of Object.entries(ctx.state.sections.records)) {
    const rows = sections[type];
    const at = rows.findIndex((row) => text(row[ID_KEYS[type]]) === id);
    if (at >= 0) return { owner, rows, at };
  }
  return undefined;
}

// A record listed with an empty code may be sent back with it unchanged.
const isVisibility = (value: unknown) => ['', '1', '2', '3'].includes(text(value));

/** The body's keys as the list gives them back: the visibility as digit text, renamed keys, texts as sent. */
function storedFields(def: SectionDef, body: Record<string, unknown>): StoredRow {
  const row: StoredRow = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'uid' || key === def.idKey) continue;
    const stored = def.readBack[key] ?? key;
    if (key === def.visibility) row[stored] = text(value);
    else row[stored] = typeof value === 'number' ? value : rawText(value);
  }
  return row;
}

function list(def: SectionDef, req: HostRequest, ctx: HostContext) {
  const check = signedIn(req, ctx);
  if ('refused' in check) return check.refused;
  const rows = sectionsOf(ctx, check.uid)[def.type];
  const state = ctx.state.sections;
  if (def.type === 'tec' && state.coreTecShift !== '') {
    if (state.coreTecShift === 'remove') rows.shift();
    else rows.unshift({ tec_id: String(state.nextId++), content: '新增：微波介质陶瓷配方', _public: '2' });
    state.coreTecShift = '';
  }
  return ctx.ok(structuredClone(rows));
}

function save(def: SectionDef, req: HostRequest, ctx: HostContext) {
  const check = signedIn(req, ctx);
  if ('refused' in check) return check.refused;
  const body = req.body;
  const visibility = body[def.visibility];
  if (visibility !== undefined && !isVisibility(visibility)) return ctx.fail(0, '可见程度错误');
  const id = text(sentText(body[def.idKey]));
  const fields = storedFields(def, body);
  if (id === '') {
    const created = String(ctx.state.sections.nextId++);
    sectionsOf(ctx, check.uid)[def.type].push({ [def.idKey]: created, ...fields });
    return ctx.ok(null, '添加成功');
  }
  const found = findRecord(ctx, def.type, id);
  if (!found) return ctx.fail(0, '该记录不存在或已删除');
  if (found.owner !== check.uid) return ctx.fail(0, '无权修改他人的记录');
  const before = found.rows[found.at] as StoredRow;
  found.rows[found.at] = def.replaceOnChange ? { [def.idKey]: before[def.idKey] ?? id, ...fields } : { ...before, ...fields };
  return ctx.ok(null, '修改成功');
}

const sectionRoute = (def: SectionDef) => (req: HostRequest, ctx: HostContext) => (req.method === 'POST' ? save(def, req, ctx) : list(def, req, ctx));

export const sections: RouteModule = {
  name: 'sections',
  state: () => ({ sections: { records: sampleSections(), nextId: FIRST_NEW_ID, coreTecShift: '' } }),
  routes: {
    ...(Object.fromEntries(Object.entries(DEFS).map(([route, def]) => [route, sectionRoute(def)])) as RouteModule['routes']),
    'kpl/userinfo-del': (req, ctx) => {
      const check = signedIn(req, ctx);
      if ('refused' in check) return check.refused;
      const type = text(req.params.type);
      if (!isSectionType(type)) return ctx.fail(0, '资料类型错误');
      const found = findRecord(ctx, type, text(req.params.id));
      if (!found) return ctx.fail(0, '该记录不存在或已删除');
      if (found.owner !== check.uid) return ctx.fail(0, '无权删除他人的记录');
      found.rows.splice(found.at, 1);
      return ctx.ok(null, '删除成功');
    },
  },
};
