// A group's profile for its owner and for its members, the save, leaving and dissolving, the members page, and
// the removal and invitation pages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $base } from '@/common/base';
import { groupProfile } from '@/links';
import { navigateTo } from '@/runtime';
import { currentAddress, typeInto } from '../support/kit';
import { chosenPicture, INVITE, landed, MEMBERS, MY_GROUPS, open, PROFILE, REMOVE, type Opened } from './support';

/**
 * Kept outside the tests so that afterEach can close the page even when an expectation throws
 * halfway. Each test also binds it to a const `c`, which spares it the undefined case.
 */
let o: Opened | undefined;
afterEach(() => {
  o?.close();
  o = undefined;
});

// 张伟 (1001) owns 311, with five members of five-character names; 陈静 (1005) is a member of his group 305.
const profileOf = (groupId: number) => `${PROFILE}?group_id=${groupId}`;
const has = (c: Opened, selector: string) => c.page().querySelector(selector) !== null;
/**
 * Gives undefined when the page has no such field, so a missing field is told apart from an
 * editable one, which gives false.
 */
const readonly = (c: Opened, name: string) => c.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.readOnly;

interface Shown {
  buttons: string[];
  remove: boolean;
  invite: boolean;
  choosable: boolean;
  nameReadonly: boolean | undefined;
}

/**
 * Reads everything that depends on ownership in one synchronous pass, so a test can take it twice
 * on the same page, before and after an answer arrives, and compare.
 */
function shown(c: Opened): Shown {
  return {
    buttons: c.texts('.groupchat-x__buttons button'),
    remove: has(c, '[data-remove]'),
    invite: has(c, '[data-invite]'),
    choosable: has(c, 'button[data-picture]'),
    nameReadonly: readonly(c, 'groupname'),
  };
}

const OWNER: Shown = { buttons: ['保存', '解散群组'], remove: true, invite: true, choosable: true, nameReadonly: false };
/**
 * Inviting is open to everyone, so `invite` stays true here. This is also what the owner sees
 * while ownership is not yet known.
 */
const OTHER: Shown = { buttons: ['退出群组'], remove: false, invite: true, choosable: false, nameReadonly: true };

