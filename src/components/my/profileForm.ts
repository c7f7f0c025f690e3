// The basic-information form: its values, the two lookup pickers, the sex choice, and the rules of its save.
//
// Three rules keep a save from doing harm:
// - nothing is saved before the account record has loaded, nor when nothing differs from it, so a slow or failed
//   load never writes an empty profile over the stored one;
// - a picker the user did not confirm sends the record's own entries (as ids), never an empty list;
// - the save says "修改成功" only when the answer's code says so.
// A record that arrives while the user has unsaved edits leaves those edits in place.

import { reactive } from 'vue';
import {
  getUserInfo,
  saveInformation,
  uploadHead,
  type AccountRecord,
  type InformationBody,
  type PickedIds,
} from '@/api/account';
import { getIndustries, getTechFields, toOptions, type LookupId, type LookupOption } from '@/common/lookups';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { isOk, parseEnvelope, type Envelope } from '@/common/request';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';
import type { AppStore } from '@/store';
import { codeOf, isCode, textOf } from './codes';

/** Form fields in the order the save sends them (sex and the pickers are slotted in by `buildBody`). */
export const FORM_KEYS = [
  'real_name',
  'mobile',
  'mobile_public',
  'email_public',
  'email',
  'title',
  'position',
  'province',
  'city',
  'county',
  'introduction',
  'keywords',
  'user_info_public',
  'org_fields',
  'contact',
  'org_telephone',
  'org_telephone_public',
] as const;
export type FormKey = (typeof FORM_KEYS)[number];
export type FormValues = Record<FormKey, string | number>;

export const VISIBILITY_TEXTS = ['好友可见', '公开', '隐藏'] as const;
export type VisibilityKey = 'mobile_public' | 'email_public' | 'org_telephone_public';

const CODE_KEYS: ReadonlySet<FormKey> = new Set(['mobile_public', 'email_public', 'user_info_public', 'org_telephone_public']);

export function initialValues(): FormValues {
  const values = Object.fromEntries(FORM_KEYS.map((key) => [key, ''])) as FormValues;
  return { ...values, mobile_public: 1, email_public: 1, org_telephone_public: 1, user_info_public: 2 };
}

/** A record's value of a form field; an absent one is the field's initial value. */
function recordValue(info: Partial<AccountRecord>, key: FormKey): string | number {
  const value: unknown = info[key];
  if (CODE_KEYS.has(key)) return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : initialValues()[key];
  return textOf(value);
}

/** The text of a visibility code ("" for a code outside the three). */
export function visibilityText(code: unknown): string {
  const n = codeOf(code);
  return n !== null && n >= 1 && n <= 3 ? (VISIBILITY_TEXTS[n - 1] ?? '') : '';
}

/** Which radio of the basic information's visibility is marked: 1 and 2 as they are, anything else "隐藏". */
export function infoVisibility(code: unknown): 1 | 2 | 3 {
  const n = codeOf(code);
  return n === 1 || n === 2 ? n : 3;
}

// ---------------------------------------------------------------------------------------------------------------
// Pickers

/** A confirmed choice as the save sends it: "[1,3]", or "[]" with nothing checked. */
export function confirmedValue(checked: readonly LookupId[]): string {
  return `[${checked.join(',')}]`;
}

/** The record's entries as a confirmed value, by name; null when a name is not in the options (or none loaded). */
export function idsOfNames(names: readonly string[], options: readonly LookupOption[]): string | null {
  const ids: LookupId[] = [];
  for (const name of names) {
    const option = options.find((o) => o.label === name);
    if (!option) return null;
    ids.push(option.value);
  }
  return confirmedValue(ids);
}

/**
 * What the save sends for a picker: the confirmed choice, else the record's entries as they stand, else (their ids
 * unknown) the empty list, which asks the service to keep what it has.
 */
export function pickedValue(choice: string | null, recordNames: readonly string[], options: readonly LookupOption[]): PickedIds {
  return choice ?? idsOfNames(recordNames, options) ?? [];
}

export type PickerKind = 'industries' | 'fields';

export interface PickerState {
  options: LookupOption[];
  /** Checked boxes' values, in the order the check-box group reports them. */
  checked: LookupId[];
  /** The confirmed choice of this visit; null: none (or taken back with "取消"). */
  choice: string | null;
  /** Names of the record's entries. */
  recordNames: string[];
  /** Names the row shows. */
  shown: string[];
  open: boolean;
}

function pickerState(): PickerState {
  return { options: [], checked: [], choice: null, recordNames: [], shown: [], open: false };
}

function pickerChanged(p: PickerState): boolean {
  return p.choice !== null && p.choice !== idsOfNames(p.recordNames, p.options);
}

const namesOf = <K extends string>(list: unknown, key: K): string[] =>
  Array.isArray(list)
    ? list.flatMap((entry: unknown) => {
        const name = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
        return typeof name === 'string' ? [name] : [];
      })
    : [];

// ---------------------------------------------------------------------------------------------------------------

export const TOASTS = {
  saved: '恭喜你，修改成功！',
  network: '网络走丢了，请稍后再试！',
} as const;

