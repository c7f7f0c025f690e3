// Routes of sign-in, the verification codes and the outside (WeChat, QQ, Apple) accounts. The stand-in host's
// handlers take their request and answer types from here (type imports only).

import { callApi, routePath, type Envelope } from '@/common/request';

/** Small numbers the account routes answer in `msg` (or a text to show); numbers may come as digit texts. */
export type AccountMsg = number | string;

/** `data` of a successful sign-in. */
export interface SignedInData {
  uid: string | number;
}

/**
 * What a sign-in route answers: `data.uid` on code 200; on `msg` 2 `data` is the end of the ban as a text.
 * The shape is not trusted: callers read it through `signedInUid` and `banText`.
 */
export type SignInEnvelope = Envelope<SignedInData | string>;

/** What a code is asked for; the route's `type`. */
export type CodePurpose = 'login' | 'register' | 'bind' | 'password';

/** A code answer: on code 200 `msg` is the six-digit code. */
export type CodeEnvelope = Envelope<unknown>;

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

/** `kpl/apple-login` body: with the e-mail address and name when Apple gives an address, else the id alone. */
export type AppleLoginBody = { email: string; openid: string; nickname: string } | { openid: string };

export type OutsideRegisterRoute = 'kpl/wx-register' | 'kpl/qq-register' | 'kpl/apple-register';

/** `kpl/send-phone`: GET `type`, `phone`. */
export function sendPhoneCode(type: CodePurpose, phone: string): Promise<CodeEnvelope | null> {
  return callApi(routePath('kpl/send-phone', [['type', type], ['phone', phone]]));
}

/** `kpl/send-email`: GET `type`, `email`. */
export function sendEmailCode(type: CodePurpose, email: string): Promise<CodeEnvelope | null> {
  return callApi(routePath('kpl/send-email', [['type', type], ['email', email]]));
}

/** `kpl/register-send-phone`: GET `phone`; the code of the phone binding after a first outside sign-in. */
export function registerSendPhone(phone: string): Promise<CodeEnvelope | null> {
  return callApi(routePath('kpl/register-send-phone', [['phone', phone]]));
}

/** `kpl/phone-login`: POST {`phone`}. The device has compared the code already; none is sent. */
export function phoneLogin(phone: string): Promise<SignInEnvelope | null> {
  return callApi('kpl/phone-login', { phone }, 'POST');
}

/** `kpl/login`: POST {`username`, `password`}, empty fields included. */
export function passwordLogin(username: string, password: string): Promise<SignInEnvelope | null> {
  return callApi('kpl/login', { username, password }, 'POST');
}

/** `kpl/is-wx-login`: GET `unionid`, `avatar`. Code 0: no account yet. */
export function isWxLogin(unionid: string, avatar: string): Promise<SignInEnvelope | null> {
  return callApi(routePath('kpl/is-wx-login', [['unionid', unionid], ['avatar', avatar]]));
}

/** `kpl/is-qq-login`: GET `unionid`, `avatar` (the address as QQ gives it). Code 0: no account yet. */
export function isQqLogin(unionid: string, avatar: string): Promise<SignInEnvelope | null> {
  return callApi(routePath('kpl/is-qq-login', [['unionid', unionid], ['avatar', avatar]]));
}

/** `kpl/apple-login`: POST the body. Code 0: no account yet. */
export function appleLogin(body: AppleLoginBody): Promise<SignInEnvelope | null> {
  return callApi('kpl/apple-login', { ...body }, 'POST');
}

/** `kpl/wx-register`, `kpl/qq-register`, `kpl/apple-register`: POST the record with the bound number. */
export function registerOutside(route: OutsideRegisterRoute, record: IdentityRecord): Promise<SignInEnvelope | null> {
  return callApi(route, { ...record }, 'POST');
}

/** The signed-in user's id of a code 200 answer; "" for any other answer, or one without an id. */
export function signedInUid(envelope: SignInEnvelope | null): string {
  if (envelope == null || String(envelope.code) !== '200') return '';
  const data = envelope.data;
  if (typeof data !== 'object' || data === null) return '';
  const uid = (data as Partial<SignedInData>).uid;
  return typeof uid === 'string' || typeof uid === 'number' ? String(uid) : '';
}

/** Whether `msg` is the small number `n` (as a number or a digit text). */
export function msgIs(envelope: Envelope | null, n: number): boolean {
  const msg = envelope?.msg;
  return (typeof msg === 'number' || typeof msg === 'string') && String(msg) === String(n);
}

/**
 * The ban texts shared by every sign-in: `msg` 2 with the end of the ban as it comes, `msg` 3 for a ban without
 * end; null for any other answer. The `msg` is looked at whatever the `code`.
 */
export function banText(envelope: Envelope | null): string | null {
  if (msgIs(envelope, 2)) {
    const end = envelope?.data;
    return `帐号被封禁，将于${typeof end === 'string' || typeof end === 'number' ? String(end) : ''}解封`;
  }
  if (msgIs(envelope, 3)) return '你的帐号已被永久封禁';
  return null;
}

/** A `msg` the page may show as a toast: a text or a number; null otherwise. */
export function shownMsg(envelope: Envelope | null): string | null {
  const msg = envelope?.msg;
  if (typeof msg === 'number') return String(msg);
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

// Registration, binding and password recovery. Like the sign-in routes they carry no code: the device has
// compared it with the one answered to it.

/** An answer of these routes: code 200, or a small number in `msg` (bind routes: a text to show). */
export type AccountEnvelope = Envelope<unknown>;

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
export function phoneRegister(body: PhoneRegisterBody): Promise<AccountEnvelope | null> {
  return callApi('kpl/phone-register', { ...body }, 'POST');
}

/** `kpl/email-register`: POST. Code 200 registered; `msg` 0 address registered, 1 failed, 2 institution name taken. */
export function emailRegister(body: EmailRegisterBody): Promise<AccountEnvelope | null> {
  return callApi('kpl/email-register', { ...body }, 'POST');
}

/** `kpl/bind-phone`: GET `uid`, `phone` (no "+86"). The `msg` is a text to show, whatever the code. */
export function bindPhone(uid: string, phone: string): Promise<AccountEnvelope | null> {
  return callApi(routePath('kpl/bind-phone', [['uid', uid], ['phone', phone]]));
}

/** `kpl/bind-email`: GET `uid`, `email`. The `msg` is a text to show, whatever the code. */
export function bindEmail(uid: string, email: string): Promise<AccountEnvelope | null> {
  return callApi(routePath('kpl/bind-email', [['uid', uid], ['email', email]]));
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
export function findPassword(body: FindPasswordBody): Promise<AccountEnvelope | null> {
  return callApi('kpl/find-password', { ...body }, 'POST');
}
