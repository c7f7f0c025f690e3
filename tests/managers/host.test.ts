// @vitest-environment node
// The manager routes on the stand-in host: what they keep, what they read back and what they refuse.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { applicationsOfUnit } from '@host/routes/managers';
import { call, json } from '../host/support';

/**
 * Left loose on purpose: `code` may be a number or a string, and `data` stays unknown because each
 * test states the shape it expects.
 */
type Answer = { code: number | string; msg?: unknown; data?: unknown };

const post = (body: Record<string, unknown>) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * A complete application the host accepts for 1001. The refusal rows below change one field each,
 * so a refusal points at that field. `tec` is a JSON string, as the page sends it.
 */
const APPLICATION = {
  uid: '1001',
  real_name: '张伟',
  affiliation_org: '1202',
  tec: '[2,5]',
  mobile: '13800000001',
  extra_info: '介绍',
  manager_file: '<p>案例</p>',
};

/**
 * Sets no content-type header, because the boundary of a multipart body is written by the request
 * itself and a header set by hand would lack it. Passing null leaves the licence out; leaving the
 * argument out gives the default picture.
 */
function certification(fields: Record<string, string>, file: Blob | null = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })) {
  const form = new FormData();
  // A Blob has no name of its own, so the third argument supplies the file name the host is later
  // expected to keep.
  if (file) form.append('business_license', file, 'licence.png');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return { method: 'POST', body: form };
}
/**
 * A complete request for an institution not yet certified; the rows below spoil one field each.
 */
const ORG = { org_id: '1003', org_name: '华东新材料研究院', credit_code: '91310000MA1FL0000X', extra_info: '简介', contact: '周敏', contact_phone: '13800000003' };

describe('the manager application', () => {
  it('lists at least eight units, several sharing their words', async () => {
    // Every test makes its own host, so nothing sent in one is seen in another. The exact counts
    // further down depend on this.
    const { app } = createHost();
    const units = (await json<{ data: { uid: string; real_name: string }[] }>(call(app, 'kpl/unit-list'))).data;
    expect(units.length).toBeGreaterThanOrEqual(8);
    expect(units.filter((u) => u.real_name.includes('大学技术转移中心')).length).toBeGreaterThanOrEqual(3);
  });

  it('keeps an application under review for its unit, reads it back and marks the person under review', async () => {
    const { app, control } = createHost();
    expect(await json(call(app, 'kpl/manager-certify', post(APPLICATION)))).toMatchObject({ code: 200 });
    expect(control.state.accounts['1001']?.is_manager).toBe(0);
    // The string "[2,5]" has become a list of numbers by the time it is kept, and the application
    // can be found through the unit's id and its status.
    expect(applicationsOfUnit(control.state.managers, '1202', 0)).toMatchObject([{ applicant: '1001', unit: '1202', status: 0, fields: { tec: [2, 5] } }]);
    // The record reads back under other names and with words for ids: real_name returns as
    // manager_name, manager_file as file, "1202" as the unit's name, and 2 and 5 as the names of
    // their fields. This is why the page cannot reuse what it reads as ids for a new send.
    expect((await json<Answer>(call(app, 'kpl/manager-certify-detail&uid=1001'))).data).toEqual({
      manager_name: '张伟',
      affiliation_org: '东海大学技术转移中心',
      tec: [{ lingyu: '电子信息' }, { lingyu: '环境保护与资源综合利用' }],
      mobile: '13800000001',
      extra_info: '介绍',
      file: '<p>案例</p>',
      handle_status: 0,
    });
    const info = await json<{ data: { info: { is_manager: unknown } } }>(call(app, 'kpl/user-info&uid=1001'));
    expect(info.data.info.is_manager).toBe(0);
  });

  // The first five rows break the form itself. The last two keep it complete and change only the
  // person: 1005 already has an application under review and 1004 is a manager.
  it.each([
    ['a missing name', { ...APPLICATION, real_name: '' }, '请填写姓名'],
    ['no unit', { ...APPLICATION, affiliation_org: '' }, '请选择挂靠单位'],
    ['an unknown unit', { ...APPLICATION, affiliation_org: '9999' }, '挂靠单位不存在'],
    ['no fields ticked', { ...APPLICATION, tec: '[]' }, '请选择技术领域'],
    ['empty cases', { ...APPLICATION, manager_file: '' }, '请填写成功案例'],
    ['an application already under review', { ...APPLICATION, uid: '1005' }, '您的申请正在审核中，请勿重复提交'],
    ['a manager already', { ...APPLICATION, uid: '1004' }, '您已是技术经理人'],
  ])('refuses %s with HTTP 200, another code and a msg', async (_, body, msg) => {
    const { app, control } = createHost();
    // The response is kept in a variable because both its HTTP status and its body are checked: a
    // refusal shows only in the body's code.
    const res = await call(app, 'kpl/manager-certify', post(body));
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ code: 400, msg });
    // The host starts with three sample applications, so three afterwards means the refused one
    // was not kept.
    expect(control.state.managers.applications).toHaveLength(3);
  });

  // The cases of 1002 come back with their script tag still in place. The host returns the text as
  // it was kept, and application.test.ts checks the cleaning on the page's side.
  it.each([
    ['1005', 0, '申请材料：先进制造领域技术转移案例三项。'],
    ['1002', 2, expect.stringContaining('<script>')],
  ])('reads back the sample application of %s (status %i)', async (uid, status, file) => {
    const { app } = createHost();
    expect((await json<Answer>(call(app, `kpl/manager-certify-detail&uid=${uid}`))).data).toMatchObject({ handle_status: status, file });
  });

  it('a refused person may apply again; the latest is read back', async () => {
    const { app } = createHost();
    // 1002 starts with a refused sample of status 2. After this send two applications exist for
    // the same person, and status 0 with the new name shows that the later one is read.
    await call(app, 'kpl/manager-certify', post({ ...APPLICATION, uid: '1002' }));
    expect((await json<Answer>(call(app, 'kpl/manager-certify-detail&uid=1002'))).data).toMatchObject({ handle_status: 0, manager_name: '张伟' });
  });
});