describe('the group profile', () => {
  it.each<[string, string, Shown]>([
    ['the owner', '1001', OWNER],
    ['a member', '2501', OTHER],
  ])('for %s', async (_name, uid, expected) => {
    const c = (o = await open(profileOf(311), { uid }));
    expect(c.text('.page-header__title')).toBe('群 资 料');
    expect(shown(c)).toEqual(expected);
    // Comparing the whole list also pins the number of requests: a second one for the same record
    // would fail here. The id is a text because it comes out of the page's address.
    expect(c.queries('kpl/group-members')).toEqual([{ group_id: '311' }]);
    expect(c.queries('kpl/group-info')).toEqual([{ group_id: '311' }]);
  });

  it('counts an owner whose id comes as text for a signed-in id that is a number', async () => {
    const c = (o = await open(MY_GROUPS));
    // The cast puts a number where the store's type wants a text. A strict comparison of 1001 with
    // "1001" would show the owner the member's view. The test starts on another page so that the
    // id is in place before the profile opens.
    c.store.upss(1001 as unknown as string);
    await navigateTo(groupProfile(311));
    await landed(c, PROFILE);
    expect(shown(c)).toEqual(OWNER);
  });

  it('counts nobody as the owner until the members record has come', async () => {
    const c = (o = await open(MY_GROUPS));
    // Only the members record is held back, so the group record arrives first and leaves a gap of
    // up to 400 ms to look at the page.
    c.control.fault('kpl/group-members', { mode: 'late', delayMs: 400 });
    // Not awaited, because the test has to look at the page while the late answer is still on its
    // way.
    void navigateTo(groupProfile(311));
    // The group record is in, the members record not yet.
    await vi.waitFor(() => expect(c.page().querySelector<HTMLInputElement>('[name="groupname"]')?.value).toBe('R&D #1 高校成果转化联络群'));
    expect(shown(c)).toEqual(OTHER);
    await c.idle();
    expect(shown(c)).toEqual(OWNER);
  });

  it('shows the count of the group record, the owner and 3 of 5 members cut to 3 characters, whole on the members page', async () => {
    const c = (o = await open(profileOf(311)));
    // The 6 are the owner and five members. The strip below names only four of them: the owner,
    // whose two characters need no cut, and the first three members, each cut from five characters
    // to three.
    expect(c.text('[data-members]')).toBe('群组成员共6人');
    expect(c.texts('.groupchat-x__person-name')).toEqual(['张伟', '欧阳晓', '司马文', '上官云']);
    // The markup must come through as plain text, tags included, since this value is also what a
    // save sends back.
    expect(c.page().querySelector<HTMLTextAreaElement>('[name="description"]')?.value).toBe('<b>高校院所</b>成果发布与对接<img src=x onerror="alert(1)">');
    expect(c.page().querySelector('[data-group-picture]')?.getAttribute('src')).toBe('http://localhost/uploads/group/311.png');
    await c.click('[data-members]');
    await landed(c, MEMBERS);
    expect(c.text('.page-header__title')).toBe('群 成 员');
    expect(c.texts('.members-list__name')).toEqual(['张伟', '欧阳晓明月', '司马文轩宇', '上官云飞扬', '诸葛青云志', '慕容雪莲花']);
    expect(c.text('[data-owner] .members-list__label')).toBe('群主');
    // A member without an avatar shows the control's empty state, not the bare host root.
    expect(has(c, '[data-uid="2504"] [data-empty-avatar]')).toBe(true);
    await c.click('[data-uid="2503"]');
    expect(currentAddress()).toEqual({ path: 'pages/user/user', query: { uids: $base.encode(2503) } });
  });

  it.each<[string, string, boolean]>([
    ['the owner of a group without an introduction gets a field for one', '1001', true],
    ['a member sees none', '1005', false],
  ])('%s', async (_name, uid, field) => {
    // The introductions are emptied in the host's records through `before`, as the profile reads
    // its group record while it opens.
    const c = (o = await open(profileOf(305), { uid, before: (control) => void control.state.groups.records.forEach((g) => (g.description = '')) }));
    expect(has(c, '[name="description"]')).toBe(field);
  });

  it('saves the fields as they stand with the chosen picture, shows the answer and loads the group record again', async () => {
    const c = (o = await open(profileOf(311)));
    // The answer of the picture chooser has to be ready before the click that asks for it.
    c.memory.respond('media.chooseImages', [chosenPicture('new.png')]);
    await c.click('[data-picture]');
    typeInto(c.page(), 'groupname', 'R&D #1 新名字');
    await c.tap('保存');
    const [sent] = c.calls('kpl/group-update');
    // The untouched description goes along with the new name. This route takes the group as `gid`,
    // where the others here take `group_id`.
    expect(sent?.body).toEqual({ gid: '311', uid: '1001', groupname: 'R&D #1 新名字', description: '<b>高校院所</b>成果发布与对接<img src=x onerror="alert(1)">' });
    expect(sent?.file?.key).toBe('avatar_file');
    expect(c.memory.toasts.map((t) => [t.title, t.duration])).toEqual([['修改成功', 1000]]);
    // One request from opening the page and one after the save.
    expect(c.calls('kpl/group-info')).toHaveLength(2);
    expect(c.page().querySelector<HTMLInputElement>('[name="groupname"]')?.value).toBe('R&D #1 新名字');
    // The chosen picture stays shown over the record's new one.
    expect(c.page().querySelector('[data-group-picture]')?.getAttribute('src')).toBe('blob:test/new.png');
  });

  it('a save without a new picture sends the fields alone; an answer that is not JSON reloads nothing', async () => {
    const c = (o = await open(profileOf(311)));
    c.control.fault('kpl/group-update', { mode: 'notJson' });
    await c.tap('保存');
    expect(c.calls('kpl/group-update')[0]?.file).toBeUndefined();
    // No toast at all, neither success nor error, and the single group record request is the one
    // from opening the page.
    expect([c.toasts(), c.calls('kpl/group-info').length]).toEqual([[], 1]);
  });

  it.each<[string, string, number, string, string, string]>([
    ['a member leaves', '1005', 305, '退出群组', '退出后将不再接收此群组的信息', 'kpl/member-out-group'],
    ['the owner dissolves', '1001', 311, '解散群组', '确定解散此群组吗', 'kpl/dissolution-group'],
  ])('%s: "取消" sends nothing; "确定" lands on my groups without the group', async (_name, uid, groupId, button, text, route) => {
    const c = (o = await open(profileOf(groupId), { uid }));
    await c.tap(button);
    expect(c.text('[data-confirm] .group-confirm__title')).toBe('提示');
    expect(c.text('[data-confirm] .group-confirm__text')).toBe(text);
    await c.tap('取消');
    expect(has(c, '[data-confirm]')).toBe(false);
    await c.tap(button);
    // The second way out: a click on the dialog's outer element closes it just as "取消" does. The
    // check for requests comes after both, so it covers either way.
    await c.click('[data-confirm]');
    expect(has(c, '[data-confirm]')).toBe(false);
    expect(c.calls(route)).toEqual([]);
    await c.tap(button);
    await c.tap('确定');
    // The two routes name the user differently: leaving sends member_id "1005" with group_id
    // "305", dissolving sends uid "1001" with group_id "311".
    expect(c.queries(route)).toEqual([route === 'kpl/member-out-group' ? { member_id: uid, group_id: String(groupId) } : { uid, group_id: String(groupId) }]);
    await landed(c, MY_GROUPS);
    // My groups is put on top of the profile and does not replace it, unlike the removal page
    // further down.
    expect(c.stack().slice(-2)).toEqual([PROFILE, MY_GROUPS]);
    expect(c.all('[data-group]').map((el) => el.dataset.group)).not.toContain(String(groupId));
    // Without this, a list that failed to load would pass the check above, as an empty list
    // contains no group either.
    expect(c.all('[data-group]').length).toBeGreaterThan(0);
  });

  it('a refused leave says why and moves on all the same', async () => {
    const c = (o = await open(profileOf(305), { uid: '1005' }));
    c.control.fault('kpl/member-out-group', { mode: 'code', code: 400, msg: '操作太频繁' });
    await c.tap('退出群组');
    await c.tap('确定');
    await landed(c, MY_GROUPS);
    // The host's own message is the only toast, so no success text follows it.
    expect(c.toasts()).toEqual(['操作太频繁']);
  });
});

