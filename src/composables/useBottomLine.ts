// The line under a list that may grow: while another page may follow, the line coming into view counts as reaching
// the bottom. A first page shorter than a tall screen leaves nothing to scroll, and the page's own bottom event
// would never come.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';

/** The element to put `ref` on; `reach` runs each time it comes into view while `more()` holds. */
export function useBottomLine(more: () => boolean | undefined, reach: () => void): Ref<HTMLElement | null> {
  const line = ref<HTMLElement | null>(null);
  let observer: IntersectionObserver | undefined;

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    observer = new IntersectionObserver((entries) => {
      if (more() && entries.some((entry) => entry.isIntersecting)) reach();
    });
    if (line.value) observer.observe(line.value);
  });

  // After each page the line may still be in view: observing it again reports where it stands now.
  watch([more, line], () => {
    if (!observer || !line.value || !more()) return;
    observer.unobserve(line.value);
    observer.observe(line.value);
  });

  onBeforeUnmount(() => observer?.disconnect());
  return line;
}
