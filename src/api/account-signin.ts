// Routes of sign-in, the verification codes, registration, binding, recovery and the outside (WeChat, QQ, Apple)
// accounts. All of them go directly, without a header. The stand-in host's handlers take their request and answer
// types from here (type imports only).
//
// These routes answer small numbers in `msg` (and some a code 0) that each page turns into texts of its own. Each
// function reads its route's answer table here and gives the page a typed outcome, so no page looks at a code:
// - a refused sign-in tells a ban (`msg` 2 with its end in `data`, `msg` 3 for ever) before anything else, since
//   the `msg` is looked at whatever the code;
// - the other refusals carry the small number of their `msg` (`msgNumber`), and `codeZero` where the route's
//   table names code 0.
import { exchange, routePath } from '@/common/request';
import { isRecord, textOf } from '@/common/records';
import { anyData, call, decode, type CallSpec, type Failed, type Ok, type Result } from './call';

/** A route's refusal as its answer table reads it. */
export interface Refusal {
  /** The small number of `msg` (a number or a digit text); null for any other `msg`. */
  msgNumber: number | null;
  /** The envelope's code was 0. */
  codeZero: boolean;
}

/** A decoded answer of an account route: success, or a failure with what its refusal said (null without one). */
export type AccountResult<T> = Ok<T> | (Failed & { refusal: Refusal | null });

/** The small number of a `msg` sent as a number or (unless `strict`) a digit text. */
export function msgNumberOf(msg: unknown, strict = false): number | null {
  if (typeof msg === 'number') return Number.isInteger(msg) ? msg : null;
  return !strict && typeof msg === 'string' && /^\d+$/.test(msg.trim()) ? Number(msg.trim()) : null;
}

export interface AccountCallSpec<T> extends CallSpec<T> {
  /** Only a `msg` sent as a number has a number (a route that compares it strictly). */
  strictMsg?: boolean;
}

/**
 * One request of an account route, decoded by its rule, with the refused envelope's table values kept: these
 * routes tell their refusals by code 0 and by the `msg` as sent, which a decoded result does not keep.
 */
export async function callAccount<T>(spec: AccountCallSpec<T>): Promise<AccountResult<T>> {
  const answer = await exchange(routePath(spec.route, spec.params ?? []), {
    method: spec.method ?? 'GET',
    body: spec.body ?? {},
    token: spec.via === 'client',
  });
  const result = decode(answer, spec);
  if (result.ok) return result;
  const envelope = answer.ok && isRecord(answer.body) ? answer.body : undefined;
  const refusal: Refusal | null =
    result.reason === 'refused' && envelope
      ? { msgNumber: msgNumberOf(envelope.msg, spec.strictMsg), codeZero: String(envelope.code) === '0' }
      : null;
  return { ...result, refusal };
}

/** The `msg` number of a refusal, or null (no refusal, or no number). */
export const refusedWith = (result: AccountResult<unknown>): number | null => (result.ok ? null : (result.refusal?.msgNumber ?? null));

// ---- sign-in ------------------------------------------------------------------------------------------------

/** `data` of a successful sign-in. */
export interface SignedInData {
  uid: string | number;
}

/** The user id of a successful sign-in. */
export interface SignedIn {
  uid: string;
}

const signedInData = (data: unknown): SignedIn | undefined => {
  const uid = isRecord(data) ? textOf(data.uid) : '';
  return uid === '' ? undefined : { uid };
};

/**
 * What a refused sign-in said. A ban is told first (its `msg` is looked at whatever the code); any other refusal
 * carries its `msg` number and whether the code was 0 (the SMS sign-in failed, or the outside account has no
 * account here yet), for the page's own table.
 */
export type SignInRefusal =
  /** `msg` 2: banned until the time `data` names (shown as it comes). */
  | { kind: 'banned'; until: string }
  /** `msg` 3. */
  | { kind: 'banned-for-ever' }
  | ({ kind: 'refused' } & Refusal)
  /** No answer the route's table knows (no answer, HTTP failure, not JSON). */
  | { kind: 'other' };

export type SignInResult = Ok<SignedIn> | (Failed & { signIn: SignInRefusal });

async function signIn(spec: Omit<CallSpec<SignedIn>, 'via' | 'read'>): Promise<SignInResult> {
  const result = await callAccount<SignedIn>({ ...spec, via: 'direct', read: signedInData });
  if (result.ok) return result;
  return { ...result, signIn: signInRefusal(result.refusal, result.data) };
}

function signInRefusal(refusal: Refusal | null, data: unknown): SignInRefusal {
  if (!refusal) return { kind: 'other' };
  if (refusal.msgNumber === 2) return { kind: 'banned', until: textOf(data) };
  if (refusal.msgNumber === 3) return { kind: 'banned-for-ever' };
  return { kind: 'refused', ...refusal };
}

/** `kpl/phone-login`: POST {`phone`}. The device has compared the code already; none is sent. */
export function phoneLogin(phone: string): Promise<SignInResult> {
  return signIn({ route: 'kpl/phone-login', method: 'POST', body: { phone } });
}

/** `kpl/login`: POST {`username`, `password`}, empty fields included. */
export function passwordLogin(username: string, password: string): Promise<SignInResult> {
  return signIn({ route: 'kpl/login', method: 'POST', body: { username, password } });
}

/** `kpl/is-wx-login`: GET `unionid`, `avatar`. Code 0: no account yet. */
export function isWxLogin(unionid: string, avatar: string): Promise<SignInResult> {
  return signIn({ route: 'kpl/is-wx-login', params: [['unionid', unionid], ['avatar', avatar]] });
}

