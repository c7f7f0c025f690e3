// The workspace's mine tab: the manager's head from the account record, asked for each time the tab's body is
// made. The four rows below it are fixed.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef } from 'vue';
import { getUserInfo, isCode, type AccountRecord } from '@/api/account';
import { pictureAddress } from '@/common/config';
import { textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { UNIT_PICTURES } from './texts';

/** The badge over the avatar: only for an approved manager; a person's, or the certified institution's. */
export function managerBadge(record: Partial<AccountRecord> | null): string {
  if (!record || !isCode(record.is_manager, 1)) return '';
  return isCode(record.is_org, 0) ? UNIT_PICTURES.managerBadge : UNIT_PICTURES.institutionBadge;
}

/** Province, city and county, each only when it is set. */
export function regionParts(record: Partial<AccountRecord> | null): string[] {
  if (!record) return [];
  return [record.province, record.city, record.county].map((part) => textOf(part).trim()).filter((part) => part !== '');
}

export function useMine() {
  const uid = useSession().uid.value;
  const record = shallowRef<Partial<AccountRecord> | null>(null);
  const failed = ref(false);
  let gone = false;

  async function load(): Promise<void> {
    failed.value = false;
    const answer = await getUserInfo(uid, 'direct');
    if (gone) return;
    const info = answer.ok ? answer.data.info : undefined;
    if (info && typeof info === 'object') record.value = info;
    else failed.value = record.value === null;
  }

  void load();
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true;
    });
  }

  return {
    record,
    failed: readonly(failed),
    avatar: computed(() => pictureAddress(record.value?.avatar)),
    name: computed(() => textOf(record.value?.real_name)),
    region: computed(() => regionParts(record.value)),
    score: computed(() => textOf(record.value?.vip_score)),
    badge: computed(() => managerBadge(record.value)),
    retry: load,
  };
}
