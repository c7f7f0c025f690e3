// The verification-code flow on its own: what each page's reset rule does, and which code answer counts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import type { CodeResult } from '@/api/account-signin';
import { EMAIL_PATTERN, PHONE_PATTERN } from '@/common/patterns';
import { useCodeFlow, type CodeFlowPage } from '@/composables/account/useCodeFlow';

/** A code answer: the code, a refusal with its `msg` number, or none at all. */
const sentCode = (code: string): CodeResult => ({ ok: true, data: code, msg: code });
/**
 * The number goes in twice, as text and as a number: refused(3) has msg '3' and msgNumber 3.
 */
const refused = (n: number): CodeResult => ({ ok: false, reason: 'refused', msg: String(n), refusal: { msgNumber: n, codeZero: true } });
const noAnswer: CodeResult = { ok: false, reason: 'no-answer', msg: '', refusal: null };

/** A code request the test answers when it likes. */
function pendingAnswers() {
  // The resolvers stand in the order the requests were made, so answer(0, …) settles the oldest
  // one. That lets a test answer out of order. An index with no request behind it does nothing.
  const waiting: ((answer: CodeResult) => void)[] = [];
  return {
    send: () => new Promise<CodeResult>((resolve) => waiting.push(resolve)),
    answer: async (index: number, answer: CodeResult) => {
      waiting[index]?.(answer);
      // The microtask lets the code waiting on the promise go on; nextTick then lets Vue run the
      // watchers which that code set off.
      await Promise.resolve();
      await nextTick();
    },
  };
}

function makeFlow(page: CodeFlowPage = 'aloginde') {
  // The composable runs outside a component here, so the scope owns its watchers and computed
  // values, and stop() ends them as closing a page would. run() may return undefined by its type,
  // hence the check below.
  const scope = effectScope();
  const target = ref('13800000001');
  const mode = ref('phone');
  const flow = scope.run(() => useCodeFlow(page, { target, mode }));
  if (!flow) throw new Error('no flow');
  return { flow, target, mode, stop: () => scope.stop() };
}

beforeEach(() => {
  // The fake clock has to be in place before a flow starts its count-down: it holds the label at
  // 60, and vi.getTimerCount() works with fake timers only.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reset table', () => {
  type Step = 'comparisonFailed' | 'codeFailureReported' | 'followUpAnswered';
  type After = 'runs on' | 'reset, code emptied' | 'reset, code kept';
  // The two pages with rules of their own are written out, three rows each. The other three pages
  // times three steps give nine more rows, all 'runs on'.
  const rows: [CodeFlowPage, Step, After][] = [
    ['aloginde', 'comparisonFailed', 'reset, code emptied'],
    ['aloginde', 'codeFailureReported', 'runs on'],
    ['aloginde', 'followUpAnswered', 'runs on'],
    ['register', 'comparisonFailed', 'runs on'],
    ['register', 'codeFailureReported', 'reset, code emptied'],
    ['register', 'followUpAnswered', 'reset, code kept'],
    ...(['wxqq_phone', 'binding_phone', 'retrieve'] as const).flatMap((page) =>
      (['comparisonFailed', 'codeFailureReported', 'followUpAnswered'] as const).map(
        (step): [CodeFlowPage, Step, After] => [page, step, 'runs on'],
      ),
    ),
  ];

  it.each(rows)('%s, %s: the count-down %s', (page, step, after) => {
    const { flow, stop } = makeFlow(page);
    // This request is never answered, so whatever changes below comes from the step under test.
    // Awaiting it would hang the test.
    void flow.ask(() => new Promise(() => undefined));
    // The code must be filled in and taken before the step, or an emptied code could not be told
    // from a kept one.
    flow.codeField.value = '123456';
    flow.takeEnteredCode();
    flow[step]();
    // A running count-down decides first. After a reset, both the field and the taken code must be
    // empty to count as emptied; if just one of them is, the row reads 'reset, code kept'.
    const seen: After = flow.counting.value
      ? 'runs on'
      : flow.codeField.value === '' && flow.enteredCode.value === ''
        ? 'reset, code emptied'
        : 'reset, code kept';
    expect(seen).toBe(after);
    expect(flow.buttonText.value).toBe(after === 'runs on' ? '60秒后重新获取' : '获取验证码');
    stop();
  });
});

