// The number-or-address field of the binding and recovery forms and its code: typing clears the format message,
// losing focus tests the pattern, the code button checks the field and asks the code of the form's purpose. These
// forms compare the code field as it stands, and never reset the count-down.
import { computed, ref, type Ref } from 'vue';
import { sendEmailCode, sendPhoneCode, type CodePurpose, type CodeResult } from '@/api/account-signin';
import { showToast } from '@/common/library';
import { FIELD_LIMITS, isEmail, isPhone } from '@/common/patterns';
import { useCodeFlow } from './useCodeFlow';

export type TargetKind = 'phone' | 'email';

export const TARGET_FIELDS = {
  phone: {
    placeholder: '请输入手机号',
    maxlength: FIELD_LIMITS.phone,
    formatError: '您的手机号码格式错误，请仔细检查重新输入！',
    empty: '请输入手机号！',
  },
  email: {
    placeholder: '请输入邮箱',
    maxlength: FIELD_LIMITS.email,
    formatError: '您的邮箱账号格式错误，请仔细检查重新输入！',
    empty: '请输入邮箱账号！',
  },
} as const;

/** A code answer and the kind of field it was asked for. */
export interface TargetCodeAnswer {
  kind: TargetKind;
  answer: CodeResult;
}

export function useTargetCode(page: 'binding_phone' | 'retrieve', kind: Ref<TargetKind>, purpose: CodePurpose) {
  const phone = ref('');
  const email = ref('');
  /** The field of the kind shown. */
  const target = computed({
    get: () => (kind.value === 'phone' ? phone.value : email.value),
    set: (text: string) => {
      if (kind.value === 'phone') phone.value = text;
      else email.value = text;
    },
  });
  const flow = useCodeFlow(page, { target, mode: kind });
  const formatMessage = computed(() => (flow.formatBad.value ? TARGET_FIELDS[kind.value].formatError : ''));

  /**
   * The code button: nothing while the format message shows, a toast for an empty field, else the code request
   * and the count-down. Gives the answer for the form's own texts; null when there is none to show.
   */
  async function askCode(): Promise<TargetCodeAnswer | null> {
    if (flow.formatBad.value) return null;
    const asked = kind.value;
    if (target.value === '') {
      showToast(TARGET_FIELDS[asked].empty, 1000);
      return null;
    }
    const answer = await flow.ask((to) => (asked === 'phone' ? sendPhoneCode(purpose, to) : sendEmailCode(purpose, to)));
    return answer ? { kind: asked, answer } : null;
  }

  return {
    phone,
    email,
    target,
    flow,
    formatMessage,
    askCode,
    /** Typing in the number or address. */
    typed(): void {
      flow.formatBad.value = false;
    },
    /** The number or address lost focus. */
    left(): void {
      flow.formatBad.value = !(kind.value === 'phone' ? isPhone(phone.value) : isEmail(email.value));
    },
    /** Whether the code field, as it stands, is the code asked for the field and kind now shown. */
    codeMatches(): boolean {
      return flow.matches(flow.codeField.value);
    },
  };
}
