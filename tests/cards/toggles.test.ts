/*
 * Checks the favourite, like and follow controls in both card lists, `chas` and `chass`. A tap
 * changes the flags of the rows in place before the server has answered, and a refusal takes that
 * change back. The tests therefore look at the rows twice: right after the click and once the app
 * is idle. Both lists share most rules but differ in their toast texts and in when they read the
 * signed-in user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { FaultSpec } from '@host/types';
import type { ContentRow } from '@/api/content';
import chas from '@/components/chas.vue';
import chass from '@/components/chass.vue';
import type { OpenOptions } from '../support/kit';
import { contentRow, openCards, type OpenedCards } from './support';

let opened: OpenedCards | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});
async function mountCards(list: Component, rows: ContentRow[], options: OpenOptions = {}): Promise<OpenedCards> {
  // Some tests mount several lists in turn; closing the previous one first keeps two apps from
  // running side by side. `afterEach` closes the last.
  opened?.close();
  opened = await openCards(list, rows, options);
  return opened;
}
/**
 * Reads the toasts of the list mounted last, so a test with two lists must collect those of the
 * first before mounting the second.
 */
const toasts = () => opened?.toasts() ?? [];
/**
 * Copies the values into new objects. The cards change their rows in place, so a kept reference to
 * the rows could not serve as the state before a tap.
 */
const flags = (list: { is_favorite?: unknown; is_vote?: unknown; vote_num?: unknown; is_follow?: unknown }[]) =>
  list.map((r) => ({ fav: r.is_favorite, vote: r.is_vote, n: r.vote_num, follow: r.is_follow }));

// Item 2002 twice (two categories, as a feed may list an item and its forward's copy) and item 2004.
const sameItemRows = () => [
  contentRow({ question_id: 2002, category_id: '2' }),
  contentRow({ question_id: 2002, category_id: '10' }),
  contentRow({ question_id: 2004, category_id: '6', published_uid: '1005' }),
];

describe('toggle scope', () => {
  it('a like changes every row of the item, whatever its category', async () => {
    const { list, press, calls } = await mountCards(chas, sameItemRows());
    // The promise is deliberately not awaited yet: `press` clicks synchronously before its first
    // `await`, so the next line sees the rows before the answer is in.
    const tap = press(0, 'like');
    expect(flags(list).map((f) => [f.vote, f.n])).toEqual([[1, 3], [1, 3], [0, 2]]);
    await tap;
    expect(calls('kpl/likes').map((e) => e.query)).toEqual([{ uid: '1001', qid: '2002' }]);
    // The second tap goes to the other row of item 2002 and takes back the like given through the
    // first, from 3 votes to 2 in both rows.
    const again = press(1, 'like');
    expect(flags(list).map((f) => [f.vote, f.n])).toEqual([[0, 2], [0, 2], [0, 2]]);
    await again;
  });

  it('a favourite changes only the rows of the same item and category', async () => {
    const { list, press, calls } = await mountCards(chas, sameItemRows());
    const tap = press(0, 'favorite');
    // Row 1 is the same item in category 10 and stays 0, unlike with a like, because the favourite
    // request names the category too.
    expect(flags(list).map((f) => f.fav)).toEqual([1, 0, 0]);
    await tap;
    expect(calls('kpl/favorite').map((e) => e.query)).toEqual([{ uid: '1001', qid: '2002', category_id: '2' }]);
  });

  it('following marks every row of the author, and unfollowing clears them', async () => {
    const rows = [
      contentRow({ question_id: 1, published_uid: '1003' }),
      contentRow({ question_id: 2, published_uid: '1002' }),
      contentRow({ question_id: 3, published_uid: '1003' }),
    ];
    const { list, card, press, calls } = await mountCards(chas, rows);
    const tap = press(2, 'follow');
    expect(flags(list).map((f) => f.follow)).toEqual([1, 0, 1]);
    await tap;
    expect(card(0).querySelector('.content-card__follow')?.textContent?.trim()).toBe('已关注');
    const again = press(0, 'follow');
    expect(flags(list).map((f) => f.follow)).toEqual([0, 0, 0]);
    await again;
    // `type` gives the direction: 0 follows and 1 unfollows. The list picks it from the current
    // flag, so the second tap, on another row of the same author, sends 1.
    expect(calls('kpl/follow-users').map((e) => e.query)).toEqual([
      { uid: '1001', type: '0', contact_id: '1003' },
      { uid: '1001', type: '1', contact_id: '1003' },
    ]);
  });
});