describe('which code counts', () => {
  it('the last code 200 answer to arrive, for the number and mode shown', async () => {
    const { flow, stop } = makeFlow();
    const host = pendingAnswers();
    void flow.ask(host.send);
    void flow.ask(host.send);
    // Arrival decides, not the order of asking: the second request is answered first with 222222,
    // then the first with 111111, and 111111 is what counts.
    await host.answer(1, sentCode('222222'));
    await host.answer(0, sentCode('111111'));
    expect(flow.expectedCode.value).toBe('111111');
    expect(flow.matches('111111')).toBe(true);
    expect(flow.matches('222222')).toBe(false);
    stop();
  });

  it.each([
    ['the number changes', (t: { target: { value: string }; mode: { value: string } }) => (t.target.value = '13800000002')],
    ['the mode switches', (t: { target: { value: string }; mode: { value: string } }) => (t.mode.value = 'email')],
  ])('forgets the code, and drops answers still on their way, when %s', async (_name, change) => {
    const made = makeFlow('register');
    const host = pendingAnswers();
    void made.flow.ask(host.send);
    await host.answer(0, sentCode('111111'));
    void made.flow.ask(host.send);
    // At this point one code is held and a second request is still open, so a single change has to
    // clear the first and make the flow ignore the second when it lands.
    change(made);
    await nextTick();
    expect(made.flow.expectedCode.value).toBe('');
    await host.answer(1, sentCode('222222'));
    expect(made.flow.expectedCode.value).toBe('');
    expect(made.flow.matches('111111')).toBe(false);
    expect(made.flow.matches('222222')).toBe(false);
    made.stop();
  });

  it('keeps the code while the field is emptied and the same number typed again, digit by digit', async () => {
    const { flow, target, stop } = makeFlow();
    const host = pendingAnswers();
    void flow.ask(host.send);
    await host.answer(0, sentCode('111111'));
    // Each value is a beginning of 13800000001, so none of them says that another number is meant.
    // The tick after each one matters: without it Vue would batch the changes and the watcher
    // would see just the last value.
    for (const typed of ['', '1', '138', '1380000000', '13800000001']) {
      target.value = typed;
      await nextTick();
    }
    expect(flow.matches('111111')).toBe(true);
    // Another number on the way: that code is gone, also when the first number comes back.
    target.value = '139';
    // '139' parts from 13800000001 at the third digit. Without this tick the watcher would find
    // the old number back in place and never notice the change.
    await nextTick();
    target.value = '13800000001';
    await nextTick();
    expect(flow.matches('111111')).toBe(false);
    stop();
  });

  it('a failure answer or none keeps the code there was', async () => {
    const { flow, stop } = makeFlow();
    const host = pendingAnswers();
    void flow.ask(host.send);
    await host.answer(0, sentCode('111111'));
    for (const [i, answer] of [refused(3), noAnswer, { ok: false, reason: 'shape', msg: '', refusal: null } as CodeResult].entries()) {
      void flow.ask(host.send);
      // Request 0 brought the code, so the three failures answer requests 1, 2 and 3.
      await host.answer(i + 1, answer);
    }
    expect(flow.expectedCode.value).toBe('111111');
    stop();
  });

  // No code has been asked for yet, so the expected code is empty too, and a plain comparison
  // would accept an empty field.
  it('an empty typed code never matches', () => {
    const { flow, stop } = makeFlow();
    expect(flow.matches('')).toBe(false);
    stop();
  });

  it('stops the count-down with its scope (the page or form closing)', () => {
    const { flow, stop } = makeFlow();
    void flow.ask(() => new Promise(() => undefined));
    expect(vi.getTimerCount()).toBe(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('patterns', () => {
  // Eleven digits pass while ten and twelve fail, so the pattern covers the whole text. Spaces and
  // a country prefix are not stripped first.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['+8613800000001', false],
    ['', false],
  ])('phone %j: %s', (text, ok) => {
    expect(PHONE_PATTERN.test(text)).toBe(ok);
  });

  // Before the @, letters, digits and Chinese characters pass, but a dot, underscore or plus does
  // not. After it, hyphen and underscore are fine, and something must follow the last dot. The
  // full-width ｚ fails, so not just any Unicode letter will do.
  it.each([
    ['zhang123@example.cn', true],
    ['张伟@mail.example-1.com', true],
    ['a@b_c.d', true],
    ['zhang.wei@example.cn', false],
    ['zhang_wei@example.cn', false],
    ['zhang+1@example.cn', false],
    ['zhang@example', false],
    ['zhang@example.', false],
    ['zhang@@example.cn', false],
    ['zhang@example.cn ', false],
    ['ｚhang@example.cn', false],
  ])('e-mail %j: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});
