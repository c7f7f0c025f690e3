import type { SectionKey } from '@/api/profile';
import type {
  HtNumData,
  OtherDynamicData,
  OtherUserinfoData,
  UserHeadData,
  UserHeadInfo,
} from '@/api/user';
import type { AccountRecord } from '@/api/account';
import { text } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';
import { SAMPLE_CONTACTS } from '../data/groups';
import { accountOf } from './account';
import { contentRow } from './content';
import { fileFriendRequest, isKnownPerson } from './groups';

export interface UserReport {
  uid: string;
  id: string;
  reason: string;
  type: string;
}

export interface UserState {
  /** Contact pairs, each as "a:b" with the smaller id first. */
  contacts: string[];
  /** Friend requests sent, oldest first, as [from, to]. */
  requests: [string, string][];
  /** Complaints received, oldest first. */
  reports: UserReport[];
  /** Successful transaction contracts by uid. */
  contracts: Record<string, HtNumData>;
  /** Profile sections by uid, as the owner keeps them. */
  sections: Record<string, OtherUserinfoData>;
}

declare module '../types' {
  interface HostState {
    user: UserState;
  }
}

/** Rows per page of `kpl/other-dynamic`. */
export const OTHER_DYNAMIC_PAGE_SIZE = 10;

const pair = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`);

// 1001 and 1003 are contacts; 1001 has a full personal profile, 1003 an institution's with a hidden entry.
const freshState = (): UserState => ({
  // 1001's other contacts are the contact list's sample people (data/groups.ts), none of them an account.
  contacts: [pair('1001', '1003'), ...SAMPLE_CONTACTS.map(([a, b]) => pair(a, b))],
  requests: [],
  reports: [],
  contracts: {
    '1001': { ht_num: 5, search_name: '张伟' },
    '1003': { ht_num: 2, search_name: '华东新材料研究院' },
  },
  sections: {
    '1001': {
      education: [
        { begin_time: '2006-09', end_time: '2010-06', school_name: '东南大学', department: '电子科学与工程学院', degree: '学士' },
        { begin_time: '2010-09', end_time: '2013-06', school_name: '南京大学', department: '物理学院', degree: '硕士' },
      ],
      occupation: [
        { begin_time: '2013-07', end_time: '2018-12', company: '苏州纳微电子有限公司', position: '工程师' },
        { begin_time: '2019-01', end_time: '', company: '江苏柔电科技有限公司', position: '研发总监' },
      ],
      thesis: [{ th_name: '柔性印刷电路的低温烧结工艺研究', author_name: '张伟，李明' }],
      property: [
        {
          pr_name: '一种柔性压力传感器及其制备方法', patentRightPerson: '江苏柔电科技有限公司', author: '张伟',
          patent_number: 'ZL202010123456.7', patent_status: '已授权', patent_type: '发明专利', pr_introduction: '', pr_type: '专利',
        },
      ],
      project: [{ begin_time: '2020-03', end_time: '2022-12', pro_name: '可穿戴健康监测贴片', duty: '项目负责人' }],
      honor: [{ time: '2021-11', name: '苏州市科技进步奖', rank: '二等奖' }],
      org: [{ begin_time: '2018-05', end_time: '', org_name: '江苏省电子学会', position: '理事', introduction: '' }],
      core_tec: [],
    },
    '1003': {
      core_tec: [{ content: '氮化铝陶瓷流延成型' }, { content: '高导热复合材料中试放大' }],
      thesis: [{ hide: '该信息仅好友可见' }],
      project: [{ begin_time: '2019-01', end_time: '2021-06', pro_name: '功率器件封装基板产业化', duty: '牵头单位' }],
      honor: [{ time: '2022-09', name: '', rank: '上海市技术发明奖' }],
      org: [{ begin_time: '', end_time: '', org_name: '长三角新材料产业联盟', position: '', introduction: '副理事长单位' }],
    },
  },
});

function known(ctx: HostContext, uid: unknown): AccountRecord | undefined {
  return accountOf(ctx, text(uid));
}

/** `a` and `b` become contacts (a friend request agreed in the notices). */
export function addContact(ctx: HostContext, a: string, b: string): void {
  const key = pair(a, b);
  if (a !== '' && b !== '' && a !== b && !ctx.state.user.contacts.includes(key)) ctx.state.user.contacts.push(key);
}

function isContact(ctx: HostContext, a: string, b: string): boolean {
  return a !== '' && b !== '' && ctx.state.user.contacts.includes(pair(a, b));
}

function followsOf(ctx: HostContext, uid: string): string[] {
  const table = ctx.state.content.follows;
  return Object.hasOwn(table, uid) ? (table[uid] ?? []) : [];
}

/** Who may see what under a visibility code: 2 everybody, 1 the user's contacts, 3 nobody; the owner always. */
function visible(code: unknown, viewer: string, owner: string, ctx: HostContext): boolean {
  if (viewer === owner) return true;
  const n = Number(code ?? 2);
  if (n === 2) return true;
  return n === 1 && isContact(ctx, viewer, owner);
}

const HIDE_TEXT = { 1: '该信息仅好友可见', 3: '该信息已隐藏' } as const;
const hideText = (code: unknown) => (Number(code) === 3 ? HIDE_TEXT[3] : HIDE_TEXT[1]);

/** The viewed user's head for `viewer`: the basic information only where its visibility lets the viewer see it. */
function headOf(ctx: HostContext, record: AccountRecord, otherid: string, viewer: string): UserHeadInfo {
  const info: UserHeadInfo = {
    uid: otherid,
    real_name: record.real_name,
    avatar_file: record.avatar,
    position: record.position ?? '',
    title: record.title ?? '',
    is_org_certified: record.is_org_certified ?? 0,
    is_manager: record.is_manager,
    is_follow: followsOf(ctx, viewer).includes(otherid) ? 1 : 0,
    is_contact: isContact(ctx, viewer, otherid) ? 1 : 0,
    info_public: record.user_info_public ?? 2,
    is_org: record.is_org,
    sex: record.sex ?? 0,
  };
  // What the block shows stays on the server unless the viewer may see it.
  if (!visible(record.user_info_public, viewer, otherid, ctx)) return info;
  return {
    ...info,
    mobile: record.mobile,
    email: record.email,
    contact: record.contact ?? '',
    org_telephone: record.org_telephone ?? '',
    province: record.province ?? '',
    city: record.city ?? '',
    county: record.county ?? '',
    introduction: record.introduction ?? '',
    org_background: record.org_background ?? '',
  };
}

const LIST_SECTIONS = ['education', 'occupation', 'core_tec', 'thesis', 'property', 'project', 'honor', 'org'] as const satisfies readonly (keyof OtherUserinfoData & SectionKey)[];

function sectionsOf(ctx: HostContext, record: AccountRecord, otherid: string, viewer: string): OtherUserinfoData {
  const stored = Object.hasOwn(ctx.state.user.sections, otherid) ? ctx.state.user.sections[otherid] : undefined;
  const powers = Object.hasOwn(ctx.state.profile.powers, otherid) ? (ctx.state.profile.powers[otherid] ?? {}) : {};
  const data: OtherUserinfoData = {};
  for (const key of LIST_SECTIONS) {
    const list = structuredClone(stored?.[key] ?? []);
    const code = powers[key];
    // An entry the viewer may not see stands as the hide text alone.
    (data as Record<string, unknown>)[key] = visible(code, viewer, otherid, ctx) ? list : list.map(() => ({ hide: hideText(code) }));
  }
  const vocations = record.vocations ?? '';
  data.vocations = visible(record.vocations_public, viewer, otherid, ctx) || vocations === '' ? vocations : { hide: hideText(record.vocations_public) };
  return data;
}

type Pair = { uid: string; contact: string } | { refused: ReturnType<HostContext['fail']> };

/** The viewer and the other user of a contact call, or the refusal the service gives. */
function contactPair(req: HostRequest, ctx: HostContext): Pair {
  const uid = text(req.params.uid);
  const contact = text(req.params.contact_id);
  if (uid === '') return { refused: ctx.fail(401, '请先登录') };
  // The other user may be any person the contact pages know, not only an account (groups).
  if (!known(ctx, uid) || !isKnownPerson(ctx, contact)) return { refused: ctx.fail(404, '用户不存在') };
  if (uid === contact) return { refused: ctx.fail(400, '不能添加自己为好友') };
  return { uid, contact };
}

/** Another user's home page and detailed profile: head, dynamics, contracts, contacts, complaints, sections. */
export const user: RouteModule = {
  name: 'user',
  state: () => ({ user: freshState() }),
  routes: {
    'kpl/other-detail': (req, ctx) => {
      const otherid = text(req.params.otherid);
      const viewer = text(req.params.uid);
      const record = known(ctx, otherid);
      if (!record) {
        const none: UserHeadData = { follow: 0, fans: 0, info: {} };
        return ctx.fail(404, '用户不存在', none);
      }
      const counts = Object.hasOwn(ctx.state.accountCounts, otherid) ? ctx.state.accountCounts[otherid] : undefined;
      const data: UserHeadData = { follow: counts?.follow ?? 0, fans: counts?.fans ?? 0, info: headOf(ctx, record, otherid, viewer) };
      return ctx.ok(data);
    },

    'kpl/other-dynamic': (req, ctx) => {
      const otherid = text(req.params.otherid);
      const viewer = text(req.params.uid);
      const page = Number(text(req.params.page) || '1');
      if (!Number.isInteger(page) || page < 1) return ctx.fail(400, '参数错误');
      const state = ctx.state.content;
      // Items published without a name do not lead back to their author.
      const own = state.items.filter((item) => item.published_uid === otherid && item.anonymous !== 1);
      const start = (page - 1) * OTHER_DYNAMIC_PAGE_SIZE;
      const data: OtherDynamicData = {
        all_question: own.length,
        question: own.slice(start, start + OTHER_DYNAMIC_PAGE_SIZE).map((item) => contentRow(state, item, viewer)),
      };
      return ctx.ok(data);
    },

    'kpl/otherhtnum': (req, ctx) => {
      const uid = text(req.params.uid);
      const stored = Object.hasOwn(ctx.state.user.contracts, uid) ? ctx.state.user.contracts[uid] : undefined;
      const data: HtNumData = stored ? { ...stored } : { ht_num: 0, search_name: known(ctx, uid)?.real_name ?? '' };
      return ctx.ok(data);
    },

    'kpl/send-contacts-request': (req, ctx) => {
      const who = contactPair(req, ctx);
      if ('refused' in who) return who.refused;
      if (isContact(ctx, who.uid, who.contact)) return ctx.fail(201, '你们已经是好友了');
      ctx.state.user.requests.push([who.uid, who.contact]);
      // The other user answers it in their friend notices (groups).
      fileFriendRequest(ctx, who.uid, who.contact);
      return ctx.ok(null, '好友请求已发送');
    },

    'kpl/del-contacts': (req, ctx) => {
      const who = contactPair(req, ctx);
      if ('refused' in who) return who.refused;
      const key = pair(who.uid, who.contact);
      if (!ctx.state.user.contacts.includes(key)) return ctx.fail(201, '对方还不是您的好友');
      ctx.state.user.contacts = ctx.state.user.contacts.filter((c) => c !== key);
      return ctx.ok(null, '删除成功');
    },

    'kpl/report': (req, ctx) => {
      const uid = text(req.params.uid);
      const id = text(req.params.id);
      const reason = text(req.params.reason);
      const type = text(req.params.type);
      if (uid === '') return ctx.fail(401, '请先登录');
      if (!known(ctx, uid) || !known(ctx, id)) return ctx.fail(404, '用户不存在');
      if (type !== 'user' || reason === '') return ctx.fail(400, '参数错误');
      ctx.state.user.reports.push({ uid, id, reason, type });
      return ctx.ok(null, '举报成功');
    },

    'kpl/other-userinfo': (req, ctx) => {
      const otherid = text(req.params.otherid);
      const record = known(ctx, otherid);
      if (!record) return ctx.fail(404, '用户不存在', {});
      return ctx.ok(sectionsOf(ctx, record, otherid, text(req.params.uid)));
    },
  },
};
