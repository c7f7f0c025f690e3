// What a message-centre row draws and where it leads.
import { describe, expect, it } from 'vitest';
import type { MessageRow } from '@/api/messages';
import { SERVICE_ROOT, staticPicture } from '@/common/config';
import { badgeText, deletionOf, rowExcerpt, rowLink, rowPicture, rowTitle } from '@/components/messages/rows';
import { listedRows } from '@/composables/browse/useMessageList';

/** The excerpt as one text, the coloured runs marked [blue:…] and [red:…]. */
const excerpt = (row: MessageRow) => rowExcerpt(row).map((s) => (s.tone ? `[${s.tone}:${s.text}]` : s.text)).join('');

describe('badge', () => {
  // A null means that no badge is drawn. Counts arrive as numbers or as text; zero, negative,
  // empty and undefined values give null, and whatever exceeds 99 is held at '99', so both 100 and
  // '250' show the same.
  it.each<[unknown, string | null]>([
    [0, null], ['0', null], [1, '1'], ['7', '7'], [99, '99'], [100, '99'], ['250', '99'], ['', null], [undefined, null], [-2, null],
  ])('newNum %j shows %j', (newNum, shown) => expect(badgeText(newNum)).toBe(shown));
});

describe('picture, title and excerpt', () => {
  // Each case gives the row, its picture as kind and address (null for none), its title and its
  // marked excerpt. The cutting rules differ by kind. A chat text keeps up to 10 characters and
  // otherwise shows 9 and ' . . .'. A friend's name keeps 5 and an admin message 12, and both get
  // '...' even when nothing was cut, as '短...' shows.
  it.each<[string, MessageRow, string | null, string, string]>([
    ['chat, 10 characters whole', { type: 'chat', real_name: '王强', avatar_file: 'uploads/avatar/1004.png', message: '一二三四五六七八九十' },
      `avatar:${SERVICE_ROOT}uploads/avatar/1004.png`, '王强', '一二三四五六七八九十'],
    ['chat, 11 characters cut to 9', { type: 'chat', real_name: '王强', avatar_file: '', message: '一二三四五六七八九十壹' },
      `fixed:${staticPicture('kong.jpg')}`, '王强', '一二三四五六七八九 . . .'],
    ['chat, a picture address of another scheme counts as none', { type: 'chat', real_name: 'x', avatar_file: 'javascript:alert(1)', message: '' },
      `fixed:${staticPicture('kong.jpg')}`, 'x', ''],
    ['groupchat without picture', { type: 'groupchat', from_name: '柔性电子交流群', avatar_file: '', message: '<b>hi</b>' },
      `fixed:${staticPicture('fen_xiang/2.png')}`, '柔性电子交流群', '<b>hi</b>'],
    ['friend with a short name still ends in ...', { type: 'friend', contact_name: '李娜' },
      `fixed:${staticPicture('xiaox/qingq.png')}`, '好友通知', '关于好友[blue:李娜...]的通知'],
    ['friend with a long name', { type: 'friend', contact_name: '江南技术转移中心' },
      `fixed:${staticPicture('xiaox/qingq.png')}`, '好友通知', '关于好友[blue:江南技术转...]的通知'],
    ['group', { type: 'group', groupname: '联盟' }, `fixed:${staticPicture('xiaox/qun.png')}`, '群组通知', '关于群[blue:联盟]的通知'],
    ['admin warning', { type: 'admin', admin_type: 'warning', message: '一二三四五六七八九十壹贰叁' },
      `fixed:${staticPicture('xiaox/jig.png')}`, '管理员通知', '[red:警告]:一二三四五六七八九十壹贰...'],
    ['admin remind', { type: 'admin', admin_type: 'remind', message: '短' }, `fixed:${staticPicture('xiaox/tix.png')}`, '管理员通知', '[red:提醒]:短...'],
    ['admin notice', { type: 'admin', admin_type: 'notice', message: '短' }, `fixed:${staticPicture('xiaox/guanl.png')}`, '管理员通知', '[blue:通知]:短...'],
    ['manager without title', { type: 'manager', question_title: '' }, `fixed:${staticPicture('xiaox/tuis.png')}`, 'Vantrel推送通知', '[blue:推送]'],
    ['manager with title', { type: 'manager', question_title: '储能材料' }, `fixed:${staticPicture('xiaox/tuis.png')}`, 'Vantrel推送通知', '储能材料'],
    ['follow 0', { type: 'follow', follow_type: 0, u_name: '陈静' }, `fixed:${staticPicture('xiaox/guanz.png')}`, '关注通知', '[blue:陈静]关注了你'],
    ['follow "1"', { type: 'follow', follow_type: '1', u_name: '陈静' }, `fixed:${staticPicture('xiaox/guanz.png')}`, '关注通知', '[blue:陈静]取消了关注'],
    ['system "3"', { type: 'system', system_type: '3', real_name: '王强', question_content: '传感器' },
      `fixed:${staticPicture('xiaox/xitong.png')}`, '系统通知', '[blue:王强]回复了[blue:传感器]. . .'],
    ['system of an unknown action', { type: 'system', system_type: '9', real_name: '王强', question_content: '传感器' },
      `fixed:${staticPicture('xiaox/xitong.png')}`, '系统通知', '[blue:王强][blue:传感器]. . .'],
    ['a kind the centre does not know', { type: 'vote', msg_id: 1, message: 'x' }, null, '', ''],
  ])('%s', (_name, row, picture, title, text) => {
    // The kind goes into the compared text, so a fixed picture cannot pass for the user's own
    // avatar even if the addresses were equal. A row of an unknown kind gives null here, with an
    // empty title and excerpt.
    const p = rowPicture(row);
    expect(p === null ? null : `${p.kind}:${p.src}`).toBe(picture);
    expect(rowTitle(row)).toBe(title);
    expect(excerpt(row)).toBe(text);
  });

  it('counts 16-bit units: a message of five emoji (10 units) shows whole', () => {
    // Each of these emoji is a surrogate pair, so the text has a `length` of 10 and just meets the
    // limit for a whole chat message. A limit counted in bytes would cut it.
    expect(excerpt({ type: 'chat', message: '😀😀😀😀😀' })).toBe('😀😀😀😀😀');
  });
});

