// The class entries a classification sheet offers, of one content category at a time. Only the answer of the
// latest ask counts, so a sheet never offers the classes of a category the page has left.
import { shallowRef } from 'vue';
import { getClasses, type ClassEntry } from '@/api/channels';
import type { Id } from '@/api/content';

export function useClassEntries() {
  const entries = shallowRef<ClassEntry[]>([]);
  let asked = 0;

  /**
   * Asks the classes of `category`. `fresh`: the sheet empties until they come (another category's classes must
   * not stand meanwhile); otherwise the classes shown stay until the answer, and stay when none comes.
   */
  async function load(category: Id, fresh = false): Promise<void> {
    const mine = ++asked;
    if (fresh) entries.value = [];
    const result = await getClasses(category);
    if (mine === asked && result.ok) entries.value = result.data;
  }

  return { entries, load };
}
