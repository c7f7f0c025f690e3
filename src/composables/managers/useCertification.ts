// The institution certification: the pending request and the form's contact defaults are asked for at once;
// "完成" checks name, introduction and credit code; "提交" uploads the licence picture with the six fields as they
// stand. The fields stay editable throughout; a request under review can only say so.
//
// Both answers may fill "机构简介": the pending request's introduction wins over the defaults', whichever comes
// last, and what the user typed in this visit wins over both.
import { computed, reactive, ref } from 'vue';
import {
  getCertification,
  getContactDefaults,
  sendCertification,
  type CertificationFields,
  type CertificationRecord,
  type ContactDefaults,
} from '@/api/managers';
import { showToast } from '@/common/library';
import { messageText, textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { platform, type ChosenImage } from '@/platform';
import { onLoad, onUnload } from '@/runtime';
import { allFilled, flowView, FLOW_TEXTS, FLOW_TOAST_MS, isZero, SENT_TOAST_MS, type FlowState } from './flow';

export const NO_LICENCE_TEXT = '请上传营业执照';

export type CertificationField = 'orgName' | 'creditCode' | 'intro' | 'contact' | 'phone';

/** Who last wrote a field: the user, the pending request or the defaults. Higher wins. */
const RANK = { defaults: 1, record: 2, user: 3 } as const;
type Source = keyof typeof RANK;

export function useCertification() {
  const session = useSession();
  const values = reactive<Record<CertificationField, string>>({ orgName: '', creditCode: '', intro: '', contact: '', phone: '' });
  const sources: Partial<Record<CertificationField, Source>> = {};
  // Locked until the defaults came, then by whether they gave a value.
  const contactLocked = ref(true);
  const phoneLocked = ref(true);
  let licence: ChosenImage | null = null;

  const state = ref<FlowState>('filling');
  /** "提交" was accepted in this visit: the notice stays beside "审核中". */
  const sentHere = ref(false);
  const busy = ref(false);
  const view = computed(() => flowView(state.value, sentHere.value));
  const failed = reactive({ record: false, defaults: false });
  let closed = false;

  function put(field: CertificationField, value: unknown, source: Source): void {
    const current = sources[field];
    if (current !== undefined && RANK[current] > RANK[source]) return;
    sources[field] = source;
    values[field] = textOf(value);
  }

  function takeRecord(record: CertificationRecord): void {
    if (!isZero(record.handle_status)) return;
    put('orgName', record.org_name, 'record');
    put('creditCode', record.unified_social_credit_code, 'record');
    put('intro', record.extra_info, 'record');
    state.value = 'review';
  }

  function takeDefaults(defaults: ContactDefaults): void {
    put('contact', defaults.contact, 'defaults');
    put('intro', defaults.introduction, 'defaults');
    put('phone', defaults.user_name, 'defaults');
    contactLocked.value = textOf(defaults.contact) !== '';
    phoneLocked.value = textOf(defaults.user_name) !== '';
  }

  async function loadRecord(atOpening: boolean): Promise<void> {
    if (atOpening) failed.record = false;
    const answer = await getCertification(session.uid.value);
    if (closed) return;
    if (answer.ok) takeRecord(answer.data);
    else if (atOpening) failed.record = true;
  }

  async function loadDefaults(): Promise<void> {
    failed.defaults = false;
    const answer = await getContactDefaults(session.uid.value);
    if (closed) return;
    if (answer.ok) takeDefaults(answer.data);
    else failed.defaults = true;
  }

  onLoad(() => {
    void loadRecord(true);
    void loadDefaults();
  });
  onUnload(() => (closed = true));

  /** Where the platform hands over a path only, the picture is read from it. */
  async function licenceFile(chosen: ChosenImage): Promise<Blob | null> {
    if (chosen.file) return chosen.file;
    try {
      return await (await fetch(chosen.path)).blob();
    } catch {
      return null;
    }
  }

  /** "完成". */
  function barrs(): void {
    if (allFilled([values.orgName, values.intro, values.creditCode])) state.value = 'filled';
    else showToast(FLOW_TEXTS.incomplete, FLOW_TOAST_MS);
  }

  /** "提交". */
  async function barrss(): Promise<void> {
    if (busy.value) return;
    const chosen = licence;
    if (!chosen) {
      showToast(NO_LICENCE_TEXT, FLOW_TOAST_MS);
      return;
    }
    busy.value = true;
    state.value = 'sending';
    const fields: CertificationFields = {
      org_id: session.uid.value,
      org_name: values.orgName,
      credit_code: values.creditCode,
      extra_info: values.intro,
      contact: values.contact,
      contact_phone: values.phone,
    };
    try {
      const file = await licenceFile(chosen);
      const answer = file ? await sendCertification(file, fields) : null;
      if (closed) return;
      if (answer?.ok) {
        sentHere.value = true;
        showToast(FLOW_TEXTS.sent, SENT_TOAST_MS);
        await loadRecord(false);
      } else {
        showToast(messageText(answer?.msg, FLOW_TEXTS.notSent), FLOW_TOAST_MS);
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
    contactLocked,
    phoneLocked,
    view,
    busy,
    /** The first load got no usable answer. */
    failed: computed(() => failed.record || failed.defaults),

    type(field: CertificationField, text: string): void {
      put(field, text, 'user');
    },
    retry(): void {
      if (failed.record) void loadRecord(true);
      if (failed.defaults) void loadDefaults();
    },
    /** "营业执照上传": one picture from the album or the camera; a later choice replaces it. */
    async chooseLicence(): Promise<void> {
      try {
        const [first] = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] });
        if (first) licence = first;
      } catch {
        // Closed without a choice: the earlier picture stays.
      }
    },
    press(): void {
      if (state.value === 'filling') barrs();
      else if (state.value === 'review') she_z();
      else void barrss();
    },
  };
}

export type Certification = ReturnType<typeof useCertification>;
