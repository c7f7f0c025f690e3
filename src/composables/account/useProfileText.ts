// The two sections that are single texts of the account record: the research fields of a person (with their
// visibility) and the background of an institution.
//
// What keeps a save from doing harm:
// - nothing is sent before the record has loaded: a slow or failed load would otherwise write an empty text over
//   the stored one. A tap waits for a record on its way; after a failed one it asks again, and what the user typed
//   stays;
// - the visibility radios start at the stored code, so saving the text never quietly changes who may see it;
// - " 添加成功 ！" shows only when the answer's code says so; a refusal shows its message and the page stays.
// A record that arrives after the user began typing leaves the typed text in place.
import { reactive, ref } from 'vue';
import { answered, getUserInfo, saveInformation, type AccountRecord, type OrgBackgroundBody, type VocationsBody } from '@/api/account';
import { showToast } from '@/common/library';
import { isRecord, textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { useSession } from '@/composables/useSession';
import { onLoad, onUnload } from '@/runtime';
import { DEFAULT_VISIBILITY, visibilityChoice, type VisibilityChoice } from './visibility';

export type ProfileTextKey = 'vocations' | 'org_background';

export const SAVED_TOAST = ' 添加成功 ！';
/** Toasts of these pages stay this long. */
export const TOAST_MS = 2000;

/** A page's section: the store's user, the record asked for on load, answers after the page closes dropped. */
export function useProfileText(key: ProfileTextKey) {
  const session = useSession();
  const state = reactive({
    uid: '',
    /** The record has answered: saving is safe. */
    loaded: false,
    text: '',
    /** The text as last loaded or saved: what "typed" is measured against. */
    savedText: '',
    visibility: DEFAULT_VISIBILITY as VisibilityChoice,
    savedVisibility: DEFAULT_VISIBILITY as VisibilityChoice,
    /** A save is on its way; another tap waits for it. */
    saving: false,
  });
  /** The last record load got no usable answer. */
  const loadFailed = ref(false);

  let alive = true;
  let latestLoad = 0;
  /** The record request on its way, if any. */
  let loading: Promise<void> | null = null;

  function applyRecord(info: Partial<AccountRecord>): void {
    const text = textOf(info[key]);
    if (state.text === state.savedText) state.text = text;
    state.savedText = text;
    if (key === 'vocations') {
      const code = visibilityChoice(info.vocations_public);
      if (state.visibility === state.savedVisibility) state.visibility = code;
      state.savedVisibility = code;
    }
    state.loaded = true;
  }

  async function fetchRecord(): Promise<void> {
    const mine = ++latestLoad;
    const answer = await getUserInfo(state.uid, 'direct');
    if (!alive || mine !== latestLoad) return;
    loadFailed.value = !answer.ok;
    if (answer.ok && isRecord(answer.data.info)) applyRecord(answer.data.info);
  }

  function load(): Promise<void> {
    const request = fetchRecord();
    loading = request;
    void request.finally(() => {
      if (loading === request) loading = null;
    });
    return request;
  }

  function body(): VocationsBody | OrgBackgroundBody {
    return key === 'vocations'
      ? { uid: state.uid, vocations: state.text, vocations_public: state.visibility }
      : { uid: state.uid, org_background: state.text };
  }

  /** "保存": resolves true once the service has taken the text. A record still on its way is waited for. */
  async function save(): Promise<boolean> {
    if (state.saving) return false;
    state.saving = true;
    try {
      return await send();
    } finally {
      state.saving = false;
    }
  }

  async function send(): Promise<boolean> {
    if (!state.loaded && loading) await loading;
    if (!alive) return false;
    if (!state.loaded) {
      showToast(FAILURE_TEXTS.action, TOAST_MS);
      void load();
      return false;
    }
    const sent = { text: state.text, visibility: state.visibility };
    const answer = await saveInformation(body());
    // No answer, or one that is not an envelope: nothing changes and nothing shows.
    if (!alive || !answered(answer)) return false;
    if (!answer.ok) {
      showToast(answer.msg || FAILURE_TEXTS.action, TOAST_MS);
      return false;
    }
    state.savedText = sent.text;
    state.savedVisibility = sent.visibility;
    showToast(SAVED_TOAST, TOAST_MS);
    return true;
  }

  onLoad(() => {
    state.uid = session.uid.value;
    void load();
  });
  onUnload(() => {
    alive = false;
  });

  return {
    state,
    save,
    /** No record has come, and the last load got no usable answer: the failure state shows. */
    failed: () => !state.loaded && loadFailed.value,
    retry: () => void load(),
  };
}
