// How every way of signing in ends, the ban texts every sign-in shows, and the remembered account of the password
// sign-in.
import type { SignInRefusal } from '@/api/account-signin';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { parseJson, isRecord } from '@/common/records';
import { readStorage, writeStorage } from '@/common/storage';
import { accountLinks } from '@/links';
import { platform } from '@/platform';
import { switchTab } from '@/runtime';
import { useAppStore } from '@/store';

export type SignInWay = 'sms' | 'password' | 'outside' | 'binding';

interface WayRule {
  /** The user id reaches the store through the shell's `updata_uid` listener instead of directly. */
  viaUpdataUid: boolean;
  toast: string;
  toastMs: number;
  /** `uid_updata` carries {msg: uid} rather than {}. */
  uidInPayload: boolean;
}

const WAYS: Readonly<Record<SignInWay, WayRule>> = {
  sms: { viaUpdataUid: false, toast: '恭喜您！登录成功', toastMs: 1000, uidInPayload: true },
  password: { viaUpdataUid: false, toast: '登录成功', toastMs: 1000, uidInPayload: true },
  // WeChat, QQ and Apple
  outside: { viaUpdataUid: true, toast: '恭喜您！登录成功', toastMs: 1500, uidInPayload: false },
  // The phone binding after a first outside sign-in
  binding: { viaUpdataUid: false, toast: '恭喜您！登录成功', toastMs: 1500, uidInPayload: false },
};

/** The toast shows this long before the app moves to the my tab. */
export const SWITCH_DELAY_MS = 1500;
/** Every ban toast stays this long. */
export const BAN_TOAST_MS = 1000;
/** The toast of every sign-in tapped without consent. */
export const CONSENT_NEEDED = '请勾选相关协议';

export interface RememberedAccount {
  username: string;
  password: string;
}

/**
 * The success sequence, in this order: the store's `uid`, the toast, `uid_updata` (its listeners re-read the
 * store), the remembered account (password sign-in only), storage `uid`, and 1500 ms later the my tab.
 */
export function completeSignIn(way: SignInWay, uid: string, remember?: RememberedAccount): void {
  const rule = WAYS[way];
  const store = useAppStore();
  if (rule.viaUpdataUid) emit('updata_uid', { msg: uid });
  // The store must hold the id before uid_updata, whether or not the shell's listener is in place.
  if (!rule.viaUpdataUid || store.uid !== uid) store.upss(uid);
  showToast(rule.toast, rule.toastMs);
  emit('uid_updata', rule.uidInPayload ? { msg: uid } : {});
  if (way === 'password' && remember) rememberAccount(remember);
  writeStorage('uid', uid);
  // Never cancelled: by then the sign-in has happened, whatever page is on top.
  setTimeout(() => void switchTab(accountLinks.myTab()), SWITCH_DELAY_MS);
}

/** The toast of a ban (`msg` 2 with its end as it comes, `msg` 3 for ever); null for any other refusal. */
export function banText(refusal: SignInRefusal): string | null {
  if (refusal.kind === 'banned') return `帐号被封禁，将于${refusal.until}解封`;
  if (refusal.kind === 'banned-for-ever') return '你的帐号已被永久封禁';
  return null;
}

/** Shows the ban toast of a refusal; true when it was a ban. */
export function showBan(refusal: SignInRefusal): boolean {
  const text = banText(refusal);
  if (text !== null) showToast(text, BAN_TOAST_MS);
  return text !== null;
}

/** Storage `admin` keeps the name only; the password goes to the platform's protected store, or nowhere. */
function rememberAccount({ username, password }: RememberedAccount): void {
  writeStorage('admin', JSON.stringify({ username }));
  try {
    platform.credentials.write(username, password).catch(() => undefined);
  } catch {
    // A store that refuses at once is as good as one that refuses later.
  }
}

/** The remembered account name; "" when none is kept or the entry cannot be read. */
export function rememberedUsername(): string {
  const kept = parseJson(readStorage('admin'));
  return isRecord(kept) && typeof kept.username === 'string' ? kept.username : '';
}

/** The password kept for `username`; "" when none is kept or the store cannot be read. */
export async function rememberedPassword(username: string): Promise<string> {
  if (username === '') return '';
  try {
    const password = await platform.credentials.read(username);
    return typeof password === 'string' ? password : '';
  } catch {
    return '';
  }
}
