// The expert page's record, by the decoded expert id, and its favourite star.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { getExpertDetail, toggleExpertFavorite, type ExpertDetail } from '@/api/reference';
import { $base } from '@/common/base';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { useSession } from '@/composables/useSession';

/** As for the library article: 'missing' when the query's id decodes to nothing, so nothing is asked. */
export type ExpertStatus = 'loading' | 'shown' | 'failed' | 'missing';

export function useExpert() {
  const session = useSession();
  /** The decoded `index`. */
  const expertId = ref('');
  /** The viewer, read once when the page opens. */
  const uid = ref('');
  const status = ref<ExpertStatus>('loading');
  const record = shallowRef<ExpertDetail>({});
  let closed = false;
  // Record requests in the order sent: an older answer that comes after a newer one is dropped, so quick star taps
  // end on the state of the last reload rather than whichever answered last.
  let sent = 0;
  let applied = 0;

  function open(query: { index?: string }): void {
    uid.value = session.uid.value;
    expertId.value = $base.decode(query.index ?? '');
    if (expertId.value === '') {
      status.value = 'missing';
      return;
    }
    void load();
  }

  /** Whether this load's own answer was taken. */
  async function load(): Promise<boolean> {
    const mine = ++sent;
    const answer = await getExpertDetail(uid.value, expertId.value);
    if (closed || mine < applied) return false;
    if (!answer.ok) {
      // A reload that fails keeps the record shown.
      if (status.value !== 'shown') status.value = 'failed';
      return false;
    }
    applied = mine;
    status.value = 'shown';
    record.value = answer.data;
    return true;
  }

  /** The star, outlined or filled alike: the server toggles, the page reads the record again and shows `msg`. */
  async function star(): Promise<void> {
    // Drawn (and tapped) while the record loads too; not without an expert or after a failed load.
    if (status.value === 'missing' || status.value === 'failed') return;
    const id = expertId.value;
    const answer = await toggleExpertFavorite(uid.value, id, 'direct');
    // Nothing the host said: nothing to reload or show.
    if (!answer.ok && (answer.reason === 'no-answer' || answer.reason === 'not-json')) return;
    const reloaded = closed ? Promise.resolve(false) : load();
    if (!closed && answer.msg !== '') showToast(answer.msg, 500);
    // Only a toggle that took effect reaches the expert lists; they hear it even after this page closed. They take
    // the mark this reload read back; without it (closed meanwhile, reload failed or overtaken) they flip.
    if (!answer.ok) return;
    const fresh = (await reloaded) ? record.value.is_favorite : undefined;
    emit('ups_zjstar', fresh === undefined ? { msg: id } : { msg: id, is_favorite: fresh });
  }

  function close(): void {
    closed = true;
  }
  if (getCurrentScope()) onScopeDispose(close);

  return { expertId, uid, status, record, open, load, star, close };
}
