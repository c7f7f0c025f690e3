// Loads whose answer replaces what a page shows (a polled list, a conversation): only an answer to a newer request
// than the one on screen may replace it, a load without a usable answer keeps what is shown (and shows the failure
// state only while nothing has come yet), and after `stop` no answer changes anything.
import { ref } from 'vue';
import type { Result } from '@/api/call';

export function latestLoads<T>(fetch: () => Promise<Result<T>>, apply: (data: T) => void) {
  /** True while no answer has come yet and the latest load got no usable one. */
  const failed = ref(false);
  let answered = false;
  let sent = 0;
  // The request whose answer is on screen (or that `supersede` made stale).
  let shown = 0;
  let stopped = false;

  return {
    failed,
    /** Asks once; resolves true when this load's answer was shown. */
    async load(): Promise<boolean> {
      if (stopped) return false;
      const mine = ++sent;
      const answer = await fetch();
      if (stopped || mine <= shown) return false;
      if (!answer.ok) {
        failed.value = !answered;
        return false;
      }
      answered = true;
      failed.value = false;
      shown = mine;
      apply(answer.data);
      return true;
    },
    /** What was asked for before now may be out of date (a row was deleted): those answers are dropped. */
    supersede(): void {
      shown = sent;
    },
    stop(): void {
      stopped = true;
    },
  };
}
