// The rows of one notice list. Each load replaces the whole list; only the newest request's answer may, and none
// after the page closed.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue';
import { getNotices, type FriendRequest, type NoticeKind, type NoticeRow } from '@/api/notices';
import { sameId } from '@/common/records';

/** The rows the friend list keeps: requests to the user that were already answered go, the rest stay in order. */
export function keptFriendRows(rows: readonly FriendRequest[]): FriendRequest[] {
  return rows.filter((row) => !(sameId(row.type, 0) && !sameId(row.status, 0)));
}

export function useNoticeList() {
  const rows: Ref<NoticeRow[]> = ref([]);
  const kind = shallowRef<NoticeKind | null>(null);
  /** True while the list shows nothing because its latest load got no usable answer. */
  const failed = ref(false);
  let uid = '';
  let sent = 0;
  let stopped = false;

  async function load(): Promise<void> {
    const current = kind.value;
    if (stopped || current === null) return;
    const mine = ++sent;
    const answer = await getNotices(current, uid);
    if (stopped || mine !== sent) return;
    if (!answer.ok) {
      // The rows shown stay; with none, the failure state says so.
      failed.value = rows.value.length === 0;
      return;
    }
    failed.value = false;
    rows.value = current === 'friend' ? keptFriendRows(answer.data as FriendRequest[]) : answer.data;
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
  if (getCurrentScope()) onScopeDispose(stop);

  return { rows, kind, failed, start, load, stop };
}
