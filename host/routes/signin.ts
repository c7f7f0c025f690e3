import { randomInt } from 'node:crypto';
import type { AccountRecord } from '@/api/account';
import type {
  AppleLoginBody,
  CodePurpose,
  EmailRegisterBody,
  FindPasswordBody,
  IdentityRecord,
  OutsideRegisterRoute,
  PhoneRegisterBody,
  SignedInData,
} from '@/api/account-signin';
import { USERS } from '../data/users';
import { rawText as text } from '../params';
import type { Envelope, HostContext, HostRequest, RouteModule } from '../types';

// Sign-in as the service does it: codes are answered to the device, which compares them itself; the sign-in
// routes then take the number (or the provider's ids) without a code. That is the peer's protocol, kept as is.

export type Provider = 'wx' | 'qq' | 'apple';

export interface SignInAccount {
  uid: string;
  /** Account name of the password sign-in; the mobile and the e-mail address work as names too. */
  username: string;
  password: string;
  mobile: string;
  email: string;
  /** WeChat and QQ union ids, Apple user id, when bound. */
  wx?: string;
  qq?: string;
  apple?: string;
  /** A ban until the given time, or for ever. */
  ban?: { until: string } | { forever: true };
}

/** One code the host answered to a device: what the SMS or the mail would have carried. */
export interface SentCode {
  route: string;
  /** The route's `type`; "" for `kpl/register-send-phone`. */
  type: string;
  /** The number or address. */
  to: string;
  code: string;
  time: number;
}

export interface SignInState {
  accounts: SignInAccount[];
  /** The last code per number or address, as "phone:138…" or "email:…". */
  codes: Record<string, string>;
  /** Every code answered, oldest first. */
  sent: SentCode[];
  nextUid: number;
}

declare module '../types' {
  interface HostState {
    signin: SignInState;
  }
}

/** Password of each sample user, by uid (account names beside them). */
const SAMPLE_LOGINS: Readonly<Record<string, { username: string; password: string }>> = {
  '1001': { username: 'zhangwei', password: 'Vantrel1001' },
  '1002': { username: 'lina', password: 'Vantrel1002' },
  '1003': { username: 'hdxcl', password: 'Vantrel1003' },
  '1004': { username: 'wangqiang', password: 'Vantrel1004' },
  '1005': { username: 'chenjing', password: 'Vantrel1005' },
};

/** Outside accounts bound to sample users. */
export const PROVIDER_IDS = {
  /** 张伟 */
  wechat: 'wx-union-1001',
  /** 李娜 */
  qq: 'qq-union-1002',
  /** 王强 */
  apple: 'apple.000104.1004',
  /** 赵磊, banned until BAN_END */
  bannedWechat: 'wx-union-1006',
  /** 孙丽, banned for ever */
  bannedQq: 'qq-union-1007',
} as const;

export const BAN_END = '2030-06-30 12:00:00';

export const BANNED = {
  untilEnd: { uid: '1006', username: 'zhaolei', password: 'Vantrel1006', mobile: '13800000006' },
  forever: { uid: '1007', username: 'sunli', password: 'Vantrel1007', mobile: '13800000007' },
} as const;

export function sampleAccounts(): SignInAccount[] {
  const users: SignInAccount[] = USERS.map((user) => ({
    uid: user.uid,
    username: SAMPLE_LOGINS[user.uid]?.username ?? `user${user.uid}`,
    password: SAMPLE_LOGINS[user.uid]?.password ?? `Vantrel${user.uid}`,
    mobile: user.mobile,
    email: user.email,
  }));
  const bind = (uid: string, ids: Partial<Pick<SignInAccount, 'wx' | 'qq' | 'apple'>>) => {
    const found = users.find((a) => a.uid === uid);
    if (found) Object.assign(found, ids);
  };
  bind('1001', { wx: PROVIDER_IDS.wechat });
  bind('1002', { qq: PROVIDER_IDS.qq });
  bind('1004', { apple: PROVIDER_IDS.apple });
  users.push(
    { ...BANNED.untilEnd, email: '', wx: PROVIDER_IDS.bannedWechat, ban: { until: BAN_END } },
    { ...BANNED.forever, email: '', qq: PROVIDER_IDS.bannedQq, ban: { forever: true } },
  );
  return users;
}

