// The discussion's composer: a new post or a reply, sent as the address gave the parent and the topic. It goes
// back once the service has saved it; any other answer leaves the text as it is.
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { addTopicDiscussion } from '@/api/topics';
import { showToast } from '@/common/library';
import type { ComposerQuery } from '@/links';
import { navigateBack, onLoad } from '@/runtime';
import { useAppStore } from '@/store';
import { COMPOSER_TEXTS, COMPOSER_TOAST_MS } from './texts';

/** Blank for the service: nothing, or space characters (U+0020) only. Line breaks and other spaces are text. */
export const isBlank = (text: string): boolean => /^ *$/.test(text);

export function useTopicComposer() {
  const store = useAppStore();
  const parentId = ref('');
  const specialId = ref('');
  const uid = ref('');
  const text = ref('');
  const sending = ref(false);
  let gone = false;

  onLoad((query: ComposerQuery) => {
    parentId.value = query.index ?? '';
    specialId.value = query.special_id ?? '';
    uid.value = store.uid;
  });

  /** `getquest`. A tap while a send is on its way sends nothing more, so a post is never saved twice. */
  async function send(): Promise<void> {
    if (sending.value) return;
    if (isBlank(text.value)) {
      text.value = '';
      showToast(COMPOSER_TEXTS.blank, COMPOSER_TOAST_MS);
      return;
    }
    sending.value = true;
    const result = await addTopicDiscussion({ uid: uid.value, special_id: specialId.value, content: text.value, parentDisid: parentId.value });
    if (gone) return;
    sending.value = false;
    if (result.ok) void navigateBack();
  }

  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  return { parentId, specialId, text, sending, send };
}
