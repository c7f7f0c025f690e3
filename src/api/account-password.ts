// Routes of the password page, the account cancellation and the about page, all sent directly. The stand-in host's
// handlers take their request and answer types from here (type imports only).
import { isRecord, textOf } from '@/common/records';
import { callAccount, type AccountResult } from './account-signin';
import { call, type Result } from './call';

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

/** `kpl/set-pwd`: POST {`uid`, `newpassword`}; code 200 when set. */
export function setPwd(body: SetPwdBody): Promise<Result<unknown>> {
  return call({ route: 'kpl/set-pwd', via: 'direct', method: 'POST', body: { uid: body.uid, newpassword: body.newpassword } });
}

/**
 * `kpl/upd-pwd`: POST {`uid`, `oldpassword`, `newpassword`, `newpasswordagain`}; code 200 when changed. A refusal's
 * `msgNumber` is its `msg` only when that is a number (an `UpdPwdRefusal`): a digit text counts as none.
 */
export function updPwd(body: UpdPwdBody): Promise<AccountResult<unknown>> {
  const { uid, oldpassword, newpassword, newpasswordagain } = body;
  return callAccount({ route: 'kpl/upd-pwd', via: 'direct', method: 'POST', body: { uid, oldpassword, newpassword, newpasswordagain }, strictMsg: true });
}

/** `kpl/cancel-user`: GET `uid`; code 200 when the account is gone. */
export function cancelUser(uid: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/cancel-user', params: [['uid', uid]], via: 'direct' });
}

/** The newest version `data[0].version` as text; undefined when the answer does not carry one. */
function newestOf(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const version = isRecord(first) ? textOf(first.version) : '';
  return version === '' ? undefined : version;
}

/** `kpl/new-app-version`: GET `type`; the newest published version, whatever the code. */
export function getNewAppVersion(type: AppPlatformType): Promise<Result<string>> {
  return call({ route: 'kpl/new-app-version', params: [['type', type]], via: 'direct', codes: 'any', read: newestOf });
}
