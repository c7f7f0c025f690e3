// The technology-manager application: an empty form, or the pending application when the my tab opens it with
// `index` {index: 0, html}. "完成" checks the form and takes the success cases as the editor shows them; "提交"
// sends the values as they stand; an application under review locks the form.
//
// The editor hands its HTML over through the store, which every editor shares: the page empties it when it
// opens and puts there the cases it gives the editor, and from then on takes what its own editor reports while
// the page is on top. So "完成" never takes another editor's text, nor loses the cases the editor was given.
import { computed, reactive, ref } from 'vue';
import { getUnits, getManagerApplication, sendManagerApplication, type ManagerApplicationBody, type ManagerApplicationRecord } from '@/api/managers';
import { getLookupOptions } from '@/api/shell';
import { showToast } from '@/common/library';
import type { LookupId, LookupOption } from '@/common/lookups';
import { isRecord, messageText, parseJson, recordsOf, textOf } from '@/common/records';
import { sanitizeHtml } from '@/common/sanitize';
import { useAppEvent } from '@/composables/useAppEvent';
import { useSession } from '@/composables/useSession';
import { onHide, onLoad, onShow, onUnload } from '@/runtime';
import { useAppStore } from '@/store';
import { allFilled, flowView, FLOW_TEXTS, FLOW_TOAST_MS, isZero, SENT_TOAST_MS, type FlowState } from './flow';

/** The fields a person types; the record fills those not typed in this visit. */
export type TypedField = 'name' | 'phone' | 'intro';

/** The JSON text in `index`: the manager status the my tab holds and the pending application's cases. */
export interface ReviewQuery {
  index?: string;
}

/** `index` read: its object, or null for an absent value or a text that is not a JSON object. */
export function readReviewQuery(index: string | undefined): { index: unknown; html: string } | null {
  if (index === undefined) return null;
  const value = parseJson(index);
  return isRecord(value) ? { index: value.index, html: textOf(value.html) } : null;
}

/** "[2,5]" of the ids, in the order given. */
export const fieldIdsText = (ids: readonly LookupId[]): string => `[${ids.join(',')}]`;

/** The options whose label contains `text` as typed; all of them for "". */
export const unitsMatching = (units: readonly LookupOption[], text: string): LookupOption[] => units.filter((unit) => unit.label.includes(text));

