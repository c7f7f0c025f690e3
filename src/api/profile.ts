// Routes of the profile hub's own pages: the two free-text sections and the visibility settings. The stand-in
// host's handlers take their types from here (type imports only).

import { callApi, routePath, type Envelope } from '@/common/request';
import type { VisibilityCode } from './account';

/** The body of `kpl/information` from the research-fields page: exactly these keys. */
export interface VocationsBody {
  uid: string;
  /** Groups separated by spaces. */
  vocations: string;
  vocations_public: VisibilityCode;
}

/** The body of `kpl/information` from the institution-background page: exactly these keys. */
export interface OrgBackgroundBody {
  uid: string;
  org_background: string;
}

/** `kpl/information` with a partial body: the service changes only the keys it is given. */
export function saveProfileText(body: VocationsBody | OrgBackgroundBody): Promise<Envelope | null> {
  return callApi(routePath('kpl/information'), { ...body }, 'POST');
}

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

export function isSectionKey(value: unknown): value is SectionKey {
  return typeof value === 'string' && (SECTION_KEYS as readonly string[]).includes(value);
}

/** `kpl/set-power`: GET with `power`, `public` and `uid`, in this order; sets who may see one section. */
export function setPower(power: SectionKey, code: 1 | 2 | 3, uid: string): Promise<Envelope | null> {
  return callApi(
    routePath('kpl/set-power', [
      ['power', power],
      ['public', code],
      ['uid', uid],
    ]),
  );
}