describe('the institution certification', () => {
  it('answers an empty record before a request and the pending one after it', async () => {
    const { app, control } = createHost();
    // One path does both jobs: with org_id in the address it reads the record, and with a posted
    // form it files a request. Having no request yet is not an error and answers 200.
    expect(await json(call(app, 'kpl/org-certify&org_id=1003'))).toMatchObject({ code: 200, data: {} });
    expect(await json(call(app, 'kpl/org-certify', certification(ORG)))).toMatchObject({ code: 200 });
    // The credit code is sent as credit_code but read back as unified_social_credit_code.
    expect(await json(call(app, 'kpl/org-certify&org_id=1003'))).toMatchObject({
      code: 200,
      data: { handle_status: 0, org_name: '华东新材料研究院', unified_social_credit_code: '91310000MA1FL0000X', extra_info: '简介' },
    });
    expect(control.state.managers.certifications['1003']?.licence).toMatchObject({ name: 'licence.png', type: 'image/png' });
  });

  // Each row builds its own form when the table is set up, and each form is sent once.
  it.each([
    ['no licence', certification(ORG, null), '请上传营业执照'],
    ['no credit code', certification({ ...ORG, credit_code: '' }), '请填写统一社会信用代码'],
    ['a person', certification({ ...ORG, org_id: '1001' }), '仅机构用户可以认证'],
    ['a certified institution', certification({ ...ORG, org_id: '1008' }), '机构已认证'],
  ])('refuses %s with HTTP 200 and another code', async (_, init, msg) => {
    const { app } = createHost();
    const res = await call(app, 'kpl/org-certify', init);
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ code: 400, msg });
  });

  // The phone number travels under user_name. The empty values of 1008 are what leaves the contact
  // fields on the page open to typing.
  it.each([
    ['1003', { contact: '周敏', user_name: '13800000003' }],
    ['1008', { contact: '', introduction: '', user_name: '' }],
  ])('gives the contact defaults of %s', async (uid, defaults) => {
    const { app } = createHost();
    expect((await json<Answer>(call(app, `kpl/org-contact&uid=${uid}`))).data).toMatchObject(defaults);
  });
});

describe('the requests to the managers', () => {
  // The types matter here: jishulingyu and category_id are numbers, while the price is a string.
  const FIND = { jiaoyijiage: '0', jishulingyu: 2, question_content: '问题', category_id: 2, question_detail: '场景', contact_name: '张伟', contact_tel: '13800000001', contact_email: 'a@b.cn', remarks: '', uid: '1001' };

  it('refuses an empty uid with a msg, and a record of the wrong types', async () => {
    const { app } = createHost();
    expect(await json(call(app, 'kpl/find-manager', post({ ...FIND, uid: '' })))).toMatchObject({ code: 401, msg: '请先登录' });
    // The string '2' is refused where the number 2 passes. In the next line category_id has the
    // right type but a value the host does not take.
    expect(await json(call(app, 'kpl/find-manager', post({ ...FIND, jishulingyu: '2' })))).toMatchObject({ code: 400 });
    expect(await json(call(app, 'kpl/find-manager', post({ ...FIND, category_id: 5 })))).toMatchObject({ code: 400 });
  });

  it('keeps the request as the user’s own item, which the publish records list first', async () => {
    const { app, control } = createHost();
    const answer = await json<{ data: { question_id: number } }>(call(app, 'kpl/find-manager', post(FIND)));
    const records = await json<{ data: { question_id: number; category_id: string }[] }>(call(app, 'kpl/publish-record&uid=1001&page=1'));
    // The category goes in as the number 2 and comes out of the records as the string '2'.
    // Matching the question_id ties the first record to the request just sent.
    expect(records.data[0]).toMatchObject({ question_id: answer.data.question_id, category_id: '2' });
    // The managers' own list keeps only a few fields of the request, such as the e-mail and the
    // remarks, linked to the item by question_id. Comparing the whole list also shows that it was
    // empty before.
    expect(control.state.managers.requests).toEqual([{ question_id: answer.data.question_id, uid: '1001', category_id: 2, contact_email: 'a@b.cn', remarks: '' }]);
  });
});
