// The signed-in user, read from the store. One rule for the whole app: a user id that is empty or "0" means
// nobody is signed in (the service answers "0" for a missing user in some records).
import { computed, type ComputedRef } from 'vue';
import { showToast } from '@/common/library';
import { useAppStore } from '@/store';

/** Whether `uid` names a signed-in user. */
export function isSignedIn(uid: unknown): boolean {
  const text = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid.trim() : '';
  return text !== '' && text !== '0';
}

export const NOT_SIGNED_IN_TEXT = '尚未登录，请登录！';

export interface Session {
  /** The store's user id as it stands now ("" signed out). */
  readonly uid: ComputedRef<string>;
  readonly signedIn: ComputedRef<boolean>;
  /** The account kind (`is_org`) as the store holds it. */
  readonly accountKind: ComputedRef<string | number>;
  /**
   * True when someone is signed in; otherwise shows `text` (default "尚未登录，请登录！") for `ms` and gives false.
   * For taps that need a user.
   */
  requireSignIn(text?: string, ms?: number): boolean;
}

export function useSession(): Session {
  const store = useAppStore();
  const uid = computed(() => store.uid);
  const signedIn = computed(() => isSignedIn(store.uid));
  return {
    uid,
    signedIn,
    accountKind: computed(() => store.is_org),
    requireSignIn(text = NOT_SIGNED_IN_TEXT, ms = 1500) {
      if (signedIn.value) return true;
      showToast(text, ms);
      return false;
    },
  };
}
