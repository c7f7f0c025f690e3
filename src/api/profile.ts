// Routes of the profile hub's own pages: the visibility settings. The two free-text sections save with partial
// bodies of `kpl/information` (src/api/account.ts). The stand-in host's handlers take their types from here.
import { call, type Result } from './call';

/** One section of the profile in the visibility settings: the `power` of `kpl/set-power`. */
export const SECTION_KEYS = [
  'info',
  'education',
  'occupation',
  'vocations',
  'core_tec',
  'thesis',
  'property',
  'project',
  'honor',
  'org',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** A visibility code as the settings send it: 1 "好友可见", 2 "公开", 3 "隐藏". */
export type VisibilityChoice = 1 | 2 | 3;

/** `kpl/set-power`: GET with `power`, `public` and `uid`, in this order, through the request client. */
export function setPower(power: SectionKey, code: VisibilityChoice, uid: string): Promise<Result<unknown>> {
  return call({
    route: 'kpl/set-power',
    params: [
      ['power', power],
      ['public', code],
      ['uid', uid],
    ],
    via: 'client',
  });
}