const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;
const PURPOSES: readonly CodePurpose[] = ['login', 'register', 'bind', 'password'];
const PROVIDER_NAMES: Readonly<Record<Provider, string>> = { wx: '微信', qq: 'QQ', apple: 'Apple' };

/** The answer of a sign-in of `account`: its id, or the ban it is under. */
function signInAnswer(ctx: HostContext, account: SignInAccount): Envelope {
  if (account.ban && 'until' in account.ban) return ctx.fail(0, 2, account.ban.until);
  if (account.ban) return ctx.fail(0, 3);
  const data: SignedInData = { uid: account.uid };
  return ctx.ok(data);
}

function sendCode(req: HostRequest, ctx: HostContext, kind: 'phone' | 'email', to: string, type: string): Envelope {
  const code = String(randomInt(100000, 1000000));
  ctx.state.signin.codes[`${kind}:${to}`] = code;
  ctx.state.signin.sent.push({ route: req.route, type, to, code, time: Date.now() });
  return ctx.ok(null, code);
}

const byMobile = (ctx: HostContext, mobile: string) => ctx.state.signin.accounts.find((a) => a.mobile === mobile);
const byEmail = (ctx: HostContext, email: string) => ctx.state.signin.accounts.find((a) => a.email !== '' && a.email === email);

/** The sign-in account of `uid`; undefined for "" or an unknown id. */
export const accountByUid = (ctx: HostContext, uid: string): SignInAccount | undefined =>
  uid === '' ? undefined : ctx.state.signin.accounts.find((a) => a.uid === uid);

/** Gives the account of `uid` a new password ("" leaves it without one); false for an unknown id. */
export function setAccountPassword(ctx: HostContext, uid: string, password: string): boolean {
  const account = accountByUid(ctx, uid);
  if (!account) return false;
  account.password = password;
  return true;
}

/** Forgets the account of `uid` and, where the personal centre is part of this host, its record; false when unknown. */
export function removeAccount(ctx: HostContext, uid: string): boolean {
  const state = ctx.state.signin;
  const at = state.accounts.findIndex((a) => a.uid === uid);
  if (uid === '' || at < 0) return false;
  state.accounts.splice(at, 1);
  if (ctx.state.accounts && Object.hasOwn(ctx.state.accounts, uid)) delete ctx.state.accounts[uid];
  return true;
}

function createAccount(ctx: HostContext, fields: Partial<SignInAccount> & { mobile: string }, nickname = ''): SignInAccount {
  const state = ctx.state.signin;
  const uid = String(state.nextUid++);
  const account: SignInAccount = { uid, username: fields.mobile, password: '', email: '', ...fields };
  state.accounts.push(account);
  // The personal centre serves the new account's record too, when it is part of this host.
  if (ctx.state.accounts) {
    const record: AccountRecord = {
      avatar: '',
      real_name: nickname || `用户${fields.mobile.slice(-4)}`,
      is_org: 0,
      is_manager: -1,
      mobile: fields.mobile,
      email: fields.email ?? '',
      tec_fields: [],
      apply_industry: [],
    };
    ctx.state.accounts[uid] = record;
  }
  return account;
}

/** `kpl/is-wx-login`, `kpl/is-qq-login`: a known union id signs in; an unknown one answers code 0. */
function outsideLogin(provider: 'wx' | 'qq') {
  return (req: HostRequest, ctx: HostContext): Envelope => {
    const unionid = text(req.params.unionid);
    if (unionid === '') return ctx.fail(400, '缺少unionid');
    const account = ctx.state.signin.accounts.find((a) => a[provider] === unionid);
    return account ? signInAnswer(ctx, account) : ctx.fail(0, '该帐号未绑定手机号');
  };
}

