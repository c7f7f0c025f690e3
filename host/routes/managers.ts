/*
 * Takes applications to become a technology manager, institution certifications and requests for a
 * manager's help, and reads the first two back. The submitting handlers check step by step, return
 * the first refusal and write only after the last check, so a refused request changes nothing.
 * Records go to the managers state, but two effects reach further: an application marks the
 * account as under review, and a help request becomes an item in the shared content. The account
 * module reads applications through applicationRecord.
 */
import type {
  CertificationRecord,
  ContactDefaults,
  ManagerApplicationRecord,
  UnitEntry,
} from '@/api/managers';
import type { ContentItem } from '../data/items';
import {
  freshManagersState,
  MANAGER_UNITS,
  type ManagersState,
  type StoredApplication,
  type StoredCertification,
} from '../data/managers';
import { findUser } from '../data/users';
import { rawText, signedIn } from '../params';
import type { HostContext, HostRequest, HandlerResult, RouteModule } from '../types';
import { accountOf } from './account';
import { TECH_FIELDS } from './lookups';

declare module '../types' {
  interface HostState {
    managers: ManagersState;
  }
}

/** The service refuses with HTTP 200 and this code: a missing or wrong value, or a request it already has. */
const REFUSED = 400;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as "YYYY-MM-DD HH:MM:SS", used to stamp applications and certifications when they are
 * stored.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The empty text for an unknown id doubles as the existence test: apply refuses a unit whose name
 * comes back empty.
 */
const unitName = (uid: string) => MANAGER_UNITS.find((u) => u.uid === uid)?.real_name ?? '';
/**
 * Also serves as a validity test, for fieldIds and request. The ids run from 1 to 12, so 2 gives
 * '电子信息' while 0 and 13 give ''.
 */
const fieldName = (id: number) => TECH_FIELDS.find((f) => Number(f.lingyuid) === id)?.lingyu ?? '';

// ---- what the unit's pages and the account routes read -------------------------------------------------------

/** The applicant's latest application, or undefined. */
export function latestApplication(state: ManagersState, applicant: string): StoredApplication | undefined {
  // The last match is the latest because apply appends; putting new applications at the front
  // would break this.
  return state.applications.filter((a) => a.applicant === applicant).at(-1);
}

/** The applications made to one unit, oldest first; `status` 0 gives the pending ones. */
export function applicationsOfUnit(state: ManagersState, unit: string, status?: StoredApplication['status']): StoredApplication[] {
  // Status is compared with undefined, not tested for truth, because 0 is a real filter value: the
  // pending ones.
  return state.applications.filter((a) => a.unit === unit && (status === undefined || a.status === status));
}

/** An application as `kpl/manager-certify-detail` reads it back: the name, the unit's name, field names. */
export function readBack(application: StoredApplication): ManagerApplicationRecord {
  // The stored form keeps ids; the names are looked up at reading time, for the unit as well as
  // for the fields.
  const { fields } = application;
  return {
    manager_name: fields.real_name,
    affiliation_org: unitName(application.unit),
    tec: fields.tec.map((id) => ({ lingyu: fieldName(id) })),
    mobile: fields.mobile,
    extra_info: fields.extra_info,
    file: fields.manager_file,
    handle_status: application.status,
  };
}

/** The read-back of `uid`'s latest application, for the account module's `kpl/manager-certify-detail`. */
export function applicationRecord(ctx: HostContext, uid: string): ManagerApplicationRecord | undefined {
  // The managers state is tested although its type says it is there, so a host set up without this
  // module gives undefined here.
  const application = ctx.state.managers ? latestApplication(ctx.state.managers, uid) : undefined;
  return application ? readBack(application) : undefined;
}

// ---- the manager application ---------------------------------------------------------------------------------

/** The field ids of a `tec` text such as "[2,5]": each a known field, at least one; undefined otherwise. */
function fieldIds(value: string): number[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  // Entries may be numbers or texts of digits: both [2,5] and ["2","5"] become 2 and 5.
  const ids = parsed.map((id) => Number(id));
  // One bad entry rejects the whole list: "[2,13]" gives undefined because 13 has no name, and 2.5
  // fails the integer test.
  return ids.every((id) => Number.isInteger(id) && fieldName(id) !== '') ? ids : undefined;
}

