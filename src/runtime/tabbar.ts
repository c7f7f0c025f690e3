// Control of the tab bar for pages and start-up code. The bar itself is drawn by TabBar.vue on tab pages.
import { readonly, ref } from 'vue';

const hidden = ref(false);
const midListeners = new Set<() => void>();
// Taps so far; the middle button shows it as data-taps, which browser tests read.
const midTaps = ref(0);

export const tabBar = {
  /** Hides the bar on every tab page until show(). */
  hide(): void {
    hidden.value = true;
  },
  show(): void {
    hidden.value = false;
  },
  /** Runs `listener` on each tap of the middle button; returns a function that stops it. */
  onMidButtonTap(listener: () => void): () => void {
    midListeners.add(listener);
    return () => {
      midListeners.delete(listener);
    };
  },
};

export const tabBarHidden = readonly(hidden);
export const midButtonTaps = readonly(midTaps);

export function tapMidButton(): void {
  midTaps.value += 1;
  for (const listener of [...midListeners]) listener();
}