/** `kpl/wx-register`, `kpl/qq-register`, `kpl/apple-register`: binds the outside account to the number. */
function outsideRegister(provider: Provider) {
  return (req: HostRequest, ctx: HostContext): Envelope => {
    const record = req.body as IdentityRecord;
    const mobile = text(record.phone);
    const id = text(provider === 'apple' ? record.openid : record.unionid);
    if (!PHONE.test(mobile)) return ctx.fail(0, '手机号格式不正确');
    if (id === '') return ctx.fail(0, `缺少${PROVIDER_NAMES[provider]}帐号信息`);
    if (ctx.state.signin.accounts.some((a) => a[provider] === id)) {
      return ctx.fail(0, `该${PROVIDER_NAMES[provider]}帐号已绑定其他手机号`);
    }
    const owner = byMobile(ctx, mobile);
    if (owner) {
      if (owner[provider]) return ctx.fail(0, `该手机号已绑定其他${PROVIDER_NAMES[provider]}帐号`);
      owner[provider] = id;
      return signInAnswer(ctx, owner);
    }
    return signInAnswer(ctx, createAccount(ctx, { mobile, [provider]: id, email: text(record.email) }, text(record.nickname)));
  };
}

const registerRoutes: Record<OutsideRegisterRoute, Provider> = {
  'kpl/wx-register': 'wx',
  'kpl/qq-register': 'qq',
  'kpl/apple-register': 'apple',
};

// Registration, binding and recovery take no code either: the device has compared it.

/** The account kind a registration's `is_org` asks for: "0" a person, "2" an institution; null for anything else. */
function registerKind(isOrg: string): 0 | 1 | null {
  return isOrg === '0' ? 0 : isOrg === '2' ? 1 : null;
}

function institutionNameTaken(ctx: HostContext, name: string): boolean {
  const records = ctx.state.accounts;
  return records !== undefined && Object.values(records).some((r) => String(r.is_org) === '1' && r.real_name === name);
}

/**
 * `kpl/phone-register`, `kpl/email-register`: a new account whose name is the number or address. msg 0 already
 * registered, 1 refused; the phone route answers 2 for a number bound to an account and 3 for a taken institution
 * name, the e-mail route 2 for a taken institution name.
 */
function register(kind: 'phone' | 'email') {
  return (req: HostRequest, ctx: HostContext): Envelope => {
    const body = req.body as Partial<PhoneRegisterBody & EmailRegisterBody>;
    const to = text(kind === 'phone' ? body.phone : body.email);
    const realName = text(body.real_name).trim();
    const password = text(body.password);
    const isOrg = registerKind(text(body.is_org));
    const wellFormed = kind === 'phone' ? PHONE.test(to) : EMAIL.test(to);
    if (!wellFormed || realName === '' || password === '' || isOrg === null) return ctx.fail(0, 1);
    if (kind === 'phone') {
      const owner = byMobile(ctx, to);
      if (owner) return ctx.fail(0, owner.username === to ? 0 : 2);
    } else if (byEmail(ctx, to)) return ctx.fail(0, 0);
    if (isOrg === 1 && institutionNameTaken(ctx, realName)) return ctx.fail(0, kind === 'phone' ? 3 : 2);
    const account = createAccount(ctx, { username: to, password, mobile: kind === 'phone' ? to : '', email: kind === 'email' ? to : '' }, realName);
    const record = ctx.state.accounts?.[account.uid];
    if (record) record.is_org = isOrg;
    return ctx.ok(null, '注册成功');
  };
}

/** `kpl/bind-phone`, `kpl/bind-email`: GET `uid` and the number or address; `msg` a text either way. */
function bind(kind: 'phone' | 'email') {
  return (req: HostRequest, ctx: HostContext): Envelope => {
    const account = accountByUid(ctx, text(req.params.uid));
    if (!account) return ctx.fail(0, '请先登录');
    const to = text(req.params[kind]);
    if (kind === 'phone' ? !PHONE.test(to) : !EMAIL.test(to)) return ctx.fail(0, kind === 'phone' ? '手机号格式不正确' : '邮箱格式不正确');
    const owner = kind === 'phone' ? byMobile(ctx, to) : byEmail(ctx, to);
    if (owner && owner !== account) return ctx.fail(0, kind === 'phone' ? '该手机号已被绑定' : '该邮箱已被绑定');
    const key = kind === 'phone' ? 'mobile' : 'email';
    // A name that was the old number or address moves with it, so the old one no longer signs in.
    if (account[key] !== '' && account.username === account[key]) account.username = to;
    account[key] = to;
    const record = ctx.state.accounts?.[account.uid];
    if (record) record[key] = to;
    return ctx.ok(null, '绑定成功');
  };
}

