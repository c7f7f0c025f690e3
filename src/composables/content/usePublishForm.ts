// The publishing-form pattern that every publishing form follows: create mode without query, edit mode with the
// edit handover in `data`; the editor's hand-over emptied on load; lookup lists for the selectors; the check of
// the fields in a fixed order that stops at the first empty one; the publish body and the edit body in their
// key order; the answer handling; `clos` when the form is left. The keyword chips, the check pop-ups and the
// reading of the handover are units of their own beside it.
//
// A form gives its fields, checks, body keys and how it reads the handover; the page holds only its view.
//
//   const form = usePublishForm<Fields>({ category: 1, fields: () => ({ … }), checks, publishKeys, editKeys, handover });
//   <PublishHeader title="…" :action="form.actionText.value" @back="form.back" @action="form.submit" />
//   <vusEdit v-if="form.loaded.value" :html="form.editorHtml.value" placeholder="…" />

import { computed, onScopeDispose, reactive, ref, shallowRef, type Ref } from 'vue';
import type { EditHandover, Flag, Id } from '@/api/content';
import { publishQuestion, updateQuestion, type EditBody, type PublishBody, type SendVia } from '@/api/publish';
import { getLookupOptions } from '@/api/shell';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import type { LookupKind, LookupOption } from '@/common/lookups';
import { messageText } from '@/common/records';
import { useAppEvent } from '@/composables/useAppEvent';
import { useSession } from '@/composables/useSession';
import { contentDetail, publishRecords, type FormQuery } from '@/links';
import { navigateBack, navigateTo, onHide, onLoad, onShow, onUnload } from '@/runtime';
import { useAppStore } from '@/store';
import type { ChoiceOption, FieldValue } from './useCheckChoice';
import { parseHandover } from './publishHandover';
import { useKeywordChips, type KeywordChips } from './useKeywordChips';

/** Field messages stay this long (ms). */
export const CHECK_TOAST_MS = 2000;
/** The server's refusal of a publish, and the edit toasts (ms). */
export const ANSWER_TOAST_MS = 1000;
/** After " 修改完成 ！" the detail page opens this much later (ms). */
export const EDIT_DONE_DELAY_MS = 1000;

export const FORM_TEXTS = {
  publish: '发布',
  save: '完成',
  saved: ' 修改完成 ！',
  notSaved: ' 修改失败 ！',
} as const;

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
  /** `anonymous` of the edit body: the record's own, so an edit never names the author of an anonymous item. */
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
  /** How the publish is sent; default 'direct'. Edits always go out directly. */
  via?: SendVia;
}

export type FormMode = 'create' | 'edit';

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
  /** A lookup list the form needs got no usable answer and has no options: the form says so and offers a retry. */
  readonly lookupsFailed: Readonly<Ref<boolean>>;
  /** Asks for the lookup lists again. */
  retryLookups(): void;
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
  const session = useSession();
  const values = reactive(config.fields()) as F;
  const shown = reactive({}) as Partial<Record<FieldKey<F>, string>>;
  const options = reactive(emptyOptions());
  const failedKinds = reactive(new Set<LookupKind>());
  const chips = useKeywordChips(config.chipLimitMs);
  const mode = ref<FormMode>('create');
  const loaded = ref(false);
  const editorHtml = ref('');
  const busy = ref(false);
  const via = config.via ?? 'direct';

  let itemId: Id | '' = '';
  let anonymous: Flag = 0;
  /** The editor's last report in edit mode: whether it had input, whether uploaded pictures remain. */
  const report = shallowRef({ html: false, img: false });
  let shownNow = false;
  let closed = false;
  let doneTimer: ReturnType<typeof setTimeout> | undefined;

  // Only the shown page's editor is this form's: another form's editor on a page above reports too. Heard in
  // create mode as well, where nothing reads the report.
  useAppEvent('edit_up', ({ html_edit, img_edit }) => {
    if (shownNow && mode.value === 'edit') report.value = { html: html_edit, img: img_edit };
  });

  function loadLookups(): void {
    for (const kind of config.lookups ?? []) {
      void getLookupOptions(kind).then((list) => {
        if (closed) return;
        // A list that did not come leaves what the selector had.
        if (list.ok) {
          options[kind] = list.data;
          failedKinds.delete(kind);
        } else if (options[kind].length === 0) failedKinds.add(kind);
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

  onLoad((query: FormQuery) => {
    store.up([]);
    store.upa('');
    const record = parseHandover(query.data);
    const handover = record ? config.handover(record) : null;
    // Any query means an edit, but only a handover that names its item can be saved; without one the form
    // publishes what is typed rather than sending an edit of nothing.
    if (Object.keys(query).length > 0 && handover && String(handover.id).trim() !== '') {
      mode.value = 'edit';
      fill(handover);
    }
    if ((config.lookupsOn ?? 'load') === 'load') loadLookups();
    loaded.value = true;
  });

  onShow(() => {
    shownNow = true;
    if (config.lookupsOn === 'show') loadLookups();
  });
  onHide(() => (shownNow = false));
  onUnload(() => {
    closed = true;
    shownNow = false;
    clearTimeout(doneTimer);
    emit('clos', {});
  });
  onScopeDispose(() => clearTimeout(doneTimer));

  function valueOf(key: BodyKey<F>): unknown {
    switch (key) {
      case 'uid':
        return session.uid.value;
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
    body.uid = session.uid.value;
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
    const answer = await publishQuestion(publishBody(), via).finally(() => (busy.value = false));
    if (closed) return;
    if (answer.ok) {
      void navigateTo(publishRecords());
      return;
    }
    // Refused: the form stays as filled.
    const msg = messageText(answer.msg);
    if (msg.trim() !== '') showToast(msg, ANSWER_TOAST_MS);
  }

  async function save(): Promise<void> {
    busy.value = true;
    const answer = await updateQuestion(editBody());
    // Saved: the form stays busy until the detail page opens, so a tap meanwhile does not save twice.
    const saved = answer.ok && answer.data === 'saved';
    if (!saved) busy.value = false;
    if (closed) return;
    if (saved) {
      showToast(FORM_TEXTS.saved, ANSWER_TOAST_MS);
      const detail = contentDetail(itemId);
      doneTimer = setTimeout(() => {
        busy.value = false;
        void navigateTo(detail);
      }, EDIT_DONE_DELAY_MS);
    } else if (answer.ok) {
      showToast(FORM_TEXTS.notSaved, ANSWER_TOAST_MS);
    }
  }

  return {
    mode,
    actionText: computed(() => (mode.value === 'edit' ? FORM_TEXTS.save : FORM_TEXTS.publish)),
    loaded,
    editorHtml,
    values,
    shown,
    options,
    lookupsFailed: computed(() => failedKinds.size > 0),
    retryLookups: loadLookups,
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