function apply(req: HostRequest, ctx: HostContext): HandlerResult {
  if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
  const who = signedIn(req, ctx);
  if ('refused' in who) return who.refused;
  const body = req.body;
  const value = (key: string) => rawText(body[key]);
  // Table order decides which message the user sees when several values are missing. Trimming
  // serves this test alone, so a value of blanks counts as missing while an accepted one is stored
  // with its spaces.
  const missing = (
    [
      ['real_name', '请填写姓名'],
      ['affiliation_org', '请选择挂靠单位'],
      ['mobile', '请填写电话'],
      ['tec', '请选择技术领域'],
      ['extra_info', '请填写自我介绍'],
      ['manager_file', '请填写成功案例'],
    ] as const
  ).find(([key]) => value(key).trim() === '');
  if (missing) return ctx.fail(REFUSED, missing[1]);
  const unit = value('affiliation_org');
  if (unitName(unit) === '') return ctx.fail(REFUSED, '挂靠单位不存在');
  const tec = fieldIds(value('tec'));
  if (!tec) return ctx.fail(REFUSED, '请选择技术领域');

  const state = ctx.state.managers;
  const account = accountOf(ctx, who.uid);
  // Compared as text, so a stored 1 and "1" both count as being a manager already.
  if (account && String(account.is_manager) === '1') return ctx.fail(REFUSED, '您已是技术经理人');
  // Only the latest application counts, and only while it is pending. After one has been answered,
  // the user may apply again unless the account already says manager.
  if (latestApplication(state, who.uid)?.status === 0) return ctx.fail(REFUSED, '您的申请正在审核中，请勿重复提交');

  // Must be appended, as latestApplication takes the last one. `tec` is stored as the parsed ids,
  // not as the text that came in.
  state.applications.push({
    applicant: who.uid,
    unit,
    status: 0,
    sentAt: now(),
    fields: { real_name: value('real_name'), mobile: value('mobile'), tec, extra_info: value('extra_info'), manager_file: value('manager_file') },
  });
  // The my tab shows the application under review from now on.
  if (account) account.is_manager = 0;
  return ctx.ok(null, '提交成功');
}

// ---- the institution certification ---------------------------------------------------------------------------

const LICENCE_KEY = 'business_license';
/**
 * 10,485,760 bytes; a file of exactly this size still passes.
 */
const MAX_LICENCE_BYTES = 10 * 1024 * 1024;

/**
 * No certification yet reads as an empty object, not as a failure. The contact, its phone and the
 * licence details stay in the store and are not read back.
 */
function certificationOf(stored: StoredCertification | undefined): CertificationRecord {
  if (!stored) return {};
  return {
    handle_status: stored.status,
    org_name: stored.org_name,
    unified_social_credit_code: stored.credit_code,
    extra_info: stored.extra_info,
  };
}

/**
 * One route, two uses: a POST submits, any other method reads the current record. The id is taken
 * with 'org_id' here, where the other handlers use signedIn's default.
 */
function certify(req: HostRequest, ctx: HostContext): HandlerResult {
  const who = signedIn(req, ctx, 'org_id');
  if ('refused' in who) return who.refused;
  const state = ctx.state.managers;
  // The own-property test keeps an id that happens to name a member of Object.prototype from
  // reading as a stored certification.
  const stored = Object.hasOwn(state.certifications, who.uid) ? state.certifications[who.uid] : undefined;
  // Answered before the institution check, so a user who is not an institution can still read and
  // gets an empty record.
  if (req.method !== 'POST') return ctx.ok(certificationOf(stored));

  if (findUser(who.uid)?.is_org !== 1) return ctx.fail(REFUSED, '仅机构用户可以认证');
  const file = req.file;
  if (!file || req.fileKey !== LICENCE_KEY) return ctx.fail(REFUSED, '请上传营业执照');
  // An empty type is let through, since browsers leave it empty when they cannot tell what a file
  // is.
  if (file.type !== '' && !file.type.startsWith('image/')) return ctx.fail(REFUSED, '营业执照只能是图片');
  if (file.size > MAX_LICENCE_BYTES) return ctx.fail(REFUSED, '图片不能超过 10 MB');
  const value = (key: string) => rawText(req.body[key]);
  if (value('org_name').trim() === '') return ctx.fail(REFUSED, '请填写机构名称');
  if (value('credit_code').trim() === '') return ctx.fail(REFUSED, '请填写统一社会信用代码');
  if (stored?.status === 0) return ctx.fail(REFUSED, '认证正在审核中，请勿重复提交');
  // Either the account's flag or a stored status of 1 counts as certified. A record with a status
  // other than 0 or 1 stops nothing and is overwritten by the new submission.
  if (String(accountOf(ctx, who.uid)?.is_org_certified) === '1' || stored?.status === 1) return ctx.fail(REFUSED, '机构已认证');

  // One record per institution, replaced as a whole. Of the licence only name, size and type are
  // kept, not the picture; contact and contact_phone are stored without a check.
  state.certifications[who.uid] = {
    org_id: who.uid,
    status: 0,
    org_name: value('org_name'),
    credit_code: value('credit_code'),
    extra_info: value('extra_info'),
    contact: value('contact'),
    contact_phone: value('contact_phone'),
    licence: { name: file.name, size: file.size, type: file.type },
    sentAt: now(),
  };
  return ctx.ok(null, '提交成功');
}

