import type { AccountRecord, ComplaintBody, HeadUploadData, ManagerCertifyDetail } from '@/api/account';
import { PROFILES } from '../data/users';
import { sentText as text } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';
import { accountOf } from './account';
import { INDUSTRIES, TECH_FIELDS } from './lookups';
import { applicationRecord } from './managers';

export interface PersonalState {
  /** The manager application file by uid. */
  applications: Record<string, string>;
  /** Feedback received, oldest first. */
  complaints: ComplaintBody[];
  /** Avatars uploaded so far (numbers the stored paths). */
  uploads: number;
}

declare module '../types' {
  interface HostState {
    personal: PersonalState;
  }
}

const TEXT_KEYS = [
  'real_name',
  'title',
  'position',
  'province',
  'city',
  'county',
  'introduction',
  'keywords',
  'org_fields',
  'contact',
  'org_telephone',
  // The free-text sections, saved with partial bodies.
  'vocations',
  'org_background',
] as const satisfies readonly (keyof AccountRecord)[];
const VISIBILITY_KEYS = ['user_info_public', 'mobile_public', 'email_public', 'org_telephone_public', 'vocations_public'] as const satisfies readonly (keyof AccountRecord)[];

class Refused extends Error {}

/** A visibility code 1, 2 or 3 (number or digit text); absent stays absent. */
function visibility(value: unknown): 1 | 2 | 3 | undefined {
  if (value === undefined) return undefined;
  const n = Number(text(value));
  if (n === 1 || n === 2 || n === 3) return n;
  throw new Refused('可见程度错误');
}

/**
 * A picker value: the empty list keeps what is stored (undefined); a text "[1,3]" replaces it ("[]" empties it).
 * Each id must name an entry of the lookup list.
 */
function picked<T>(value: unknown, lookup: readonly T[], idOf: (entry: T) => number | string, what: string): T[] | undefined {
  if (value === undefined || (Array.isArray(value) && value.length === 0)) return undefined;
  let ids: unknown;
  try {
    ids = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch {
    ids = undefined;
  }
  if (!Array.isArray(ids)) throw new Refused(`${what}格式错误`);
  return ids.map((id: unknown) => {
    const entry = lookup.find((e) => String(idOf(e)) === String(id));
    if (!entry) throw new Refused(`${what}不存在`);
    return entry;
  });
}

function uidOf(req: HostRequest): string {
  return text(req.params.uid)?.trim() ?? '';
}

function known(ctx: HostContext, uid: string): AccountRecord | string {
  if (uid === '') return '请先登录';
  return accountOf(ctx, uid) ?? '用户不存在';
}

/** The personal centre's writes: basic information, avatar, feedback; and the manager application's file. */
export const personal: RouteModule = {
  name: 'personal',
  state: () => ({
    personal: {
      applications: Object.fromEntries(
        Object.entries(PROFILES).flatMap(([uid, p]) => (p.application === undefined ? [] : [[uid, p.application]])),
      ),
      complaints: [],
      uploads: 0,
    },
  }),
  routes: {
    'kpl/manager-certify-detail': (req, ctx) => {
      const uid = uidOf(req);
      const record = known(ctx, uid);
      if (typeof record === 'string') return ctx.fail(0, record);
      // An application the manager pages keep is read back whole (its unit, fields and review status).
      const application = applicationRecord(ctx, uid);
      if (application) return ctx.ok(application);
      const file = Object.hasOwn(ctx.state.personal.applications, uid) ? ctx.state.personal.applications[uid] : undefined;
      if (file === undefined) return ctx.fail(0, '暂无申请记录');
      const data: ManagerCertifyDetail = { file };
      return ctx.ok(data);
    },

    'kpl/information': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
      const body = req.body;
      const record = known(ctx, uidOf({ ...req, params: body }));
      if (typeof record === 'string') return ctx.fail(0, record);
      const change: Partial<AccountRecord> = {};
      try {
        for (const key of TEXT_KEYS) {
          const value = text(body[key]);
          if (value !== undefined) change[key] = value;
        }
        // A person's number and address change only through the binding page.
        if (String(record.is_org) === '1') {
          for (const key of ['mobile', 'email'] as const) {
            const value = text(body[key]);
            if (value !== undefined) change[key] = value;
          }
        }
        for (const key of VISIBILITY_KEYS) {
          const value = visibility(body[key]);
          if (value !== undefined) change[key] = value;
        }
        if (body.sex !== undefined) {
          const sex = Number(text(body.sex));
          if (sex !== 1 && sex !== 2) throw new Refused('性别错误');
          // Set once.
          if (Number(record.sex ?? 0) === 0) change.sex = sex;
        }
        const fields = picked(body.tec_fields, TECH_FIELDS, (e) => e.lingyuid, '技术领域');
        if (fields) change.tec_fields = fields.map((e) => ({ lingyu: e.lingyu }));
        const industries = picked(body.apply_industry, INDUSTRIES, (e) => e.hangyeid, '应用行业');
        if (industries) change.apply_industry = industries.map((e) => ({ hangye: e.hangye }));
      } catch (error) {
        if (error instanceof Refused) return ctx.fail(400, error.message);
        throw error;
      }
      Object.assign(record, change);
      return ctx.ok(null, '修改成功');
    },

    'kpl/head-upload': (req, ctx) => {
      const record = known(ctx, uidOf(req));
      if (typeof record === 'string') return ctx.fail(0, record);
      if (!req.file || req.fileKey !== 'avatar') return ctx.fail(400, '请选择图片');
      if (req.file.type !== '' && !req.file.type.startsWith('image/')) return ctx.fail(400, '只能上传图片');
      const n = ++ctx.state.personal.uploads;
      // A new path for each upload, so that every copy of the old picture gives way.
      record.avatar = `uploads/avatar/${uidOf(req)}-${n}.png`;
      const data: HeadUploadData = { avatar: record.avatar };
      return ctx.ok(data, '上传成功');
    },

    'kpl/complaints': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
      const uid = text(req.body.uid) ?? '';
      const record = known(ctx, uid);
      if (typeof record === 'string') return ctx.fail(0, record);
      const feedbacks = text(req.body.feedbacks) ?? '';
      // The same blank test as the page: spaces only.
      if (/^ *$/.test(feedbacks)) return ctx.fail(0, '反馈内容不能为空');
      ctx.state.personal.complaints.push({ uid, feedbacks });
      return ctx.ok(null, '提交成功，感谢您的反馈');
    },
  },
};
