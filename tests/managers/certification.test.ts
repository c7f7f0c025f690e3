// The institution certification: the defaults and their locks, a pending request, "机构简介" from both answers,
// the licence, and the send with its refusals.
import { afterEach, describe, expect, it } from 'vitest';
import type { StoredCertification } from '@host/data/managers';
import type { HostControl } from '@host/types';
import { openPage, type OpenedPage } from '../support/kit';
import { JGRENZ, steps } from './support';

let app: OpenedPage;
afterEach(() => app.close());

/**
 * Opens the page as an institution. The default 1003 has a contact and a phone in its defaults,
 * which lock those two fields; 1008 has neither.
 */
const open = async (uid = '1003', before?: (control: HostControl) => void) => {
  app = await openPage(JGRENZ, { uid, isOrg: 1, before });
  return steps(app);
};

/**
 * Status 0 is a pending request. The introduction differs on purpose from the one in the contact
 * defaults of 1003, so a test can tell which answer filled the field.
 */
const PENDING: StoredCertification = {
  org_id: '1003',
  status: 0,
  org_name: '华东新材料研究院有限公司',
  credit_code: '91310000MA1FL0000X',
  extra_info: '待审的机构简介',
  contact: '周敏',
  contact_phone: '13800000003',
  licence: { name: 'licence.png', size: 10, type: 'image/png' },
  sentAt: '2025-05-01 10:00:00',
};
/**
 * Works on the host's state, so it has to run as `before`, ahead of the page's first requests. The
 * clone keeps changes made by the host out of PENDING, which several tests compare against.
 */
const pending = (control: HostControl) => {
  control.state.managers.certifications['1003'] = structuredClone(PENDING);
};

const licence = () => new File([new Uint8Array([137, 80, 78, 71])], 'licence.png', { type: 'image/png' });
async function chooseLicence() {
  // The answer of the picture chooser is set up before the click that asks for it. Its size of 4
  // matches the four bytes of the file.
  app.memory.respond('media.chooseImages', [{ path: 'blob:licence', size: 4, file: licence() }]);
  await app.click('[data-licence]');
}

describe('the contact defaults', () => {
  it.each([
    ['an institution with a contact and a phone: shown and locked', '1003', ['周敏', '13800000003'], true],
    ['an institution with empty defaults: open to typing', '1008', ['', ''], false],
  ])('%s', async (_, uid, shown, locked) => {
    const s = await open(uid);
    expect([s.value('contact'), s.value('contact_phone')]).toEqual(shown);
    expect([s.readOnly('contact'), s.readOnly('contact_phone')]).toEqual([locked, locked]);
  });

  it('"完成" passes on the introduction the defaults gave', async () => {
    const s = await open();
    expect(s.value('extra_info')).toBe('面向长三角的新材料共性技术研发平台。');
    await s.type('org_name', '华东新材料研究院');
    await s.type('credit_code', '91310000MA1FL0000X');
    // "完成" passes without a licence and without typing the contact or the introduction. The
    // licence is asked for only at "提交".
    await s.press();
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
  });

  it('a defaults answer that does not come shows the failure state; the retry brings the form', async () => {
    const s = await open('1003', (c) => c.fault('kpl/org-contact', { mode: 'http500' }));
    expect(s.failure()).toBe(true);
    // The fault has to be lifted before the retry is clicked, or the second request would fail
    // like the first.
    app.control.fault('kpl/org-contact', { mode: 'off' });
    await app.click('[data-failure] button');
    expect(s.failure()).toBe(false);
    expect(s.value('contact')).toBe('周敏');
  });
});

