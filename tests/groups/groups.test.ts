// Creating a group, my groups and the group page of a non-member.
import { afterEach, describe, expect, it } from 'vitest';
import type { GroupRow } from '@/api/groups';
import { channelLinks } from '@/links';
import { currentAddress, typeInto } from '../support/kit';
import { chosenPicture, CREATE, DETAIL, landed, MY_GROUPS, open, withRoutes, type Opened } from './support';

let o: Opened | undefined;
afterEach(() => {
  o?.close();
  o = undefined;
});

const DEFAULT_GROUP_PICTURE = /\/uploads\/app\/static\/fen_xiang\/2\.png$/;
/**
 * Reads the live value of the control, not its attribute; gives undefined when the page has no
 * such field.
 */
const field = (c: Opened, name: string) => c.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)?.value;

/**
 * Leaves the form unsent; the caller taps the button once the typed values have settled.
 */
async function fillForm(c: Opened, name: string, intro = '新材料、新工艺的交流') {
  typeInto(c.page(), 'groupname', name);
  typeInto(c.page(), 'description', intro);
  await c.idle();
}

describe('creating a group', () => {
  it('shows the default picture, and an empty name says "请输入群名称！" for 1000 ms and sends nothing', async () => {
    const c = (o = await open(CREATE));
    expect(c.text('.page-header__title')).toBe('创 建 群 组');
    expect(c.page().querySelector('[data-chosen]')?.getAttribute('src')).toMatch(DEFAULT_GROUP_PICTURE);
    await c.tap('创建完成');
    expect(c.memory.toasts.map((t) => [t.title, t.duration])).toEqual([['请输入群名称！', 1000]]);
    // The empty name is stopped in the page: a request that the host refused would still be in
    // this list.
    expect(c.calls('kpl/build-group')).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['with a chosen picture', true],
    ['without a picture (the fields alone, no file part)', false],
  ])('%s: one upload with the fields, then my groups on top with the new group', async (_name, withPicture) => {
    const c = (o = await open(CREATE));
    if (withPicture) {
      // The picker's answer has to be in place before the tap that asks for it.
      c.memory.respond('media.chooseImages', [chosenPicture()]);
      await c.click('[data-picture]');
      expect(c.page().querySelector('[data-chosen]')?.getAttribute('src')).toBe('blob:test/qun.png');
    }
    // A name of blanks is a name.
    await fillForm(c, '   ');
    await c.tap('创建完成');
    const [sent] = c.calls('kpl/build-group');
    expect(sent?.body).toEqual({ uid: '1001', groupname: '   ', description: '新材料、新工艺的交流' });
    expect(sent?.file?.key).toBe(withPicture ? 'avatar_file' : undefined);
    // Here the token header is absent altogether, while the contacts list sends it empty.
    expect('token' in (sent?.headers ?? {})).toBe(false);
    await landed(c, MY_GROUPS);
    // The form stays under my groups on the stack, which is what `history.back()` returns to
    // further down.
    expect(c.stack().slice(-2)).toEqual([CREATE, MY_GROUPS]);
    expect(c.memory.toasts.map((t) => [t.title, t.duration])).toEqual([['创建成功', 1000]]);
    // 401 is the id the host gives the new group, and it appears again in the picture's address,
    // 401-1.png.
    const created = c.page().querySelector('[data-group="401"] img')?.getAttribute('src') ?? '';
    if (withPicture) expect(created).toMatch(/^http:\/\/localhost\/uploads\/group\/401-1\.png$/);
    else expect(created).toMatch(DEFAULT_GROUP_PICTURE);
    // Back on the form, the fields are as they were.
    history.back();
    await landed(c, CREATE);
    expect(field(c, 'groupname')).toBe('   ');
  });

  // The three answers differ in what the page can read: a refusal in JSON has its msg shown and
  // moves on, unreadable text stays silent, and an HTTP error shows a fixed sentence. The last
  // column tells whether the page moves.
  it.each<[string, Parameters<Opened['control']['fault']>[1], string | null, boolean]>([
    ['a refusal shows its msg and opens my groups all the same', { mode: 'code', code: 400, msg: '群名称已存在' }, '群名称已存在', true],
    ['an answer that is not JSON shows nothing and stays with its fields', { mode: 'notJson' }, null, false],
    ['an HTTP error says so and stays with its fields', { mode: 'http500' }, '服务器繁忙，请稍后再试', false],
  ])('%s', async (_name, fault, toast, moves) => {
    const c = (o = await open(CREATE));
    // Set before the tap, since the fault has to meet the request that the tap sends.
    c.control.fault('kpl/build-group', fault);
    await fillForm(c, 'R&D #2 群');
    await c.tap('创建完成');
    expect(c.toasts()).toEqual(toast === null ? [] : [toast]);
    if (moves) await landed(c, MY_GROUPS);
    else {
      expect(c.path()).toBe(CREATE);
      expect([field(c, 'groupname'), field(c, 'description')]).toEqual(['R&D #2 群', '新材料、新工艺的交流']);
    }
  });

  it('two quick taps make one group', async () => {
    const c = (o = await open(CREATE));
    await fillForm(c, '一个群');
    // The button is clicked directly, because `tap` is awaited and the second click has to come
    // while the first request is still under way.
    const button = [...c.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '创建完成');
    button?.click();
    button?.click();
    await landed(c, MY_GROUPS);
    expect(c.calls('kpl/build-group')).toHaveLength(1);
  });
});

