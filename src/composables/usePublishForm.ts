// The publishing-form pattern that every publishing form follows: create mode without query, edit mode with the
// edit handover in `data`; the editor's hand-over emptied on load; lookup lists for the selectors; the check of
// the fields in a fixed order that stops at the first empty one; the publish body and the edit body in their
// key order; the answer handling; `clos` when the form is left.
//
// A form gives its fields, checks, body keys and how it reads the handover; the page holds only its view.
//
//   const form = usePublishForm<Fields>({ category: 1, fields: () => ({ … }), checks, publishKeys, editKeys, handover });
//   <PublishHeader title="…" :action="form.actionText.value" @back="form.back" @action="form.submit" />
//   <vusEdit v-if="form.loaded.value" :html="form.editorHtml.value" placeholder="…" />

import { computed, onScopeDispose, reactive, ref, shallowRef, type Ref } from 'vue';
import type { EditHandover, Flag, Id } from '@/api/content';
import { getLookupOptions } from '@/api/content';
import { publishQuestion, updateQuestion, type EditBody, type PublishBody, type SendVia } from '@/api/publish';
import { $base } from '@/common/base';
import { encodeValue } from '@/common/config';
import { emit, on } from '@/common/events';
import { showToast } from '@/common/library';
import type { LookupKind, LookupOption } from '@/common/lookups';
import { isOk, type Envelope } from '@/common/request';
import { navigateBack, navigateTo, onHide, onLoad, onShow, onUnload } from '@/runtime';
import { useAppStore } from '@/store';

/** Where a publish leads, and where a saved edit leads 1000 ms later. */
export const RECORDS_PAGE = '/pages/details/fabu_jl/fabu_jl';
export const DETAIL_PAGE = '/pages/detail/xiangq';

/** Field messages stay this long (ms). */
export const CHECK_TOAST_MS = 2000;
/** The server's refusal of a publish, and the edit toasts (ms). */
export const ANSWER_TOAST_MS = 1000;
/** After " 修改完成 ！" the detail page opens this much later (ms). */
export const EDIT_DONE_DELAY_MS = 1000;

export const TEXTS = {
  publish: '发布',
  save: '完成',
  saved: ' 修改完成 ！',
  notSaved: ' 修改失败 ！',
  noKeyword: ' 没有输入内容 ！',
  tooManyKeywords: ' 最多只能添加三个标签 ！',
} as const;

/** A value a form sends: a typed text, or an id as its lookup list gives it ("" while none is chosen). */
export type FieldValue = string | number;
/** A form's fields by the keys they are sent under; every form has a title. */
export type FormValues = { question_content: string; [key: string]: FieldValue };

type FieldKey<F> = keyof F & string;
/** What a check looks at: a field, the editor's HTML (`question_detail`) or the keyword chips (`topic`). */
export type CheckKey<F> = FieldKey<F> | 'question_detail' | 'topic';
/** A key of a body: a field, or one of the keys the pattern fills itself. */
export type BodyKey<F> = FieldKey<F> | 'uid' | 'category_id' | 'attach_name' | 'question_detail' | 'anonymous' | 'topic';

/** What a form takes from the edit handover. */
export interface FormHandover<F extends FormValues> {
  /** The edited item; a handover without one cannot be edited. */
  id: Id | '';
  values: Partial<F>;
  /** Shown texts of the fields chosen from a list. */
  shown?: Partial<Record<FieldKey<F>, string>>;
  /** The stored HTML, put into the editor. */
  html: string;
  chips: readonly string[];
  /** `anonymous` of the edit body; absent: 0. */
  anonymous?: Flag;
}

