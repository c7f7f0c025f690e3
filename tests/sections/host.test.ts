// @vitest-environment node
// The stand-in host's section routes: lists per user, adds, changes of the user's own records, deletion.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

/**
 * The tests judge a result by the `code` inside the answer's body: 200 for success, 0 for a
 * refusal, 401 for an empty uid.
 */
type Answer = { code: number | string; msg?: unknown; data?: unknown };
type Row = Record<string, unknown>;
type App = ReturnType<typeof createHost>['app'];

/**
 * The route comes first and parameters follow with `&`, so a call reads `kpl/education&uid=1002`.
 * The cast to `Row[]` checks nothing: an answer without `data` yields undefined, and the caller's
 * assertion has to catch it.
 */
const list = async (app: App, route: string, uid: string) => (await json<Answer>(call(app, `${route}&uid=${uid}`))).data as Row[];
const post = (app: App, route: string, body: Row) =>
  json<Answer>(call(app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
const del = (app: App, query: string) => json<Answer>(call(app, `kpl/userinfo-del&${query}`));

// One route per section: a body to add, the id key, and how the list gives the body's values back.
const ROUTES: [string, string, Row, Row][] = [
  ['kpl/education', 'education_id', { school_name: '同济大学', public: 1 }, { school_name: '同济大学', _public: '1' }],
  ['kpl/occupation', 'occupation_id', { company: '上海电气', status: 0, public: '3' }, { company: '上海电气', status: 0, _public: '3' }],
  ['kpl/thesis', 'th_id', { th_name: '综述', public: 2 }, { th_name: '综述', _public: '2' }],
  ['kpl/property', 'pr_id', { pr_type: '其他', pr_name: '布图设计', pr_public: 2 }, { pr_type: '其他', pr_name: '布图设计', pr_public: '2' }],
  ['kpl/project', 'pro_id', { pro_name: '中试', public: 2 }, { pro_name: '中试', _public: '2' }],
  ['kpl/honor', 'honor_id', { name: '金奖', class: '省级', public: 2 }, { name: '金奖', _class: '省级', _public: '2' }],
  ['kpl/participation-org', 'org_id', { org_name: '学会', status: 1, public: 2 }, { org_name: '学会', status: 1, _public: '2' }],
  ['kpl/core-tec', 'tec_id', { content: '配方', public: 2 }, { content: '配方', _public: '2' }],
];

describe('section routes', () => {
  // One `body` serves every step. Whether `idKey` is present beside it decides between adding a
  // record and changing one.
  it.each(ROUTES)('%s adds without the id, changes the own record with it and refuses another user’s', async (route, idKey, body, listed) => {
    const { app } = createHost();
    expect(await post(app, route, { uid: '1002', ...body })).toMatchObject({ code: 200 });
    const [added] = await list(app, route, '1002');
    // Visibility goes in as a number or a string and is listed as a string: education's `public:
    // 1` returns as `_public: '1'`. Property keeps the name `pr_public` both ways.
    expect(added).toMatchObject(listed);
    const id = added?.[idKey];
    // `JSON.stringify` drops keys whose value is undefined, so a missing id would turn the change
    // below into a second add.
    expect(typeof id).toBe('string');

    // Both visibility keys follow `...body` and therefore override it. Setting the two lets one
    // line cover property, which uses `pr_public`, and the sections that use `public`.
    expect(await post(app, route, { uid: '1002', [idKey]: id, ...body, public: 3, pr_public: 3 })).toMatchObject({ code: 200 });
    // Still one record, so the post with an id changed the existing one.
    expect(await list(app, route, '1002')).toHaveLength(1);
    expect(await post(app, route, { uid: '1001', [idKey]: id, ...body })).toMatchObject({ code: 0, msg: '无权修改他人的记录' });
    // An id that belongs to nobody gets a different message from an id owned by another user.
    expect(await post(app, route, { uid: '1002', [idKey]: '99999', ...body })).toMatchObject({ code: 0, msg: '该记录不存在或已删除' });
    // 5 is not an accepted visibility. With no id in the body, this would otherwise be an add.
    expect(await post(app, route, { uid: '1002', ...body, public: 5, pr_public: 5 })).toMatchObject({ code: 0 });
    expect(await post(app, route, { uid: '', ...body })).toMatchObject({ code: 401 });
    // The count covers the refused posts above: none of them left a record behind for 1002.
    expect(await list(app, route, '1002')).toHaveLength(1);
  });

  it('keeps each user’s records apart', async () => {
    const { app } = createHost();
    expect(await list(app, 'kpl/education', '1001')).toHaveLength(5);
    // A user without records gets an empty array, not an answer lacking `data`.
    expect(await list(app, 'kpl/education', '1002')).toEqual([]);
    expect((await list(app, 'kpl/core-tec', '1003')).map((row) => row._public)).toEqual(['2', '3', '1', '2']);
  });

  it('replaces an IP record’s keys with a body of another type', async () => {
    const { app } = createHost();
    // Record 51 starts as a patent with keys such as `patent_number` and `author`, which this
    // software body does not carry.
    const body = { uid: '1001', pr_type: '软件著作', pr_name: '仿真平台', ipr_number: '2024SR1', pr_introduction: '', pr_public: '2', pr_id: '51' };
    expect(await post(app, 'kpl/property', body)).toMatchObject({ code: 200 });
    const changed = (await list(app, 'kpl/property', '1001')).find((row) => row.pr_id === '51');
    // `toEqual` compares the whole record, so a patent key left over from a merge would fail here.
    expect(changed).toEqual({ pr_id: '51', pr_type: '软件著作', pr_name: '仿真平台', ipr_number: '2024SR1', pr_introduction: '', pr_public: '2' });
  });

  it('shifts the next core-technology list when a test asks for it', async () => {
    const { app, control } = createHost();
    // The shift is set on the host's state and takes effect while the next list is answered:
    // record 81 drops out.
    control.state.sections.coreTecShift = 'remove';
    expect((await list(app, 'kpl/core-tec', '1003')).map((row) => row.tec_id)).toEqual(['82', '83', '84']);
    // The shifts add up: 1000 goes in front of the three records left by the removal, and 81 stays
    // gone.
    control.state.sections.coreTecShift = 'add';
    expect((await list(app, 'kpl/core-tec', '1003')).map((row) => row.tec_id)).toEqual(['1000', '82', '83', '84']);
    // No shift was set for this read, so the length stays 4. A setting that outlived its list
    // would make it 5.
    expect(await list(app, 'kpl/core-tec', '1003')).toHaveLength(4);
  });
});

describe('kpl/userinfo-del', () => {
  it.each([
    ['education', '11', 'kpl/education'],
    ['occupation', '21', 'kpl/occupation'],
    ['thesis', '31', 'kpl/thesis'],
    ['property', '51', 'kpl/property'],
    ['project', '61', 'kpl/project'],
    ['honor', '41', 'kpl/honor'],
    ['org', '71', 'kpl/participation-org'],
  ])('deletes a %s record once; a gone one and another user’s are refused', async (type, id, route) => {
    const { app } = createHost();
    const before = (await list(app, route, '1001')).length;
    // The other user's attempt comes first, while the record still exists, so the refusal concerns
    // ownership. The count of `before - 1` below also shows that this attempt removed nothing.
    expect(await del(app, `uid=1003&type=${type}&id=${id}`)).toMatchObject({ code: 0, msg: '无权删除他人的记录' });
    expect(await del(app, `uid=1001&type=${type}&id=${id}`)).toMatchObject({ code: 200, msg: '删除成功' });
    expect(await list(app, route, '1001')).toHaveLength(before - 1);
    expect(await del(app, `uid=1001&type=${type}&id=${id}`)).toMatchObject({ code: 0, msg: '该记录不存在或已删除' });
  });

  it('deletes core technology by its type, and refuses a type it does not know', async () => {
    const { app } = createHost();
    expect(await del(app, 'uid=1003&type=tec&id=82')).toMatchObject({ code: 200 });
    expect((await list(app, 'kpl/core-tec', '1003')).map((row) => row.tec_id)).toEqual(['81', '83', '84']);
    // `constructor` is a name that plain objects inherit, so looking the type up without an
    // own-key check would find something. It must be refused like any unknown type.
    expect(await del(app, 'uid=1003&type=constructor&id=82')).toMatchObject({ code: 0, msg: '资料类型错误' });
  });
});