export function useManagerApplication() {
  const store = useAppStore();
  const session = useSession();

  const values = reactive({ name: '', unitName: '', unitUid: '', phone: '', fieldNames: '', tec: '', intro: '' });
  /** What this visit's typing has touched: a late record does not overwrite it. */
  const typed = new Set<TypedField>();
  /** The cases given to the editor when it is placed. */
  const editorHtml = ref('');
  /** The cases as the editor shows them now. */
  let cases = '';
  /** The cases taken at "完成": what "提交" sends. */
  let managerFile = '';

  const state = ref<FlowState>('filling');
  const loaded = ref(false);
  const busy = ref(false);
  const view = computed(() => flowView(state.value));
  const locked = computed(() => state.value === 'review');

  const units = ref<LookupOption[]>([]);
  const fields = ref<LookupOption[]>([]);
  const failed = reactive({ units: false, fields: false, record: false });

  // The unit popup.
  const unitPopup = ref(false);
  const unitFilter = ref('');
  const filtering = ref(false);
  const shownUnits = computed(() => (filtering.value ? unitsMatching(units.value, unitFilter.value) : units.value));

  // The domain popup: drawn with every box unticked; the ticks of this visit give the ids and the names.
  const domainPopup = ref(false);
  const ticks = ref<LookupId[]>([]);
  let tickedNames: string[] = [];
  let everTicked = false;

  let shown = false;
  let closed = false;

  useAppEvent('edit_up', () => {
    // Only this page's editor reports while it is on top.
    if (shown) cases = store.coent;
  });

  function loadUnits(): void {
    failed.units = false;
    void getUnits().then((answer) => {
      if (closed) return;
      if (answer.ok) units.value = answer.data.map((unit) => ({ value: unit.uid, label: unit.real_name }));
      else failed.units = true;
    });
  }

  function loadFields(): void {
    failed.fields = false;
    void getLookupOptions('jishulingyu').then((answer) => {
      if (closed) return;
      if (answer.ok) fields.value = answer.data;
      else failed.fields = true;
    });
  }

  function fillFrom(record: ManagerApplicationRecord): void {
    const take = (field: TypedField, value: unknown) => {
      if (!typed.has(field)) values[field] = textOf(value);
    };
    take('name', record.manager_name);
    take('phone', record.mobile);
    take('intro', record.extra_info);
    // A unit or fields chosen in this visit stay with the names they were chosen by.
    if (values.unitUid === '') values.unitName = textOf(record.affiliation_org);
    if (values.tec === '') {
      values.fieldNames = recordsOf(record.tec)
        .map((entry) => textOf(entry.lingyu))
        .join(',');
    }
    // The unit's uid and the field ids are not read back: an application that is not under review asks for them
    // to be chosen again.
    if (isZero(record.handle_status)) state.value = 'review';
  }

  /** The application as the service has it. At opening, no usable answer is a failure; a refusal is no record. */
  async function getrenz_xq(atOpening: boolean): Promise<void> {
    if (atOpening) failed.record = false;
    const answer = await getManagerApplication(session.uid.value);
    if (closed) return;
    if (answer.ok) fillFrom(answer.data);
    else if (atOpening && answer.reason !== 'refused') failed.record = true;
  }

  onLoad((query: ReviewQuery) => {
    store.up([]);
    store.upa('');
    const review = readReviewQuery(query.index);
    if (review && isZero(review.index)) {
      editorHtml.value = sanitizeHtml(review.html);
      cases = editorHtml.value;
      store.upa(cases);
      void getrenz_xq(true);
    }
    loadUnits();
    loadFields();
    loaded.value = true;
  });
  onShow(() => (shown = true));
  onHide(() => (shown = false));
  onUnload(() => {
    closed = true;
    shown = false;
  });

  /** "完成". */
  function barrs(): void {
    managerFile = cases;
    if (allFilled([values.name, values.unitUid, values.phone, values.tec, managerFile, values.intro])) state.value = 'filled';
    else showToast(FLOW_TEXTS.incomplete, FLOW_TOAST_MS);
  }

  /** "提交". */
  async function barrss(): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    state.value = 'sending';
    const body: ManagerApplicationBody = {
      uid: session.uid.value,
      real_name: values.name,
      affiliation_org: values.unitUid,
      tec: values.tec,
      mobile: values.phone,
      extra_info: values.intro,
      manager_file: managerFile,
    };
    try {
      const answer = await sendManagerApplication(body);
      if (closed) return;
      if (answer.ok) {
        showToast(FLOW_TEXTS.sent, SENT_TOAST_MS);
        // Still one send until the record says where it stands.
        await getrenz_xq(false);
      } else {
        showToast(messageText(answer.msg, FLOW_TEXTS.notSent), FLOW_TOAST_MS);
        state.value = 'filled';
      }
    } finally {
      busy.value = false;
    }
  }

  /** "审核中". */
  function she_z(): void {
    showToast(FLOW_TEXTS.locked, FLOW_TOAST_MS);
  }

  return {
    values,
    editorHtml,
    loaded,
    busy,
    view,
    locked,
    units,
    fields,
    /** The first load got no usable answer: the form cannot be filled (or its state is unknown). */
    failed: computed(() => failed.units || failed.fields || failed.record),
    unitPopup,
    unitFilter,
    shownUnits,
    domainPopup,
    ticks,

    /** A field typed by the person. */
    type(field: TypedField, text: string): void {
      typed.add(field);
      values[field] = text;
    },
    retry(): void {
      if (failed.units) loadUnits();
      if (failed.fields) loadFields();
      if (failed.record) void getrenz_xq(true);
    },

    openUnits(): void {
      if (!locked.value) unitPopup.value = true;
    },
    filterUnits(text: string): void {
      unitFilter.value = text;
      filtering.value = true;
    },
    /** The clear icon: the whole list again. */
    clearFilter(): void {
      unitFilter.value = '';
      filtering.value = false;
    },
    /** "取消": closes the popup with the whole list again. */
    closeUnits(): void {
      unitPopup.value = false;
      unitFilter.value = '';
      filtering.value = false;
    },
    chooseUnit(unit: LookupOption): void {
      values.unitName = unit.label;
      values.unitUid = textOf(unit.value);
      unitPopup.value = false;
      unitFilter.value = '';
      filtering.value = false;
    },

    openFields(): void {
      if (locked.value) return;
      ticks.value = [];
      domainPopup.value = true;
    },
    toggleField(value: LookupId): void {
      const on = new Set(ticks.value.map(String));
      if (on.has(String(value))) on.delete(String(value));
      else on.add(String(value));
      const ticked = fields.value.filter((field) => on.has(String(field.value)));
      ticks.value = ticked.map((field) => field.value);
      values.tec = fieldIdsText(ticks.value);
      tickedNames = ticked.map((field) => field.label);
      everTicked = true;
    },
    confirmFields(): void {
      domainPopup.value = false;
      if (everTicked) values.fieldNames = tickedNames.join(',');
    },
    cancelFields(): void {
      domainPopup.value = false;
      values.fieldNames = '';
      values.tec = '';
    },
    /** A tap beside the popup: it closes and nothing changes. */
    dismissFields(): void {
      domainPopup.value = false;
    },

    /** The one button: "完成", "提交" or "审核中" by the state. */
    press(): void {
      if (state.value === 'filling') barrs();
      else if (state.value === 'review') she_z();
      else void barrss();
    },
  };
}

export type ManagerApplication = ReturnType<typeof useManagerApplication>;
