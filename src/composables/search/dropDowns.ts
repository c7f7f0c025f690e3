// The two drop-downs of a filter bar: at most one is open; a tap on a caption opens it or closes it again and
// closes the other.
import { ref } from 'vue';

export type DropDownSide = 'first' | 'second';

export function useDropDowns() {
  const open = ref<DropDownSide | null>(null);
  return {
    open,
    toggle(side: DropDownSide): void {
      open.value = open.value === side ? null : side;
    },
    close(): void {
      open.value = null;
    },
  };
}