describe('my groups', () => {
  it('lists the groups once, the default picture for one without, and a group opens its chat with the name whole', async () => {
    // Four kinds of picture address: a full http address is kept, while an empty, a relative and a
    // `javascript:` address give the default picture.
    const modules = withRoutes({
      'kpl/my-group': (_req, ctx) =>
        ctx.ok([
          { group_id: 311, em_group_id: 'em31100311', groupname: 'R&D #1 联络群', avatar_file: 'http://localhost/uploads/group/311.png' },
          { group_id: 9, em_group_id: 'em9', groupname: '无图群', avatar_file: '' },
          { group_id: 10, em_group_id: 'em10', groupname: '相对地址', avatar_file: 'uploads/group/10.png' },
          { group_id: 11, em_group_id: 'em11', groupname: '脚本地址', avatar_file: 'javascript:alert(1)' },
        ]),
    });
    const c = (o = await open(MY_GROUPS, { modules }));
    expect(c.text('.page-header__title')).toBe('我 的 群 组');
    expect(c.queries('kpl/my-group')).toEqual([{ uid: '1001' }]);
    expect(c.all('[data-group] img').map((img) => img.getAttribute('src'))).toEqual([
      'http://localhost/uploads/group/311.png',
      expect.stringMatching(DEFAULT_GROUP_PICTURE),
      expect.stringMatching(DEFAULT_GROUP_PICTURE),
      expect.stringMatching(DEFAULT_GROUP_PICTURE),
    ]);
    await c.click('[data-group="311"]');
    const { path, query } = currentAddress();
    expect(path).toBe('pages/jinli/liao');
    // The chat gets one JSON value in `data`: `index` is the `em_group_id`, `id` the `group_id`.
    // The name holds "&" and "#", which would cut the query if they weren't encoded.
    expect(JSON.parse(query.data ?? '')).toEqual({ index: 'em31100311', name: 'R&D #1 联络群', type: 'groupchat', id: 311 });
    history.back();
    await landed(c, MY_GROUPS);
    // My groups load once and aren't asked for again on return, unlike the contacts list.
    expect(c.calls('kpl/my-group')).toHaveLength(1);
  });

  it('the plus icon opens the create form', async () => {
    const c = (o = await open(MY_GROUPS));
    await c.click('[data-plus]');
    await landed(c, CREATE);
  });
});

describe('the group page', () => {
  // `is_member` is taken as unknown and cast, so the table can pass text as well as numbers.
  const row = (is_member: unknown): GroupRow => ({
    group_id: 302,
    em_group_id: 'em30200302',
    groupname: 'R&D #1 ?群',
    avatar_file: 'http://localhost/uploads/group/302.png',
    is_member: is_member as GroupRow['is_member'],
    members: 2,
    description: '<b>经验分享</b>',
  });

  // 0 and "0" offer the join button, 1 shows the joined mark, and 2 shows neither.
  it.each<[string, unknown, 'join' | 'joined' | null]>([
    ['not a member', 0, 'join'],
    ['not a member, as text', '0', 'join'],
    ['a member', 1, 'joined'],
    ['waiting for the owner', 2, null],
  ])('%s: %s', async (_name, isMember, shown) => {
    const c = (o = await open(channelLinks.group(row(isMember))));
    expect(c.text('.page-header__title')).toBe('群 组 详 情');
    expect(c.text('.group-xq__name')).toBe('R&D #1 ?群');
    expect(c.texts('.group-xq__line span')).toEqual(['群组ID：302', '2人']);
    // The tags are part of the visible text: a page that drew the description as markup would show
    // 经验分享 alone.
    expect(c.text('.group-xq__intro')).toBe('<b>经验分享</b>');
    expect([c.page().querySelector('[data-join]') !== null, c.page().querySelector('[data-joined]') !== null]).toEqual([shown === 'join', shown === 'joined']);
    // The group row travels in the address, so the page draws itself without a request.
    expect(c.control.log()).toEqual([]);
  });

  it('"加入群组" applies directly with the user of the tap and shows the answer for 1000 ms; the button stays', async () => {
    const c = (o = await open(channelLinks.group(row(0))));
    // The user changes after the page has opened, so the 1005 in the body shows that the id is
    // read at the tap.
    c.store.upss('1005');
    await c.tap('加入群组');
    expect(c.calls('kpl/apply-group').map((e) => [e.method, e.body, 'token' in e.headers])).toEqual([['POST', { member_id: '1005', group_id: 302 }, false]]);
    expect(c.memory.toasts.map((t) => [t.title, t.duration])).toEqual([['您已是该群成员', 1000]]);
    expect(c.page().querySelector('[data-join]')).not.toBeNull();
  });

  // The cases fail at different steps: no JSON, JSON that is an array, and an object without
  // `group_id`.
  it.each(['not json', '[1,2]', '{"groupname":"无id"}'])('an index that is no group row (%s) opens the page empty and sends nothing', async (index) => {
    const c = (o = await open(`${DETAIL}?index=${encodeURIComponent(index)}`));
    expect(c.page().querySelector('.group-xq__card')).toBeNull();
    expect(c.control.log()).toEqual([]);
  });
});