/** `kpl/is-qq-login`: GET `unionid`, `avatar` (the address as QQ gives it). Code 0: no account yet. */
export function isQqLogin(unionid: string, avatar: string): Promise<SignInResult> {
  return signIn({ route: 'kpl/is-qq-login', params: [['unionid', unionid], ['avatar', avatar]] });
}

/** `kpl/apple-login` body: with the e-mail address and name when Apple gives an address, else the id alone. */
export type AppleLoginBody = { email: string; openid: string; nickname: string } | { openid: string };

/** `kpl/apple-login`: POST the body. Code 0: no account yet. */
export function appleLogin(body: AppleLoginBody): Promise<SignInResult> {
  return signIn({ route: 'kpl/apple-login', method: 'POST', body: { ...body } });
}

/**
 * What an outside sign-in hands to the phone binding and that page posts to the provider's registration route.
 * `phone` first names the provider ("wx", "qq"; absent for Apple), then becomes the bound number.
 */
export interface IdentityRecord {
  unionid?: string;
  openid?: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  email?: string;
  phone?: string;
}

export type OutsideRegisterRoute = 'kpl/wx-register' | 'kpl/qq-register' | 'kpl/apple-register';

/** `kpl/wx-register`, `kpl/qq-register`, `kpl/apple-register`: POST the record; refused, `msg` is a text to show. */
export function registerOutside(route: OutsideRegisterRoute, record: IdentityRecord): Promise<Result<SignedIn>> {
  return call({ route, via: 'direct', method: 'POST', body: { ...record }, read: signedInData });
}

// ---- verification codes -------------------------------------------------------------------------------------

/** What a code is asked for; the route's `type`. */
export type CodePurpose = 'login' | 'register' | 'bind' | 'password';

/** A code answer: the code (code 200 puts it in `msg`), or the refusal of the route's table. */
export type CodeResult = AccountResult<string>;

async function askCode(spec: Omit<CallSpec<unknown>, 'via'>): Promise<CodeResult> {
  const result = await callAccount<unknown>({ ...spec, via: 'direct', read: anyData });
  if (!result.ok) return result;
  // A code 200 without a code is no usable answer.
  return result.msg === '' ? { ok: false, reason: 'shape', msg: '', refusal: null } : { ...result, data: result.msg };
}

/** `kpl/send-phone`: GET `type`, `phone`. */
export function sendPhoneCode(type: CodePurpose, phone: string): Promise<CodeResult> {
  return askCode({ route: 'kpl/send-phone', params: [['type', type], ['phone', phone]] });
}

/** `kpl/send-email`: GET `type`, `email`. */
export function sendEmailCode(type: CodePurpose, email: string): Promise<CodeResult> {
  return askCode({ route: 'kpl/send-email', params: [['type', type], ['email', email]] });
}

/** `kpl/register-send-phone`: GET `phone`; the code of the phone binding after a first outside sign-in. */
export function registerSendPhone(phone: string): Promise<CodeResult> {
  return askCode({ route: 'kpl/register-send-phone', params: [['phone', phone]] });
}

// ---- registration, binding and password recovery ------------------------------------------------------------
// Like the sign-in routes they carry no code: the device has compared it with the one answered to it.

/**
 * `is_org` of a registration, as the landing page's link gave it: "0" a person, "2" an institution (records
 * elsewhere say 1 for an institution; registration alone says 2).
 */
export type RegisterKind = string;

export interface PhoneRegisterBody {
  phone: string;
  real_name: string;
  password: string;
  is_org: RegisterKind;
}

export interface EmailRegisterBody {
  email: string;
  real_name: string;
  password: string;
  is_org: RegisterKind;
}

/** `kpl/phone-register`: POST. Code 200 registered; `msg` 0 number registered, 1 failed, 2 number bound, 3 institution name taken. */
export function phoneRegister(body: PhoneRegisterBody): Promise<AccountResult<unknown>> {
  return callAccount({ route: 'kpl/phone-register', via: 'direct', method: 'POST', body: { ...body } });
}

/** `kpl/email-register`: POST. Code 200 registered; `msg` 0 address registered, 1 failed, 2 institution name taken. */
export function emailRegister(body: EmailRegisterBody): Promise<AccountResult<unknown>> {
  return callAccount({ route: 'kpl/email-register', via: 'direct', method: 'POST', body: { ...body } });
}

/** `kpl/bind-phone`: GET `uid`, `phone` (no "+86"). Its `msg` is a text to show, whatever the code. */
export function bindPhone(uid: string, phone: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/bind-phone', params: [['uid', uid], ['phone', phone]], via: 'direct', codes: 'any' });
}

/** `kpl/bind-email`: GET `uid`, `email`. Its `msg` is a text to show, whatever the code. */
export function bindEmail(uid: string, email: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/bind-email', params: [['uid', uid], ['email', email]], via: 'direct', codes: 'any' });
}

/** What `content` of a recovery is. */
export type FindPasswordType = 'phone' | 'email';

export interface FindPasswordBody {
  type: FindPasswordType;
  /** The phone number or the e-mail address. */
  content: string;
  password: string;
  againpassword: string;
}

/**
 * `kpl/find-password`: POST. Code 200 changed; `msg` 0 the passwords differ, 1 no such address, 2 no such
 * number, 3 failed. The passwords are compared by the service, not on the device.
 */
export function findPassword(body: FindPasswordBody): Promise<AccountResult<unknown>> {
  return callAccount({ route: 'kpl/find-password', via: 'direct', method: 'POST', body: { ...body } });
}
