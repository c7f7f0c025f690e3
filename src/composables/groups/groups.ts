// My groups (loaded once when the page loads) and the group page of a non-member (the row handed over in its
// address, and the application to join).
import { readonly, ref, shallowRef } from 'vue';
import { applyToGroup, getMyGroups, type GroupRow } from '@/api/groups';
import { showToast } from '@/common/library';
import { isRecord, parseJson, trimmedText } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { useSession } from '@/composables/useSession';
import { onLoad } from '@/runtime';
import { GROUP_TOAST_MS } from './texts';

export function useMyGroups() {
  const session = useSession();
  let uid = '';
  const rows = ref<GroupRow[]>([]);
  const failed = ref(false);
  let token = 0;

  async function load(): Promise<void> {
    const mine = ++token;
    const result = await getMyGroups(uid);
    if (mine !== token) return;
    failed.value = !result.ok;
    rows.value = result.ok ? result.data : [];
  }

  onLoad(() => {
    uid = session.uid.value;
    void load();
  });
  return { rows, failed: readonly(failed), load };
}

/**
 * The group row of the page's `index` (already percent-decoded once by the runtime): a JSON object naming its
 * group. Anything else is no row, and the page shows nothing of a group and sends nothing.
 */
export function parseGroupRow(index: unknown): GroupRow | null {
  const value = typeof index === 'string' ? parseJson(index) : undefined;
  if (!isRecord(value) || trimmedText(value.group_id) === '') return null;
  return value as GroupRow;
}

export function useGroupDetail() {
  const session = useSession();
  const row = shallowRef<GroupRow | null>(null);

  onLoad((query) => {
    row.value = parseGroupRow(query.index);
  });

  /** "加入群组": applies with the user of this moment; the answer's `msg` is shown, the button stays. */
  async function join(): Promise<void> {
    const group = row.value;
    if (!group) return;
    const result = await applyToGroup(session.uid.value, group.group_id ?? '');
    if (result.msg !== '') showToast(result.msg, GROUP_TOAST_MS);
    else if (!result.ok) showToast(FAILURE_TEXTS.action, GROUP_TOAST_MS);
  }

  return { row, join };
}
