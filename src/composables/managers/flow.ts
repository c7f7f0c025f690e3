// The two-step flow that the manager application and the institution certification share: "完成" checks the form,
// "提交" sends it, and a request under review locks what can be sent. One state drives the progress marks, the
// notice, the button and the locks.

/** Texts both forms show, as the service's users know them. */
export const FLOW_TEXTS = {
  finish: '完成',
  submit: '提交',
  inReview: '审核中',
  incomplete: '资料尚不完整,请补充！',
  sent: '提交成功',
  notSent: '提交失败',
  locked: '审核中禁止修改！',
  notice: '提交成功，系统正在审核中，预计三个工作日内通过，认证成功会发送短信提示',
  stepFill: '完善信息',
  stepWait: '等待审核',
} as const;

/** How long the form's own messages stay (ms). */
export const FLOW_TOAST_MS = 1500;
/** "提交成功" (ms). */
export const SENT_TOAST_MS = 1000;

/**
 * - filling: empty or being filled;
 * - filled: "完成" passed;
 * - sending: "提交" tapped, no answer yet (or accepted, the record not yet saying "under review");
 * - review: the service has the request under review.
 */
export type FlowState = 'filling' | 'filled' | 'sending' | 'review';

export interface FlowView {
  /** "完善信息" ticked. */
  stepFill: boolean;
  /** "等待审核" ticked. */
  stepWait: boolean;
  notice: boolean;
  button: (typeof FLOW_TEXTS)['finish' | 'submit' | 'inReview'];
}

/**
 * What a state shows. `noticeInReview`: whether the notice stands beside "审核中" (the application always; the
 * certification only once it was sent in this visit).
 */
export function flowView(state: FlowState, noticeInReview = true): FlowView {
  switch (state) {
    case 'filling':
      return { stepFill: false, stepWait: false, notice: false, button: FLOW_TEXTS.finish };
    case 'filled':
      return { stepFill: true, stepWait: false, notice: false, button: FLOW_TEXTS.submit };
    case 'sending':
      return { stepFill: true, stepWait: true, notice: true, button: FLOW_TEXTS.submit };
    case 'review':
      return { stepFill: true, stepWait: true, notice: noticeInReview, button: FLOW_TEXTS.inReview };
  }
}

/** Every value is other than the empty text (no trimming: a space counts). */
export const allFilled = (values: readonly unknown[]): boolean => values.every((value) => String(value ?? '') !== '');

/** The value is the number 0 ("0" alike); "" and absent are not. */
export function isZero(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text !== '' && Number(text) === 0;
}
