// The rows of the message centre and their poll. The host owns the list; `xiaox` removes a deleted row from it in
// place. Each load replaces the whole list, and only an answer newer than the one shown may replace it.
import { getCurrentScope, onScopeDispose, reactive } from 'vue';
import { getMessages, type MessageRow } from '@/api/messages';
import { isRecord } from '@/common/records';
import { latestLoads } from '../latestLoads';

/** A row as the host hands it over: `show` opens its swipe button, `id` (1, 2, …) is its key. */
export type ListedRow = MessageRow & { show: boolean; id: number };

/** How often the centre asks for its rows again (also while covered by a page it opened). */
export const MESSAGE_POLL_MS = 3000;

/** The host's rows of an answer: each with `show` false and `id` its position from 1; non-objects are left out. */
export function listedRows(rows: readonly unknown[]): ListedRow[] {
  return rows.flatMap((row, at) => (isRecord(row) ? [{ ...(row as MessageRow), show: false, id: at + 1 }] : []));
}

export function useMessageList() {
  const rows = reactive<ListedRow[]>([]);
  let uid = '';
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;
  const loads = latestLoads(
    () => getMessages(uid),
    (data) => rows.splice(0, rows.length, ...listedRows(data)),
  );
  /** True while no list has come yet and the latest load got no usable answer: the failure state shows. */
  const failed = loads.failed;

  async function load(): Promise<void> {
    await loads.load();
  }

  /** Starts for `forUid`: one load now, then one every 3000 ms until `stop`. */
  function start(forUid: string): void {
    if (timer !== undefined || stopped) return;
    uid = forUid;
    void load();
    timer = setInterval(() => void load(), MESSAGE_POLL_MS);
  }

  /** A row was deleted: lists asked for before now may still hold it, so their answers are dropped. */
  const rowDeleted = (): void => loads.supersede();

  function stop(): void {
    stopped = true;
    loads.stop();
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }
  if (getCurrentScope()) onScopeDispose(stop);

  return { rows, failed, load, start, stop, rowDeleted };
}