describe('taps and deletion', () => {
  // Reads `data` back as the target page would: `URLSearchParams` decodes once, then the JSON is
  // parsed. A value encoded twice would still hold percent signs after that and fail to parse. A
  // missing parameter gives null.
  const data = (url: string) => JSON.parse(new URLSearchParams(url.split('?')[1]).get('data') ?? 'null') as unknown;

  it('opens the chat with the open parameter as JSON in data, encoded once', () => {
    // The name holds an ampersand and a space on purpose. Left unencoded, the ampersand would end
    // the `data` parameter early and leave broken JSON.
    const chat = rowLink({ type: 'chat', friend_id: '1003', real_name: '华东&新材料 研究院' });
    expect(chat.startsWith('pages/jinli/liao?data=')).toBe(true);
    expect(data(chat)).toEqual({ index: '1003', name: '华东&新材料 研究院', type: 'chat' });
    // For a group chat the chat id becomes `index` and `group_id` travels separately as `id`. A
    // plain chat has no `id` key at all, which the exact comparison above checks.
    expect(data(rowLink({ type: 'groupchat', from_id: 'g-7', from_name: '群', group_id: 31 })))
      .toEqual({ index: 'g-7', name: '群', type: 'groupchat', id: 31 });
  });

  // The unknown kind 'vote' is included: it draws no picture or title, yet its link is built like
  // that of the known notices.
  it.each(['friend', 'follow', 'system', 'admin', 'group', 'manager', 'vote'])('a %s row opens its notice list', (type) => {
    expect(rowLink({ type, msg_id: 5 })).toBe(`pages/jinli/gz_zs/gz_zs?type=${type}`);
  });

  // The rows carry more than one id so that a wrong pick shows. A chat with `msg_id` 9 must still
  // go out by `friend_id`, a group chat by `from_id` and not `group_id`, and a system notice by
  // `msg_id` although it has a `friend_id`. The host matches deletions by the same ids.
  it.each<[MessageRow, { msgId: string | number; noticType: string }]>([
    [{ type: 'chat', friend_id: '1003', msg_id: 9 }, { msgId: '1003', noticType: 'chat' }],
    [{ type: 'groupchat', from_id: 'g-7', group_id: 31, msg_id: 9 }, { msgId: 'g-7', noticType: 'groupchat' }],
    [{ type: 'system', msg_id: 503, friend_id: '1' }, { msgId: 503, noticType: 'system' }],
  ])('deletes %j by %j', (row, sent) => expect(deletionOf(row)).toEqual(sent));

  it('numbers the rows of an answer by their place in it', () => {
    // The entry that is not an object is dropped, but it still uses up its place: the friend row
    // is third in the answer and keeps id 3, not 2. Numbering after the filter would fail here.
    expect(listedRows([{ type: 'chat' }, 'junk', { type: 'friend' }])).toEqual([
      { type: 'chat', show: false, id: 1 },
      { type: 'friend', show: false, id: 3 },
    ]);
  });
});
