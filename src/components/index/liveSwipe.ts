// The carousel and the ticker are first drawn as the Swipe draws its first item, without the Swipe: setting one up
// measures the whole page (a forced layout) each time its items change, which on a slow phone's start costs more
// than drawing the page, and its code need not hold up the start either. The Swipe is fetched, and takes over, in
// the first idle moment after more than one item was drawn (one item neither plays nor moves). Until then, and for
// good where it cannot be fetched, the first drawing stays; a tap opens an item either way.
import { onBeforeUnmount, shallowRef, watch, type ShallowRef } from 'vue';
import { loadOnce } from '@/platform/loadOnce';
import { afterNextFrame } from '@/runtime/idle';

export type SwipeParts = typeof import('./swipeParts');

const loadSwipe = loadOnce(() => import('./swipeParts'));

/** The Swipe's components once it has taken over from the first drawing of `count()` items; null until then. */
export function useLiveSwipe(count: () => number): ShallowRef<SwipeParts | null> {
  const parts = shallowRef<SwipeParts | null>(null);
  let gone = false;
  let asked = false;
  onBeforeUnmount(() => (gone = true));
  watch(
    count,
    (items) => {
      if (items <= 1 || asked) return;
      asked = true;
      afterNextFrame(() =>
        loadSwipe().then(
          (loaded) => {
            if (!gone) parts.value = loaded;
          },
          () => (asked = false),
        ),
      );
    },
    { immediate: true },
  );
  return parts;
}
