// The account kind the profile pages draw their rows by. The store has it from the my tab (or from device storage
// at start-up); where it has none yet, the account record says.

import { computed, ref } from 'vue';
import { getUserInfo } from '@/api/account';
import { codeOf } from '@/components/my/codes';
import { isOk } from '@/common/request';
import type { AccountKind, AppStore } from '@/store';

export type Kind = 'person' | 'institution' | 'unknown';

/** 0 is a person, any other code an institution; an empty or unreadable value is not known yet. */
export function kindOf(isOrg: unknown): Kind {
  const n = codeOf(isOrg);
  if (n === null) return 'unknown';
  return n === 0 ? 'person' : 'institution';
}

export function useAccountKind(store: AppStore) {
  const kind = ref<AccountKind>('');
  let asked = 0;

  /** The store's kind; when it has none, the record's, once it answers. */
  async function take(): Promise<void> {
    const mine = ++asked;
    kind.value = store.is_org;
    if (kindOf(kind.value) !== 'unknown' || store.uid === '') return;
    const envelope = await getUserInfo(store.uid);
    if (mine !== asked || !isOk(envelope)) return;
    const isOrg = envelope?.data?.info?.is_org;
    if (kindOf(isOrg) !== 'unknown') kind.value = isOrg ?? '';
  }

  // Until the kind is known the pages draw a person's rows, the common case (as the basic-information page does).
  const person = computed(() => kindOf(kind.value) !== 'institution');

  return { kind, person, take };
}
