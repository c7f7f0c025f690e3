// The rows of one notice list. Each load replaces the whole list; only the newest request's answer may, and none
// after the page closed.
import { ref, shallowRef, type Ref } from 'vue';
import { getNotices, type FriendRequest, type NoticeKind, type NoticeRow } from '@/api/notices';
import { keptFriendRows } from './cards';

export function useNoticeList() {
  const rows: Ref<NoticeRow[]> = ref([]);
  const kind = shallowRef<NoticeKind | null>(null);
  let uid = '';
  let sent = 0;
  let stopped = false;

  async function load(): Promise<void> {
    const current = kind.value;
    if (stopped || current === null) return;
    const mine = ++sent;
    const envelope = await getNotices(current, uid);
    if (stopped || mine !== sent) return;
    const data: unknown = envelope?.data;
    // An answer without a list leaves the page empty.
    const list = Array.isArray(data) ? data.filter((row): row is NoticeRow => typeof row === 'object' && row !== null && !Array.isArray(row)) : [];
    rows.value = current === 'friend' ? keptFriendRows(list as FriendRequest[]) : list;
  }

  function start(forKind: NoticeKind | null, forUid: string): void {
    kind.value = forKind;
    uid = forUid;
    rows.value = [];
    void load();
  }

  function stop(): void {
    stopped = true;
  }

  return { rows, kind, start, load, stop };
}
