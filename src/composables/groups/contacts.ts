// The contacts page's list: fetched again at every show (a contact may have been added, a group created), each
// contact turned into an entry of the letter list.
import { ref, readonly } from 'vue';
import { getContacts, type ContactRow } from '@/api/groups';
import type { Id } from '@/api/content';
import { textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { onShow } from '@/runtime';

/** One entry of the letter list. */
export interface LetterEntry {
  name: string;
  /** The contact's user id, handed back by `clickData`. */
  value: Id;
  /** Host-relative picture path; "" none. */
  img: string;
  /** The letter as the server sent it; "#" for a contact the server files under none. */
  szm: string;
}

/** The letter the list files under when the server names none. */
export const NO_LETTER = '#';

export function contactEntry(row: ContactRow): LetterEntry {
  return {
    name: textOf(row.contacts_name),
    value: row.contact_id ?? '',
    img: textOf(row.avatar),
    szm: row.szm === null || row.szm === undefined ? NO_LETTER : textOf(row.szm),
  };
}

/**
 * Loads the contacts at every show and hands the entries to `draw`. A failed load shows the failure state only
 * while nothing was drawn yet; an answer that a later show has overtaken draws nothing.
 */
export function useContacts(draw: (entries: LetterEntry[]) => void) {
  const session = useSession();
  const failed = ref(false);
  let drawn = false;
  let token = 0;

  async function load(): Promise<void> {
    const mine = ++token;
    const result = await getContacts(session.uid.value);
    if (mine !== token) return;
    if (!result.ok) {
      failed.value = !drawn;
      return;
    }
    drawn = true;
    failed.value = false;
    draw(result.data.map(contactEntry));
  }

  onShow(() => void load());
  return { failed: readonly(failed), load };
}