export interface PublishFormOptions<F extends FormValues> {
  /** Content category of a publish. */
  category: number;
  /** The fields of create mode (all empty). */
  fields: () => F;
  /** In the order they are checked: the first empty one shows its message and stops the publish. */
  checks: ReadonlyArray<readonly [CheckKey<F>, string]>;
  /** Keys of the publish body in their order. */
  publishKeys: ReadonlyArray<BodyKey<F>>;
  /** Keys of the edit body after `uid`, `question_id`, `question_content` and `topic`, in their order. */
  editKeys: ReadonlyArray<BodyKey<F>>;
  handover: (record: EditHandover) => FormHandover<F>;
  /** Lists the selectors offer. */
  lookups?: readonly LookupKind[];
  /** When the lists are asked for: when the page loads (default) or each time it is shown. */
  lookupsOn?: 'load' | 'show';
  /** How long the chip limit's toast stays (ms); default 2000. */
  chipLimitMs?: number;
  /** Default 'direct'. */
  via?: SendVia;
}

export type FormMode = 'create' | 'edit';

// --- Keyword chips -----------------------------------------------------------------------------------------------

/** At most this many chips, each of at most this many characters. */
export const MAX_CHIPS = 3;
export const MAX_CHIP_LENGTH = 5;

export interface KeywordChips {
  list: Ref<string[]>;
  input: Ref<string>;
  add(): void;
  remove(at: number): void;
}

export function useKeywordChips(limitMs = CHECK_TOAST_MS): KeywordChips {
  const list = ref<string[]>([]);
  const input = ref('');
  return {
    list,
    input,
    add() {
      if (input.value === '') {
        showToast(TEXTS.noKeyword, 1000);
        return;
      }
      // The input's own limit can be passed while an input method is composing.
      const word = [...input.value].slice(0, MAX_CHIP_LENGTH).join('');
      input.value = '';
      if (list.value.length < MAX_CHIPS) list.value.push(word);
      else showToast(TEXTS.tooManyKeywords, limitMs);
    },
    remove(at) {
      list.value.splice(at, 1);
    },
  };
}

// --- Check pop-ups (cooperation modes, need types) ---------------------------------------------------------------

export interface ChoiceOption<V extends FieldValue = FieldValue> {
  value: V;
  label: string;
}

export interface CheckChoice<V extends FieldValue> {
  open: Ref<boolean>;
  /** The ticked values. */
  ticked: Ref<V[]>;
  /** The ticked options in list order. */
  pending: Readonly<Ref<ChoiceOption<V>[]>>;
  show(): void;
  toggle(value: V): void;
  /** "确定": closes and gives the pending choice. */
  confirm(): ChoiceOption<V>[];
  /** "取消": closes and unticks every box. */
  cancel(): void;
  /** Closed another way (a tap outside): the ticks go back to how they were when it opened. */
  dismiss(): void;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** A pop-up with a check box per option; the boxes start unticked. */
export function useCheckChoice<V extends FieldValue>(options: () => readonly ChoiceOption<V>[]): CheckChoice<V> {
  const open = ref(false);
  const ticked = ref<V[]>([]) as Ref<V[]>;
  let before: V[] = [];
  const pending = computed(() => options().filter((o) => ticked.value.some((v) => same(v, o.value))));
  return {
    open,
    ticked,
    pending,
    show() {
      before = [...ticked.value];
      open.value = true;
    },
    toggle(value) {
      ticked.value = ticked.value.some((v) => same(v, value)) ? ticked.value.filter((v) => !same(v, value)) : [...ticked.value, value];
    },
    confirm() {
      open.value = false;
      return pending.value;
    },
    cancel() {
      open.value = false;
      ticked.value = [];
    },
    dismiss() {
      open.value = false;
      ticked.value = before;
    },
  };
}

// --- Reading the handover ----------------------------------------------------------------------------------------

/** The handover in a page query's `data`, or null when it is not a JSON object. */
export function parseHandover(data: string | undefined): EditHandover | null {
  if (data === undefined) return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as EditHandover) : null;
  } catch {
    return null;
  }
}

/** A stored text as the form sends it: numbers as their digits (a text field stays a text), anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A stored id as its list gives it (number or text); anything else "". */
export function idOf(value: unknown): FieldValue {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The texts of a stored list (the handover's chips). */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The keyword titles of a stored `topic` list ({ topic_title } entries), in order. */
export function topicTitlesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const title = typeof entry === 'object' && entry !== null ? (entry as { topic_title?: unknown }).topic_title : undefined;
    return typeof title === 'string' ? [title] : [];
  });
}