describe('removing and inviting', () => {
  // The clicks run one after another, so the order of the values is the order of ticking.
  const tick = async (c: Opened, ...values: string[]) => {
    for (const value of values) await c.click(`label[data-value="${value}"]`);
  };

  it('offers the members without the owner; three ticked send three requests of one member each, then a fresh profile', async () => {
    const c = (o = await open(`${REMOVE}?group_id=311`));
    expect(c.text('.page-header__title')).toBe('删 除 成 员');
    expect(c.texts('.tick-rows__name')).toEqual(['欧阳晓明月', '司马文轩宇', '上官云飞扬', '诸葛青云志', '慕容雪莲花']);
    // A member without an avatar gets a default picture here, while the members page shows an
    // empty state for the same member.
    expect(c.page().querySelector('label[data-value="2504"] img')?.getAttribute('src')).toMatch(/\/uploads\/app\/static\/fen_xiang\/1\.png$/);
    await tick(c, '2501', '2502', '2503', '2504');
    // A second tap unticks.
    await tick(c, '2504');
    await c.tap('确定');
    // Member 2504 was ticked and unticked, so three of the four ticked remain, each with a request
    // of its own.
    expect(c.queries('kpl/group-delete-member')).toEqual(['2501', '2502', '2503'].map((member_id) => ({ uid: '1001', member_id, group_id: '311' })));
    await landed(c, PROFILE);
    // The removal page was the only one on the stack. A single profile left there shows that it
    // was replaced, so going back cannot return to its outdated list.
    expect(c.stack()).toEqual([PROFILE]);
    expect(currentAddress().query).toEqual({ group_id: '311' });
    // Five members less three leaves two beside the owner, which shows that the profile was loaded
    // after the removals.
    expect(c.texts('.groupchat-x__person-name')).toEqual(['张伟', '诸葛青', '慕容雪']);
  });

  it('with nothing ticked sends nothing and is replaced all the same', async () => {
    const c = (o = await open(`${REMOVE}?group_id=311`));
    await c.tap('确定');
    await landed(c, PROFILE);
    expect(c.calls('kpl/group-delete-member')).toEqual([]);
  });

  it('invites the ticked contacts, one request each, members listed like the others, then a fresh profile', async () => {
    const c = (o = await open(`${INVITE}?group_id=305`));
    expect(c.text('.page-header__title')).toBe('发 起 群 聊');
    expect(c.queries('kpl/contacts')).toEqual([{ uid: '1001' }]);
    // The contacts are asked for without a token header.
    expect(c.calls('kpl/contacts')[0]?.headers.token).toBeUndefined();
    expect(c.texts('.tick-rows__name')).toHaveLength(15);
    await tick(c, '2001', '2014');
    await c.tap('确定');
    // Invitations carry their fields in a POST body, whereas the removals above are read from the
    // query.
    expect(c.calls('kpl/invite-member').map((e) => [e.method, e.body])).toEqual([
      ['POST', { uid: '1001', member_id: '2001', group_id: '305' }],
      ['POST', { uid: '1001', member_id: '2014', group_id: '305' }],
    ]);
    await landed(c, PROFILE);
    expect(c.toasts()).toEqual([]);
  });

  it.each([REMOVE, INVITE, PROFILE, MEMBERS])('%s without a group opens empty and sends nothing', async (path) => {
    const c = (o = await open(path));
    // The log covers every route, so the invitation page may not even ask for the contacts when it
    // has no group.
    expect(c.control.log()).toEqual([]);
  });
});
