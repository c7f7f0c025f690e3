// Step 2 of a request to the technology managers: the contact details and remarks, then the request itself
// with the step-1 record from `datas`. The e-mail is tested when its field is left, the phone when its field is
// left, and both again at the button; a value that fails is cleared and its field's hint turns into the error.
// The user stays on this page until the service has answered, and on it with everything typed after a refusal.
import { reactive, ref } from 'vue';
import { sendManagerRequest, type ContactFields, type FindRequestBody, type OfferRequestBody } from '@/api/managers';
import { showToast } from '@/common/library';
import { isRecord, messageText, parseJson } from '@/common/records';
import { isPhone, PHONE_ERROR } from '@/composables/content/usePhoneCheck';
import { useSession } from '@/composables/useSession';
import { publishRecords, type RequestContactsQuery } from '@/links';
import { navigateTo, onLoad, onUnload } from '@/runtime';
import { allFilled, FLOW_TEXTS } from './flow';

export { PHONE_ERROR };
export const EMAIL_ERROR = '邮箱不符合规定请仔细检查';
/** The answer's message, either way (ms). */
export const ANSWER_TOAST_MS = 2000;
export const CHECK_TOAST_MS = 1000;
export const REMARKS_LIMIT = 100;
export const PHONE_LIMIT = 11;

/**
 * Letters, digits or Chinese characters, "@", a name of letters, digits, "_" and "-", and one or more dotted
 * parts of the same: a dot or an underscore before the "@" does not pass.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;
export const isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

/** The step-1 record in `datas`; an absent value, or one that is not a JSON object, gives an empty record. */
export function readStepOne(datas: string | undefined): Record<string, unknown> {
  const value = datas === undefined ? undefined : parseJson(datas);
  return isRecord(value) ? value : {};
}

/** The request of an offer (category 1): its editor's HTML goes as the detail. */
export function getfabu(record: Readonly<Record<string, unknown>>, contacts: ContactFields, uid: string): OfferRequestBody {
  const { contact_name, contact_tel, contact_email, remarks } = contacts;
  return {
    attach_name: record.attach_name,
    jiaoyijiage: record.jiaoyijiage,
    jishulingyu: record.jishulingyu,
    question_content: record.question_content,
    category_id: record.category_id,
    question_detail: record.coent,
    contact_name,
    contact_tel,
    contact_email,
    remarks,
    uid,
  };
}

/** The request of any other record (a find): its scenario goes as the detail. */
export function getzhao(record: Readonly<Record<string, unknown>>, contacts: ContactFields, uid: string): FindRequestBody {
  const { contact_name, contact_tel, contact_email, remarks } = contacts;
  return {
    jiaoyijiage: record.jiaoyijiage,
    jishulingyu: record.jishulingyu,
    question_content: record.question_content,
    category_id: record.category_id,
    question_detail: record.question_detail,
    contact_name,
    contact_tel,
    contact_email,
    remarks,
    uid,
  };
}

/** Category 1, compared by value ("1" alike). */
const isOffer = (record: Readonly<Record<string, unknown>>) => String(record.category_id ?? '').trim() === '1';

export function useRequestContacts() {
  const session = useSession();
  let record: Record<string, unknown> = {};
  const values = reactive<ContactFields>({ contact_name: '', contact_tel: '', contact_email: '', remarks: '' });
  /** The fields' hints: empty until their test fails once, then the error, which stays. */
  const phoneHint = ref('');
  const emailHint = ref('');
  const busy = ref(false);
  let closed = false;

  onLoad((query: RequestContactsQuery) => {
    record = readStepOne(query.datas);
  });
  onUnload(() => (closed = true));

  function testEmail(): void {
    if (isEmail(values.contact_email)) return;
    values.contact_email = '';
    emailHint.value = EMAIL_ERROR;
  }

  function testPhone(): void {
    if (isPhone(values.contact_tel)) return;
    values.contact_tel = '';
    phoneHint.value = PHONE_ERROR;
  }

  async function submit(): Promise<void> {
    if (busy.value) return;
    testEmail();
    testPhone();
    if (!allFilled([values.contact_name, values.contact_tel, values.contact_email])) {
      showToast(FLOW_TEXTS.incomplete, CHECK_TOAST_MS);
      return;
    }
    busy.value = true;
    try {
      const build = isOffer(record) ? getfabu : getzhao;
      const answer = await sendManagerRequest(build(record, { ...values }, session.uid.value));
      if (closed) return;
      const msg = messageText(answer.msg, answer.ok ? '' : FLOW_TEXTS.notSent);
      if (msg !== '') showToast(msg, ANSWER_TOAST_MS);
      if (answer.ok) void navigateTo(publishRecords());
    } finally {
      busy.value = false;
    }
  }

  return {
    values,
    phoneHint,
    emailHint,
    busy,
    testEmail,
    testPhone,
    /** "生成专属定制服务卡，我们将极速为您服务". */
    submit,
  };
}
