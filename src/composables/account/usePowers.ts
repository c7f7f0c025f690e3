// The visibility settings: the row the user tapped, the pop-up, and the text picked for each row on this visit.
//
// A pick shows in its row at once. When the service refuses it, or no answer comes, the row goes back to what it
// showed before, so the page never shows a setting that was not made; "已修改为" shows only for a change the
// service took. Only the newest pick of a row decides what the row shows.
import { reactive } from 'vue';
import { answered } from '@/api/account';
import { setPower, type SectionKey } from '@/api/profile';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { useSession } from '@/composables/useSession';
import { onShow, onUnload } from '@/runtime';
import { visibilityText, type VisibilityChoice } from './visibility';

export function usePowers() {
  const session = useSession();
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
    const answer = await setPower(section, code, state.uid);
    if (!alive || latest[section] !== mine) return;
    if (answer.ok) {
      showToast(`已修改为${text}`);
      return;
    }
    state.picked[section] = before;
    if (answered(answer)) showToast(answer.msg || FAILURE_TEXTS.action);
  }

  // Every show: the store's user.
  onShow(() => {
    state.uid = session.uid.value;
  });
  onUnload(() => {
    alive = false;
  });

  return { state, tap, close, choose };
}
