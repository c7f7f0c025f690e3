// The vertical comment carousel: three rows high, one row further every 2000 ms, each move taking 1500 ms, round
// from the last row to the first. The track holds the rows and a copy of the first three after them: the move onto
// the copies looks like the move onto the first row, and once it is over the track jumps back without a move.
//
// It runs while its component stands (the live tab is shown) and its page shows; with no more rows than fit there
// is nothing to bring into view and nothing runs.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { onHide, onShow } from '@/runtime';
import { CAROUSEL } from './texts';

export function useCarousel(count: Ref<number>) {
  /** How many rows the track has moved up. */
  const offset = ref(0);
  /** Whether the track moves to `offset` (false: it stands there at once). */
  const moving = ref(false);
  let every: ReturnType<typeof setInterval> | undefined;
  let landing: ReturnType<typeof setTimeout> | undefined;
  let shown = true;

  function stop(): void {
    clearInterval(every);
    clearTimeout(landing);
    every = undefined;
    landing = undefined;
  }

  function step(): void {
    moving.value = true;
    offset.value += 1;
    if (offset.value < count.value) return;
    // On the copy of the first row: once there, stand on the first row itself.
    landing = setTimeout(() => {
      landing = undefined;
      moving.value = false;
      offset.value = 0;
    }, CAROUSEL.moveMs);
  }

  function start(): void {
    stop();
    moving.value = false;
    offset.value = 0;
    if (shown && count.value > CAROUSEL.rows) every = setInterval(step, CAROUSEL.everyMs);
  }

  // New comments start the carousel again from the first one.
  watch(count, start);
  if (getCurrentInstance()) {
    onMounted(start);
    onBeforeUnmount(stop);
  }
  onHide(() => {
    shown = false;
    stop();
  });
  onShow(() => {
    shown = true;
    start();
  });

  return { offset, moving, running: () => every !== undefined };
}
