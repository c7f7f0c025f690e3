// How each manager route is sent, as the host's call log sees it: only the request to the managers goes through
// the request client (the empty `token` header); the others arrive without any header of ours.
import { afterEach, describe, expect, it } from 'vitest';
import {
  getCertification,
  getContactDefaults,
  getManagerApplication,
  getUnits,
  sendCertification,
  sendManagerApplication,
  sendManagerRequest,
} from '@/api/managers';
import type { RouteName } from '@/api/routes';
import { openPage, type OpenedPage } from '../support/kit';
import { END } from './support';

let app: OpenedPage;
afterEach(() => app.close());

const licence = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const fields = { org_id: '1003', org_name: '机构', credit_code: '913', extra_info: '', contact: '', contact_phone: '' };
const application = { uid: '1001', real_name: '张伟', affiliation_org: '1202', tec: '[2]', mobile: '1', extra_info: '介绍', manager_file: '<p>案例</p>' };
const request = { jiaoyijiage: '0', jishulingyu: 2, question_content: '问题', category_id: 2, question_detail: '', contact_name: '张伟', contact_tel: '13800000001', contact_email: 'a@b.cn', remarks: '', uid: '1001' };

/**
 * Route, expected way and the call itself. The calls are wrapped in functions so that they run
 * inside the test, once a page with its host is open. The route kpl/org-certify stands here twice
 * because reading and sending a certification share it.
 */
const ROUTES: [RouteName, 'client' | 'direct', () => Promise<unknown>][] = [
  ['kpl/unit-list', 'direct', () => getUnits()],
  ['kpl/manager-certify-detail', 'direct', () => getManagerApplication('1005')],
  ['kpl/manager-certify', 'direct', () => sendManagerApplication(application)],
  ['kpl/org-certify', 'direct', () => getCertification('1003')],
  ['kpl/org-certify', 'direct', () => sendCertification(licence, fields)],
  ['kpl/org-contact', 'direct', () => getContactDefaults('1003')],
  ['kpl/find-manager', 'client', () => sendManagerRequest(request)],
];

describe('the token header', () => {
  it.each(ROUTES)('%s goes %s', async (route, via, send) => {
    app = await openPage(END);
    // Opening the page may already have logged calls to the same route. Slicing from this count
    // leaves only what the case itself sent.
    const before = app.calls(route).length;
    await send();
    const [entry] = app.calls(route).slice(before);
    expect(entry).toBeDefined();
    // The empty string and undefined must be told apart: the first means the header was sent
    // without a value, the second that it was not there at all.
    expect(entry?.headers.token).toBe(via === 'client' ? '' : undefined);
  });
});

describe('what counts as sent', () => {
  // The code in the body decides, not the HTTP status alone: a 400 inside an HTTP 200 is a
  // failure. The code may be the number 200 or the text "200".
  it.each([
    ['code 200', { mode: 'off' } as const, true],
    ['HTTP 200 with code 400', { mode: 'code', code: 400, msg: '缺少参数' } as const, false],
    ['code "200" as text', { mode: 'code', code: '200', msg: '' } as const, true],
    ['HTTP 500', { mode: 'http500' } as const, false],
  ])('an application answered with %s: sent %s', async (_, fault, ok) => {
    app = await openPage(END, { before: (c) => c.fault('kpl/manager-certify', fault) });
    expect((await sendManagerApplication(application)).ok).toBe(ok);
  });
});
