// A record that a topic detail page asks for once, when it opens (a teacher, a presentation), and again from the
// failure state.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { Result } from '@/api/call';
import { textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { onLoad } from '@/runtime';

/** - loading: on its way; - shown: it came; - failed: no usable answer (the failure state offers a retry). */
export type RecordStatus = 'loading' | 'shown' | 'failed';

export interface TopicRecordPage<T> {
  id: Ref<string>;
  status: Ref<RecordStatus>;
  /** The failure state's text: a refusal's own message, else the shared one. */
  failText: Ref<string>;
  record: ShallowRef<T>;
  load(): Promise<void>;
}

/** Asks `fetch` with the page's `index` on load. */
export function useTopicRecord<T>(fetch: (id: string) => Promise<Result<T>>, empty: T): TopicRecordPage<T> {
  const id = ref('');
  const status = ref<RecordStatus>('loading');
  const failText = ref<string>(FAILURE_TEXTS.load);
  const record = shallowRef<T>(empty);
  let gone = false;
  let asked = 0;

  async function load(): Promise<void> {
    const mine = ++asked;
    status.value = 'loading';
    const result = await fetch(id.value);
    if (gone || mine !== asked) return;
    if (result.ok) {
      record.value = result.data;
      status.value = 'shown';
    } else {
      failText.value = result.reason === 'refused' && result.msg !== '' ? result.msg : FAILURE_TEXTS.load;
      status.value = 'failed';
    }
  }

  onLoad((query) => {
    id.value = textOf(query.index);
    void load();
  });
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  return { id, status, failText, record, load };
}
