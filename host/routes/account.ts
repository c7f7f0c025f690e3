import type { AccountRecord, UserInfoData } from '@/api/account';
import { PROFILES, SAMPLE_PEOPLE, USERS, type SampleProfile, type SampleUser } from '../data/users';
import { text } from '../params';
import type { HostContext, RouteModule } from '../types';
import { unreadFileCount } from './library';

/** The my tab's counters of one user. */
export interface AccountCounts {
  contacts: number;
  follow: number;
  fans: number;
  file_count: number;
}

declare module '../types' {
  interface HostState {
    /** Each user's account record by uid; profile saves change it in place. */
    accounts: Record<string, AccountRecord>;
    /** The my tab's counters by uid; users not listed have none. */
    accountCounts: Record<string, AccountCounts>;
  }
}

/** What a record holds before anything is filled in (a fresh registration writes only its first keys). */
export const EMPTY_RECORD: Required<Omit<AccountRecord, 'is_setpwd'>> = {
  avatar: '',
  real_name: '',
  is_org: 0,
  is_manager: -1,
  mobile: '',
  email: '',
  tec_fields: [],
  apply_industry: [],
  is_org_certified: 0,
  is_unit: 0,
  manager_num: 0,
  vip_score: 0,
  user_info_public: 2,
  mobile_public: 1,
  email_public: 1,
  org_telephone: '',
  org_telephone_public: 1,
  contact: '',
  title: '',
  position: '',
  org_fields: '',
  province: '',
  city: '',
  county: '',
  introduction: '',
  sex: 0,
  keywords: '',
  vocations: '',
  vocations_public: 2,
  org_background: '',
};

function recordOf(user: SampleUser, profile: SampleProfile | undefined): AccountRecord {
  const { contacts: _c, follow: _f, fans: _n, file_count: _d, application: _a, ...details } = profile ?? ({} as Partial<SampleProfile>);
  return {
    ...EMPTY_RECORD,
    ...details,
    avatar: user.avatar,
    real_name: user.name,
    is_org: user.is_org,
    is_manager: user.is_manager,
    mobile: user.mobile,
    email: user.email,
    tec_fields: user.tec_fields.map((lingyu) => ({ lingyu })),
    apply_industry: user.apply_industry.map((hangye) => ({ hangye })),
  };
}

function countsOf(profile: SampleProfile | undefined): AccountCounts {
  return { contacts: profile?.contacts ?? 0, follow: profile?.follow ?? 0, fans: profile?.fans ?? 0, file_count: profile?.file_count ?? 0 };
}

/** The record of `uid`, or undefined for an unknown user (also for names of Object's own members). */
export function accountOf(ctx: HostContext, uid: string): AccountRecord | undefined {
  return Object.hasOwn(ctx.state.accounts, uid) ? ctx.state.accounts[uid] : undefined;
}

/** Whether the account has a password: the sign-in state knows, where it is part of this host. */
function passwordSet(ctx: HostContext, uid: string, record: AccountRecord): AccountRecord['is_setpwd'] {
  const signin = (ctx.state as { signin?: { accounts: { uid: string; password: string }[] } }).signin;
  const account = signin?.accounts.find((a) => a.uid === uid);
  if (account) return account.password === '' ? 0 : 1;
  return record.is_setpwd ?? 0;
}

/**
 * `kpl/user-info`: GET `uid`; `data.info` the whole account record and, beside it, the counters. Signed out or
 * unknown: code 0 and a reason.
 */
export const account: RouteModule = {
  name: 'account',
  state: () => ({
    // Every sample person has a record, so each one the lists show has a home page; only the accounts have counters.
    accounts: Object.fromEntries(SAMPLE_PEOPLE.map((user) => [user.uid, recordOf(user, PROFILES[user.uid])])),
    accountCounts: Object.fromEntries(USERS.map((user) => [user.uid, countsOf(PROFILES[user.uid])])),
  }),
  routes: {
    'kpl/user-info': (req, ctx) => {
      const uid = text(req.params.uid);
      if (uid === '') return ctx.fail(0, '请先登录');
      const record = accountOf(ctx, uid);
      if (!record) return ctx.fail(0, '用户不存在');
      const counts = Object.hasOwn(ctx.state.accountCounts, uid) ? ctx.state.accountCounts[uid] : undefined;
      const data: UserInfoData = {
        info: { ...EMPTY_RECORD, ...structuredClone(record), is_setpwd: passwordSet(ctx, uid, record) },
        ...(counts ?? countsOf(undefined)),
      };
      // The review files follow the library: opening one there lowers the mark.
      const unread = unreadFileCount(ctx, uid);
      if (unread !== undefined) data.file_count = unread;
      return ctx.ok(data);
    },
  },
};
