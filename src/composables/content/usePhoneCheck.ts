// The service form's contact phone: tested when the input is left, emptied when it fails (an empty one too), with
// a red error text that stays until the input is entered again.
import { ref, type Ref } from 'vue';

export const PHONE_ERROR = '电话号码格式错误请仔细检查';
/** A mobile number: "1", a digit from 3 to 9, nine more digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const PHONE_LENGTH = 11;

export const isPhone = (text: string): boolean => PHONE_PATTERN.test(text);

export interface PhoneCheck {
  /** The error text; "" while there is none. */
  error: Ref<string>;
  blur(): void;
  focus(): void;
}

export function usePhoneCheck(phone: { get(): string; set(text: string): void }): PhoneCheck {
  const error = ref('');
  return {
    error,
    blur() {
      if (isPhone(phone.get())) return;
      phone.set('');
      error.value = PHONE_ERROR;
    },
    focus() {
      error.value = '';
    },
  };
}
