// Field patterns and limits of the account forms (sign-in, binding, registration, recovery). Patterns are tested
// when a field loses focus, never while the user types.

/** 11 digits: "1", then 3 to 9, then nine more. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * Local part of ASCII letters, digits or CJK ideographs (U+4E00..U+9FA5) only; a domain of letters, digits, "_" or
 * "-" with at least one dotted part after it.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;

export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Most characters a field takes (the registration form sets no limit on its code and e-mail fields). */
export const FIELD_LIMITS = {
  phone: 11,
  code: 6,
  /** Binding and recovery forms. */
  email: 32,
  /** The password of the account-and-password sign-in. */
  signInPassword: 18,
  /** New passwords of the recovery form. */
  recoveryPassword: 16,
} as const;
