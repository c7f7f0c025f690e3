// Pages the sign-in pages open.
export const LOGIN_PAGE = 'pages/myapps/login';
export const REGISTER_PAGE = 'pages/myapps/register';
export const RETRIEVE_PAGE = 'pages/myapps/retrieve_mima/retrieve_mima';
export const PHONE_BINDING_PAGE = 'pages/myapps/wxqq_phone/wxqq_phone';
export const AGREEMENT_PAGE = 'pages/indexs/agreement_xy/agreement_xy';
export const HOME_TAB = 'pages/index/index';

/** The toast of every sign-in tapped without consent. */
export const CONSENT_NEEDED = '请勾选相关协议';
