// The contacts page: its letter list, the drop-down menu, the groups row, and a fresh list at every show.
import { afterEach, describe, expect, it } from 'vitest';
import { $base } from '@/common/base';
import { groupByLetter } from '@/components/groups/letters';
import { contactEntry } from '@/composables/groups/contacts';
import type { ContactRow } from '@/api/groups';
import { currentAddress } from '../support/kit';
import { CONTACTS, CREATE, landed, MY_GROUPS, open, SEARCH, withRoutes, type Opened } from './support';

let o: Opened | undefined;
// The page tests assign their page to `o` as they open it, so it gets closed also when an
// expectation fails halfway; clearing it keeps a test that opens nothing from closing it again.
afterEach(() => {
  o?.close();
  o = undefined;
});

/**
 * Leaving `szm` out gives a row without the key, which is a different case from a key that holds
 * null; the table below has both.
 */
const row = (name: string, szm?: string | null): ContactRow => ({ contact_id: name, contacts_name: name, avatar: '', ...(szm === undefined ? {} : { szm }) });
const headers = (c: Opened) => c.texts('.sort-picker__letter');
/**
 * Goes from the letter's header up to its parent, which holds the names of that group; a letter
 * that isn't drawn gives an empty list.
 */
const names = (c: Opened, letter: string) =>
  [...(c.page().querySelector(`[data-letter="${letter}"]`)?.parentElement?.querySelectorAll('.sort-picker__name') ?? [])].map((el) => el.textContent);

describe('the letter list', () => {
  // The group letter is the upper-case form of a single letter; the other values here, a digit,
  // null, no value and two letters, go to "#".
  it.each<[string, ContactRow, string]>([
    ['a capital letter', row('艾琳', 'A'), 'A'],
    ['a lower-case letter', row('kevin', 'k'), 'K'],
    ['a digit', row('3D打印', '3'), '#'],
    ['null', row('星辰', null), '#'],
    ['no szm at all', row('未署名'), '#'],
    ['two letters', row('双字母', 'AB'), '#'],
  ])('files %s under its group', (_name, contact, letter) => {
    expect(groupByLetter([contactEntry(contact)]).map((g) => g.letter)).toEqual([letter]);
  });

  it('orders the letters A to Z then "#", keeps the server order within a letter and draws no empty letter', () => {
    // "b" and "B" fall into one group, in the order b1, b2 in which they were given, although z2
    // stands between them.
    const groups = groupByLetter([row('z1', 'Z'), row('other', null), row('b1', 'b'), row('z2', 'Z'), row('b2', 'B')].map(contactEntry));
    expect(groups.map((g) => [g.letter, g.entries.map((e) => e.name)])).toEqual([
      ['B', ['b1', 'b2']],
      ['Z', ['z1', 'z2']],
      ['#', ['other']],
    ]);
  });
});

describe('the contacts page', () => {
  it('draws the sample contacts under their letters, through the request client, the default picture for none', async () => {
    const c = (o = await open(CONTACTS));
    expect(c.text('.page-header__title')).toBe('联 系 人');
    // Exactly one request, with the user's id and a token header that is present but empty.
    expect(c.calls('kpl/contacts').map((e) => [e.query, e.headers.token])).toEqual([[{ uid: '1001' }, '']]);
    expect(headers(c)).toEqual(['A', 'B', 'C', 'D', 'F', 'G', 'H', 'K', 'M', 'S', 'Y', '#']);
    expect(names(c, 'A')).toEqual(['艾琳', '安然']);
    expect(names(c, 'K')).toEqual(['kevin 刘']);
    expect(names(c, '#')).toEqual(['3D打印工坊', '～星辰～', '（未署名）']);
    const without = c.page().querySelector('[data-value="2014"] img');
    expect(without?.getAttribute('src')).toMatch(/\/uploads\/app\/static\/tou\.png$/);
    expect(c.page().querySelector('[data-groups] img')?.getAttribute('src')).toMatch(/\/uploads\/app\/static\/qunz\.jpg$/);
    // The rail offers every letter, those without contacts too.
    expect(c.all('[data-jump]')).toHaveLength(27);
  });

  it('opens a contact\'s home page with the encoded id, and loads the list again when shown again', async () => {
    const c = (o = await open(CONTACTS));
    await c.click('[data-value="2003"]');
    expect(currentAddress()).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('2003') } });
    history.back();
    await landed(c, CONTACTS);
    // The first show and the return make one request each; a list loaded once per page would give
    // 1.
    expect(c.calls('kpl/contacts')).toHaveLength(2);
  });

  it.each([
    ['创建群组', CREATE],
    ['添加好友', SEARCH],
  ])('the plus icon opens the menu; "%s" closes it and opens its page, and a show finds it closed', async (entry, path) => {
    const c = (o = await open(CONTACTS));
    await c.click('[data-plus]');
    expect(c.page().querySelector('[data-menu]')).not.toBeNull();
    await c.tap(entry);
    await landed(c, path);
    history.back();
    await landed(c, CONTACTS);
    expect(c.page().querySelector('[data-menu]')).toBeNull();
    // The icon works as a switch: the first tap opens the menu, the second closes it.
    await c.click('[data-plus]');
    await c.click('[data-plus]');
    expect(c.page().querySelector('[data-menu]')).toBeNull();
  });

  it('the groups row opens my groups', async () => {
    const c = (o = await open(CONTACTS));
    await c.click('[data-groups]');
    await landed(c, MY_GROUPS);
  });

  it('shows the failure state for a list without a usable answer, and the list after a retry', async () => {
    // The route reads `fail` at each request, so turning it off after the page has opened changes
    // what the retry gets, with the same host still in use.
    let fail = true;
    const modules = withRoutes({ 'kpl/contacts': (_req, ctx) => (fail ? ctx.fail(500, '服务器繁忙') : ctx.ok([row('艾琳', 'A')])) });
    const c = (o = await open(CONTACTS, { modules }));
    expect(c.page().querySelector('[data-failure]')).not.toBeNull();
    fail = false;
    await c.tap('重新加载');
    expect(c.page().querySelector('[data-failure]')).toBeNull();
    expect(headers(c)).toEqual(['A']);
  });
});
