// What the notice cards draw from a row: the texts by kind and status, the rows the friend list keeps, times.
import { describe, expect, it } from 'vitest';
import type { FriendRequest, GroupNotice } from '@/api/notices';
import { categoryLabel, friendLine, friendPending, groupLine, groupPending, NOTICE_CARDS, noticeKind, noticeView, shortTime, systemLine } from '@/components/notices/cards';
import { $base } from '@/common/base';
import { keptFriendRows } from '@/composables/browse/useNoticeList';

/**
 * A notice line is a list of text segments, some marked blue. Joining them drops the marks, so a
 * test can compare the wording as one string.
 */
const joined = (segments: Array<{ text: string }>) => segments.map((s) => s.text).join('');

describe('notice cards', () => {
  // The year and the seconds are cut off. An empty or absent time gives an empty string, so a row
  // without a time never shows "undefined".
  it.each([
    ['2021-03-05 14:22:10', '03-05 14:22'],
    ['', ''],
    [undefined, ''],
  ])('shortens the time %j to %j', (time, shown) => expect(shortTime(time)).toBe(shown));

  it('words a system notice by its action text; the number 3 and an empty title add nothing', () => {
    // The title is cut to its first ten characters and only that segment is blue. The text '3'
    // adds 回答了 here, whereas the number 3 below adds nothing, so the kind is matched without
    // conversion.
    expect(systemLine({ real_name: '王强', type: '3', question_content: '柔性压力传感器量产工艺研究' })).toEqual([
      { text: '王强回答了' },
      { text: '柔性压力传感器量产工', blue: true },
    ]);
    expect(systemLine({ real_name: '王强', type: 3, question_content: '' })).toEqual([{ text: '王强' }]);
  });

  // Kinds 0 to 2 word a request made to the user, 3 to 5 one the user made. Unlike in system
  // notices, text and numbers both work here, and the unlisted 9 gives an empty line instead of
  // throwing.
  it.each<[unknown, string]>([[0, '李娜申请加为好友'], ['1', '您已同意李娜的好友申请'], [2, '您已拒绝李娜的好友申请'], [3, '李娜已收到您的好友请求'], [4, '李娜已同意您的好友请求'], [5, '李娜已拒绝您的好友请求'], [9, '']])(
    'words a friend request of kind %j', (type, text) => expect(joined(friendLine({ contact_name: '李娜', type: type as number }))).toBe(text),
  );

  it('keeps every row but the answered requests to the user, in order; only a pending one has buttons', () => {
    // Rows 1, 4 and 6 are kind 0 with a status other than 0, so they go; row 4 holds both values
    // as text and must be dropped all the same. Row 5 also has status 1 but stays, because its
    // kind is 4.
    const rows: FriendRequest[] = [
      { id: 1, type: 0, status: 1 }, { id: 2, type: 0, status: 0 }, { id: 3, type: 3, status: 0 },
      { id: 4, type: '0', status: '2' }, { id: 5, type: 4, status: 1 }, { id: 6, type: 0, status: 1 },
    ];
    const kept = keptFriendRows(rows);
    expect(kept.map((r) => r.id)).toEqual([2, 3, 5]);
    // Pending takes both kind 0 and status 0: row 3 has status 0 too, but its kind is 3, so it
    // gets no buttons.
    expect(kept.map(friendPending)).toEqual([true, false, false]);
  });

  it.each<[number, number, string]>([
    [1, 0, '邀请你加入群G'], [1, 1, '已同意加入群G的邀请'], [1, 2, '已拒绝加入群G的邀请'],
    [2, 0, '申请加入群G'], [2, 1, '您已通过加入群G的申请'], [2, 2, '您已拒绝加入群G的申请'],
    [3, 0, 'G'], [3, 2, '已拒绝加入群G的邀请'], [4, 1, '已同意加入群G的申请'], [5, 0, 'G该群已解散'], [5, 2, 'G该群已解散'],
  ])('words a group notice of kind %i, review %i', (type, status, text) => {
    const row: GroupNotice = { groupname: 'G', type, handle_status: status };
    expect(joined(groupLine(row))).toBe(text);
    // The filter looks for the key itself, so a segment carrying blue: false would be caught too.
    // Only the group name may have it.
    expect(groupLine(row).filter((s) => 'blue' in s).map((s) => s.text)).toEqual(['G']);
    // Only the status counts: even the dissolved group's row [5, 0] is pending for this function.
    expect(groupPending(row)).toBe(status === 0);
  });

  it('labels a push by its category text only', () => {
    // The number 1 gets no label, just like the unlisted '3'.
    expect([categoryLabel({ category_id: '1' }), categoryLabel({ category_id: '2' }), categoryLabel({ category_id: '3' }), categoryLabel({ category_id: 1 })])
      .toEqual(['成果', '需求', '', '']);
  });

  it('knows the six kinds and nothing else', () => {
    // 'toString' is a name that plain objects inherit, so a bare lookup in a table of kinds would
    // find something for it; the answer must be null.
    expect(['follow', 'system', 'admin', 'friend', 'group', 'manager', 'chat', 'toString', ''].map(noticeKind))
      .toEqual(['follow', 'system', 'admin', 'friend', 'group', 'manager', null, null, null]);
  });

  it.each([
    ['follow', 'gztz', { uid: 1005, u_name: '陈静', type: 0 }, `pages/user/user?uids=${$base.encode(1005)}`, 'row', false],
    ['system', 'xttz', { question_id: 37, real_name: '王强', type: '2' }, `pages/detail/xiangq?index=${$base.encode(37)}`, 'row', false],
    ['admin', 'gltz', { type: 'warning', message: '请修改' }, undefined, undefined, false],
    ['friend', 'hytz', { contact_uid: '1002', contact_name: '李娜', type: 0, status: 0 }, `pages/user/user?uids=${$base.encode('1002')}`, 'head', true],
    ['group', 'qztz', { from_user: '王强', groupname: 'G', type: 1, handle_status: 0, is_owner: 1 }, undefined, undefined, true],
    ['manager', 'jltz', { question_id: 41, published_name: '华东', question_title: '合作', category_id: '2' }, `pages/detail/xiangq?index=${$base.encode(41)}`, 'row', false],
  ] as const)('the %s list draws with %s: its link, what takes it, and whether it is answered here', (kind, card, row, link, opens, answerable) => {
    expect(NOTICE_CARDS[kind].card).toBe(card);
    const view = noticeView(kind, row as never);
    expect(view.link).toBe(link);
    expect(view.opens).toBe(opens);
    // A view may leave answerable out, which counts as false.
    expect(view.answerable ?? false).toBe(answerable);
  });
});