/** `kpl/find-password`: POST {type, content, password, againpassword}. msg 0 differ, 1 no address, 2 no number, 3 failed. */
function findPassword(req: HostRequest, ctx: HostContext): Envelope {
  const body = req.body as Partial<FindPasswordBody>;
  const password = text(body.password);
  if (password !== text(body.againpassword)) return ctx.fail(0, 0);
  const type = text(body.type);
  const content = text(body.content);
  if (type !== 'phone' && type !== 'email') return ctx.fail(0, 3);
  const account = type === 'phone' ? byMobile(ctx, content) : byEmail(ctx, content);
  if (!account) return ctx.fail(0, type === 'phone' ? 2 : 1);
  if (password === '') return ctx.fail(0, 3);
  account.password = password;
  return ctx.ok(null, '密码修改成功');
}

export const signin: RouteModule = {
  name: 'signin',
  state: () => ({ signin: { accounts: sampleAccounts(), codes: {}, sent: [], nextUid: 2001 } }),
  routes: {
    // GET type, phone. msg: the code; 0 number taken (register, bind); 1 unknown number (password); 3 not sent.
    'kpl/send-phone': (req, ctx) => {
      const type = text(req.params.type);
      const phone = text(req.params.phone);
      if (!PURPOSES.includes(type as CodePurpose) || !PHONE.test(phone)) return ctx.fail(0, 3);
      const owner = byMobile(ctx, phone);
      if ((type === 'register' || type === 'bind') && owner) return ctx.fail(0, 0);
      if (type === 'password' && !owner) return ctx.fail(0, 1);
      return sendCode(req, ctx, 'phone', phone, type);
    },
    // GET type, email. msg: the code; 0 address taken (register, bind); 1 unknown address (password); 3 not sent.
    'kpl/send-email': (req, ctx) => {
      const type = text(req.params.type);
      const email = text(req.params.email);
      if (!PURPOSES.includes(type as CodePurpose) || !EMAIL.test(email)) return ctx.fail(0, 3);
      const owner = byEmail(ctx, email);
      if ((type === 'register' || type === 'bind') && owner) return ctx.fail(0, 0);
      if (type === 'password' && !owner) return ctx.fail(0, 1);
      return sendCode(req, ctx, 'email', email, type);
    },
    // GET phone: the code of the phone binding after a first outside sign-in.
    'kpl/register-send-phone': (req, ctx) => {
      const phone = text(req.params.phone);
      if (!PHONE.test(phone)) return ctx.fail(0, 3);
      return sendCode(req, ctx, 'phone', phone, '');
    },
    // POST {phone}: signs in the number's account, creating one for a number it does not know.
    'kpl/phone-login': (req, ctx) => {
      const phone = text(req.body.phone);
      if (!PHONE.test(phone)) return ctx.fail(0, '手机号格式不正确');
      return signInAnswer(ctx, byMobile(ctx, phone) ?? createAccount(ctx, { mobile: phone }));
    },
    // POST {username, password}. msg 1 no such account, 0 wrong password, 2/3 banned.
    'kpl/login': (req, ctx) => {
      const username = text(req.body.username);
      const password = text(req.body.password);
      const account =
        username === ''
          ? undefined
          : ctx.state.signin.accounts.find((a) => a.username === username || a.mobile === username || (a.email !== '' && a.email === username));
      if (!account) return ctx.fail(0, 1);
      if (account.password === '' || account.password !== password) return ctx.fail(0, 0);
      return signInAnswer(ctx, account);
    },
    'kpl/is-wx-login': outsideLogin('wx'),
    'kpl/is-qq-login': outsideLogin('qq'),
    // POST {email, openid, nickname} or {openid}.
    'kpl/apple-login': (req, ctx) => {
      const openid = text((req.body as Partial<AppleLoginBody>).openid);
      if (openid === '') return ctx.fail(400, '缺少openid');
      const account = ctx.state.signin.accounts.find((a) => a.apple === openid);
      return account ? signInAnswer(ctx, account) : ctx.fail(0, '该帐号未绑定手机号');
    },
    ...Object.fromEntries(Object.entries(registerRoutes).map(([route, provider]) => [route, outsideRegister(provider)])),
    'kpl/phone-register': register('phone'),
    'kpl/email-register': register('email'),
    'kpl/bind-phone': bind('phone'),
    'kpl/bind-email': bind('email'),
    'kpl/find-password': findPassword,
  },
};
