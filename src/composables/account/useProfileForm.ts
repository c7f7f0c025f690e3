// The basic-information page: its form, loaded from the account record every time the page shows and saved every
// time it is hidden or closed.
//
// What keeps a save from doing harm:
// - nothing is saved before the account record has loaded, nor when nothing differs from it, so a slow or failed
//   load never writes an empty profile over the stored one;
// - a picker the user did not confirm sends the record's own entries (profilePickers.ts).
// A record that arrives while the user has unsaved edits leaves those edits in place. The save's answer is
// toasted as the service words it (its `msg` and "!"), a refusal included, and the record is loaded again.
import { reactive, ref } from 'vue';
import { answered, codeOf, getUserInfo, isCode, saveInformation, type AccountRecord } from '@/api/account';
import { getIndustries, getTechFields } from '@/api/shell';
import { toOptions } from '@/common/lookups';
import { showToast } from '@/common/library';
import { isRecord, textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { onHide, onShow, onUnload } from '@/runtime';
import { useAppStore } from '@/store';
import { uploadAvatar } from './avatarUpload';
import {
  cancelPicker,
  confirmPicker,
  namesOf,
  pickedValue,
  pickerChanged,
  pickerState,
  takeRecordNames,
  type PickerKind,
  type PickerState,
} from './profilePickers';
import { FORM_KEYS, informationBody, initialValues, recordValue, valuesDiffer, type FormValues, type VisibilityKey } from './profileValues';

/** The save's toast stays this long. */
export const SAVE_TOAST_MS = 1000;

export function useProfileForm() {
  const store = useAppStore();
  const session = useSession();
  const state = reactive({
    uid: '',
    /** The store's account kind, or the record's while the store has none. */
    kind: '' as string | number,
    loaded: false,
    values: initialValues(),
    /** The record's values as last loaded: what "changed" is measured against. */
    saved: initialValues(),
    avatar: '',
    /** The record's sex code. */
    sex: 0 as number,
    /** The sex chosen on this visit (persons whose record has none). */
    chosenSex: null as 1 | 2 | null,
    pickers: { industries: pickerState(), fields: pickerState() } as Record<PickerKind, PickerState>,
    dropdowns: { mobile_public: false, email_public: false, org_telephone_public: false } as Record<VisibilityKey, boolean>,
    regionOpen: false,
  });
  /** The last record load got no usable answer. */
  const loadFailed = ref(false);

  let alive = true;
  let latestLoad = 0;
  /** The body of the save on its way, so a hide followed by a close sends it once. */
  let sending: string | null = null;

  // Until the kind is known the page draws a person's rows, the common case.
  const person = () => !isCode(state.kind, 1);

  function applyRecord(info: Partial<AccountRecord>): void {
    for (const key of FORM_KEYS) {
      const next = recordValue(info, key);
      // An edit not yet saved stays; everything else follows the record.
      if (String(state.values[key]) === String(state.saved[key])) state.values[key] = next;
      state.saved[key] = next;
    }
    state.avatar = textOf(info.avatar);
    state.sex = codeOf(info.sex) ?? 0;
    if (state.sex !== 0) state.chosenSex = null;
    if (state.kind === '' && info.is_org !== undefined) state.kind = info.is_org;
    takeRecordNames(state.pickers.industries, namesOf(info.apply_industry, 'hangye'));
    takeRecordNames(state.pickers.fields, namesOf(info.tec_fields, 'lingyu'));
    state.loaded = true;
  }

  async function loadRecord(): Promise<void> {
    const mine = ++latestLoad;
    const answer = await getUserInfo(state.uid, 'direct');
    if (!alive || mine !== latestLoad) return;
    loadFailed.value = !answer.ok;
    // An answer without a record leaves the form as it is.
    if (answer.ok && isRecord(answer.data.info)) applyRecord(answer.data.info);
  }

  async function loadOptions(kind: PickerKind): Promise<void> {
    const options = kind === 'industries' ? toOptions(await getIndustries(), 'yingyonghangye') : toOptions(await getTechFields(), 'jishulingyu');
    if (alive) state.pickers[kind].options = options;
  }

  /** Every show: the store's values, then the record and both lookup lists, asked in this order. */
  function show(): void {
    state.uid = session.uid.value;
    state.kind = store.is_org;
    void loadRecord();
    void loadOptions('industries');
    void loadOptions('fields');
  }

  function changed(): boolean {
    if (state.chosenSex !== null) return true;
    if (pickerChanged(state.pickers.industries) || pickerChanged(state.pickers.fields)) return true;
    return valuesDiffer(state.values, state.saved);
  }

  function buildBody() {
    const { industries, fields } = state.pickers;
    return informationBody({
      uid: state.uid,
      values: state.values,
      sex: state.chosenSex,
      fields: pickedValue(fields),
      industries: pickedValue(industries),
    });
  }

  /** After a successful save the record holds what was sent: the next hide has nothing new to send. */
  function markSaved(sent: FormValues, shown: Record<PickerKind, string[] | null>, sex: 1 | 2 | null): void {
    for (const key of FORM_KEYS) state.saved[key] = sent[key];
    for (const kind of ['industries', 'fields'] as const) {
      const names = shown[kind];
      if (names) state.pickers[kind].recordNames = names;
    }
    if (sex !== null) {
      state.sex = sex;
      state.chosenSex = null;
    }
  }

  /** `getb_cun`, on hide and close: saves what the user changed, once the record is there to compare with. */
  async function save(): Promise<void> {
    if (!state.loaded || !session.signedIn.value || !changed()) return;
    const body = buildBody();
    const key = JSON.stringify(body);
    if (sending === key) return;
    sending = key;
    const sent = { ...state.values };
    const { industries, fields } = state.pickers;
    const shown = {
      industries: industries.choice === null ? null : [...industries.shown],
      fields: fields.choice === null ? null : [...fields.shown],
    };
    const sex = state.chosenSex;
    const answer = await saveInformation(body);
    if (sending === key) sending = null;
    // No answer: nothing to say, and nothing to load again.
    if (!answer.ok && answer.reason === 'no-answer') return;
    if (answer.ok) markSaved(sent, shown, sex);
    // The service's own words, a refusal's too; the toast may show over the page below when this page has closed.
    if (answered(answer)) showToast(`${answer.msg}!`, SAVE_TOAST_MS);
    if (alive) void loadRecord();
  }

  function chooseVisibility(key: VisibilityKey, position: number): void {
    state.values[key] = position + 1;
    state.dropdowns[key] = false;
  }

  function chooseRegion(names: readonly [string, string, string]): void {
    [state.values.province, state.values.city, state.values.county] = names;
    state.regionOpen = false;
  }

  /** Picks one picture, uploads it as the avatar, and after a done upload loads the record again. */
  async function changeAvatar(): Promise<void> {
    if ((await uploadAvatar(state.uid)) && alive) void loadRecord();
  }

  onShow(show);
  onHide(() => void save());
  onUnload(() => {
    void save();
    alive = false;
  });

  return {
    state,
    person,
    save,
    /** No record has come, and the last load got no usable answer: the failure state shows. */
    failed: () => !state.loaded && loadFailed.value,
    retry: () => void loadRecord(),
    openPicker: (kind: PickerKind) => void (state.pickers[kind].open = true),
    confirmPicker: (kind: PickerKind) => confirmPicker(state.pickers[kind]),
    cancelPicker: (kind: PickerKind) => cancelPicker(state.pickers[kind]),
    chooseVisibility,
    chooseRegion,
    changeAvatar,
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;
