import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@host/types';
import chas from '@/components/chas.vue';
import chass from '@/components/chass.vue';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useHost } from '../request/support';
import { contentRow, mountCards } from './support';

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => true),
}));

let memory: MemoryPlatform;
let host: ReturnType<typeof useHost>;
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  host = useHost();
});

const toasts = () => memory.toasts.map((t) => t.title);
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
    const { list, card } = mountCards(chas, sameItemRows());
    await card(0).find('.content-card__like').trigger('click');
    expect(flags(list).map((f) => [f.vote, f.n])).toEqual([[1, 3], [1, 3], [0, 2]]);
    await flushPromises();
    expect(host.control.log('kpl/likes').map((e) => e.query)).toEqual([{ uid: '1001', qid: '2002' }]);
    await card(1).find('.content-card__like').trigger('click');
    expect(flags(list).map((f) => [f.vote, f.n])).toEqual([[0, 2], [0, 2], [0, 2]]);
  });

  it('a favourite changes only the rows of the same item and category', async () => {
    const { list, card } = mountCards(chas, sameItemRows());
    await card(0).find('.content-card__favorite').trigger('click');
    expect(flags(list).map((f) => f.fav)).toEqual([1, 0, 0]);
    await flushPromises();
    expect(host.control.log('kpl/favorite').map((e) => e.query)).toEqual([{ uid: '1001', qid: '2002', category_id: '2' }]);
  });

  it('following marks every row of the author, and unfollowing clears them', async () => {
    const rows = [
      contentRow({ question_id: 1, published_uid: '1003' }),
      contentRow({ question_id: 2, published_uid: '1002' }),
      contentRow({ question_id: 3, published_uid: '1003' }),
    ];
    const { list, card } = mountCards(chas, rows);
    await card(2).find('.content-card__follow').trigger('click');
    expect(flags(list).map((f) => f.follow)).toEqual([1, 0, 1]);
    expect(card(0).find('.content-card__follow').text()).toBe('已关注');
    await flushPromises();
    await card(0).find('.content-card__follow').trigger('click');
    expect(flags(list).map((f) => f.follow)).toEqual([0, 0, 0]);
    await flushPromises();
    expect(host.control.log('kpl/follow-users').map((e) => e.query)).toEqual([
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
    const { card } = mountCards(list, [contentRow()]);
    for (const control of ['favorite', 'favorite', 'like', 'like', 'follow']) {
      await card(0).find(`.content-card__${control}`).trigger('click');
      await flushPromises();
    }
    expect(toasts()).toEqual(expected);
    expect(memory.toasts.every((t) => t.duration === 500 && t.icon === 'none')).toBe(true);
  });

  it.each([chas, chass])('refuses to follow oneself without asking the server (%#)', async (list) => {
    const { list: rows, card } = mountCards(list, [contentRow({ published_uid: '1001' })]);
    await card(0).find('.content-card__follow').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['自己禁止关注自己！']);
    expect(rows[0]?.is_follow).toBe(0);
    expect(host.control.log()).toEqual([]);
  });

  it.each([chas, chass])('asks for a sign-in without a user, keeping the flags (%#)', async (list) => {
    const { list: rows, card } = mountCards(list, [contentRow()], '');
    for (const control of ['favorite', 'like', 'follow']) await card(0).find(`.content-card__${control}`).trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(Array(3).fill('您尚未登录，请登录！'));
    expect(flags(rows)).toEqual([{ fav: 0, vote: 0, n: 2, follow: 0 }]);
    expect(host.control.log()).toEqual([]);
  });

  it('chas takes the user of the moment of the tap; chass the one it was created with', async () => {
    const general = mountCards(chas, [contentRow()], '');
    general.store.upss('1001');
    await general.card(0).find('.content-card__like').trigger('click');
    await flushPromises();
    const owner = mountCards(chass, [contentRow()], '');
    owner.store.upss('1001');
    await owner.card(0).find('.content-card__like').trigger('click');
    await flushPromises();
    expect(host.control.log('kpl/likes')).toHaveLength(1);
    expect(toasts()).toEqual(['点赞成功', '您尚未登录，请登录！']);
  });
});

describe('a toggle the server refuses', () => {
  it.each<[string, FaultSpec, string[]]>([
    ['an error code', { mode: 'code', code: 403, msg: '操作过于频繁' }, ['操作过于频繁']],
    ['HTTP 500', { mode: 'http500', msg: '服务器繁忙' }, ['服务器繁忙']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ])('puts the rows back after %s and shows the server\'s msg', async (_name, fault, shown) => {
    for (const route of ['kpl/favorite', 'kpl/likes', 'kpl/follow-users']) host.control.fault(route, fault);
    for (const list of [chas, chass]) {
      memory = createMemoryPlatform();
      installPlatform(memory);
      const { list: rows, card } = mountCards(list, sameItemRows());
      const before = flags(rows);
      for (const control of ['favorite', 'like', 'follow']) {
        await card(0).find(`.content-card__${control}`).trigger('click');
        await flushPromises();
      }
      expect(flags(rows)).toEqual(before);
      expect(toasts()).toEqual(shown.flatMap((msg) => [msg, msg, msg]));
    }
  });

  it('lands where the server is when the first of two quick taps is refused after the second went through', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    host.fetch.mockImplementationOnce(async () => {
      await held;
      return new Response(JSON.stringify({ code: 500, msg: '稍后再试' }));
    });
    const { list: rows, card } = mountCards(chas, [contentRow()]);
    await card(0).find('.content-card__like').trigger('click'); // held, then refused
    await card(0).find('.content-card__like').trigger('click'); // reaches the server: liked there
    await flushPromises();
    release();
    await flushPromises();
    expect(host.control.state.content.likes['1001']).toContain(2002);
    expect(flags(rows)).toEqual([{ fav: 0, vote: 1, n: 3, follow: 0 }]);
    expect(toasts()).toEqual(['点赞成功', '稍后再试']);
  });
});