export function useProfileForm(store: AppStore) {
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
    const lists: [PickerKind, string[]][] = [
      ['industries', namesOf(info.apply_industry, 'hangye')],
      ['fields', namesOf(info.tec_fields, 'lingyu')],
    ];
    for (const [kind, names] of lists) {
      const picker = state.pickers[kind];
      const pending = pickerChanged(picker);
      picker.recordNames = names;
      if (!pending) picker.shown = [...names];
    }
    state.loaded = true;
  }

  async function loadRecord(): Promise<void> {
    const mine = ++latestLoad;
    const envelope = await getUserInfo(state.uid);
    if (!alive || mine !== latestLoad || !isOk(envelope)) return;
    const info = envelope?.data?.info;
    if (typeof info === 'object' && info !== null) applyRecord(info);
  }

  async function loadOptions(kind: PickerKind): Promise<void> {
    const options = kind === 'industries' ? toOptions(await getIndustries(), 'yingyonghangye') : toOptions(await getTechFields(), 'jishulingyu');
    if (alive) state.pickers[kind].options = options;
  }

  /** Every show: the store's values, then the record and both lookup lists, asked in this order. */
  function show(): void {
    state.uid = store.uid;
    state.kind = store.is_org;
    void loadRecord();
    void loadOptions('industries');
    void loadOptions('fields');
  }

  function changed(): boolean {
    if (state.chosenSex !== null) return true;
    if (pickerChanged(state.pickers.industries) || pickerChanged(state.pickers.fields)) return true;
    return FORM_KEYS.some((key) => String(state.values[key]) !== String(state.saved[key]));
  }

  function buildBody(): InformationBody {
    const v = state.values;
    const text = (key: FormKey) => String(v[key]);
    const { industries, fields } = state.pickers;
    const body: InformationBody = {
      uid: state.uid,
      real_name: text('real_name'),
      mobile: text('mobile'),
      mobile_public: v.mobile_public,
      email_public: v.email_public,
      email: text('email'),
      title: text('title'),
      position: text('position'),
      province: text('province'),
      city: text('city'),
      county: text('county'),
      introduction: text('introduction'),
      tec_fields: pickedValue(fields.choice, fields.recordNames, fields.options),
      apply_industry: pickedValue(industries.choice, industries.recordNames, industries.options),
      keywords: text('keywords'),
      user_info_public: v.user_info_public,
      org_fields: text('org_fields'),
      contact: text('contact'),
      org_telephone: text('org_telephone'),
      org_telephone_public: v.org_telephone_public,
    };
    if (state.chosenSex === null) return body;
    // `sex` stands after the introduction, as the route takes it.
    const ordered: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      if (key === 'tec_fields') ordered.sex = state.chosenSex;
      ordered[key] = value;
    }
    return ordered as unknown as InformationBody;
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

  /** Hide and close: saves what the user changed, once the record is there to compare with. */
  async function save(): Promise<void> {
    if (!state.loaded || state.uid === '' || !changed()) return;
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
    const envelope = await saveInformation(body);
    if (sending === key) sending = null;
    if (!envelope) return;
    if (isOk(envelope)) {
      markSaved(sent, shown, sex);
      showToast(TOASTS.saved, 1000);
    } else {
      showToast(messageOf(envelope) || TOASTS.network, 1000);
    }
    if (alive) void loadRecord();
  }

  function openPicker(kind: PickerKind): void {
    state.pickers[kind].open = true;
  }

  function confirmPicker(kind: PickerKind): void {
    const picker = state.pickers[kind];
    picker.open = false;
    picker.shown = picker.checked.flatMap((id) => picker.options.find((o) => String(o.value) === String(id))?.label ?? []);
    picker.choice = confirmedValue(picker.checked);
  }

  function cancelPicker(kind: PickerKind): void {
    const picker = state.pickers[kind];
    picker.open = false;
    // The choice is taken back, so the row shows again what the save will keep.
    picker.choice = null;
    picker.shown = [...picker.recordNames];
  }

  function chooseVisibility(key: VisibilityKey, position: number): void {
    state.values[key] = position + 1;
    state.dropdowns[key] = false;
  }

  function chooseRegion(names: readonly [string, string, string]): void {
    [state.values.province, state.values.city, state.values.county] = names;
    state.regionOpen = false;
  }

  /** Picks one picture, uploads it as the avatar and tells the my tab to reload. */
  async function uploadAvatar(): Promise<void> {
    let file: Blob;
    try {
      const [image] = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] });
      if (!image) return;
      file = image.file ?? (await (await fetch(image.path)).blob());
    } catch (error) {
      if (!isCancelled(error) && error instanceof Error && error.message) showToast(error.message, 2000);
      return;
    }
    const result = await uploadHead(state.uid, file);
    emit('img_updata', {});
    const envelope = result.ok && result.status === 200 ? parseEnvelope(result.text) : null;
    if (isOk(envelope)) {
      showToast(TOASTS.saved, 2000);
      if (alive) void loadRecord();
    } else {
      showToast(messageOf(envelope) || TOASTS.network, 2000);
    }
  }

  function dispose(): void {
    alive = false;
  }

  return {
    state,
    person,
    show,
    save,
    changed,
    buildBody,
    applyRecord,
    openPicker,
    confirmPicker,
    cancelPicker,
    chooseVisibility,
    chooseRegion,
    uploadAvatar,
    dispose,
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;

function messageOf(envelope: Envelope | null): string {
  const msg = envelope?.msg;
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '';
}
