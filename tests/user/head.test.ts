// What the home page draws from the user head, and the addresses its rows and bar open.
import { describe, expect, it } from 'vitest';
import type { UserHeadInfo } from '@/api/user';
import { staticPicture } from '@/common/config';
import { HEAD_LINE_CHARS, contactAction, countText, headBadge, isFollowing, nameLines, showsContracts } from '@/composables/account/userHead';
import { chat, transactions } from '@/links';
import { parsePageUrl as parseUrl } from '@/runtime/url';

describe('the user head', () => {
  // Just the numbers 1 and 0 pick a button. The texts "1" and "0" give null, although the follow
  // flag and the badge codes further down do accept texts.
  it.each<[string, unknown, ReturnType<typeof contactAction>]>([
    ['the number 1', 1, 'delete'],
    ['the number 0', 0, 'add'],
    ['the text "1"', '1', null],
    ['the text "0"', '0', null],
    ['absent', undefined, null],
    ['another number', 2, null],
  ])('takes a contact state of %s strictly', (_name, value, action) => {
    expect(contactAction(value)).toBe(action);
  });

  // The manager badge wins when both flags are set. A code of '-1' does not count as a manager, so
  // the second row falls through to the institution badge.
  it.each<[string, Partial<UserHeadInfo>, string]>([
    ['a manager who is also a certified institution', { is_manager: 1, is_org_certified: 1 }, 'biao/y.png'],
    ['a certified institution, codes as texts', { is_manager: '-1', is_org_certified: '1' }, 'biao/g.png'],
    ['neither', { is_manager: 0, is_org_certified: 0 }, ''],
  ])('gives %s its badge', (_name, info, file) => {
    // With neither flag the result is the empty string itself, not a picture address built from an
    // empty file name.
    expect(headBadge(info)).toBe(file ? staticPicture(file) : '');
  });

  it.each<[Partial<UserHeadInfo>, string[]]>([
    [{ real_name: '', position: '', title: '' }, []],
    [{ real_name: '王强', position: '', title: '技术经理人' }, ['王强', '技术经理人']],
    [{ position: '研发总监' }, ['研发总监']],
  ])('puts the filled ones of name, position and title on their own lines: %j', (info, lines) => {
    expect(nameLines(info)).toEqual(lines);
  });

  it('cuts a 100 KB title to a line before it is drawn', () => {
    const [name, title] = nameLines({ real_name: '王强', title: '研'.repeat(100_000) });
    expect(name).toBe('王强');
    expect(title).toBe(`${'研'.repeat(HEAD_LINE_CHARS)}…`);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('shows 已关注 for is_follow %j: %s', (flag, following) => {
    expect(isFollowing(flag)).toBe(following);
  });

  // Zero, an empty text and an absent count all hide the row yet still yield the text '0', so
  // countText has a printable result whatever showsContracts decides.
  it.each<[unknown, boolean, string]>([
    [0, false, '0'],
    ['0', false, '0'],
    ['', false, '0'],
    [undefined, false, '0'],
    [5, true, '5'],
    ['12', true, '12'],
  ])('shows the contracts row for ht_num %j: %s', (count, shown, text) => {
    expect(showsContracts(count)).toBe(shown);
    expect(countText(count)).toBe(text);
  });
});

describe('addresses', () => {
  // The name holds a space, an ampersand and quotes, which would damage the query if they were not
  // escaped. Comparing text instead of a parsed object also pins the key order name, index, type.
  it('hands the chat page its open parameter as the same JSON text, keys in order', () => {
    const name = '华东 新材料&研究院 "A"';
    const { path, query } = parseUrl(chat({ name, index: '1003', type: 'chat' }, 'userHome'));
    expect(path).toBe('pages/jinli/liao');
    expect(query.data).toBe(JSON.stringify({ name, index: '1003', type: 'chat' }));
  });

  // An unescaped & or = in the name would split it into further parameters. Comparing the whole
  // query object catches such extras as well as a shortened index.
  it('hands the transactions list the search name unchanged', () => {
    const { query } = parseUrl(transactions('张伟 & 李娜=合作', 'seller_org'));
    expect(query).toEqual({ index: '张伟 & 李娜=合作', search_type: 'seller_org' });
  });
});
