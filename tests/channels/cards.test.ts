/*
 * Checks the helpers that turn people, group and award rows into what a channel card shows: the
 * line under a name, the button, the address a tap opens and the picture. Each table hands a row
 * straight to a helper, with no page and no host between, so a failure points at the helper
 * itself. The people cases put one row through both the 'user' and the 'manager' view, because the
 * two build the line by different rules.
 */
import { describe, expect, it } from 'vitest';
import type { GroupRow, UserRow } from '@/api/channels';
import { AWARD_PICTURE, awardPicture, DEFAULT_AVATAR, drawnRows, groupAvatar, groupButton, groupTarget, LINE_CHARS, secondLine } from '@/components/channels/cards';

describe('people rows', () => {
  // The third column is the user view, the fourth the manager view. After a lone company the
  // manager view keeps the dash and the user view drops it; with a lone position it is the other
  // way round. Without an occupation the user view takes vocations, the manager view the unit and
  // the first lingyu, so '农业' does not show.
  it.each<[string, UserRow, string, string]>([
    ['company and position', { occupation: { company: '纳微电子', position: '总监' }, vocations: 'v', affiliation_org: 'o' }, '纳微电子—总监', '纳微电子—总监'],
    ['company only', { occupation: { company: '纳微电子' }, vocations: 'v' }, '纳微电子', '纳微电子—'],
    ['company and an empty position', { occupation: { company: '纳微电子', position: '' } }, '纳微电子', '纳微电子—'],
    ['position only', { occupation: { position: '总监' }, vocations: 'v' }, '—总监', '总监'],
    ['no occupation: research fields / unit and first field', { vocations: '材料', affiliation_org: '研究院', tec: [{ lingyu: '新材料' }, { lingyu: '农业' }] }, '材料', '研究院—新材料'],
    ['no occupation, unit without fields', { affiliation_org: '研究院', tec: [] }, '', '研究院—'],
    ['no occupation, fields without unit', { tec: [{ lingyu: '新材料' }] }, '', '新材料'],
    ['an occupation that is a list (none)', { occupation: [] as unknown as null, vocations: '材料' }, '材料', ''],
  ])('second line, %s', (_name, row, user, manager) => {
    // An empty list in place of the occupation object must count as no occupation, so the user
    // view still reaches '材料'.
    expect(secondLine(row, 'user')).toBe(user);
    expect(secondLine(row, 'manager')).toBe(manager);
  });

  it('the user view skips rows without uid, the manager view draws them; long texts are cut', () => {
    const rows: UserRow[] = [{ uid: 1 }, { real_name: '无id' }, { uid: '' }, { uid: '2' }];
    // A uid counts as a number or as a string; a missing one and an empty string both drop the
    // row.
    expect(drawnRows(rows, 'user').map((r) => r.uid)).toEqual([1, '2']);
    expect(drawnRows(rows, 'manager')).toHaveLength(4);
    expect(secondLine({ vocations: '长'.repeat(100_000) }, 'user')).toHaveLength(LINE_CHARS);
  });
});

describe('group rows', () => {
  const row = (is_member: unknown): GroupRow => ({ group_id: 7, em_group_id: 'em7', groupname: '新材料群', avatar_file: 'https://pic.example/7.png', is_member: is_member as number, members: 3, description: '交流' });
  const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

  // 0 offers 'join' as a number or as a string. The values 2 and undefined show no button, yet a
  // tap still opens the same page as for a member.
  it.each([
    [0, 'join', 'pages/index_lie/group_xq/group_xq'],
    ['0', 'join', 'pages/index_lie/group_xq/group_xq'],
    [1, 'joined', 'pages/jinli/liao'],
    [2, null, 'pages/jinli/liao'],
    [undefined, null, 'pages/jinli/liao'],
  ])('is_member %s: button %s, opens %s', (isMember, button, page) => {
    const r = row(isMember);
    expect(groupButton(r)).toBe(button);
    const url = groupTarget(r);
    expect(url.split('?')[0]).toBe(page);
    const query = queryOf(url);
    // The join page receives the whole row in `index`; the chat page gets a small object in
    // `data`, whose own `index` is em_group_id and not group_id.
    if (button === 'join') expect(query.index).toBe(JSON.stringify(r));
    else expect(JSON.parse(query.data ?? '')).toEqual({ name: '新材料群', id: 7, index: 'em7', type: 'groupchat' });
  });

  // Only the full https address is shown. A bare path, another scheme, an address without a scheme
  // and an empty one all give the default.
  it.each([
    ['https://pic.example/7.png', 'https://pic.example/7.png'],
    ['uploads/group/7.png', DEFAULT_AVATAR],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['//evil.example/7.png', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
  ])('group avatar %s', (avatar, shown) => {
    expect(groupAvatar({ avatar_file: avatar })).toBe(shown);
  });
});

describe('award pictures', () => {
  // The first entry decides, and it needs a full address; plain http is enough.
  it.each([
    ['a full address', [{ attach_url: 'http://host/a.png' }, { attach_url: 'http://host/b.png' }], 'http://host/a.png'],
    ['no pictures', [], AWARD_PICTURE],
    ['a bare path', [{ attach_url: 'uploads/reward/5.png' }], AWARD_PICTURE],
    ['an entry without address', [{}], AWARD_PICTURE],
    ['no list', undefined, AWARD_PICTURE],
  ])('%s', (_name, imgurl, shown) => {
    expect(awardPicture({ id: 1, imgurl })).toBe(shown);
  });
});
