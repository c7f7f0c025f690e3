// The discussion of the detail page: answers with their replies, the compose bar's text and reply target, and the
// reply pop-up on the viewer's own rows.

import { computed, reactive } from 'vue';
import type { Result } from '@/api/call';
import {
  deleteAnswer,
  deleteAnswerComments,
  getAnswerList,
  sendAnswer,
  sendAnswerComment,
  type AnswerRow,
  type Loose,
  type ReplyRow,
} from '@/api/detail';
import { showToast } from '@/common/library';
import { messageText, sameId } from '@/common/records';
import { isSignedIn } from '@/composables/useSession';
import { numeric } from './detailRecord';

/** What the discussion needs of its page. */
export interface DiscussionHost {
  qid(): string;
  uid(): string;
  /** The page closed: late answers change nothing. */
  isClosed(): boolean;
}

/** Every toast of the discussion stays this long (ms). */
const TOAST_MS = 1000;

export const DISCUSSION_TEXTS = {
  notSignedIn: '尚未登录，请登录',
  blank: '没有输入任何内容',
} as const;

/** Empty, or spaces (U+0020) only: nothing to send. A full-width space or a tab is text. */
export const isBlank = (text: string): boolean => /^ *$/.test(text);

export function useDiscussion(host: DiscussionHost) {
  const state = reactive({
    answer: [] as AnswerRow[],
    reply: [] as ReplyRow[],
    message: '',
    /** Reply target: the answer a reply belongs to; "" means the next text is a new answer. */
    answer_id: '' as Loose,
    /** 0 for a reply directly under the answer, else the id of the reply answered. */
    upper_id: '' as Loose,
    focus: false,
    /** The reply pop-up is open. */
    show: false,
    /** An answer or reply is on its way: "评论" sends nothing more until it is answered. */
    sending: false,
  });

  /** Each answer with its replies, flat, in list order; replies of answers not listed are not shown. */
  const blocks = computed(() =>
    state.answer.map((answer) => ({ answer, replies: state.reply.filter((r) => sameId(r.answer_id, answer.answer_id)) })),
  );

  const own = (uid: Loose) => isSignedIn(host.uid()) && sameId(uid, host.uid());

  /** Reads every answer and reply again; an answer that did not come leaves the lists as they are. */
  async function load(): Promise<void> {
    const answer = await getAnswerList(host.qid());
    if (host.isClosed() || !answer.ok) return;
    state.answer = answer.data.answer;
    state.reply = answer.data.reply;
  }

  function target(answerId: Loose, upperId: Loose, uid: Loose): void {
    state.answer_id = answerId;
    state.upper_id = upperId;
    if (own(uid)) {
      state.show = true;
      state.focus = false;
    } else {
      state.focus = !state.focus;
    }
  }

  /** Tap on an answer: a reply directly under it. */
  const targetAnswer = (answer: AnswerRow) => target(answer.answer_id, 0, answer.uid);
  /** Tap on a reply: a reply to that reply, shown under the same answer. */
  const targetReply = (reply: ReplyRow) => target(reply.answer_id, reply.id, reply.uid);

  /**
   * After a send: on success the text and the reply target go (unless the user changed them meanwhile) and the
   * list is read again. A refused send, or one without an answer, keeps both, so nothing typed is lost.
   */
  function settle(answer: Result<unknown>, sent: { text: string; answer_id: Loose; upper_id: Loose }): void {
    if (host.isClosed()) return;
    if (answer.ok) {
      if (state.message === sent.text) state.message = '';
      if (state.answer_id === sent.answer_id && state.upper_id === sent.upper_id) {
        state.answer_id = '';
        state.upper_id = '';
      }
      void load();
      return;
    }
    const msg = messageText(answer.msg);
    if (msg !== '') showToast(msg, TOAST_MS);
  }

  /** "评论": a reply when a target is set, else a new answer. One at a time: a tap while one is on its way does nothing. */
  async function send(): Promise<void> {
    state.focus = false;
    if (state.sending) return;
    const uid = host.uid();
    if (!isSignedIn(uid)) {
      showToast(DISCUSSION_TEXTS.notSignedIn, TOAST_MS);
      return;
    }
    const text = state.message;
    if (isBlank(text)) {
      showToast(DISCUSSION_TEXTS.blank, TOAST_MS);
      return;
    }
    const sent = { text, answer_id: state.answer_id, upper_id: state.upper_id };
    const qid = host.qid();
    state.sending = true;
    const request =
      sent.answer_id !== ''
        ? sendAnswerComment(qid, uid, text, sent.upper_id === '' ? 0 : sent.upper_id, sent.answer_id)
        : sendAnswer(qid, uid, text);
    const answer = await request.finally(() => (state.sending = false));
    settle(answer, sent);
  }

  /** "回复评论": the field takes the focus; the target stays. */
  function replyToTarget(): void {
    state.focus = true;
    state.show = false;
  }

  function afterDelete(): void {
    if (host.isClosed()) return;
    state.show = false;
    void load();
  }

  /** "删除评论": the own answer (with its replies) or the own reply that the target names. */
  function deleteTarget(): void {
    const answerId = state.answer_id;
    if (answerId === '') return;
    const qid = host.qid();
    const uid = host.uid();
    const upper = state.upper_id;
    // The deleted row can be no target: the next text is a new answer, not a reply under something gone.
    state.answer_id = '';
    state.upper_id = '';
    if (upper === '' || numeric(upper) === 0) {
      // Side by side; each answer, whatever it holds, reads the list again.
      void deleteAnswerComments(qid, answerId, uid, 0).then(afterDelete);
      void deleteAnswer(qid, answerId, uid).then(afterDelete);
    } else {
      void deleteAnswerComments(qid, answerId, uid, upper).then(afterDelete);
    }
  }

  return {
    state,
    blocks,
    load,
    targetAnswer,
    targetReply,
    send,
    replyToTarget,
    deleteTarget,
    closePopup: () => (state.show = false),
  };
}

export type Discussion = ReturnType<typeof useDiscussion>;
