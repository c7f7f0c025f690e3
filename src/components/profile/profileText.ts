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

import { reactive } from 'vue';
import { getUserInfo, type AccountRecord } from '@/api/account';
import { saveProfileText, type OrgBackgroundBody, type VocationsBody } from '@/api/profile';
import { showToast } from '@/common/library';
import { isOk, type Envelope } from '@/common/request';
import { codeOf, textOf } from '@/components/my/codes';
import { TOASTS } from '@/components/my/profileForm';
import { onLoad, onUnload } from '@/runtime';
import { useAppStore, type AppStore } from '@/store';

export type ProfileTextKey = 'vocations' | 'org_background';
export type VisibilityChoice = 1 | 2 | 3;

export const SAVED_TOAST = ' 添加成功 ！';
/** Toasts of these pages stay this long. */
export const TOAST_MS = 2000;
/** The radios' code where the record gives none: "公开". */
export const DEFAULT_VISIBILITY: VisibilityChoice = 2;

/** A stored visibility code as a radio choice; anything but 1, 2 and 3 marks "公开". */
export function visibilityChoice(code: unknown): VisibilityChoice {
  const n = codeOf(code);
  return n === 1 || n === 2 || n === 3 ? n : DEFAULT_VISIBILITY;
}

function messageOf(envelope: Envelope): string {
  return textOf(envelope.msg);
}

export function useProfileText(store: AppStore, key: ProfileTextKey) {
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
    const envelope = await getUserInfo(state.uid);
    if (!alive || mine !== latestLoad || !isOk(envelope)) return;
    const info = envelope?.data?.info;
    if (typeof info === 'object' && info !== null) applyRecord(info);
  }

  function load(): Promise<void> {
    const request = fetchRecord();
    loading = request;
    void request.finally(() => {
      if (loading === request) loading = null;
    });
    return request;
  }

  /** On load: the store's user, then the record. */
  function open(): void {
    state.uid = store.uid;
    void load();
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
      showToast(TOASTS.network, TOAST_MS);
      void load();
      return false;
    }
    const sent = { text: state.text, visibility: state.visibility };
    const envelope = await saveProfileText(body());
    // No answer, or one that is not an envelope: nothing changes and nothing shows.
    if (!envelope) return false;
    if (!isOk(envelope)) {
      showToast(messageOf(envelope) || TOASTS.network, TOAST_MS);
      return false;
    }
    state.savedText = sent.text;
    state.savedVisibility = sent.visibility;
    showToast(SAVED_TOAST, TOAST_MS);
    return true;
  }

  function dispose(): void {
    alive = false;
  }

  return { state, open, save, dispose };
}

/** A page's section: the store's user, the record asked for on load, answers after the page closes dropped. */
export function useProfileTextPage(key: ProfileTextKey) {
  const section = useProfileText(useAppStore(), key);
  onLoad(section.open);
  onUnload(section.dispose);
  return section;
}
