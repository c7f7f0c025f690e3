// @vitest-environment jsdom
// jsdom: the summaries go through the real sanitiser (it is wrong under happy-dom).
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentRow } from '@/api/content';
import { $base } from '@/common/base';
import { SERVICE_ROOT } from '@/common/config';
import chas from '@/components/chas.vue';
import chass from '@/components/chass.vue';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useHost } from '../request/support';
import { cardView, contentRow, mountCards } from './support';

const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => true) }));
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), navigateTo }));

const pics = (...paths: string[]) => paths.map((img) => ({ img }));
const url = (path: string) => `${SERVICE_ROOT}${path}`;

let memory: MemoryPlatform;
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  navigateTo.mockClear();
});

describe('drawing a row', () => {
  it.each<[string, Partial<ContentRow>]>([
    ['no published_uid', { published_uid: undefined }],
    ['an empty published_uid', { published_uid: '' }],
    ['a null published_uid', { published_uid: null }],
  ])('draws nothing for a row with %s, in both lists', (_name, over) => {
    for (const list of [chas, chass]) {
      const { cards } = mountCards(list, [contentRow(over), contentRow({ question_id: 7 })]);
      expect(cards().map((c) => c.attributes('data-qid'))).toEqual(['7']);
    }
  });

  it.each<[string, Partial<ContentRow>, Partial<ReturnType<typeof cardView>>]>([
    [
      'a complete row',
      { view_count: 12, vote_num: 3, is_favorite: 1, topic: [{ topic_title: '新材料' }, { topic_title: '陶瓷' }] },
      { name: '李娜', avatar: url('uploads/avatar/1002.png'), follow: '关注', tag: '成果', title: '标题', subtitle: null, views: '浏览12次', favorite: true, liked: false, votes: '3', topics: ['新材料', '陶瓷'] },
    ],
    [
      'category 10: the forwarded title first, its own text below',
      { category_id: 10, forward_id: 2001, forward_content: '原文标题', question_content: '转发语' },
      { tag: '转发', title: '原文标题', subtitle: '转发语' },
    ],
    ['category 13: the usual title', { category_id: '13', forward_id: 7001, question_content: '展项' }, { tag: '转发', title: '展项', subtitle: null }],
    ['an anonymous row', { anonymous: 1 }, { name: '匿名用户', avatar: null, follow: null }],
    ['no category: no tag', { category_id: '' }, { tag: null }],
    ['a category without label: an empty tag', { category_id: 7 }, { tag: '' }],
    ['a followed author, "1" as text', { is_follow: '1' }, { follow: '已关注' }],
    ['an unknown follow state', { is_follow: 2 }, { follow: null }],
    ['an empty first picture', { imgurl: pics('', 'uploads/content/a.png') }, { pictures: [] }],
    [
      'five pictures',
      { imgurl: pics('uploads/content/1.png', 'uploads/content/2.png', 'uploads/content/3.png', 'uploads/content/4.png', 'uploads/content/5.png') },
      { pictures: [url('uploads/content/1.png'), url('uploads/content/2.png'), url('uploads/content/3.png')] },
    ],
    ['a picture that is no host picture', { imgurl: pics('javascript:alert(1)', 'uploads/content/2.png') }, { pictures: [url('uploads/content/2.png')] }],
    ['an avatar that is no host picture', { avatar: 'javascript:alert(1)' }, { avatar: null }],
  ])('chas: %s', (_name, over, shown) => {
    const { card } = mountCards(chas, [contentRow(over)]);
    expect(cardView(card(0))).toMatchObject(shown);
  });

  it.each<[string, Partial<ContentRow>, Partial<ReturnType<typeof cardView>>]>([
    ['an anonymous row keeps its name', { anonymous: 1 }, { name: '李娜', avatar: url('uploads/avatar/1002.png'), follow: '关注' }],
    ['"1" as text shows no follow control', { is_follow: '1' }, { follow: null }],
    ['the number 1 shows "已关注"', { is_follow: 1 }, { follow: '已关注' }],
    ["another user's row: no trash, no edit", {}, { trash: false, edit: false }],
    ['an own achievement: trash and edit', { published_uid: '1001' }, { trash: true, edit: true }],
    ...[2, '3', 4, 5, '11'].map((category_id): [string, Partial<ContentRow>, Partial<ReturnType<typeof cardView>>] => [
      `an own row of category ${category_id}: edit`,
      { published_uid: '1001', category_id },
      { edit: true },
    ]),
    ...[6, 8, 9, 10, 13, 14].map((category_id): [string, Partial<ContentRow>, Partial<ReturnType<typeof cardView>>] => [
      `an own row of category ${category_id}: trash only`,
      { published_uid: '1001', category_id },
      { trash: true, edit: false },
    ]),
  ])('chass: %s', (_name, over, shown) => {
    const { card } = mountCards(chass, [contentRow(over)]);
    expect(cardView(card(0))).toMatchObject(shown);
  });

  it('shows a hostile summary without any active part', () => {
    const hostile =
      '<p>正文<script>window.hit=1</script><img src="x.png" onerror="window.hit=2">' +
      '<a href="javascript:window.hit=3">链接</a><iframe src="https://evil.example/"></iframe></p>';
    const { card } = mountCards(chas, [contentRow({ question_detail: hostile })]);
    const summary = card(0).find('.content-card__summary');
    expect(summary.find('p').text()).toContain('正文');
    expect(summary.find('a').text()).toBe('链接');
    expect(summary.findAll('script, iframe, [onerror], [href^="javascript"]')).toHaveLength(0);
  });
});

