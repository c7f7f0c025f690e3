// One send in flight per form: a tap while the last one is still on its way does nothing, so two quick taps send
// once. `busy` is for the view (aria-busy).
import { ref } from 'vue';

export function useInFlight() {
  const busy = ref(false);
  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await task();
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}
