// The live comment box (`button` of `comment`): signed in first, then some text, then the comment is sent with the
// user as the store holds them at that moment. A refused comment keeps its text, so the user may send it again.
import { ref } from 'vue';
import { addLiveComment } from '@/api/topics2';
import { showToast } from '@/common/library';
import { TOPIC_TEXTS, TOPIC_TOAST_MS } from '../topics/texts';
import { useSession } from '../useSession';
import { COMMENT_ANSWER_MS, COMMENT_BLANK_MS, COMMENT_TEXTS } from './texts';

/** Only spaces (U+0020), or nothing: no message. Line breaks, tabs and full-width spaces are text. */
const blank = (text: string) => /^ *$/.test(text);

export function useLiveComment(topic: () => { special_id: string; division: string }) {
  const session = useSession();
  const text = ref('');
  const sending = ref(false);

  async function button(): Promise<void> {
    // A second tap while the first is on its way would send the comment twice.
    if (sending.value) return;
    if (!session.signedIn.value) return showToast(TOPIC_TEXTS.signedOut, TOPIC_TOAST_MS);
    const uid = session.uid.value;
    if (blank(text.value)) {
      text.value = '';
      return showToast(COMMENT_TEXTS.blank, COMMENT_BLANK_MS);
    }
    const { special_id, division } = topic();
    sending.value = true;
    const result = await addLiveComment({ uid, special_id, content: text.value, division });
    sending.value = false;
    if (result.ok) {
      text.value = '';
      showToast(COMMENT_TEXTS.saved, COMMENT_ANSWER_MS);
    } else {
      showToast(COMMENT_TEXTS.refused, COMMENT_ANSWER_MS);
    }
  }

  return { text, sending, button };
}
