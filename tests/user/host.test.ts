// @vitest-environment node
// The stand-in host's routes of another user's pages.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

/**
 * One loose shape serves every route here, so the tests cast the parts of data they look into. The
 * code may be a number or a text.
 */
type Answer = { code: number | string; msg?: unknown; data?: Record<string, unknown> };

describe('kpl/other-detail', () => {
  // The third column is spread into the expected info, so a row states just what depends on the
  // viewer. An empty uid stands for a signed-out one.
  it.each<[string, string, Record<string, unknown>]>([
    ['a contact who is followed', '1001', { is_follow: 1, is_contact: 1, mobile: '13800000003' }],
    ['a stranger, signed out', '', { is_follow: 0, is_contact: 0, mobile: '13800000003' }],
  ])('gives 1003 to %s', async (_name, viewer, info) => {
    const { app } = createHost();
    const answer = await json<Answer>(call(app, `kpl/other-detail&otherid=1003&uid=${viewer}`));
    expect(answer).toMatchObject({ code: 200, data: { follow: 4, fans: 156, info: { real_name: '华东新材料研究院', is_org: 1, ...info } } });
  });

  it('keeps the basic information of a friends-only user from a stranger, not from a contact', async () => {
    const { app, control } = createHost();
    const record = control.state.accounts['1003'];
    // The guard satisfies the possibly undefined lookup. If the account were absent the setting
    // would be skipped, and the info_public expectation for the stranger below would then fail, so
    // the test cannot pass unnoticed.
    if (record) record.user_info_public = 1;
    const stranger = await json<Answer>(call(app, 'kpl/other-detail&otherid=1003&uid=1002'));
    const contact = await json<Answer>(call(app, 'kpl/other-detail&otherid=1003&uid=1001'));
    // The key itself has to be absent, not merely blank. The name and the visibility code still
    // arrive, which lets the profile put a text in place of the rows.
    expect(stranger.data?.info).not.toHaveProperty('mobile');
    expect(stranger.data?.info).toMatchObject({ info_public: 1, real_name: '华东新材料研究院' });
    expect(contact.data?.info).toMatchObject({ mobile: '13800000003' });
  });

  it('answers an unknown user with a head without keys', async () => {
    const { app } = createHost();
    expect(await json<Answer>(call(app, 'kpl/other-detail&otherid=9999&uid=1001'))).toMatchObject({ code: 404, data: { info: {} } });
  });
});

describe('kpl/other-dynamic', () => {
  it('pages the user\'s named items with the viewer\'s flags, leaving out the anonymous ones', async () => {
    const { app, control } = createHost();
    // The expected total is counted from the host's own items, so changing the sample data does
    // not break the test. Items whose anonymous field is absent count as named.
    const named = control.state.content.items.filter((i) => i.published_uid === '1001' && i.anonymous !== 1).length;
    const first = await json<Answer>(call(app, 'kpl/other-dynamic&page=1&otherid=1001&uid=1002'));
    const second = await json<Answer>(call(app, 'kpl/other-dynamic&page=2&otherid=1001&uid=1002'));
    const rows = [...(first.data?.question as { anonymous: number; is_follow: number }[]), ...(second.data?.question as [])];
    expect(first.data?.all_question).toBe(named);
    // Two pages of ten are read, hence the cap: 13 named items would give 10 + 3 = 13 rows, while
    // 25 would give 20.
    expect(rows).toHaveLength(Math.min(named, 20));
    expect(rows.every((r) => r.anonymous !== 1 && r.is_follow === 1)).toBe(true);
  });
});

describe('contacts and reports', () => {
  // User 1001 already has 1003 as a contact but not 1004, so the same two ids give opposite
  // outcomes on the two routes: 200 for one and 201 for the other.
  it.each<[string, string, number | string, string]>([
    ['kpl/send-contacts-request', '1004', 200, '好友请求已发送'],
    ['kpl/send-contacts-request', '1003', 201, '你们已经是好友了'],
    ['kpl/send-contacts-request', '1001', 400, '不能添加自己为好友'],
    ['kpl/del-contacts', '1003', 200, '删除成功'],
    ['kpl/del-contacts', '1004', 201, '对方还不是您的好友'],
  ])('%s from 1001 to %s answers %s', async (route, contact, code, msg) => {
    const { app } = createHost();
    expect(await json<Answer>(call(app, `${route}&uid=1001&contact_id=${contact}`))).toMatchObject({ code, msg });
  });

  it('deleting a contact changes the head\'s contact state', async () => {
    const { app } = createHost();
    // The deletion is awaited first and both calls go to the same app, because the second must
    // read the state that the first one changed.
    await call(app, 'kpl/del-contacts&uid=1001&contact_id=1003');
    expect(await json<Answer>(call(app, 'kpl/other-detail&otherid=1003&uid=1001'))).toMatchObject({ data: { info: { is_contact: 0 } } });
  });

  it.each<[string, number]>([
    ['uid=1001&id=1003&reason=%E5%B9%BF%E5%91%8A%E3%80%81%E6%8E%A8%E5%B9%BF&type=user', 200],
    ['uid=&id=1003&reason=x&type=user', 401],
    ['uid=1001&id=9999&reason=x&type=user', 404],
    ['uid=1001&id=1003&reason=&type=user', 400],
  ])('kpl/report %s answers %i', async (query, code) => {
    const { app, control } = createHost();
    expect(await json<Answer>(call(app, `kpl/report&${query}`))).toMatchObject({ code });
    // A refused report must leave nothing behind, whichever check refused it. The accepted one is
    // stored with its reason percent-decoded, as the next line compares it with the plain text.
    expect(control.state.user.reports.length).toBe(code === 200 ? 1 : 0);
    if (code === 200) expect(control.state.user.reports[0]?.reason).toBe('广告、推广');
  });
});

describe('kpl/other-userinfo', () => {
  it('hides the sections set to friends only from a stranger, entry by entry', async () => {
    const { app, control } = createHost();
    // The two codes lead to different placeholders for a stranger: 1 on education gives the
    // friends-only text, 3 on honor gives the hidden text. Research fields have no code here and
    // come through as they are.
    control.state.profile.powers['1001'] = { education: 1, honor: 3 };
    const stranger = await json<Answer>(call(app, 'kpl/other-userinfo&uid=1002&otherid=1001'));
    const contact = await json<Answer>(call(app, 'kpl/other-userinfo&uid=1003&otherid=1001'));
    // Each hidden entry is replaced by its own placeholder, so two education entries give two and
    // their number stays visible. The contact gets the same two entries with no hide key.
    expect(stranger.data?.education).toEqual([{ hide: '该信息仅好友可见' }, { hide: '该信息仅好友可见' }]);
    expect(stranger.data?.honor).toEqual([{ hide: '该信息已隐藏' }]);
    expect(contact.data?.education).toHaveLength(2);
    expect(contact.data?.education).not.toContainEqual({ hide: expect.anything() });
    expect(stranger.data?.vocations).toBe('柔性电子 印刷电子 微纳传感器');
  });
});
