// The account kind the profile pages draw their rows by. The store has it from the my tab (or from device storage
// at start-up); where it has none yet, the account record says.
import { computed, ref } from 'vue';
import { codeOf, getUserInfo } from '@/api/account';
import { useSession } from '@/composables/useSession';
import { useAppStore, type AccountKind } from '@/store';

export type Kind = 'person' | 'institution' | 'unknown';

/** 0 is a person, any other code an institution; an empty or unreadable value is not known yet. */
export function kindOf(isOrg: unknown): Kind {
  const n = codeOf(isOrg);
  if (n === null) return 'unknown';
  return n === 0 ? 'person' : 'institution';
}

export function useAccountKind() {
  const store = useAppStore();
  const session = useSession();
  const kind = ref<AccountKind>('');
  /** The kind had to be asked, and no usable record came: the rows may be the wrong ones. */
  const failed = ref(false);
  let asked = 0;

  /** The store's kind; when it has none, the record's, once it answers. */
  async function take(): Promise<void> {
    const mine = ++asked;
    kind.value = store.is_org;
    failed.value = false;
    if (kindOf(kind.value) !== 'unknown' || !session.signedIn.value) return;
    const answer = await getUserInfo(session.uid.value, 'direct');
    if (mine !== asked) return;
    failed.value = !answer.ok;
    if (!answer.ok) return;
    const isOrg = answer.data.info?.is_org;
    if (kindOf(isOrg) !== 'unknown') kind.value = isOrg ?? '';
  }

  // Until the kind is known the pages draw a person's rows, the common case (as the basic-information page does).
  const person = computed(() => kindOf(kind.value) !== 'institution');

  return { kind, person, failed, take };
}
