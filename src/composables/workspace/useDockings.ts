// The manager's dockings: the items whose publishers the manager called or messaged from their detail pages,
// asked for once when the page loads.
import { readonly, ref, type Ref } from 'vue';
import { getDockingDetail, type DockingRow } from '@/api/workspace';
import { useSession } from '@/composables/useSession';
import { onLoad, onUnload } from '@/runtime';
import { latest } from './latest';

export function useDockings() {
  const session = useSession();
  let uid = '';
  const rows = ref([]) as Ref<DockingRow[]>;
  const failed = ref(false);
  const order = latest();
  let closed = false;

  async function load(): Promise<void> {
    const ticket = order.next();
    failed.value = false;
    const answer = await getDockingDetail(uid);
    if (closed) return;
    if (!answer.ok) {
      failed.value = rows.value.length === 0;
      return;
    }
    if (order.take(ticket)) rows.value = answer.data;
  }

  onLoad(() => {
    uid = session.uid.value;
    void load();
  });
  onUnload(() => {
    closed = true;
  });

  return { rows, failed: readonly(failed), retry: load };
}
