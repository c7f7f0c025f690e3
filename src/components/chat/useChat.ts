// The conversation of one chat page: its bubbles, the poll that keeps them current and sending. Each load replaces
// the whole list, and only an answer to a newer request than the one shown may replace it. After `stop` nothing
// is asked and no answer changes anything.
import { ref, shallowRef } from 'vue';
import { getChatMessages, sendChatMessage, type ChatTarget } from '@/api/chat';
import { isOk } from '@/common/request';
import { showToast } from '@/common/library';
import { CHAT_EMPTY_TOAST_MS, CHAT_POLL_MS, CHAT_SCROLL_DELAY_MS, CHAT_TEXTS, chatBubbles, isBlank, type ChatBubble } from './chat';

export function useChat(target: ChatTarget | null, scrollToEnd: () => void) {
  const bubbles = shallowRef<ChatBubble[]>([]);
  const message = ref('');
  const sending = ref(false);
  let sent = 0;
  let shown = 0;
  let poll: ReturnType<typeof setInterval> | undefined;
  let scroll: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  /** Asks for the newest page; `thenScroll` brings the end into view once it is drawn. */
  async function load(thenScroll = false): Promise<void> {
    if (stopped || !target) return;
    const mine = ++sent;
    const envelope = await getChatMessages(target);
    if (stopped || mine <= shown || !envelope) return;
    const fresh = chatBubbles(envelope.data, target.uid, target.type);
    // An answer without a list keeps what is shown; the next tick asks again.
    if (fresh === null) return;
    shown = mine;
    bubbles.value = fresh;
    if (thenScroll) {
      if (scroll !== undefined) clearTimeout(scroll);
      scroll = setTimeout(() => {
        scroll = undefined;
        if (!stopped) scrollToEnd();
      }, CHAT_SCROLL_DELAY_MS);
    }
  }

  /** Every show: one load that scrolls to the end, and exactly one poll from now on. */
  function show(): void {
    if (stopped || !target) return;
    void load(true);
    if (poll !== undefined) clearInterval(poll);
    poll = setInterval(() => void load(), CHAT_POLL_MS);
  }

  /**
   * Sends the typed text. The field empties at once; a send that is refused or gets no answer puts the text back
   * (unless something new was typed meanwhile), so nothing typed is lost.
   */
  async function send(): Promise<void> {
    if (stopped || !target || sending.value) return;
    const text = message.value;
    if (isBlank(text)) {
      message.value = '';
      showToast(CHAT_TEXTS.empty, CHAT_EMPTY_TOAST_MS);
      return;
    }
    sending.value = true;
    message.value = '';
    scrollToEnd();
    const answer = await sendChatMessage(target, text);
    sending.value = false;
    if (stopped) return;
    if (!isOk(answer) && message.value === '') message.value = text;
    void load();
  }

  function stop(): void {
    stopped = true;
    if (poll !== undefined) clearInterval(poll);
    if (scroll !== undefined) clearTimeout(scroll);
    poll = undefined;
    scroll = undefined;
  }

  return { bubbles, message, sending, show, send, load, stop };
}
