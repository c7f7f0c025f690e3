// The basic-information form's values: the fields in the order the save sends them, what a record gives each one,
// and the body of the save.
import { textOf } from '@/common/records';
import type { AccountRecord, InformationBody, PickedIds } from '@/api/account';

/** Form fields in the order the save sends them (sex and the pickers are slotted in by `informationBody`). */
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

export type VisibilityKey = 'mobile_public' | 'email_public' | 'org_telephone_public';

const CODE_KEYS: ReadonlySet<FormKey> = new Set(['mobile_public', 'email_public', 'user_info_public', 'org_telephone_public']);

export function initialValues(): FormValues {
  const values = Object.fromEntries(FORM_KEYS.map((key) => [key, ''])) as FormValues;
  return { ...values, mobile_public: 1, email_public: 1, org_telephone_public: 1, user_info_public: 2 };
}

/** A record's value of a form field; an absent one is the field's initial value. */
export function recordValue(info: Partial<AccountRecord>, key: FormKey): string | number {
  const value: unknown = info[key];
  if (CODE_KEYS.has(key)) return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : initialValues()[key];
  return textOf(value);
}

/** Whether any field differs from the record's value. */
export function valuesDiffer(values: FormValues, saved: FormValues): boolean {
  return FORM_KEYS.some((key) => String(values[key]) !== String(saved[key]));
}

export interface BodyParts {
  uid: string;
  values: FormValues;
  /** The sex chosen on this visit; null: none (the key is left out). */
  sex: 1 | 2 | null;
  fields: PickedIds;
  industries: PickedIds;
}

/** The body of `kpl/information`, keys in the route's order; `sex` only when one was chosen, after the introduction. */
export function informationBody({ uid, values: v, sex, fields, industries }: BodyParts): InformationBody {
  const text = (key: FormKey) => String(v[key]);
  return {
    uid,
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
    ...(sex === null ? {} : { sex }),
    tec_fields: fields,
    apply_industry: industries,
    keywords: text('keywords'),
    user_info_public: v.user_info_public,
    org_fields: text('org_fields'),
    contact: text('contact'),
    org_telephone: text('org_telephone'),
    org_telephone_public: v.org_telephone_public,
  };
}
