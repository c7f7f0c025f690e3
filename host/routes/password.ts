import type { AppPlatformType, AppVersionEntry, SetPwdBody, UpdPwdBody, UpdPwdRefusal } from '@/api/account-password';
import { rawText as text } from '../params';
import type { HostContext, RouteModule } from '../types';
import { accountByUid, removeAccount, setAccountPassword } from './signin';

// Passwords and accounts live with the sign-in module, so a changed password is the one the next sign-in checks.

declare module '../types' {
  interface HostState {
    /** The newest published version per platform type, as `kpl/new-app-version` answers it. */
    appVersions: Record<AppPlatformType, string>;
  }
}

const refuse = (ctx: HostContext, msg: UpdPwdRefusal) => ctx.fail(0, msg);

export const password: RouteModule = {
  name: 'password',
  state: () => ({ appVersions: { android: '1.5.0', ios: '1.4.9' } }),
  routes: {
    // POST {uid, newpassword}. Only for an account without a password: with the uid alone anyone could set one
    // over an existing password.
    'kpl/set-pwd': (req, ctx) => {
      const body = req.body as Partial<Record<keyof SetPwdBody, unknown>>;
      const account = accountByUid(ctx, text(body.uid));
      if (!account) return ctx.fail(0, '用户不存在');
      if (account.password !== '') return ctx.fail(0, '已设置过密码');
      const newpassword = text(body.newpassword);
      if (newpassword === '') return ctx.fail(0, '密码不能为空');
      setAccountPassword(ctx, account.uid, newpassword);
      return ctx.ok(null, '设置成功');
    },
    // POST {uid, oldpassword, newpassword, newpasswordagain}. msg 0 unknown user, 1 wrong current password,
    // 2 the two new ones differ, 3 refused (empty, or the same as the current one).
    'kpl/upd-pwd': (req, ctx) => {
      const body = req.body as Partial<Record<keyof UpdPwdBody, unknown>>;
      const account = accountByUid(ctx, text(body.uid));
      if (!account) return refuse(ctx, 0);
      const oldpassword = text(body.oldpassword);
      const newpassword = text(body.newpassword);
      const again = text(body.newpasswordagain);
      if (account.password === '' || account.password !== oldpassword) return refuse(ctx, 1);
      if (newpassword !== again) return refuse(ctx, 2);
      if (newpassword === '' || newpassword === oldpassword) return refuse(ctx, 3);
      setAccountPassword(ctx, account.uid, newpassword);
      return ctx.ok(null, '修改成功');
    },
    // GET uid: the account and its record are gone; its sign-in no longer works.
    'kpl/cancel-user': (req, ctx) => {
      const uid = text(req.query.uid).trim();
      if (!removeAccount(ctx, uid)) return ctx.fail(0, '用户不存在');
      return ctx.ok(null, '注销成功');
    },
    // GET type ("android" or "ios").
    'kpl/new-app-version': (req, ctx) => {
      const type = req.query.type;
      if (type !== 'android' && type !== 'ios') return ctx.fail(400, '参数错误');
      const data: AppVersionEntry[] = [{ version: ctx.state.appVersions[type] }];
      return ctx.ok(data);
    },
  },
};
