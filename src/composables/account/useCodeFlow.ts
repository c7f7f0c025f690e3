// The verification-code flow every account page follows: the code button with its 60 s count-down, the code the
// server answered to the device, and the comparison with what the user typed. The server relies on that
// comparison, so a code counts only for the number or address (and mode) it was asked for.
//
// Focusing the phone field empties it, and a user who types the same number again keeps the code sent for it:
// the code is forgotten only when the field holds something that is not on the way back to that number (a
// different number or address), or the mode changes.
import { computed, onScopeDispose, readonly, ref, watch, type Ref } from 'vue';
import type { CodeResult } from '@/api/account-signin';

/** The pages and forms that ask a code. */
export type CodeFlowPage = 'aloginde' | 'register' | 'wxqq_phone' | 'binding_phone' | 'retrieve';

/** What resets the count-down (and empties the code field) on a page. */
export interface CountdownResets {
  /** A submit whose typed code does not match the expected one. */
  failedComparison: boolean;
  /** Every failure answer of a code request that the page reports with a toast. */
  reportedCodeFailure: boolean;
  /** Every answer of the page's follow-up route, success included (the code field stays). */
  followUpAnswer: boolean;
}

export const COUNTDOWN_RESETS: Readonly<Record<CodeFlowPage, Readonly<CountdownResets>>> = {
  aloginde: { failedComparison: true, reportedCodeFailure: false, followUpAnswer: false },
  register: { failedComparison: false, reportedCodeFailure: true, followUpAnswer: true },
  // These let the count-down run to its end.
  wxqq_phone: { failedComparison: false, reportedCodeFailure: false, followUpAnswer: false },
  binding_phone: { failedComparison: false, reportedCodeFailure: false, followUpAnswer: false },
  retrieve: { failedComparison: false, reportedCodeFailure: false, followUpAnswer: false },
};

/** Seconds of the count-down after each code request. */
export const COUNTDOWN_SECONDS = 60;
export const CODE_BUTTON_TEXT = '获取验证码';

export function countdownText(secondsLeft: number): string {
  return `${secondsLeft}秒后重新获取`;
}

export interface CodeFlowOptions {
  /** The phone number or address field the code is asked for. */
  target: Ref<string>;
  /** The page's mode where it has one (phone or e-mail); a code counts only in the mode it was asked in. */
  mode?: Ref<string>;
}

interface Expected {
  code: string;
  target: string;
  mode: string;
}

export function useCodeFlow(page: CodeFlowPage, { target, mode = ref('') }: CodeFlowOptions) {
  const resets = COUNTDOWN_RESETS[page];

  /** The code field as typed. */
  const codeField = ref('');
  /** The code field's value taken when it last lost focus: what the checks compare. */
  const enteredCode = ref('');
  /** Set when the number or address failed its pattern on losing focus. */
  const formatBad = ref(false);

  const expected = ref<Expected | null>(null);
  // Requests asked before the number, address or mode last changed; their answers are dropped.
  let generation = 0;
  let askedFor: { target: string; mode: string } | null = null;

  const secondsLeft = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stopTimer(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function startCountdown(): void {
    stopTimer();
    secondsLeft.value = COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      secondsLeft.value -= 1;
      if (secondsLeft.value <= 0) stopTimer();
    }, 1000);
  }

  /** Stops the count-down; the button reads "获取验证码" again. */
  function reset(): void {
    stopTimer();
    secondsLeft.value = 0;
  }

  /** Drops the expected code and every answer still on its way. */
  function forget(): void {
    generation += 1;
    askedFor = null;
    expected.value = null;
  }

  // A different number, address or mode than the one the code was asked for: that code is no longer good. An
  // emptied field, and each step of typing the same number again, is not a change.
  watch([target, mode], ([t, m]) => {
    if (askedFor && (askedFor.mode !== m || !askedFor.target.startsWith(t))) forget();
  });

  /**
   * Sends the page's code request and starts the count-down at once, without waiting for the answer.
   * A code answer makes its code the expected one (the latest such answer wins). Gives the answer for the page's
   * own texts, or null when it came for a number or mode the page has left since.
   */
  async function ask(send: (target: string) => Promise<CodeResult>): Promise<CodeResult | null> {
    const asked = { target: target.value, mode: mode.value };
    if (!askedFor || askedFor.target !== asked.target || askedFor.mode !== asked.mode) forget();
    askedFor = asked;
    const mine = generation;
    startCountdown();
    const answer = await send(asked.target);
    if (mine !== generation) return null;
    if (answer.ok) expected.value = { code: answer.data, ...asked };
    return answer;
  }

  /** Whether `typed` (by default the entered code) is the code asked for the number and mode now shown. */
  function matches(typed: string = enteredCode.value): boolean {
    const e = expected.value;
    return e !== null && typed !== '' && typed === e.code && e.target === target.value && e.mode === mode.value;
  }

  function emptyCode(): void {
    codeField.value = '';
    enteredCode.value = '';
  }

  onScopeDispose(stopTimer);

  return {
    codeField,
    enteredCode: readonly(enteredCode),
    formatBad,
    /** The expected code; "" until a code answer arrived. */
    expectedCode: computed(() => expected.value?.code ?? ''),
    buttonText: computed(() => (secondsLeft.value > 0 ? countdownText(secondsLeft.value) : CODE_BUTTON_TEXT)),
    counting: computed(() => secondsLeft.value > 0),
    /** The code field lost focus. */
    takeEnteredCode(): void {
      enteredCode.value = codeField.value;
    },
    ask,
    matches,
    reset,
    forget,
    /** A submit found the code wrong: the page's reset rule. */
    comparisonFailed(): void {
      if (!resets.failedComparison) return;
      emptyCode();
      reset();
    },
    /** The page reported a failed code answer: the page's reset rule. */
    codeFailureReported(): void {
      if (!resets.reportedCodeFailure) return;
      emptyCode();
      reset();
    },
    /** The follow-up route answered: the page's reset rule. */
    followUpAnswered(): void {
      if (resets.followUpAnswer) reset();
    },
  };
}

export type CodeFlow = ReturnType<typeof useCodeFlow>;