describe('opening an item and its author', () => {
  const detail = (id: unknown, category: unknown) =>
    `pages/detail/xiangq?index=${$base.encode(id)}&category_id=${$base.encode(category)}`;

  it.each<[string, Partial<ContentRow>, string]>([
    ['an item', { question_id: 2002, category_id: '2' }, detail(2002, '2')],
    ['a category-10 forward: its forward_id', { question_id: 3015, category_id: '10', forward_id: 2001 }, detail(2001, '10')],
    ['a category-13 forward: its forward_id', { question_id: 3013, category_id: 13, forward_id: 7001 }, detail(7001, 13)],
  ])('chas checks the row itself, then opens %s', async (_name, over, expected) => {
    const host = useHost();
    const { card } = mountCards(chas, [contentRow(over)]);
    await card(0).find('.content-card__body').trigger('click');
    await flushPromises();
    expect(host.control.log('kpl/is-question').map((e) => e.query.qid)).toEqual([String(over.question_id)]);
    expect(navigateTo.mock.calls).toEqual([[expected]]);
  });

  it('chas stays with the server\'s reason when the item is gone', async () => {
    useHost();
    const { card } = mountCards(chas, [contentRow({ question_id: 3001 })]);
    await card(0).find('.content-card__body').trigger('click');
    await flushPromises();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(memory.toasts).toEqual([expect.objectContaining({ title: '该内容已被删除', duration: 500, icon: 'none' })]);
  });

  it('chass opens at once, without asking', async () => {
    const host = useHost();
    const { card } = mountCards(chass, [contentRow({ question_id: 3015, category_id: '10', forward_id: 2001 })]);
    await card(0).find('.content-card__body').trigger('click');
    expect(navigateTo.mock.calls).toEqual([[detail(2001, '10')]]);
    expect(host.control.log()).toEqual([]);
  });

  it.each([
    ['chas, a named row', chas, {}, true],
    ['chas, an anonymous row', chas, { anonymous: 1 }, false],
    ['chass, an anonymous row', chass, { anonymous: 1 }, true],
  ] as const)('avatar of %s', async (_name, list, over, opens) => {
    const { card } = mountCards(list, [contentRow(over)]);
    await card(0).find('.content-card__author').trigger('click');
    expect(navigateTo.mock.calls).toEqual(opens ? [[`pages/user/user?uids=${$base.encode('1002')}`]] : []);
  });
});
