// The conversation of one chat page: its bubbles, the poll that keeps them current and sending. Each load replaces
// the whole list, and only an answer to a newer request than the one shown may replace it. After `stop` nothing
// is asked and no answer changes anything.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { getChatMessages, sendChatMessage, type ChatMessage, type ChatTarget, type ChatType } from '@/api/chat';
import { pictureAddress } from '@/common/config';
import { showToast } from '@/common/library';
import { textOf } from '@/common/records';
import { latestLoads } from '../latestLoads';

export const CHAT_TEXTS = {
  send: '发送',
  empty: '没有输入任何消息 ！',
  /** The field's name for screen readers (the bar shows no label). */
  field: '输入消息',
} as const;

export const CHAT_POLL_MS = 1500;
/** The list is drawn before the end marker is measured. */
export const CHAT_SCROLL_DELAY_MS = 80;
export const CHAT_EMPTY_TOAST_MS = 2000;

/** One bubble as the view draws it. */
export interface ChatBubble {
  key: number;
  own: boolean;
  text: string;
  time: string | null;
  avatar: string;
  /** Only above other people's messages in a group chat. */
  name: string | null;
}

const idText = (value: unknown): string => textOf(value).trim();

/** The answer's rows (newest first) as bubbles, oldest first. */
export function chatBubbles(rows: readonly ChatMessage[], uid: string, type: ChatType): ChatBubble[] {
  return [...rows].reverse().map((row, key) => {
    // An id as a text and as a number name the same user.
    const own = uid !== '' && idText(row.to_uid) === uid.trim();
    return {
      key,
      own,
      text: typeof row.message === 'string' ? row.message : String(row.message ?? ''),
      time: String(row.time_show) === '1' ? String(row.send_time ?? '') : null,
      avatar: pictureAddress(row.to_avatar),
      name: !own && type === 'groupchat' ? String(row.to_name ?? '') : null,
    };
  });
}

/** Only spaces (U+0020) count as nothing typed; tabs, line breaks and U+3000 are content. */
export function isBlank(text: string): boolean {
  return /^ *$/.test(text);
}

export function useChat(scrollToEnd: () => void) {
  const bubbles = shallowRef<ChatBubble[]>([]);
  const message = ref('');
  const sending = ref(false);
  let target: ChatTarget | null = null;
  let poll: ReturnType<typeof setInterval> | undefined;
  let scroll: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const loads = latestLoads(
    () => getChatMessages(target as ChatTarget),
    (rows) => {
      if (target) bubbles.value = chatBubbles(rows, target.uid, target.type);
    },
  );
  /** True while no list has come yet and the latest load got no usable answer. */
  const failed = loads.failed;

  /** The conversation the page was opened for; null for an address that names none (nothing is asked then). */
  function open(forTarget: ChatTarget | null): void {
    target = forTarget;
  }

  /** Asks for the newest page; `thenScroll` brings the end into view once it is drawn. */
  async function load(thenScroll = false): Promise<void> {
    if (stopped || !target) return;
    if (!(await loads.load()) || !thenScroll) return;
    if (scroll !== undefined) clearTimeout(scroll);
    scroll = setTimeout(() => {
      scroll = undefined;
      if (!stopped) scrollToEnd();
    }, CHAT_SCROLL_DELAY_MS);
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
    if (!answer.ok && message.value === '') message.value = text;
    void load();
  }

  function stop(): void {
    stopped = true;
    loads.stop();
    if (poll !== undefined) clearInterval(poll);
    if (scroll !== undefined) clearTimeout(scroll);
    poll = undefined;
    scroll = undefined;
  }
  if (getCurrentScope()) onScopeDispose(stop);

  return { bubbles, message, sending, failed, open, show, send, load, stop };
}