// --- The form ----------------------------------------------------------------------------------------------------

export interface PublishForm<F extends FormValues> {
  readonly mode: Readonly<Ref<FormMode>>;
  /** "发布" in create mode, "完成" in edit mode. */
  readonly actionText: Readonly<Ref<string>>;
  /** The page has loaded: the editor may be placed (its `html` is known). */
  readonly loaded: Readonly<Ref<boolean>>;
  /** The editor's starting HTML: the stored text in edit mode, "" in create mode. */
  readonly editorHtml: Readonly<Ref<string>>;
  values: F;
  /** Shown texts of the fields chosen from a list. */
  shown: Partial<Record<FieldKey<F>, string>>;
  /** The lookup lists as options (empty until their answer comes). */
  options: Record<LookupKind, LookupOption[]>;
  chips: KeywordChips;
  /** A publish or an edit is on its way (or a saved edit waits to open the detail page). */
  readonly busy: Readonly<Ref<boolean>>;
  /** A selector's choice: the value sent and the text shown. */
  choose(key: FieldKey<F>, option: ChoiceOption): void;
  /** A field whose shown text is its value (a date, the joined need types). */
  setText(key: FieldKey<F>, text: string): void;
  /** The action text's tap: publish (create) or save (edit). A tap while one is on its way sends nothing. */
  submit(): Promise<void>;
  /** The back icon: `clos`, then back one page. */
  back(): void;
  /** The body a publish would send now (for the view's tests). */
  publishBody(): PublishBody;
  editBody(): EditBody;
}

const emptyOptions = (): Record<LookupKind, LookupOption[]> => ({ jishulingyu: [], yingyonghangye: [], hezuofangshi: [], service: [] });

