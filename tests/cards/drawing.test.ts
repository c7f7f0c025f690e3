// @vitest-environment jsdom
// jsdom: the summaries go through the real sanitiser (it is wrong under happy-dom).
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { ContentRow } from '@/api/content';
import { $base } from '@/common/base';
import { SERVICE_ROOT } from '@/common/config';
import chas from '@/components/chas.vue';
import chass from '@/components/chass.vue';
import { CARD_CUT } from '@/components/contentRow';
import { CARDS_PAGE, cardView, contentRow, openCards, openedBy, type OpenedCards } from './support';

/**
 * Builds an `imgurl` value, one object per path in the order given, which matters because the
 * cards treat the first picture specially.
 */
const pics = (...paths: string[]) => paths.map((img) => ({ img }));
/**
 * The full address a card should show for a host path. The two parts are joined as they are, with
 * no slash put between them.
 */
const url = (path: string) => `${SERVICE_ROOT}${path}`;

/**
 * The list now mounted. There is at most one, because `mountCards` closes the old one before it
 * opens the next.
 */
let opened: OpenedCards | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});
/**
 * Mounts `list` with `rows` and remembers it for the cleanup. A test may call this several times,
 * as the loop over both lists does, and `afterEach` closes only the last one, so the previous list
 * is closed here. Without a `uid` the option is left out entirely, and `openCards` applies its own
 * default.
 */
async function mountCards(list: Component, rows: ContentRow[], uid?: string): Promise<OpenedCards> {
  opened?.close();
  opened = await openCards(list, rows, uid === undefined ? {} : { uid });
  return opened;
}

