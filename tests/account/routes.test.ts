// How each account route is sent, as the host's call log sees it: the request client's routes carry the empty
// `token` header, the direct ones (most of them) arrive without any header of ours.
import { afterEach, describe, expect, it } from 'vitest';
import { getManagerCertifyDetail, getUserInfo, reportSignOut, saveInformation, sendComplaint, uploadHead } from '@/api/account';
import { cancelUser, getNewAppVersion, setPwd, updPwd } from '@/api/account-password';
import {
  appleLogin,
  bindEmail,
  bindPhone,
  emailRegister,
  findPassword,
  isQqLogin,
  isWxLogin,
  passwordLogin,
  phoneLogin,
  phoneRegister,
  registerOutside,
  registerSendPhone,
  sendEmailCode,
  sendPhoneCode,
} from '@/api/account-signin';
import { setPower } from '@/api/profile';
import {
  deleteContact,
  followViewedUser,
  getHtNum,
  getOtherDynamic,
  getOtherUserinfo,
  getUserHead,
  getUserHeadDirect,
  reportUser,
  sendContactsRequest,
} from '@/api/user';
import type { RouteName } from '@/api/routes';
import { openPage, type OpenedPage } from '../support/kit';

/**
 * Assigned inside the case and closed by the hook below, so the page one row opens is gone before
 * the next row opens its own.
 */
let app: OpenedPage;
afterEach(() => app.close());

/**
 * The id is a string because the calls put it into requests as text. The page is opened with the
 * same id, so both speak of one user.
 */
const U = '1001';
/**
 * Built in memory, so the upload row needs no file on disk. The name and type say PNG, but the
 * content is only four bytes, enough for a case that looks at the request header and not at the
 * picture.
 */
const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

// [route, how its Part sends it, the call]
const ROUTES: [RouteName, 'client' | 'direct', () => Promise<unknown>][] = [
  // The my tab through the request client; the profile pages directly.
  ['kpl/user-info', 'client', () => getUserInfo(U, 'client')],
  ['kpl/user-info', 'direct', () => getUserInfo(U, 'direct')],
  ['kpl/manager-certify-detail', 'client', () => getManagerCertifyDetail(U)],
  ['kpl/information', 'direct', () => saveInformation({ uid: U, org_background: '' })],
  ['kpl/head-upload', 'direct', () => uploadHead(U, picture)],
  ['kpl/complaints', 'client', () => sendComplaint({ uid: U, feedbacks: '好用' })],
  ['kpl/loginout', 'client', () => reportSignOut(U)],
  ['kpl/set-power', 'client', () => setPower('thesis', 3, U)],
  // Sign-in, codes, registration, binding, recovery, passwords, cancellation, the about page: all direct.
  ['kpl/send-phone', 'direct', () => sendPhoneCode('login', '13800000001')],
  ['kpl/send-email', 'direct', () => sendEmailCode('bind', 'new@example.cn')],
  ['kpl/register-send-phone', 'direct', () => registerSendPhone('13900000001')],
  ['kpl/phone-login', 'direct', () => phoneLogin('13800000001')],
  ['kpl/login', 'direct', () => passwordLogin('zhangwei', 'Vantrel1001')],
  ['kpl/is-wx-login', 'direct', () => isWxLogin('wx-union-1001', '')],
  ['kpl/is-qq-login', 'direct', () => isQqLogin('qq-union-1002', '')],
  ['kpl/apple-login', 'direct', () => appleLogin({ openid: 'apple.000104.1004' })],
  ['kpl/wx-register', 'direct', () => registerOutside('kpl/wx-register', { unionid: 'wx-new', phone: '13900000002' })],
  ['kpl/phone-register', 'direct', () => phoneRegister({ phone: '13900000003', real_name: '新人', password: 'a1', is_org: '0' })],
  ['kpl/email-register', 'direct', () => emailRegister({ email: 'a@b.cn', real_name: '新人', password: 'a1', is_org: '0' })],
  ['kpl/bind-phone', 'direct', () => bindPhone(U, '13900000004')],
  ['kpl/bind-email', 'direct', () => bindEmail(U, 'c@d.cn')],
  ['kpl/find-password', 'direct', () => findPassword({ type: 'phone', content: '13800000001', password: 'x', againpassword: 'x' })],
  ['kpl/set-pwd', 'direct', () => setPwd({ uid: U, newpassword: 'x' })],
  ['kpl/upd-pwd', 'direct', () => updPwd({ uid: U, oldpassword: 'a', newpassword: 'b', newpasswordagain: 'b' })],
  ['kpl/cancel-user', 'direct', () => cancelUser('9999')],
  ['kpl/new-app-version', 'direct', () => getNewAppVersion('android')],
  // A user's home page through the request client; the complaint and the detailed profile directly.
  ['kpl/other-detail', 'client', () => getUserHead('1003', U)],
  ['kpl/other-detail', 'direct', () => getUserHeadDirect(U, '1003')],
  ['kpl/other-dynamic', 'client', () => getOtherDynamic(1, '1003', U)],
  ['kpl/otherhtnum', 'client', () => getHtNum('1003')],
  ['kpl/follow-users', 'client', () => followViewedUser(U, 0, '1004')],
  ['kpl/send-contacts-request', 'client', () => sendContactsRequest(U, '1004')],
  ['kpl/del-contacts', 'client', () => deleteContact(U, '1003')],
  ['kpl/report', 'direct', () => reportUser(U, '1003', '存在侵权行为')],
  ['kpl/other-userinfo', 'direct', () => getOtherUserinfo(U, '1003')],
];

// One test runs per row of ROUTES. The first two items fill the two %s of the title, and the
// third, the function, is called in the body. A route sent both ways, such as kpl/user-info,
// therefore has two rows that differ only in the second item and the call.
describe('the token header', () => {
  it.each(ROUTES)('%s goes %s', async (route, via, send) => {
    app = await openPage('pages/detail/quanxian', { uid: U });
    // Opening the page may already have asked this route, so the entries present now are counted
    // first. With 2 logged before, slice(2) below starts at the third, which is the one this row
    // sent.
    const before = app.calls(route).length;
    // Awaited so that the request is logged before the log is read. The answer itself is not
    // looked at, but a call that rejects fails the row.
    await send();
    const [entry] = app.calls(route).slice(before);
    // Needed for the direct rows: with no entry at all, `entry?.headers.token` would be undefined
    // as well, which is just what they expect, and a call that was never sent would pass.
    expect(entry).toBeDefined();
    // The difference is between a header that is there and one that is missing. toBe compares
    // strictly, so a direct route that sent the header with any string value, even an empty one,
    // would fail.
    expect(entry?.headers.token).toBe(via === 'client' ? '' : undefined);
  });
});