export function usePublishForm<F extends FormValues>(config: PublishFormOptions<F>): PublishForm<F> {
  const store = useAppStore();
  const values = reactive(config.fields()) as F;
  const shown = reactive({}) as Partial<Record<FieldKey<F>, string>>;
  const options = reactive(emptyOptions());
  const chips = useKeywordChips(config.chipLimitMs);
  const mode = ref<FormMode>('create');
  const loaded = ref(false);
  const editorHtml = ref('');
  const busy = ref(false);
  const via = config.via ?? 'direct';

  let uid = '';
  let itemId: Id | '' = '';
  let anonymous: Flag = 0;
  /** The editor's last report in edit mode: whether it had input, whether uploaded pictures remain. */
  const report = shallowRef({ html: false, img: false });
  let shownNow = false;
  let closed = false;
  let doneTimer: ReturnType<typeof setTimeout> | undefined;
  const stops: Array<() => void> = [];

  function loadLookups(): void {
    for (const kind of config.lookups ?? []) {
      void getLookupOptions(kind).then((list) => {
        // A list that did not come leaves what the selector had.
        if (list && !closed) options[kind] = list;
      });
    }
  }

  function fill(from: FormHandover<F>): void {
    itemId = from.id;
    Object.assign(values, from.values);
    Object.assign(shown, from.shown ?? {});
    chips.list.value = [...from.chips];
    anonymous = from.anonymous ?? 0;
    editorHtml.value = from.html;
  }

  onLoad((query) => {
    uid = store.uid;
    store.up([]);
    store.upa('');
    const record = parseHandover(query.data);
    const handover = record ? config.handover(record) : null;
    // Any query means an edit, but only a handover that names its item can be saved; without one the form
    // publishes what is typed rather than sending an edit of nothing.
    if (Object.keys(query).length > 0 && handover && String(handover.id).trim() !== '') {
      mode.value = 'edit';
      fill(handover);
      // Only the shown page's editor is this form's: another form's editor on a page above reports too.
      stops.push(on('edit_up', ({ html_edit, img_edit }) => shownNow && (report.value = { html: html_edit, img: img_edit })));
    }
    if ((config.lookupsOn ?? 'load') === 'load') loadLookups();
    loaded.value = true;
  });

  onShow(() => {
    shownNow = true;
    uid = store.uid;
    if (config.lookupsOn === 'show') loadLookups();
  });
  onHide(() => (shownNow = false));
  onUnload(() => {
    closed = true;
    shownNow = false;
    clearTimeout(doneTimer);
    stops.splice(0).forEach((stop) => stop());
    emit('clos', {});
  });
  onScopeDispose(() => {
    clearTimeout(doneTimer);
    stops.splice(0).forEach((stop) => stop());
  });

  function valueOf(key: BodyKey<F>): unknown {
    switch (key) {
      case 'uid':
        return uid;
      case 'category_id':
        return config.category;
      case 'attach_name':
        return store.imgurl.map((picture) => picture.img);
      case 'question_detail':
        return store.coent;
      case 'anonymous':
        return anonymous;
      case 'topic':
        return [...chips.list.value];
      default:
        return values[key];
    }
  }

  const bodyOf = (keys: ReadonlyArray<BodyKey<F>>, into: Record<string, unknown> = {}) => {
    for (const key of keys) into[key] = valueOf(key);
    return into;
  };

  function publishBody(): PublishBody {
    return bodyOf(config.publishKeys) as unknown as PublishBody;
  }

  function editBody(): EditBody {
    // Built afresh each time: a picture list sent by an earlier tap must not go again once those pictures
    // have left the text.
    const body: Record<string, unknown> = {};
    if (report.value.html) body.question_detail = store.coent;
    if (report.value.img) body.attach_name = store.imgurl.map((picture) => picture.img);
    body.uid = uid;
    body.question_id = itemId;
    body.question_content = values.question_content;
    body.topic = [...chips.list.value];
    return bodyOf(config.editKeys, body) as unknown as EditBody;
  }

  function isEmpty(key: CheckKey<F>): boolean {
    if (key === 'topic') return chips.list.value.length === 0;
    return String(valueOf(key) ?? '') === '';
  }

  async function publish(): Promise<void> {
    const missing = config.checks.find(([key]) => isEmpty(key));
    if (missing) {
      showToast(missing[1], CHECK_TOAST_MS);
      return;
    }
    busy.value = true;
    let answer: Envelope | null;
    try {
      answer = await publishQuestion(publishBody(), via);
    } finally {
      busy.value = false;
    }
    if (closed) return;
    if (isOk(answer)) {
      void navigateTo(RECORDS_PAGE);
      return;
    }
    // Refused: the form stays as filled.
    const msg = answer?.msg;
    if (typeof msg === 'number' || (typeof msg === 'string' && msg.trim() !== '')) showToast(msg, ANSWER_TOAST_MS);
  }

  async function save(): Promise<void> {
    busy.value = true;
    let answer: Envelope | null = null;
    try {
      answer = await updateQuestion(editBody(), via);
    } finally {
      // Saved: the form stays busy until the detail page opens, so a tap meanwhile does not save twice.
      if (!isOk(answer)) busy.value = false;
    }
    if (closed) return;
    if (isOk(answer)) {
      showToast(TEXTS.saved, ANSWER_TOAST_MS);
      const index = encodeValue($base.encode(itemId));
      doneTimer = setTimeout(() => {
        busy.value = false;
        void navigateTo(`${DETAIL_PAGE}?index=${index}`);
      }, EDIT_DONE_DELAY_MS);
    } else if (answer && same(answer.code, 0)) {
      showToast(TEXTS.notSaved, ANSWER_TOAST_MS);
    }
  }

  return {
    mode,
    actionText: computed(() => (mode.value === 'edit' ? TEXTS.save : TEXTS.publish)),
    loaded,
    editorHtml,
    values,
    shown,
    options,
    chips,
    busy,
    choose(key, option) {
      (values as Record<string, FieldValue>)[key] = option.value;
      shown[key] = option.label;
    },
    setText(key, text) {
      (values as Record<string, FieldValue>)[key] = text;
      shown[key] = text;
    },
    async submit() {
      if (busy.value || !loaded.value) return;
      await (mode.value === 'edit' ? save() : publish());
    },
    back() {
      emit('clos', {});
      void navigateBack();
    },
    publishBody,
    editBody,
  };
}
