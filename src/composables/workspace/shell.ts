// The workspace page itself: which tab body stands, and whether the device leaves a bottom inset under the bar.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';

/** 0 discover, 1 messages, 2 mine. */
export type WorkspacePosition = 0 | 1 | 2;

export function useWorkspaceShell() {
  const position = shallowRef<WorkspacePosition>(0);
  // Assumed until the system has answered; the answer comes at once here.
  const bottomInset = ref(true);
  try {
    bottomInset.value = platform.device.info().safeAreaInsets.bottom > 0;
  } catch {
    // A platform that cannot say keeps the room under the bar.
  }

  /** The bar's change: that position becomes current, and only its body stands (made afresh). */
  function tabChange(next: number): void {
    if (next === 0 || next === 1 || next === 2) position.value = next;
  }

  return { position, bottomInset, tabChange };
}
