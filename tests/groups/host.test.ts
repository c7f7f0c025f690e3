// @vitest-environment node
// The stand-in host's contact and group routes, and the state they share with the user, notice, channel and chat
// modules.
import { describe, expect, it } from 'vitest';
import type { ContactRow, ContactSearchRow, GroupRow, MembersRecord } from '@/api/groups';
import type { FriendRequest, GroupNotice } from '@/api/notices';
import { createHost } from '@host/app';
import { call, encodeValue, json } from '../host/support';

type Answer<T> = { code: number; data: T; msg?: string };

/**
 * Each call builds a new app with its own state, so the groups, contacts and notices one test
 * changes don't reach the next. `post` and `upload` both end in `get`; parameters in a route
 * follow its name after "&", not "?".
 */
function host() {
  const { app, control } = createHost();
  const get = <T>(route: string, init?: RequestInit) => json<Answer<T>>(call(app, route, init));
  const post = <T>(route: string, body: unknown) =>
    get<T>(route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // No content type is set: the runtime adds it with the boundary for a FormData body, and a
  // hand-written header would lack that boundary.
  const upload = <T>(route: string, fields: Record<string, string>, file?: File) => {
    const form = new FormData();
    if (file) form.append('avatar_file', file);
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return get<T>(route, { method: 'POST', body: form });
  };
  return { get, post, upload, control };
}

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

describe('contacts and the add-contact search', () => {
  it('kpl/contacts: 15 contacts, the letters as the service files them, one without a picture; signed out none', async () => {
    const { get } = host();
    const rows = (await get<ContactRow[]>('kpl/contacts&uid=1001')).data;
    expect(rows).toHaveLength(15);
    const byId = (id: string) => rows.find((r) => r.contact_id === id);
    // The letters come raw: lower case, a digit and null all occur, and the page has to sort them
    // out when it groups.
    expect([byId('1003')?.szm, byId('2007')?.szm, byId('2011')?.szm, byId('2012')?.szm]).toEqual(['H', 'k', '3', null]);
    // The `&&` makes a missing row fail the test, since undefined isn't false; what is checked is
    // a row that exists without the key.
    expect(byId('2013') && 'szm' in byId('2013')!).toBe(false);
    expect(byId('2014')?.avatar).toBe('');
    expect(await get('kpl/contacts&uid=')).toMatchObject({ code: 401, data: [] });
  });

  it.each([
    ['经理人', [10, 10, 3, 0]],
    ['芯片', [10, 0]],
    ['海洋', [3, 0]],
    ['量子', [0]],
  ])('kpl/search-jscontacts without an account kind: "%s" pages by 10', async (keyword, counts) => {
    const { get } = host();
    const seen: number[] = [];
    // Ends at the first empty page, which is counted too: 23 hits give 10, 10, 3, 0, and exactly
    // 10 hits give 10, 0. A route that ignored `page` would keep this loop running.
    for (let page = 1; seen.at(-1) !== 0; page++) {
      seen.push((await get<unknown[]>(`kpl/search-jscontacts&uid=1001&search_content=${encodeValue(keyword)}&page=${page}`)).data.length);
    }
    expect(seen).toEqual(counts);
  });

  it('kpl/search-jscontacts: names with "&", "#" and spaces found whole; not a contact as 0 and as "0"', async () => {
    const { get } = host();
    // The encoding keeps "&" and "#" inside the value; unencoded, "R&D 联合" would end at the "R".
    const find = async (text: string) => (await get<ContactSearchRow[]>(`kpl/search-jscontacts&uid=1001&search_content=${encodeValue(text)}&page=1`)).data;
    expect((await find('R&D 联合')).map((r) => r.real_name)).toEqual(['R&D 联合实验室']);
    expect((await find('C# 开发者')).map((r) => r.real_name)).toEqual(['C# 开发者之家']);
    expect((await find('Anna Lee')).map((r) => r.real_name)).toEqual(['Anna Lee']);
    const first = await find('经理人');
    // Both forms of zero must occur on the first page, so a reader of `is_contact` has to compare
    // by value: the text "0" is truthy. The sets leave the order out.
    expect(new Set(first.map((r) => r.is_contact))).toEqual(new Set([0, '0']));
    expect((await find('华东')).map((r) => r.is_contact)).toEqual([1]);
  });

  it('a friend request lands in the other user\'s friend notices; agreeing there makes the two contacts', async () => {
    const { get } = host();
    expect(await get('kpl/send-contacts-request&uid=1001&contact_id=1005')).toMatchObject({ code: 200 });
    // One request is filed on both sides: the asked user sees type 0 with status 0, the sender
    // sees type 3 for the same event, and type 4 once it is accepted.
    const theirs = (await get<FriendRequest[]>('kpl/contacts-request&uid=1005')).data;
    expect(theirs[0]).toMatchObject({ contact_uid: '1001', contact_name: '张伟', type: 0, status: 0 });
    expect((await get<FriendRequest[]>('kpl/contacts-request&uid=1001')).data[0]).toMatchObject({ contact_uid: '1005', type: 3 });
    const id = String(theirs[0]?.id);
    // Here the asked user 1005 is `uid` and the sender 1001 is `contact_id`; the id is taken from
    // 1005's own notice, so that list has to be read first.
    expect(await get(`kpl/change-contacts-request&uid=1005&contact_id=1001&status=1&id=${id}`)).toMatchObject({ code: 200 });
    expect((await get<ContactRow[]>('kpl/contacts&uid=1001')).data.map((r) => r.contact_id)).toContain('1005');
    expect((await get<FriendRequest[]>('kpl/contacts-request&uid=1001')).data[0]).toMatchObject({ contact_uid: '1005', type: 4 });
    expect(await get('kpl/send-contacts-request&uid=1001&contact_id=1005')).toMatchObject({ code: 201, msg: '你们已经是好友了' });
    // A sample person without an account can be asked too.
    expect(await get('kpl/send-contacts-request&uid=1001&contact_id=2101')).toMatchObject({ code: 200 });
  });
});

describe('groups', () => {
  it.each([
    ['with a picture', true, /^http:\/\/localhost\/uploads\/group\/401-1\.png$/],
    ['without one', false, /^$/],
  ])('kpl/build-group %s: the ids, the creator as owner, the picture on the host\'s own address', async (_name, withFile, avatar) => {
    const { get, upload } = host();
    const built = await upload<GroupRow>('kpl/build-group', { uid: '1001', groupname: 'R&D #9 群', description: '简介' }, withFile ? picture() : undefined);
    // The second id repeats the first: "em", 401, "00", 401 gives em40100401.
    expect(built).toMatchObject({ code: 200, data: { group_id: 401, em_group_id: 'em40100401' } });
    const mine = (await get<GroupRow[]>('kpl/my-group&uid=1001')).data.find((g) => g.group_id === 401);
    expect(mine).toMatchObject({ groupname: 'R&D #9 群', em_group_id: 'em40100401' });
    // Without a picture the address must be an empty text; undefined would fail, as `toMatch`
    // needs a string.
    expect(mine?.avatar_file).toMatch(avatar);
    // The creator appears as owner and isn't repeated in `members`, so a new group has an empty
    // list there.
    expect((await get<MembersRecord>('kpl/group-members&group_id=401')).data).toEqual({ owner: { uid: '1001', real_name: '张伟', avatar: 'uploads/avatar/1001.png' }, members: [] });
    // Its chat knows its members.
    expect(await get('kpl/message-detail&uid=1001&friend_id=em40100401&type=groupchat')).toMatchObject({ code: 200 });
  });

  // The two refusals have codes of their own: an empty user gives 401, an empty name 400.
  it.each([
    ['no user', { uid: '', groupname: '群' }, 401],
    ['no name', { uid: '1001', groupname: '' }, 400],
  ])('kpl/build-group refuses %s', async (_name, fields, code) => {
    const { upload } = host();
    expect((await upload('kpl/build-group', { ...fields, description: '' })).code).toBe(code);
  });

  it('kpl/group-members and kpl/group-info: the owner\'s id as text, five members, the count and a full picture address', async () => {
    const { get } = host();
    const { data } = await get<MembersRecord>('kpl/group-members&group_id=311');
    // The owner's id is text, the members' ids below are numbers; comparing the two needs a
    // conversion.
    expect(data.owner?.uid).toBe('1001');
    expect(data.members?.map((m) => [m.uid, m.real_name])).toEqual([
      [2501, '欧阳晓明月'],
      [2502, '司马文轩宇'],
      [2503, '上官云飞扬'],
      [2504, '诸葛青云志'],
      [2505, '慕容雪莲花'],
    ]);
    // Six is the owner plus the five members listed above.
    expect((await get('kpl/group-info&group_id=311')).data).toMatchObject({ groupname: 'R&D #1 高校成果转化联络群', members: 6, avatar: 'http://localhost/uploads/group/311.png' });
  });

  it('kpl/group-update: the owner only; without a file the picture stays', async () => {
    const { get, upload } = host();
    expect((await upload('kpl/group-update', { gid: '311', uid: '2501', groupname: '改名', description: '' })).code).toBe(403);
    // The refused call sent the same name but an empty description, so the 新简介 read back shows
    // that the owner's call was the one that took effect.
    expect((await upload('kpl/group-update', { gid: '311', uid: '1001', groupname: '改名', description: '新简介' })).code).toBe(200);
    expect((await get('kpl/group-info&group_id=311')).data).toMatchObject({ groupname: '改名', description: '新简介', avatar: 'http://localhost/uploads/group/311.png' });
  });

  it('an application files a notice of kind 2 for the owner, who lets the applicant in', async () => {
    const { get, post } = host();
    expect((await post('kpl/apply-group', { member_id: '1002', group_id: 311 })).code).toBe(200);
    const [notice] = (await get<GroupNotice[]>('kpl/group-notic&uid=1001')).data;
    expect(notice).toMatchObject({ gid: 311, from: '1002', type: 2, handle_status: 0, groupname: 'R&D #1 高校成果转化联络群' });
    // `msg_id` ties the answer to the notice just read; type 1 here lets the applicant in and is a
    // different scale from the type 2 of the notice.
    await post('kpl/agree-apply', { msg_id: notice?.msg_id, member_id: '1002', group_id: 311, type: 1 });
    expect((await get<GroupRow[]>('kpl/my-group&uid=1002')).data.map((g) => g.group_id)).toContain(311);
  });

  it('an invitation files a notice of kind 1; agreeing makes a member; a member is not invited twice', async () => {
    const { get, post } = host();
    // The codes tell the states apart: 200 for a new invitation, 202 while it is unanswered, 201
    // once the person is a member, even when the owner asks instead of 2501.
    expect((await post('kpl/invite-member', { uid: '2501', member_id: '1004', group_id: 311 })).code).toBe(200);
    expect((await post('kpl/invite-member', { uid: '2501', member_id: '1004', group_id: 311 })).code).toBe(202);
    const [notice] = (await get<GroupNotice[]>('kpl/group-notic&uid=1004')).data;
    expect(notice).toMatchObject({ gid: 311, from: '2501', type: 1, is_owner: 0 });
    await post('kpl/group-member', { msg_id: notice?.msg_id, invite_id: '2501', member_id: '1004', group_id: 311, type: 1 });
    expect((await post('kpl/invite-member', { uid: '1001', member_id: '1004', group_id: 311 })).code).toBe(201);
  });

  it('leaving refuses the owner; removing and dissolving are the owner\'s; the members hear of a dissolution (kind 5)', async () => {
    const { get, control } = host();
    expect((await get('kpl/member-out-group&member_id=1001&group_id=311')).code).toBe(400);
    expect((await get('kpl/member-out-group&member_id=2501&group_id=311')).code).toBe(200);
    expect((await get('kpl/group-delete-member&uid=2502&member_id=2503&group_id=311')).code).toBe(403);
    expect((await get('kpl/group-delete-member&uid=1001&member_id=2503&group_id=311')).code).toBe(200);
    expect((await get('kpl/dissolution-group&uid=2502&group_id=311')).code).toBe(403);
    // Six minus 2501, who left, and 2503, who was removed, gives 4; the refused calls change
    // nothing.
    expect((await get('kpl/group-info&group_id=311')).data).toMatchObject({ members: 4 });
    // Comes last among the changes, because the group is gone afterwards and its info answers 404.
    expect((await get('kpl/dissolution-group&uid=1001&group_id=311')).code).toBe(200);
    // The sample members have no account to read their notices with: the host's own record of them.
    expect(control.state.notices.group['2502']?.[0]).toMatchObject({ gid: 311, type: 5, from: '1001', is_owner: 1, handle_status: 1 });
    expect((await get('kpl/group-info&group_id=311')).code).toBe(404);
    expect((await get<GroupRow[]>('kpl/search-group&page=2&search=&uid=1001')).data.map((g) => g.group_id)).not.toContain(311);
  });
});
