// How every way of signing in ends, and the remembered account of the password sign-in.

import { ref } from 'vue';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { readStorage, writeStorage } from '@/common/storage';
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

export const MY_TAB = 'pages/myapp/myapp';
/** The toast shows this long before the app moves to the my tab. */
export const SWITCH_DELAY_MS = 1500;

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
  setTimeout(() => void switchTab(MY_TAB), SWITCH_DELAY_MS);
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
  try {
    const kept: unknown = JSON.parse(readStorage('admin'));
    if (typeof kept === 'object' && kept !== null) {
      const name = (kept as { username?: unknown }).username;
      if (typeof name === 'string') return name;
    }
  } catch {
    // Absent or not JSON: nothing remembered.
  }
  return '';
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

/**
 * Runs one sign-in at a time: a tap while the last one is still on its way does nothing.
 * `busy` is for the view.
 */
export function useInFlight() {
  const busy = ref(false);
  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await task();
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}
