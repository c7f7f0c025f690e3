// The add and edit pages of a section, driven by its table entry: the form's values, the work status with its
// leaving date, the IP type with one field set per type, the visibility, the save test, the body in the
// section's key order, the confirmation and where the page leads.
//
// What keeps a save sound:
// - it confirms (and leaves) only when the service accepted; a refusal shows its `msg`, no answer a short failure
//   text, and the form keeps what was typed;
// - a tap on "保存" while a save is on its way (or after one was accepted) sends nothing;
// - an edit page without its record (an unreadable `list`, a core technology no longer listed) sends nothing:
//   without the id the service would store a new record.
import { computed, reactive } from 'vue';
import { listSection, saveSection, type CodeValue, type SectionBodies, type SectionRoute, type SectionRow } from '@/api/sections';
import { showToast } from '@/common/library';
import { messageText, sameId, textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { accountLinks, SECTION_QUERY, sectionLinks } from '@/links';
import { navigateBack, navigateTo, onLoad, onShow, onUnload } from '@/runtime';
import { useSession } from '@/composables/useSession';
import {
  LEFT,
  SECTION_TEXTS,
  SECTION_TOAST_MS,
  variantOf,
  type Exit,
  type FieldSpec,
  type FormMode,
  type Kind,
  type SectionEntry,
  type WorkStatusCode,
} from './table';
import { isEmptyValue, markedVisibility, rowOfQuery, sentValue, statusText, type VisibilityChoice } from './values';

/**
 * - ready: the form can be filled in and saved;
 * - loading: core technology's edit page waits for the list that holds its record;
 * - failed: that list got no usable answer (a retry asks again);
 * - unreadable: the address carried no record with its id; gone: the record is no longer listed.
 */
export type FormPhase = 'ready' | 'loading' | 'failed' | 'unreadable' | 'gone';

type Values = Record<string, string>;

const emptyValues = (fields: readonly FieldSpec[]): Values => Object.fromEntries(fields.map((field) => [field.key, '']));

/** A field's value in a listed record, as the form holds it. */
const readField = (row: SectionRow, field: FieldSpec): string => textOf(row[field.control === 'choice' ? (field.readFrom ?? field.key) : field.key]);

export function useSectionForm(entry: SectionEntry, mode: FormMode) {
  const session = useSession();
  const variants = entry.variants?.types ?? [];

  const state = reactive({
    phase: (mode === 'add' || entry.editBy === 'row' ? 'ready' : 'loading') as FormPhase,
    /** Text, date and choice fields (a section without variants). */
    values: emptyValues(entry.fields),
    /** One field set per IP type, kept while the user switches between them. */
    sets: Object.fromEntries(variants.map((variant) => [variant.type, emptyValues(variant.fields)])) as Record<string, Values>,
    /** The IP type as its text ("" none chosen; an edit page may hold a text that is none of the three). */
    type: '',
    /** Work status: a number once picked, as listed until then; undefined none. */
    status: undefined as CodeValue | undefined,
    /** Visibility: 2 on an add page; as listed on an edit page until the user picks; undefined none (not sent). */
    visibility: (mode === 'add' ? 2 : undefined) as CodeValue | undefined,
    /** The radio marked: set from the record on an edit page, then by each tap. */
    marked: (mode === 'add' ? 2 : null) as VisibilityChoice | null,
    recordId: undefined as CodeValue | undefined,
    /** The account kind, read at each show (the projects' duty heading follows it). */
    kind: '' as Kind,
    /** A save is on its way, or was accepted: "保存" sends nothing until the page shows again. */
    locked: false,
  });

  let alive = true;
  let inFlight = false;
  let latestLoad = 0;
  let tecId = '';

  const statusField = entry.fields.find((field) => field.control === 'status');
  const shownStatus = computed(() =>
    statusField?.control === 'status' ? statusText(state.status, statusField.emptyIsLeft) : '',
  );
  const left = computed(() => shownStatus.value === statusText(LEFT, false));

  /** The fields drawn now, in form order: the chosen type's block, the leaving date only while 离职. */
  const fields = computed<readonly FieldSpec[]>(() => {
    if (entry.variants) return variantOf(entry, state.type)?.fields ?? [];
    return entry.fields.filter((field) => field.control !== 'date' || !field.whileLeft || left.value);
  });

  /** The values the drawn fields are bound to. */
  const values = computed<Values>(() => (entry.variants ? (state.sets[state.type] ?? {}) : state.values));

  function fill(row: SectionRow): void {
    state.recordId = sentValue(row[entry.idKey]);
    const listed = row[entry.visibility.read];
    state.visibility = sentValue(listed);
    state.marked = markedVisibility(listed, entry.visibility.other);
    if (entry.variants) {
      state.type = textOf(row[entry.variants.key]);
      const variant = variantOf(entry, state.type);
      const set = variant ? state.sets[variant.type] : undefined;
      if (variant && set) for (const field of variant.fields) set[field.key] = readField(row, field);
    } else {
      for (const field of entry.fields) {
        if (field.control === 'status') state.status = sentValue(row[field.key]);
        else state.values[field.key] = readField(row, field);
      }
    }
    state.phase = 'ready';
  }

  /** Core technology: its record by id in a fresh list (a list changed meanwhile must not hand over another). */
  async function fetchRecord(): Promise<void> {
    const mine = ++latestLoad;
    state.phase = 'loading';
    const result = await listSection(entry.route, session.uid.value);
    if (!alive || mine !== latestLoad) return;
    if (!result.ok) {
      state.phase = 'failed';
      return;
    }
    const row = result.data.find((candidate) => sameId(candidate[entry.idKey], tecId));
    if (row) fill(row);
    else state.phase = 'gone';
  }

  function chooseType(type: string): void {
    state.type = type;
  }

  /** A pick of the work status; either choice empties the leaving date, so a hidden date is never sent. */
  function chooseStatus(code: WorkStatusCode): void {
    state.status = code;
    state.values.end_time = '';
  }

  function setValue(key: string, value: string): void {
    const target = values.value;
    if (key in target) target[key] = value;
  }

  function pickVisibility(code: VisibilityChoice): void {
    state.visibility = code;
    state.marked = code;
  }

  function valueOf(key: string): unknown {
    if (key === 'uid') return session.uid.value;
    if (key === entry.idKey) return state.recordId;
    if (key === entry.visibility.send) return state.visibility;
    if (entry.variants && key === entry.variants.key) return state.type;
    if (key === 'status' && statusField) return state.status;
    return values.value[key] ?? '';
  }

  /** Whether the save may go out: a type chosen (IP), every tested field filled in. */
  function complete(): boolean {
    if (entry.variants && !variantOf(entry, state.type)) return false;
    return entry.tested[mode].every((key) => !isEmptyValue(valueOf(key)));
  }

  function bodyKeys(): readonly string[] {
    const variant = entry.variants ? variantOf(entry, state.type) : undefined;
    if (!variant) return entry.body[mode];
    return mode === 'edit' ? [...variant.body, entry.idKey] : variant.body;
  }

  function body(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of bodyKeys()) {
      const value = valueOf(key);
      // A record without a visibility (or status) is saved without that key, as it was listed.
      if (value !== undefined) out[key] = value;
    }
    return out;
  }

  function go(exit: Exit): void {
    if (exit === 'back') void navigateBack();
    else if (exit === 'hub') void navigateTo(accountLinks.profileHub());
    else if (exit === 'list-of-kind') void navigateTo(sectionLinks.projectsOfKind(session.accountKind.value));
    else void navigateTo(sectionLinks.list(entry.name));
  }

  function confirmation(msg: string): string {
    const confirm = entry.confirm[mode];
    if (confirm !== 'answer') return confirm.text;
    return messageText(msg, SECTION_TEXTS.changed);
  }

  async function save(): Promise<void> {
    if (state.locked || state.phase !== 'ready') return;
    if (!complete()) {
      showToast(SECTION_TEXTS.incomplete, SECTION_TOAST_MS);
      return;
    }
    state.locked = true;
    inFlight = true;
    // The body's keys and their order come from the section's entry, which is checked against its route's body.
    const result = await saveSection(entry.route, body() as unknown as SectionBodies[SectionRoute]);
    inFlight = false;
    if (result.ok) {
      showToast(confirmation(result.msg), SECTION_TOAST_MS);
      if (alive) go(entry.afterSave === 'back' ? 'back' : 'list');
      return;
    }
    state.locked = false;
    const fallback = result.reason === 'refused' ? SECTION_TEXTS.saveRefused : FAILURE_TEXTS.action;
    showToast(messageText(result.msg, fallback), SECTION_TOAST_MS);
  }

  function leave(): void {
    go(entry.exits[mode]);
  }

  onLoad((query) => {
    if (mode === 'add') return;
    if (entry.editBy === 'id') {
      tecId = textOf(query[SECTION_QUERY.tecId]).trim();
      if (tecId === '') state.phase = 'unreadable';
      else void fetchRecord();
      return;
    }
    const row = rowOfQuery(entry, query[SECTION_QUERY.row]);
    if (row) fill(row);
    else state.phase = 'unreadable';
  });
  onShow(() => {
    state.kind = session.accountKind.value;
    // Back on the page after an accepted save (the system back gesture): it may be saved again.
    if (!inFlight) state.locked = false;
  });
  onUnload(() => {
    alive = false;
  });

  return {
    state,
    fields,
    values,
    shownStatus,
    left,
    save,
    leave,
    retry: fetchRecord,
    chooseType,
    chooseStatus,
    setValue,
    pickVisibility,
  };
}
