// The expert page's state and actions: the record by the decoded expert id, and the favourite star.

import { ref, shallowRef } from 'vue';
import { getExpertDetail, toggleExpertFavorite, type ExpertDetail } from '@/api/reference';
import { $base } from '@/common/base';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { isOk, type Envelope } from '@/common/request';
import { useAppStore } from '@/store';
import { EMPTY_EXPERT, expertView, type ExpertView } from './record';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function messageOf(envelope: Envelope): string {
  const msg = envelope.msg;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
}

/** 'missing': the query's id decodes to nothing, so nothing is asked. */
export type ExpertStatus = 'loading' | 'shown' | 'missing';

export function useExpert() {
  const store = useAppStore();
  /** The decoded `index`. */
  const expertId = ref('');
  /** The viewer, read once when the page opens. */
  const uid = ref('');
  const status = ref<ExpertStatus>('loading');
  const view = shallowRef<ExpertView>(EMPTY_EXPERT);
  let closed = false;
  // Record requests in the order sent: an older answer that comes after a newer one is dropped, so quick star taps
  // end on the state of the last reload rather than whichever answered last.
  let sent = 0;
  let applied = 0;

  function open(query: { index?: string }): void {
    uid.value = store.uid;
    expertId.value = $base.decode(query.index ?? '');
    if (expertId.value === '') {
      status.value = 'missing';
      return;
    }
    void load();
  }

  async function load(): Promise<void> {
    const mine = ++sent;
    const answer = await getExpertDetail(uid.value, expertId.value);
    if (closed || mine < applied) return;
    status.value = 'shown';
    if (!answer || !isRecord(answer.data)) return;
    applied = mine;
    view.value = expertView(answer.data as ExpertDetail);
  }

  /** The star, outlined or filled alike: the server toggles, the page reads the record again and shows `msg`. */
  async function star(): Promise<void> {
    if (status.value === 'missing') return;
    const id = expertId.value;
    const answer = await toggleExpertFavorite(uid.value, id);
    if (!answer) return;
    if (!closed) void load();
    // Only a toggle that took effect flips the star of the expert lists; they hear it even after this page closed.
    if (isOk(answer)) emit('ups_zjstar', { msg: id });
    if (closed) return;
    const msg = messageOf(answer);
    if (msg !== '') showToast(msg, 500);
  }

  function close(): void {
    closed = true;
  }

  return { expertId, uid, status, view, open, load, star, close };
}
