// The visibility settings: the row the user tapped, the pop-up, and the text picked for each row on this visit.
//
// A pick shows in its row at once. When the service refuses it, or no answer comes, the row goes back to what it
// showed before, so the page never shows a setting that was not made; "已修改为" shows only for a change the
// service took. Only the newest pick of a row decides what the row shows.

import { reactive } from 'vue';
import { setPower, type SectionKey } from '@/api/profile';
import { showToast } from '@/common/library';
import { isOk } from '@/common/request';
import { textOf } from '@/components/my/codes';
import { TOASTS, visibilityText } from '@/components/my/profileForm';
import type { AppStore } from '@/store';
import type { VisibilityChoice } from './profileText';

export function usePowers(store: AppStore) {
  const state = reactive({
    uid: '',
    /** The section of the last tapped row. */
    section: null as SectionKey | null,
    open: false,
    /** Text picked on this visit, by section; absent: none. */
    picked: {} as Partial<Record<SectionKey, string>>,
  });

  let alive = true;
  const latest: Partial<Record<SectionKey, number>> = {};
  let picks = 0;

  /** Every show: the store's user. */
  function show(): void {
    state.uid = store.uid;
  }

  function tap(section: SectionKey): void {
    state.section = section;
    state.open = true;
  }

  function close(): void {
    state.open = false;
  }

  async function choose(code: VisibilityChoice): Promise<void> {
    state.open = false;
    const section = state.section;
    if (section === null) return;
    const text = visibilityText(code);
    const before = state.picked[section];
    const mine = ++picks;
    latest[section] = mine;
    state.picked[section] = text;
    const envelope = await setPower(section, code, state.uid);
    if (!alive || latest[section] !== mine) return;
    if (isOk(envelope)) {
      showToast(`已修改为${text}`);
      return;
    }
    state.picked[section] = before;
    if (envelope) showToast(textOf(envelope.msg) || TOASTS.network);
  }

  function dispose(): void {
    alive = false;
  }

  return { state, show, tap, close, choose, dispose };
}
