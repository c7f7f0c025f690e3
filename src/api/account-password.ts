// Routes of the password page, the account cancellation and the about page. The stand-in host's handlers take
// their request and answer types from here (type imports only).

import { callApi, routePath, type Envelope } from '@/common/request';

/** `kpl/set-pwd` body: a first password for an account that has none. */
export interface SetPwdBody {
  uid: string;
  newpassword: string;
}

/** `kpl/upd-pwd` body: the fields as typed; the service compares the new password with its repetition. */
export interface UpdPwdBody {
  uid: string;
  oldpassword: string;
  newpassword: string;
  newpasswordagain: string;
}

/** `msg` of a refused `kpl/upd-pwd`, a number: 0 not signed in, 1 wrong current password, 2 the two differ, 3 failed. */
export type UpdPwdRefusal = 0 | 1 | 2 | 3;

/** `type` of `kpl/new-app-version`: the system information's platform, "android" or "ios". */
export type AppPlatformType = 'android' | 'ios';

/** One entry of `kpl/new-app-version`'s `data`; the first is the newest published version. */
export interface AppVersionEntry {
  version: string | number;
}

/** `kpl/set-pwd`: POST {`uid`, `newpassword`}; only the code is read. */
export function setPwd(body: SetPwdBody): Promise<Envelope<unknown> | null> {
  return callApi('kpl/set-pwd', { uid: body.uid, newpassword: body.newpassword }, 'POST');
}

/** `kpl/upd-pwd`: POST {`uid`, `oldpassword`, `newpassword`, `newpasswordagain`}; refused: `msg` an `UpdPwdRefusal`. */
export function updPwd(body: UpdPwdBody): Promise<Envelope<unknown> | null> {
  const { uid, oldpassword, newpassword, newpasswordagain } = body;
  return callApi('kpl/upd-pwd', { uid, oldpassword, newpassword, newpasswordagain }, 'POST');
}

/** `kpl/cancel-user`: GET `uid`; code 200 when the account is gone. */
export function cancelUser(uid: string): Promise<Envelope<unknown> | null> {
  return callApi(routePath('kpl/cancel-user', [['uid', uid]]));
}

/** `kpl/new-app-version`: GET `type`; `data[0].version` is the newest published version. */
export function getNewAppVersion(type: AppPlatformType): Promise<Envelope<AppVersionEntry[]> | null> {
  return callApi<AppVersionEntry[]>(routePath('kpl/new-app-version', [['type', type]]));
}

/** The newest version of a `kpl/new-app-version` answer as text; null when the answer does not carry one. */
export function newestVersion(envelope: Envelope<AppVersionEntry[]> | null): string | null {
  const first: unknown = Array.isArray(envelope?.data) ? envelope.data[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const version = (first as Partial<Record<keyof AppVersionEntry, unknown>>).version;
  if (typeof version === 'number') return String(version);
  return typeof version === 'string' && version !== '' ? version : null;
}