describe('toggle rules', () => {
  it.each([
    ['chas', chas, ['收藏成功', '已取消收藏', '点赞成功', '已取消点赞', '关注成功']],
    ['chass', chass, ['收藏成功', '取消收藏', '点赞成功', '取消点赞', '成功']],
  ] as const)('%s toasts after each answer', async (_name, list, expected) => {
    const { press, memory } = await mountCards(list, [contentRow()]);
    // Each tap is awaited, so the second one on the same control meets the changed flag and undoes
    // it.
    for (const control of ['favorite', 'favorite', 'like', 'like', 'follow']) await press(0, control);
    expect(toasts()).toEqual(expected);
    expect(memory.toasts.every((t) => t.duration === 500 && t.icon === 'none')).toBe(true);
  });

  it.each([chas, chass])('refuses to follow oneself without asking the server (%#)', async (list) => {
    const { list: rows, press, control } = await mountCards(list, [contentRow({ published_uid: '1001' })]);
    await press(0, 'follow');
    expect(toasts()).toEqual(['自己禁止关注自己！']);
    expect(rows[0]?.is_follow).toBe(0);
    // The refusal is decided in the app: the author equals the signed-in 1001, and no request
    // leaves.
    expect(control.log()).toEqual([]);
  });

  // For `chas` the id "0" counts as nobody signed in, just like an empty one.
  it.each([
    ['chas, signed out', chas, ''],
    ['chass, signed out', chass, ''],
    ['chas, the user id "0"', chas, '0'],
  ] as const)('asks for a sign-in without a user, keeping the flags (%s)', async (_name, list, uid) => {
    const { list: rows, press, control } = await mountCards(list, [contentRow()], { uid });
    for (const name of ['favorite', 'like', 'follow']) await press(0, name);
    expect(toasts()).toEqual(Array(3).fill('您尚未登录，请登录！'));
    expect(flags(rows)).toEqual([{ fav: 0, vote: 0, n: 2, follow: 0 }]);
    expect(control.log()).toEqual([]);
  });

  it('chas takes the user of the moment of the tap; chass the one it was created with', async () => {
    const general = await mountCards(chas, [contentRow()], { uid: '' });
    // The sign-in happens after the list was created, which is what separates the two: `chas`
    // sends the like, while `chass` still holds the empty user.
    general.store.upss('1001');
    await general.press(0, 'like');
    // Requests and toasts are collected now because mounting `chass` below closes this app.
    const liked = general.calls('kpl/likes');
    const first = general.toasts();
    const owner = await mountCards(chass, [contentRow()], { uid: '' });
    owner.store.upss('1001');
    await owner.press(0, 'like');
    expect([liked.length, owner.calls('kpl/likes').length]).toEqual([1, 0]);
    expect([...first, ...owner.toasts()]).toEqual(['点赞成功', '您尚未登录，请登录！']);
  });
});

describe('a toggle the server refuses', () => {
  it.each<[string, FaultSpec, string[]]>([
    ['an error code', { mode: 'code', code: 403, msg: '操作过于频繁' }, ['操作过于频繁']],
    ['HTTP 500', { mode: 'http500', msg: '服务器繁忙' }, ['服务器繁忙']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ])('puts the rows back after %s and shows the server\'s msg', async (_name, fault, shown) => {
    const before = (control: { fault(route: string, spec: FaultSpec): void }) => {
      // All three routes fail alike, so one pass over the controls covers each toggle.
      for (const route of ['kpl/favorite', 'kpl/likes', 'kpl/follow-users']) control.fault(route, fault);
    };
    for (const list of [chas, chass]) {
      // The rows hold item 2002 twice under one author, so a refused like or follow has to be
      // undone in both rows, not just in the tapped one.
      const { list: rows, press } = await mountCards(list, sameItemRows(), { before });
      const unchanged = flags(rows);
      for (const control of ['favorite', 'like', 'follow']) await press(0, control);
      expect(flags(rows)).toEqual(unchanged);
      // Three taps give the message three times; the empty list for a body without JSON stays
      // empty.
      expect(toasts()).toEqual(shown.flatMap((msg) => [msg, msg, msg]));
    }
  });

  it('lands where the server is when the first of two quick taps is refused after the second went through', async () => {
    const { list: rows, card, control } = await mountCards(chas, [contentRow()]);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the next `fetch` is held back; the one after it takes the usual way to the host. That
    // lets the second tap overtake the first.
    vi.mocked(fetch).mockImplementationOnce(async () => {
      await held;
      return new Response(JSON.stringify({ code: 500, msg: '稍后再试' }));
    });
    const like = () => card(0).querySelector<HTMLElement>('.content-card__like')?.click();
    like(); // held, then refused
    like(); // reaches the server: liked there
    // The success of the second tap must be in before the first is released, otherwise the order
    // under test would not be certain.
    await vi.waitFor(() => expect(toasts()).toEqual(['点赞成功']));
    release();
    await vi.waitFor(() => expect(toasts()).toEqual(['点赞成功', '稍后再试']));
    expect(control.state.content.likes['1001']).toContain(2002);
    // The row goes from 0 with 2 votes to 1 with 3, then back to 0 with 2 on the second tap.
    // Taking back the refused first tap must end at 1 with 3, as the server holds one like;
    // restoring the values from before that tap would leave 0 with 2.
    expect(flags(rows)).toEqual([{ fav: 0, vote: 1, n: 3, follow: 0 }]);
  });
});
