// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

// Asks the host for account records by uid and compares the JSON answers. Uids without a record
// come first, then two stored accounts, then a record changed in the host's own state. Each test
// builds its own host with createHost and sends its requests straight to the host's app, with no
// page in between.
describe('kpl/user-info on the stand-in host', () => {
  // A plain object lookup under __proto__ finds an inherited object, so that row holds that such a
  // uid still counts as unknown.
  it.each([
    ['', { code: 0, msg: '请先登录' }],
    ['9999', { code: 0, msg: '用户不存在' }],
    ['__proto__', { code: 0, msg: '用户不存在' }],
  ])('answers uid %j without a record', async (uid, envelope) => {
    const { app } = createHost();
    expect(await json(call(app, `kpl/user-info&uid=${uid}`))).toEqual(envelope);
  });

  it('gives the account record with its lists as entries', async () => {
    const { app } = createHost();
    // toMatchObject lets the record carry further fields, but arrays must match in length, so both
    // lists are pinned in full.
    expect(await json(call(app, 'kpl/user-info&uid=1001'))).toMatchObject({
      code: 200,
      data: {
        info: {
          avatar: 'uploads/avatar/1001.png',
          real_name: '张伟',
          is_org: 0,
          is_manager: -1,
          mobile: '13800000001',
          email: 'zhangwei@example.cn',
          tec_fields: [{ lingyu: '电子信息' }, { lingyu: '新材料及其应用' }],
          apply_industry: [{ hangye: '制造业' }],
        },
      },
    });
    expect(await json(call(app, '/kpl/user-info&uid=1002'))).toMatchObject({
      data: { info: { tec_fields: [], apply_industry: [{ hangye: '农、林、牧、渔业' }] } },
    });
  });

  it('keeps each record in its state until a reset', async () => {
    const { app, control } = createHost();
    // The push changes the record inside the host, so the next request must show it.
    control.state.accounts['1002']?.tec_fields?.push({ lingyu: '新材料及其应用' });
    expect(await json(call(app, 'kpl/user-info&uid=1002'))).toMatchObject({
      data: { info: { tec_fields: [{ lingyu: '新材料及其应用' }] } },
    });
    control.reset();
    expect(await json(call(app, 'kpl/user-info&uid=1002'))).toMatchObject({ data: { info: { tec_fields: [] } } });
  });
});
