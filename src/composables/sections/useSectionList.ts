// A section's list page: the user's records, loaded on every show, one swipe action open at a time, deletion.
//
// - Only the answer to the latest request is shown; an answer without a usable list keeps the rows shown, and a
//   list that has none yet shows the failure state.
// - A deleted row leaves the list only once the service has accepted; a refusal keeps it and shows the `msg`.
import { reactive } from 'vue';
import { deleteSectionRecord, listSection, type SectionRow } from '@/api/sections';
import { showToast } from '@/common/library';
import { messageText, sameId, textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { accountLinks, sectionLinks } from '@/links';
import { navigateBack, navigateTo, onShow, onUnload } from '@/runtime';
import { useSession } from '@/composables/useSession';
import { SECTION_TEXTS, type SectionEntry } from './table';

export type ListPhase = 'loading' | 'ready' | 'failed';

/** A row's key in the list: its position and its id. */
export const rowKey = (entry: SectionEntry, row: SectionRow, at: number): string => `${at}:${textOf(row[entry.idKey])}`;

export function useSectionList(entry: SectionEntry) {
  const session = useSession();
  const state = reactive({
    rows: [] as SectionRow[],
    phase: 'loading' as ListPhase,
    /** The row whose delete action stands open, by key. */
    open: null as string | null,
  });
  /** Ids whose deletion is on its way: another tap sends nothing. */
  const deleting = new Set<string>();
  let latest = 0;
  let alive = true;

  async function load(): Promise<void> {
    const mine = ++latest;
    if (state.rows.length === 0) state.phase = 'loading';
    const result = await listSection(entry.route, session.uid.value);
    if (!alive || mine !== latest) return;
    if (result.ok) {
      state.rows = result.data;
      state.open = null;
      state.phase = 'ready';
    } else if (state.rows.length === 0) {
      state.phase = 'failed';
    }
  }

  function opened(key: string | null): void {
    state.open = key;
  }

  async function remove(row: SectionRow): Promise<void> {
    const id = row[entry.idKey];
    const key = textOf(id);
    if (deleting.has(key)) return;
    deleting.add(key);
    state.open = null;
    const result = await deleteSectionRecord(session.uid.value, entry.name, id);
    deleting.delete(key);
    if (!alive) return;
    if (result.ok) {
      state.rows = state.rows.filter((other) => !sameId(other[entry.idKey], id));
      showToast(messageText(result.msg, SECTION_TEXTS.deleted));
      return;
    }
    showToast(messageText(result.msg, result.reason === 'refused' ? SECTION_TEXTS.deleteRefused : FAILURE_TEXTS.action));
  }

  /** The edit page of a row: with the row itself, or (core technology) with its id. */
  function edit(row: SectionRow, at: number): void {
    if (entry.name === 'tec') void navigateTo(sectionLinks.coreTecEdit(textOf(row[entry.idKey])));
    else void navigateTo(sectionLinks.edit(entry.name, { ...row, show: false, index: at + 1 }));
  }

  function add(): void {
    void navigateTo(sectionLinks.add(entry.name));
  }

  function back(): void {
    if (entry.exits.list === 'hub') void navigateTo(accountLinks.profileHub());
    else void navigateBack();
  }

  onShow(() => void load());
  onUnload(() => {
    alive = false;
  });

  return { state, load, opened, remove, edit, add, back };
}
