// The rows of the message centre and their poll. The host owns the list; `xiaox` removes a deleted row from it in
// place. Each load replaces the whole list, and only an answer newer than the one shown may replace it.
import { reactive } from 'vue';
import { getMessages } from '@/api/messages';
import { listedRows, MESSAGE_POLL_MS, type ListedRow } from './rows';

export function useMessageList() {
  const rows = reactive<ListedRow[]>([]);
  let uid = '';
  let sent = 0;
  // The request number whose answer is on screen (or that a deletion made stale).
  let shown = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;

  async function load(): Promise<void> {
    if (stopped) return;
    const mine = ++sent;
    const envelope = await getMessages(uid);
    // A closed page, or an answer overtaken by a newer one, changes nothing; so does no answer at all.
    if (stopped || mine <= shown || !envelope) return;
    const fresh = listedRows(envelope.data);
    // An error answer without a list keeps what is shown; the next tick asks again.
    if (fresh === null) return;
    shown = mine;
    rows.splice(0, rows.length, ...fresh);
  }

  /** Starts for `forUid`: one load now, then one every 3000 ms until `stop`. */
  function start(forUid: string): void {
    if (timer !== undefined || stopped) return;
    uid = forUid;
    void load();
    timer = setInterval(() => void load(), MESSAGE_POLL_MS);
  }

  /** A row was deleted: lists asked for before now may still hold it, so their answers are dropped. */
  function rowDeleted(): void {
    shown = sent;
  }

  function stop(): void {
    stopped = true;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  return { rows, load, start, stop, rowDeleted };
}
