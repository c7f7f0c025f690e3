// What the settings page does to the device: the storage size text, cache clearing and signing out.

import { reportSignOut } from '@/api/account';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { clearStorage, readStorage, removeStorage, storageSize, writeStorage } from '@/common/storage';
import { isSignedIn } from '@/composables/useSession';
import { accountLinks } from '@/links';
import { platform } from '@/platform';
import { navigateTo } from '@/runtime';
import type { AppStore } from '@/store';

const KB = 1024;
const MB = 1024 * 1024;

/** Cut (not rounded) to two decimals, in the shortest form: 1.5, not 1.50. `n` is a whole byte count. */
function cut(n: number, unit: number): string {
  // n * 100 / unit is exact for byte counts, so the floor never slips below the true figure.
  return String(Math.floor((n * 100) / unit) / 100);
}

/** The storage size as the settings row shows it: "1023 B", "1.5 KB", "1 M". */
export function sizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(bytes));
  if (n < KB) return `${n} B`;
  if (n < MB) return `${cut(n, KB)} KB`;
  return `${cut(n, MB)} M`;
}

/** The device storage's current size, as text. */
export function currentSizeText(): string {
  return sizeText(storageSize());
}

/**
 * Signs out on the device, in this order: the store, storage `uid` and the toast, `uid_updata` (its listeners find
 * the store already empty), the sign-in landing page, then the presence report for the user who left. The local
 * steps never wait for the host.
 */
export function signOut(store: AppStore, formerUid: string): void {
  store.upss('');
  removeStorage('uid');
  showToast('已退出登录', 1000);
  emit('uid_updata', {});
  void navigateTo(accountLinks.signInLanding());
  void reportSignOut(formerUid);
}

/**
 * Asks, then empties device storage and puts back the signed-in user and the remembered account name. The user is
 * the store's at this moment: a page that loaded before a sign-out must not sign the old user in again. The
 * remembered password lives in the credential store, which this does not touch. Resolves true when cleared.
 */
export async function clearCache(store: AppStore): Promise<boolean> {
  const { confirm } = await platform.dialogs.modal({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' });
  if (!confirm) return false;
  const admin = readStorage('admin');
  clearStorage();
  platform.dialogs.toast({ title: '清除成功', icon: 'none' });
  if (isSignedIn(store.uid)) writeStorage('uid', store.uid);
  if (admin !== '') writeStorage('admin', admin);
  return true;
}