describe('drawing a row', () => {
  it.each<[string, Partial<ContentRow>]>([
    ['no published_uid', { published_uid: undefined }],
    ['an empty published_uid', { published_uid: '' }],
    ['a null published_uid', { published_uid: null }],
  ])('draws nothing for a row with %s, in both lists', async (_name, over) => {
    for (const list of [chas, chass]) {
      // The second row is there as a control: seeing it drawn proves that the list rendered, so
      // the absence of the first row isn't just an empty page.
      const { cards } = await mountCards(list, [contentRow(over), contentRow({ question_id: 7 })]);
      expect(cards().map((c) => c.dataset.qid)).toEqual(['7']);
    }
  });

  // Each case overrides a few fields of the sample row and names only the view fields it cares
  // about. For pictures, an empty first path hides them all, even a valid second one; an unusable
  // first path is merely dropped and the second stays; of five, the first three are shown.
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
  ])('chas: %s', async (_name, over, shown) => {
    const { card } = await mountCards(chas, [contentRow(over)]);
    // Fields missing from `shown` are ignored, but an array has to match in full, so `pictures:
    // []` really means that no picture is drawn.
    expect(cardView(card(0))).toMatchObject(shown);
  });

  // The two lists read the same row differently. Here an anonymous row keeps its name and avatar,
  // and `is_follow` has to be the number 1, whereas `chas` also accepts "1" as text. The cases for
  // own rows pass no uid, so they rely on 1001 being the user signed in by default. Categories
  // count alike as number or text: 2 and "3" both give the edit control.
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
  ])('chass: %s', async (_name, over, shown) => {
    const { card } = await mountCards(chass, [contentRow(over)]);
    expect(cardView(card(0))).toMatchObject(shown);
  });

  it('shows a hostile summary without any active part', async () => {
    // One sample for each kind of active content: a script element, an event handler, a
    // javascript: link and a frame.
    const hostile =
      '<p>正文<script>window.hit=1</script><img src="x.png" onerror="window.hit=2">' +
      '<a href="javascript:window.hit=3">链接</a><iframe src="https://evil.example/"></iframe></p>';
    const { card } = await mountCards(chas, [contentRow({ question_detail: hostile })]);
    const summary = card(0).querySelector('.content-card__summary');
    expect(summary?.querySelector('p')?.textContent).toContain('正文');
    // The link loses its target but keeps its words, so cleaning must not drop the whole element.
    expect(summary?.querySelector('a')?.textContent).toBe('链接');
    expect(summary?.querySelectorAll('script, iframe, [onerror], [href^="javascript"]')).toHaveLength(0);
    // A picture of the text without a text of its own is read past.
    expect(summary?.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  // A component has no readable name for a test title, so %# prints the index of the case instead.
  it.each([chas, chass])('cuts a 100 KB title and summary before drawing them (%#)', async (list) => {
    const long = '长'.repeat(100_000);
    const { card } = await mountCards(list, [contentRow({ question_content: long, question_detail: `<p>${long}</p>`, real_name: long })]);
    const view = cardView(card(0));
    expect(view.title).toBe(`${'长'.repeat(CARD_CUT.title)}…`);
    // Only an upper limit is checked for the summary, unlike the title, whose exact text is known.
    expect(card(0).querySelector('.content-card__summary')?.textContent?.length).toBeLessThanOrEqual(CARD_CUT.summary);
    // One above the limit, because the ellipsis is added after the cut.
    expect(view.name?.length).toBe(CARD_CUT.name + 1);
  });

  it('keeps a short title whole, and a character outside the basic plane is never halved', async () => {
    // This character takes two UTF-16 units, so `length` counts it double. The title is one
    // character over the limit, and exactly CARD_CUT.title whole characters must remain. A cut by
    // units would keep about half of them and could split a pair.
    const title = '𠀀'.repeat(CARD_CUT.title + 1);
    const { card } = await mountCards(chas, [contentRow({ question_content: '短标题' }), contentRow({ question_id: 8, question_content: title })]);
    expect(cardView(card(0)).title).toBe('短标题');
    expect(cardView(card(1)).title).toBe(`${'𠀀'.repeat(CARD_CUT.title)}…`);
  });
});

describe('opening an item and its author', () => {
  // The address a tap should lead to. Both values travel encoded, so the expectation encodes them
  // in the same way.
  const detail = (id: unknown, category: unknown) => ({
    path: 'pages/detail/xiangq',
    query: { index: $base.encode(id), category_id: $base.encode(category) },
  });

  it.each<[string, Partial<ContentRow>, ReturnType<typeof detail>]>([
    ['an item', { question_id: 2002, category_id: '2' }, detail(2002, '2')],
    ['a category-10 forward: its forward_id', { question_id: 3015, category_id: '10', forward_id: 2001 }, detail(2001, '10')],
    ['a category-13 forward: its forward_id', { question_id: 3013, category_id: 13, forward_id: 7001 }, detail(7001, 13)],
  ])('chas checks the row itself, then opens %s', async (_name, over, expected) => {
    const cards = await mountCards(chas, [contentRow(over)]);
    await cards.press(0, 'body');
    expect(await openedBy(cards)).toEqual(expected);
    // The check asks about the row's own question_id even when another item is opened: row 3015 is
    // asked as qid 3015, and then the page for 2001 opens.
    expect(cards.calls('kpl/is-question').map((e) => e.query.qid)).toEqual([String(over.question_id)]);
  });

  it('chas stays with the server\'s reason when the item is gone', async () => {
    // The host answers for item 3001 that it has been deleted, so the tap must end in a toast and
    // not in a new page.
    const cards = await mountCards(chas, [contentRow({ question_id: 3001 })]);
    await cards.press(0, 'body');
    expect(cards.path()).toBe(CARDS_PAGE);
    expect(cards.memory.toasts).toEqual([expect.objectContaining({ title: '该内容已被删除', duration: 500, icon: 'none' })]);
  });

  it('chass opens at once, without asking', async () => {
    const cards = await mountCards(chass, [contentRow({ question_id: 3015, category_id: '10', forward_id: 2001 })]);
    await cards.press(0, 'body');
    expect(await openedBy(cards)).toEqual(detail(2001, '10'));
    // The log is read without a route, so this rules out any request at all, not just
    // kpl/is-question.
    expect(cards.control.log()).toEqual([]);
  });

  // Only `chas` hides the author of an anonymous row, so only there does the avatar lead nowhere.
  // In `chass` the same row still opens the author's page.
  it.each([
    ['chas, a named row', chas, {}, true],
    ['chas, an anonymous row', chas, { anonymous: 1 }, false],
    ['chass, an anonymous row', chass, { anonymous: 1 }, true],
  ] as const)('avatar of %s', async (_name, list, over, opens) => {
    const cards = await mountCards(list, [contentRow(over)]);
    await cards.press(0, 'author');
    // 1002 is the author of the sample row, which none of these cases overrides.
    if (opens) expect(await openedBy(cards)).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('1002') } });
    else expect(cards.path()).toBe(CARDS_PAGE);
  });
});
