import type { AccountRecord } from '@/api/account';
import type { SectionKey } from '@/api/profile';
import { text } from '../params';
import type { RouteModule } from '../types';
import { accountOf } from './account';

export interface ProfileState {
  /** Who may see each section, by uid: the codes of `kpl/set-power` (1 friends, 2 everybody, 3 nobody). */
  powers: Record<string, Partial<Record<SectionKey, 1 | 2 | 3>>>;
}

declare module '../types' {
  interface HostState {
    profile: ProfileState;
  }
}

/** Every section key the app sends: a key missing here, or one too many, fails the typecheck. */
const SECTIONS: Readonly<Record<SectionKey, true>> = {
  info: true,
  education: true,
  occupation: true,
  vocations: true,
  core_tec: true,
  thesis: true,
  property: true,
  project: true,
  honor: true,
  org: true,
};

const isSectionKey = (value: unknown): value is SectionKey => typeof value === 'string' && Object.hasOwn(SECTIONS, value);

/** Sections whose visibility the account record carries as well: the basic-information and research pages read it. */
const RECORD_CODE: Partial<Record<SectionKey, keyof AccountRecord>> = {
  info: 'user_info_public',
  vocations: 'vocations_public',
};

/** The visibility settings; the free-text sections are saved by `kpl/information` with partial bodies. */
export const profile: RouteModule = {
  name: 'profile',
  state: () => ({ profile: { powers: {} } }),
  routes: {
    'kpl/set-power': (req, ctx) => {
      const uid = text(req.params.uid);
      if (uid === '') return ctx.fail(0, '请先登录');
      const record = accountOf(ctx, uid);
      if (!record) return ctx.fail(0, '用户不存在');
      const power = req.params.power;
      if (!isSectionKey(power)) return ctx.fail(400, '资料类型错误');
      const code = Number(req.params.public);
      if (code !== 1 && code !== 2 && code !== 3) return ctx.fail(400, '可见程度错误');
      const powers = ctx.state.profile.powers;
      powers[uid] = { ...(Object.hasOwn(powers, uid) ? powers[uid] : {}), [power]: code };
      const key = RECORD_CODE[power];
      if (key) Object.assign(record, { [key]: code });
      return ctx.ok(null, '设置成功');
    },
  },
};
