// Links of the account pages: sign-in, registration, binding and recovery, the my tab and its rows, settings, the
// profile hub and its own pages, a user's home page with the pages it opens, and the manager pages the my tab
// leads to. Each says which query keys its page reads. (The user's own lists and the chat are in browse.ts, a
// user's home page and the home tab in channels.ts, the profile's record sections in sections.ts, the
// basic-information page and the publish records in content.ts, the transactions list in search.ts.)
import type { IdentityRecord } from '@/api/account-signin';
import { textOf } from '@/common/records';
import { pageUrl, type PageUrl, type QueryValue } from './index';

/** `id` of the binding page: 1 a phone number, 2 an e-mail address. */
export type BindingKind = 1 | 2;

/** `index` of the registration page: "0" a person, "2" an institution. */
export type RegisterIndex = '0' | '2';

/** The JSON text in `index` of the manager application that is under review. */
export interface ManagerReview {
  /** The account record's `is_manager`, as it came. */
  index: unknown;
  /** The manager application file. */
  html: string;
}

export const accountLinks = {
  // ---- sign-in ----
  /** The sign-in landing page: no query. */
  signInLanding: (): PageUrl => pageUrl('pages/myapps/loginnews/loginnews'),
  /** The sign-in page with its two forms: no query. */
  signIn: (): PageUrl => pageUrl('pages/myapps/login'),
  register: (index: RegisterIndex): PageUrl => pageUrl('pages/myapps/register', { index }),
  passwordRecovery: (): PageUrl => pageUrl('pages/myapps/retrieve_mima/retrieve_mima'),
  /** The phone binding after a first outside sign-in: `data` = the identity record as JSON text. */
  outsidePhoneBinding: (record: IdentityRecord | object): PageUrl => pageUrl('pages/myapps/wxqq_phone/wxqq_phone', { data: JSON.stringify(record) }),
  agreement: (): PageUrl => pageUrl('pages/indexs/agreement_xy/agreement_xy'),

  // ---- the my tab and settings ----
  /** The my tab (a tab page: opened with `switchTab`). */
  myTab: (): PageUrl => pageUrl('pages/myapp/myapp'),
  myQrCode: (): PageUrl => pageUrl('pages/details/scancodes/scancodes'),
  /** `index`: the account record's `is_setpwd` (0 no password yet, 1 one is set), as it came. */
  settings: (isSetpwd: QueryValue): PageUrl => pageUrl('pages/detail/shez', { index: isSetpwd ?? '' }),
  /** `index`: "0" sets a first password, "1" changes it; passed on as the settings page got it. */
  password: (isSetpwd: QueryValue): PageUrl => pageUrl('pages/detail/xiu_g', { index: isSetpwd ?? '' }),
  accountSafety: (): PageUrl => pageUrl('pages/myapps/logout/logout'),
  visibilitySettings: (): PageUrl => pageUrl('pages/detail/quanxian'),
  feedback: (): PageUrl => pageUrl('pages/detail/fankui'),
  about: (): PageUrl => pageUrl('pages/myapps/updeta_new/updeta_new'),
  documentLibrary: (): PageUrl => pageUrl('pages/myapps/document_library/document_library'),
  contacts: (): PageUrl => pageUrl('pages/detail/lianxi'),

  // ---- the profile hub and its own pages ----
  /** `index`: the account kind; the hub does not read it (it takes the kind from the store), its openers pass it. */
  profileHub: (kind?: unknown): PageUrl => pageUrl('pages/detail/wanshan', kind === undefined ? {} : { index: textOf(kind) }),
  /** `index`: the number or address bound now ("" for none); `id`: 1 a phone number, 2 an e-mail address. */
  binding: (current: string, kind: BindingKind): PageUrl => pageUrl('pages/myapps/binding_phone/binding_phone', { index: current, id: kind }),
  researchFields: (): PageUrl => pageUrl('pages/details/ya_lin/ya_lin'),
  orgBackground: (): PageUrl => pageUrl('pages/details/jigou_bji/jigou_bji'),

  // ---- the pages a user's home page opens: `index` = the viewed user's id, plain ----
  userFollows: (uid: string): PageUrl => pageUrl('pages/users/gua_fen/gua_fen', { index: uid }),
  userFans: (uid: string): PageUrl => pageUrl('pages/users/fes_list/fes_list', { index: uid }),
  userDetails: (uid: string): PageUrl => pageUrl('pages/users/xiangxi', { index: uid }),
  complaint: (uid: string): PageUrl => pageUrl('pages/users/complain_user/complain_user', { index: uid }),

  // ---- the manager pages of the my tab ----
  managerWorkspace: (): PageUrl => pageUrl('pages/jinli/jingli'),
  /** The manager application; under review it gets `index` = {`index`, `html`} as JSON text. */
  managerApplication: (review?: ManagerReview): PageUrl =>
    pageUrl('pages/jinli/jrenz', review ? { index: JSON.stringify({ index: review.index, html: review.html }) } : {}),
  orgCertification: (): PageUrl => pageUrl('pages/jinli/jgrenz_jg/jgrenz_jg'),
  unitManagers: (): PageUrl => pageUrl('pages/jinli/jin_gl/jin_gl'),
} as const;
