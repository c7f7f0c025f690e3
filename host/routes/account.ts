import type { AccountRecord } from '@/api/account';
import { USERS, type SampleUser } from '../data/users';
import type { RouteModule } from '../types';

declare module '../types' {
  interface HostState {
    /** Each sample user's account record by uid; profile saves change it in place. */
    accounts: Record<string, AccountRecord>;
  }
}

function recordOf(user: SampleUser): AccountRecord {
  return {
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

/** `kpl/user-info`: GET `uid`; `data.info` the account record. Signed out or unknown: code 0 and a reason. */
export const account: RouteModule = {
  name: 'account',
  state: () => ({ accounts: Object.fromEntries(USERS.map((user) => [user.uid, recordOf(user)])) }),
  routes: {
    'kpl/user-info': (req, ctx) => {
      const uid = String(req.params.uid ?? '');
      if (uid === '') return ctx.fail(0, '请先登录');
      const record = Object.hasOwn(ctx.state.accounts, uid) ? ctx.state.accounts[uid] : undefined;
      if (!record) return ctx.fail(0, '用户不存在');
      return ctx.ok({ info: structuredClone(record) });
    },
  },
};
