// The unit's managers: the list asked for on every show (replaced only by an answer with code 200), one swipe row
// open at a time, and the removal: the row leaves at once, the answer's `msg` shows, and half a second later the
// list is asked for again, so a manager the service kept comes back.
import { readonly, ref, type Ref } from 'vue';
import type { UnitManagerRow } from '@/api/workspace';
import { getUnitManagerList, removeManager } from '@/api/workspace';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { useSession } from '@/composables/useSession';
import { onShow, onUnload } from '@/runtime';
import { latest, pageTimers } from './latest';
import { RELOAD_AFTER_REMOVAL_MS, UNIT_TOAST_MS } from './texts';

/** A row as the list holds it: `show` opens its swipe button, `id` (1, 2, …) is its key. */
export type ListedManager = UnitManagerRow & { show: boolean; id: number };

export function listedManagers(rows: readonly UnitManagerRow[]): ListedManager[] {
  return rows.map((row, at) => ({ ...row, show: false, id: at + 1 }));
}

export function useManagerList() {
  const session = useSession();
  let uid = '';
  const timers = pageTimers();
  const rows = ref([]) as Ref<ListedManager[]>;
  const failed = ref(false);
  let listed = false;
  const order = latest();

  async function load(): Promise<void> {
    const ticket = order.next();
    failed.value = false;
    const answer = await getUnitManagerList(uid);
    if (timers.closed) return;
    if (!answer.ok) {
      failed.value = !listed;
      return;
    }
    if (!order.take(ticket)) return;
    listed = true;
    rows.value = listedManagers(answer.data);
  }

  /** Opening one row's button closes every other. */
  function opened(row: ListedManager): void {
    for (const other of rows.value) other.show = other === row;
  }

  function closed(row: ListedManager): void {
    row.show = false;
  }

  async function remove(row: ListedManager): Promise<void> {
    rows.value = rows.value.filter((r) => r !== row);
    // Lists asked for before now may still hold the row: their answers are not shown.
    order.supersede();
    const answer = await removeManager(uid, row.uid ?? '');
    if (timers.closed) return;
    if (answer.msg !== '') showToast(answer.msg, UNIT_TOAST_MS);
    else if (!answer.ok) showToast(FAILURE_TEXTS.action, UNIT_TOAST_MS);
    timers.after(RELOAD_AFTER_REMOVAL_MS, () => void load());
  }

  onShow(() => {
    uid = session.uid.value;
    void load();
  });
  onUnload(timers.close);

  return { rows, failed: readonly(failed), retry: load, opened, closed, remove };
}
