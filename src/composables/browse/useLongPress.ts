// A long press on a row: a touch held still for LONG_PRESS_MS, or the context menu the browser raises for one.
// A click right after a touch long press is swallowed, so lifting the finger does not also tap the row.
import { onScopeDispose } from 'vue';

/** How long a touch must rest on a row. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (px) is scrolling, not pressing. */
const SLOP_PX = 10;
/** A click this soon after a touch long press is the finger lifting. */
const LIFT_MS = 800;

export function useLongPress(onPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | null = null;
  // When the touch timer last pressed; 0 for none waiting to be lifted.
  let pressedAt = 0;

  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const press = () => {
    stop();
    pressedAt = Date.now();
    onPress();
  };

  onScopeDispose(stop);

  return {
    touchstart(event: TouchEvent) {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
      pressedAt = 0;
      stop();
      timer = setTimeout(press, LONG_PRESS_MS);
    },
    touchmove(event: TouchEvent) {
      const touch = event.touches[0];
      if (!start || !touch || Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > SLOP_PX) stop();
    },
    touchend: stop,
    touchcancel: stop,
    contextmenu(event: Event) {
      event.preventDefault();
      // The browser's own long press, unless the touch timer already took this one.
      if (pressedAt === 0) {
        stop();
        onPress();
      }
    },
    /** Whether a click should be ignored because it lifts the finger of a long press; asks once. */
    takeClick(): boolean {
      const swallow = pressedAt !== 0 && Date.now() - pressedAt < LIFT_MS;
      pressedAt = 0;
      return swallow;
    },
  };
}