function contactDefaults(req: HostRequest, ctx: HostContext): HandlerResult {
  const who = signedIn(req, ctx);
  if ('refused' in who) return who.refused;
  const contacts = ctx.state.managers.contacts;
  const defaults = Object.hasOwn(contacts, who.uid) ? contacts[who.uid] : undefined;
  // The blanks come first so that stored values override them. Without stored defaults the clone
  // is undefined, spreading it adds nothing, and all three texts stay empty.
  const data: ContactDefaults = { contact: '', introduction: '', user_name: '', ...structuredClone(defaults) };
  return ctx.ok(data);
}

// ---- the two-step request --------------------------------------------------------------------------------------

const isText = (value: unknown): value is string => typeof value === 'string';
/** The keys of a request that must come as texts (a price of digits too). */
const REQUEST_TEXTS = ['jiaoyijiage', 'question_content', 'question_detail', 'contact_name', 'contact_tel', 'contact_email', 'remarks'] as const;
/**
 * Derived from the key list, so a key added there is checked, converted and typed without a second
 * edit.
 */
type RequestText = (typeof REQUEST_TEXTS)[number];

/** `kpl/find-manager`: the request becomes the user's own item (an achievement or a need) in the content. */
function request(req: HostRequest, ctx: HostContext): HandlerResult {
  if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
  const body = req.body;
  const who = signedIn(req, ctx);
  if ('refused' in who) return who.refused;
  const category = body.category_id;
  // Strict numbers, unlike the text values of the application: a category sent as "1" is refused.
  // 1 is an achievement, 2 a need.
  if (category !== 1 && category !== 2) return ctx.fail(REFUSED, '内容类别错误');
  const field = body.jishulingyu;
  if (typeof field !== 'number' || fieldName(field) === '') return ctx.fail(REFUSED, '技术领域错误');
  const wrong = REQUEST_TEXTS.find((key) => !isText(body[key]));
  if (wrong) return ctx.fail(REFUSED, `参数格式错误 ${wrong}`);
  // Pictures belong to achievements alone. For a need `attach_name` is ignored, whatever it holds,
  // and the item gets no pictures.
  const pictures = category === 1 ? body.attach_name : [];
  if (!Array.isArray(pictures) || !pictures.every(isText)) return ctx.fail(REFUSED, '参数格式错误 attach_name');
  // Every picture must be a key of the publish module's uploads. Without that module's state the
  // set is empty, so a request with pictures is refused and one without still passes.
  const uploads = ctx.state.publish?.uploads ?? {};
  if (pictures.some((img) => !Object.hasOwn(uploads, img))) return ctx.fail(REFUSED, '图片不存在，请重新上传');
  const values = Object.fromEntries(REQUEST_TEXTS.map((key) => [key, String(body[key])])) as Record<RequestText, string>;
  if (values.question_content.trim() === '') return ctx.fail(REFUSED, category === 1 ? '请填写技术成果名称' : '请填写技术问题');
  if (values.contact_name.trim() === '' || values.contact_tel.trim() === '' || values.contact_email.trim() === '') {
    return ctx.fail(REFUSED, '请填写联系方式');
  }

  const content = ctx.state.content;
  const author = findUser(who.uid);
  // One above the highest id in use: with 3023 as the highest the new item gets 3024. The 0 covers
  // an empty content list, where the first id is 1.
  const question_id = Math.max(0, ...content.items.map((item) => item.question_id)) + 1;
  const item: ContentItem = {
    question_id,
    category_id: category,
    published_uid: who.uid,
    real_name: author?.name ?? '',
    avatar: author?.avatar ?? '',
    anonymous: 0,
    question_content: values.question_content,
    question_detail: values.question_detail,
    imgurl: pictures.map((img) => ({ img })),
    topic: [],
    view_count: 0,
    vote_num: 0,
    jishulingyu: field,
    jiaoyijiage: values.jiaoyijiage,
    contact_name: values.contact_name,
    contact_tel: values.contact_tel,
  };
  // Newest first, as the publish records list them.
  content.items.unshift(item);
  // The e-mail and the remarks are kept only here, not in the item; question_id ties the two
  // together.
  ctx.state.managers.requests.push({ question_id, uid: who.uid, category_id: category, contact_email: values.contact_email, remarks: values.remarks });
  return ctx.ok({ question_id }, '提交成功，技术经理人将尽快与您联系');
}

/**
 * The manager pages: the units, the manager application, the institution certification with its defaults, and
 * the requests to the managers. The application is read back by the account module's
 * `kpl/manager-certify-detail` (through `applicationRecord`); requests land in the content's items.
 */
export const managers: RouteModule = {
  name: 'managers',
  state: () => ({ managers: freshManagersState() }),
  routes: {
    'kpl/unit-list': (_req, ctx) => {
      const units: UnitEntry[] = MANAGER_UNITS.map(({ uid, real_name }) => ({ uid, real_name }));
      return ctx.ok(units);
    },
    'kpl/manager-certify': apply,
    'kpl/org-certify': certify,
    'kpl/org-contact': contactDefaults,
    'kpl/find-manager': request,
  },
};
