// @vitest-environment node
// The personal centre's routes on the stand-in host.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

type Answer = { code: number | string; msg?: unknown; data?: Record<string, unknown> };

/**
 * The options of a JSON POST. The body is serialised here, so a value such as '[1,3]' stays text
 * while [] arrives as an array, a difference the tests below rely on.
 */
const post = (body: Record<string, unknown>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('kpl/user-info', () => {
  // The second column is matched inside `info`, the third beside it at the top of `data`. Only the
  // listed fields are compared, so the sample accounts can gain others.
  it.each([
    ['1001', { is_org: 0, is_manager: -1, is_setpwd: 1, sex: 1, vip_score: 320 }, { contacts: 12, follow: 8, fans: 23, file_count: 1 }],
    ['1003', { is_org: 1, is_org_certified: 0, is_unit: 0, manager_num: 0, org_telephone_public: 2 }, { fans: 156, file_count: 2 }],
    ['1004', { is_org: 0, is_manager: 1 }, { contacts: 35 }],
    ['1005', { is_org: 0, is_manager: 0, sex: 2 }, { file_count: 0 }],
    ['1008', { is_org: 1, is_org_certified: 1, is_unit: 1, manager_num: 2, avatar: '' }, { fans: 305 }],
  ])('gives %s the whole record and the counters', async (uid, info, counts) => {
    const { app } = createHost();
    const answer = await json<Answer>(call(app, `kpl/user-info&uid=${uid}`));
    expect(answer).toMatchObject({ code: 200, data: { info, ...counts } });
    // These keys must be present for every account, even where their value is empty.
    // `arrayContaining` ignores order and allows further keys.
    expect(Object.keys(answer.data?.info ?? {})).toEqual(expect.arrayContaining(['user_info_public', 'introduction', 'keywords', 'county']));
  });

  it('answers an empty uid with code 0', async () => {
    const { app } = createHost();
    // `toEqual` rules out a `data` key with a value, so an unsigned request gets no part of any
    // record.
    expect(await json(call(app, 'kpl/user-info&uid='))).toEqual({ code: 0, msg: '请先登录' });
  });
});

describe('kpl/information', () => {
  // `uid` stands before the spread, so a test can replace the default user 1001 by naming its own.
  const save = (app: ReturnType<typeof createHost>['app'], body: Record<string, unknown>) =>
    json<Answer>(call(app, 'kpl/information', post({ uid: '1001', ...body })));

  // An empty array and the text '[]' are different requests: the first leaves the list alone, the
  // second clears it. The profile page sends the array when it cannot find the ids.
  it.each<[string, unknown, string[]]>([
    ['the empty list keeps the stored entries', [], ['电子信息', '新材料及其应用']],
    ['the text "[]" empties them', '[]', []],
    ['the text "[1,3]" replaces them', '[1,3]', ['城市建设与社会发展', '航空航天']],
  ])('%s', async (_name, tec_fields, names) => {
    const { app, control } = createHost();
    expect(await save(app, { tec_fields, real_name: '张伟' })).toMatchObject({ code: 200, msg: '修改成功' });
    // The ids are stored as entries with names: '[1,3]' becomes two objects with `lingyu`.
    expect(control.state.accounts['1001']?.tec_fields).toEqual(names.map((lingyu) => ({ lingyu })));
  });

  // Each body has one bad value and, from the test below, one good new name. The name must not be
  // stored either, so the checks have to come before the first write.
  it.each<[string, Record<string, unknown>]>([
    ['an id not in the list', { apply_industry: '[99]' }],
    ['a text that is not a list', { tec_fields: '1,3' }],
    ['a visibility code outside the three', { mobile_public: 4 }],
    ['a sex other than 1 and 2', { sex: 3 }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const { app, control } = createHost();
    // A copy is needed here. If the host changed the account in place, a plain reference would
    // change with it and the comparison could not fail.
    const before = structuredClone(control.state.accounts['1001']);
    expect(await save(app, { ...body, real_name: '改了' })).toMatchObject({ code: 400 });
    expect(control.state.accounts['1001']).toEqual(before);
  });

  it("stores the texts and codes, sets the sex once, and leaves a person's number to the binding page", async () => {
    const { app, control } = createHost();
    // The visibility code arrives as the text '3' and is stored as the number 3. The mobile is
    // sent too but ignored, because 1002 is a person.
    await save(app, { uid: '1002', real_name: '李娜娜', mobile: '13900000000', user_info_public: '3', sex: 2, province: '浙江省' });
    // The sex is already 2 from the save before, so this 1 has no effect. The request as a whole
    // may still succeed.
    await save(app, { uid: '1002', sex: 1 });
    expect(control.state.accounts['1002']).toMatchObject({ real_name: '李娜娜', mobile: '13800000002', user_info_public: 3, sex: 2 });
    // For an institution the same route does store the number and the address.
    await json(call(app, 'kpl/information', post({ uid: '1003', mobile: '13911112222', email: 'new@hdxcl.example.cn' })));
    expect(control.state.accounts['1003']).toMatchObject({ mobile: '13911112222', email: 'new@hdxcl.example.cn' });
  });

  it.each([
    ['', '请先登录'],
    ['9999', '用户不存在'],
  ])('refuses uid %j', async (uid, msg) => {
    const { app } = createHost();
    // The refused uid reaches the body through the spread in `save`. An empty uid and an unknown
    // one share code 0 and differ only in the message.
    expect(await save(app, { uid })).toEqual({ code: 0, msg });
  });
});

describe('kpl/head-upload', () => {
  // Builds a multipart request. No content type is set, since the boundary in that header is
  // generated when the request is made from the form. Leaving out `file` leaves the part out
  // altogether, and `key` lets a test send it under another name.
  const upload = (fields: Record<string, string>, file?: Blob, key = 'avatar') => {
    const form = new FormData();
    if (file) form.append(key, file, 'me.png');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return { method: 'POST', body: form };
  };
  const png = () => new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });

  it('keeps a new path for each upload', async () => {
    const { app, control } = createHost();
    // The number in the path counts this user's uploads: the first gives 1002-1 and the next
    // 1002-2. A repeated path would let a browser go on showing its cached picture.
    expect(await json(call(app, 'kpl/head-upload', upload({ uid: '1002' }, png())))).toMatchObject({
      code: 200,
      data: { avatar: 'uploads/avatar/1002-1.png' },
    });
    await call(app, 'kpl/head-upload', upload({ uid: '1002' }, png()));
    expect(control.state.accounts['1002']?.avatar).toBe('uploads/avatar/1002-2.png');
  });

  // Three different reasons for refusal: no part at all, a part under a key other than `avatar`,
  // and a part whose type is not an image.
  it.each([
    ['no file', upload({ uid: '1002' })],
    ['another file key', upload({ uid: '1002' }, png(), 'file')],
    ['a file that is not a picture', upload({ uid: '1002' }, new Blob(['x'], { type: 'text/plain' }))],
  ])('refuses %s', async (_name, init) => {
    const { app, control } = createHost();
    expect(await json<Answer>(call(app, 'kpl/head-upload', init))).toMatchObject({ code: 400 });
    // The path is still the one from the sample data, without an upload number, so the refusal
    // came before any change.
    expect(control.state.accounts['1002']?.avatar).toBe('uploads/avatar/1002.png');
  });
});

describe('kpl/manager-certify-detail and kpl/complaints', () => {
  it('gives the application file of a user who applied, code 0 to one who did not', async () => {
    const { app } = createHost();
    expect(await json(call(app, 'kpl/manager-certify-detail&uid=1005'))).toMatchObject({ code: 200, data: { file: expect.any(String) } });
    // Having no application is answered with code 0, in contrast to the 200 of a user who applied.
    expect(await json(call(app, 'kpl/manager-certify-detail&uid=1001'))).toMatchObject({ code: 0 });
  });

  it('keeps the feedback; a text of spaces is refused', async () => {
    const { app, control } = createHost();
    // The line breaks around the text are kept as sent. Trimming may decide whether a text is
    // empty, but must not change what is stored.
    expect(await json(call(app, 'kpl/complaints', post({ uid: '1001', feedbacks: '\n建议\n' })))).toMatchObject({ code: 200 });
    expect(await json(call(app, 'kpl/complaints', post({ uid: '1001', feedbacks: '   ' })))).toMatchObject({ code: 0 });
    // The list holds only the first text, so the refused one left no entry.
    expect(control.state.personal.complaints).toEqual([{ uid: '1001', feedbacks: '\n建议\n' }]);
  });
});
