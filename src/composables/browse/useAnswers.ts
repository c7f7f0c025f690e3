// One answer at a time per row, and none handled after the card is gone (its page closed).
import { getCurrentScope, onScopeDispose, reactive } from 'vue';

export function useAnswers<Row extends object>() {
  const busy = reactive(new Set<Row>()) as Set<Row>;
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  /** Sends `request` for `row` unless one is on its way; `then` runs with its answer only while the card stands. */
  async function answer<T>(row: Row, request: () => Promise<T>, then: (answer: T) => void): Promise<void> {
    if (busy.has(row)) return;
    busy.add(row);
    try {
      const result = await request();
      if (!gone) then(result);
    } finally {
      busy.delete(row);
    }
  }

  return { busy, answer };
}
