// The discussion of the detail page: answers with their replies, the compose bar's text and reply target, and the
// reply pop-up on the viewer's own rows.

import { computed, reactive } from 'vue';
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
import { isOk, type Envelope } from '@/common/request';
import { numeric, sameId } from '@/components/detail/record';
import { signedIn } from './useDetail';

/** What the discussion needs of its page. */
export interface DiscussionHost {
  qid(): string;
  uid(): string;
  /** The page closed: late answers change nothing. */
  isClosed(): boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const hasId = (value: unknown): value is Loose => typeof value === 'number' || typeof value === 'string';
const isAnswerRow = (row: unknown): row is AnswerRow => isRecord(row) && hasId(row.answer_id);
const isReplyRow = (row: unknown): row is ReplyRow => isRecord(row) && hasId(row.id) && hasId(row.answer_id);

const rows = <T>(value: unknown, keep: (row: unknown) => row is T): T[] => (Array.isArray(value) ? value.filter(keep) : []);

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
  });

  /** Each answer with its replies, flat, in list order; replies of answers not listed are not shown. */
  const blocks = computed(() =>
    state.answer.map((answer) => ({ answer, replies: state.reply.filter((r) => sameId(r.answer_id, answer.answer_id)) })),
  );

  const own = (uid: Loose) => signedIn(host.uid()) && sameId(uid, host.uid());

  async function getcomment(): Promise<void> {
    const answer = await getAnswerList(host.qid());
    if (host.isClosed() || !answer || !isRecord(answer.data)) return;
    state.answer = rows(answer.data.answer, isAnswerRow);
    state.reply = rows(answer.data.reply, isReplyRow);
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
  const taolun_inpot = (answer: AnswerRow) => target(answer.answer_id, 0, answer.uid);
  /** Tap on a reply: a reply to that reply, shown under the same answer. */
  const hftl_inpot = (reply: ReplyRow) => target(reply.answer_id, reply.id, reply.uid);

  /**
   * After a send: on success the text and the reply target go (unless the user changed them meanwhile) and the
   * list is read again. A refused send, or one without an answer, keeps both, so nothing typed is lost.
   */
  function settle(answer: Envelope | null, sent: { text: string; answer_id: Loose; upper_id: Loose }): void {
    if (host.isClosed()) return;
    if (isOk(answer)) {
      if (state.message === sent.text) state.message = '';
      if (state.answer_id === sent.answer_id && state.upper_id === sent.upper_id) {
        state.answer_id = '';
        state.upper_id = '';
      }
      void getcomment();
      return;
    }
    const msg = answer?.msg;
    if (typeof msg === 'string' || typeof msg === 'number') {
      if (String(msg) !== '') showToast(msg, 1000);
    }
  }

  /** "评论": a reply when a target is set, else a new answer. */
  async function fas(): Promise<void> {
    state.focus = false;
    const uid = host.uid();
    if (!signedIn(uid)) {
      showToast('尚未登录，请登录', 1000);
      return;
    }
    const text = state.message;
    if (isBlank(text)) {
      showToast('没有输入任何内容', 1000);
      return;
    }
    const sent = { text, answer_id: state.answer_id, upper_id: state.upper_id };
    const qid = host.qid();
    if (sent.answer_id !== '') {
      const upper = sent.upper_id === '' ? 0 : sent.upper_id;
      settle(await gethf_jk(qid, uid, text, upper, sent.answer_id), sent);
    } else {
      settle(await getpl_jk(qid, uid, text), sent);
    }
  }

  const getpl_jk = (qid: string, uid: string, text: string) => sendAnswer(qid, uid, text);
  const gethf_jk = (qid: string, uid: string, text: string, upper: Loose, answerId: Loose) =>
    sendAnswerComment(qid, uid, text, upper, answerId);

  /** "回复评论": the field takes the focus; the target stays. */
  function focus_inpot(): void {
    state.focus = true;
    state.show = false;
  }

  function afterDelete(): void {
    if (host.isClosed()) return;
    state.show = false;
    void getcomment();
  }

  /** "删除评论": the own answer (with its replies) or the own reply that the target names. */
  function delet_input(): void {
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
      void getdeletpl_s(qid, answerId, uid, 0).then(afterDelete);
      void getdeletpl(qid, answerId, uid).then(afterDelete);
    } else {
      void getdeletpl_s(qid, answerId, uid, upper).then(afterDelete);
    }
  }

  const getdeletpl = (qid: string, answerId: Loose, uid: string) => deleteAnswer(qid, answerId, uid);
  const getdeletpl_s = (qid: string, answerId: Loose, uid: string, id: Loose) => deleteAnswerComments(qid, answerId, uid, id);

  return {
    state,
    blocks,
    getcomment,
    taolun_inpot,
    hftl_inpot,
    fas,
    focus_inpot,
    delet_input,
    closePopup: () => (state.show = false),
  };
}

export type Discussion = ReturnType<typeof useDiscussion>;