describe('a pending request', () => {
  it('shows its values, both marks and "审核中" without the notice; the fields stay open', async () => {
    const s = await open('1003', pending);
    expect([s.value('org_name'), s.value('credit_code'), s.value('extra_info')]).toEqual([PENDING.org_name, PENDING.credit_code, PENDING.extra_info]);
    expect(s.flow()).toEqual({ fill: true, wait: true, notice: false, button: '审核中' });
    expect(s.readOnly('org_name')).toBe(false);
    await s.press();
    expect(app.toasts().at(-1)).toBe('审核中禁止修改！');
    // The same path serves the page's read of the request and its upload, so only the POST calls
    // count as sends.
    expect(app.calls('kpl/org-certify').filter((c) => c.method === 'POST')).toEqual([]);
  });

  // Each row holds back one of the two answers by 50 ms. With the request late, it must overwrite
  // the introduction from the defaults; with the defaults late, they must leave the request's text
  // alone.
  it.each([['kpl/org-certify'], ['kpl/org-contact']])('"机构简介" is the request’s whichever answer comes last (%s late)', async (late) => {
    const s = await open('1003', (c) => {
      pending(c);
      c.fault(late, { mode: 'late', delayMs: 50 });
    });
    expect(s.value('extra_info')).toBe(PENDING.extra_info);
  });
});

describe('sending', () => {
  // Leaves the form one press away from sending, with step 1 done. The contact and the
  // introduction come from the defaults of 1003, and no licence is chosen yet, so a test that
  // wants to send has to add one.
  async function filled(before?: (control: HostControl) => void) {
    const s = await open('1003', before);
    await s.type('org_name', '华东新材料研究院');
    await s.type('credit_code', '91310000MA1FL0000X');
    await s.press();
    return s;
  }

  it('without a licence picture nothing is sent', async () => {
    const s = await filled();
    await s.press();
    expect(app.toasts().at(-1)).toBe('请上传营业执照');
    expect(app.calls('kpl/org-certify').filter((c) => c.method === 'POST')).toEqual([]);
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
  });

  it('uploads the licence with the six fields in order, then shows "审核中" with the notice', async () => {
    // Empty defaults, so the contact is typed too.
    const s = await open('1003', (c) => (c.state.managers.contacts['1003'] = { contact: '', introduction: '', user_name: '' }));
    await s.type('org_name', '华东新材料研究院');
    await s.type('credit_code', '91310000MA1FL0000X');
    await s.type('extra_info', '简介 & 说明');
    await s.press();
    await chooseLicence();
    // Typed after "完成" and still expected in the upload below: the contact is read when the form
    // is sent, not when step 1 is completed.
    await s.type('contact', '周敏');
    await s.type('contact_phone', '021-65430000');
    await s.press();
    const upload = app.calls('kpl/org-certify').find((c) => c.method === 'POST');
    expect(upload?.file).toMatchObject({ key: 'business_license', name: 'licence.png' });
    // Comparing entries instead of the object makes the order count. The picture is missing here
    // because it is recorded apart, under `file`.
    expect(Object.entries(upload?.body ?? {})).toEqual([
      ['org_id', '1003'],
      ['org_name', '华东新材料研究院'],
      ['credit_code', '91310000MA1FL0000X'],
      ['extra_info', '简介 & 说明'],
      ['contact', '周敏'],
      ['contact_phone', '021-65430000'],
    ]);
    expect(app.toasts()).toContain('提交成功');
    // The notice shows after a send made on this page, whereas opening the page on a request
    // already pending gives the same marks without it.
    expect(s.flow()).toEqual({ fill: true, wait: true, notice: true, button: '审核中' });
  });

  it('values changed after "完成" are sent as changed; a refusal says why and unticks step 2', async () => {
    const s = await filled();
    await chooseLicence();
    // Emptied after step 1 has passed. The page does not check it again, so the refusal is the
    // host's own message, and the rest of the form survives it.
    await s.type('credit_code', '');
    await s.press();
    expect(app.toasts()).not.toContain('提交成功');
    expect(app.toasts().at(-1)).toBe('请填写统一社会信用代码');
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
    expect(s.value('org_name')).toBe('华东新材料研究院');
  });

  it('a second "提交" while the upload is on its way sends nothing', async () => {
    const s = await filled();
    await chooseLicence();
    // Set only once the page has loaded, so the delay hits the upload and not the first read on
    // the same path.
    app.control.fault('kpl/org-certify', { mode: 'late', delayMs: 200 });
    app.page().querySelector<HTMLElement>('[data-action]')?.click();
    app.page().querySelector<HTMLElement>('[data-action]')?.click();
    await app.idle();
    expect(app.calls('kpl/org-certify').filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(s.flow().button).toBe('审核中');
  });
});
