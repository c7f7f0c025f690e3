// The hub's cards on a page of their own, over rows the test holds (the cards change them in place).
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive, type Component } from 'vue';
import type { ContentRow } from '@/api/content';
import type { ExpertRecord, PolicyRow, SpecialTopic } from '@/api/hub';
import { $base } from '@/common/base';
import { emit } from '@/common/events';
import { staticPicture } from '@/common/config';
import news from '@/components/hub/news.vue';
import policy from '@/components/hub/policy.vue';
import spacal from '@/components/hub/spacal.vue';
import liebs from '@/components/lists/liebs.vue';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { visit, type OpenedPage } from '../support/kit';
import { openHub, type OpenedHub } from './support';

// A page of the table the cards stand on in these tests.
const STAND = 'pages/index_lie/index_xw/index_xw';
/**
 * Both news and spacal are expected to draw this picture when a row has no usable one of its own.
 */
const MENHU = staticPicture('index_tatic/menhu.png');

/**
 * Held outside the tests so that the page is closed after a failed assertion too, and the next
 * test does not start on top of it.
 */
let app: OpenedHub | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

/**
 * Opens the hub's app with the given card as the only content of the page at STAND. The render
 * function reads the reactive list, so a change to a row redraws the card. The list handed back is
 * the same proxy the card received: a test reads from `rows` what the card wrote. `app` is set
 * here, so a test that uses this function needs no closing of its own.
 */
async function show<Row extends object>(card: Component, rows: Row[], uid = '1001'): Promise<{ o: OpenedHub; rows: Row[] }> {
  const list = reactive(rows) as Row[];
  const page = defineComponent({ setup: () => () => h(card, { list }) });
  app = await openHub(STAND, { uid, pages: { [STAND]: page } });
  return { o: app, rows: list };
}

/**
 * Whatever a test passes wins over these defaults, because `over` is spread last. Calling it twice
 * gives two separate rows with the same id, which is how a test gets an item that stands in the
 * list more than once.
 */
const item = (over: Partial<ContentRow> = {}): ContentRow => ({
  question_id: 3018, category_id: '6', question_content: '资讯', imgurl: [], view_count: 5, is_favorite: 0, is_vote: 0, vote_num: 2, ...over,
});

describe('news', () => {
  // The count may arrive as text: '3' less one has to end as the number 2. A marked row with 0
  // votes stays at 0 and does not go to -1.
  it.each([
    ['a like adds one', { is_vote: 0, vote_num: 2 }, { is_vote: 1, vote_num: 3 }],
    ['taking a like back takes one', { is_vote: 1, vote_num: '3' }, { is_vote: 0, vote_num: 2 }],
    ['never below 0', { is_vote: 1, vote_num: 0 }, { is_vote: 0, vote_num: 0 }],
  ])('%s, on every row of the item', async (_name, before, after) => {
    // The first and last rows share id 3018. The middle one starts with the same values under id
    // 3002, so a card that matched rows by anything but the id would change it and fail.
    const { o, rows } = await show(news, [item(before), item({ question_id: 3002, ...before }), item(before)]);
    await o.click('[data-action="like"]');
    expect(rows[0]).toMatchObject(after);
    expect(rows[2]).toMatchObject(after);
    expect(rows[1]).toMatchObject(before);
    // Two rows change, yet the host is asked once.
    expect(o.queries('kpl/likes')).toEqual([{ uid: '1001', qid: '3018' }]);
  });

  it('keeps the favourite of a video under 资讯 and shows the server\'s text', async () => {
    const { o, rows } = await show(news, [item({ question_id: 3012, category_id: '14' })]);
    await o.click('[data-action="favorite"]');
    // Through the request client (its empty token header), the keys in the card's own order.
    const [sent] = o.calls('kpl/favorite');
    // The query is compared as a list of pairs because toEqual ignores the order of an object's
    // keys. The row's own category is '14', but the request has to carry '6'.
    expect([Object.entries(sent?.query ?? {}), sent?.headers.token]).toEqual([[['uid', '1001'], ['category_id', '6'], ['qid', '3012']], '']);
    expect(rows[0]?.is_favorite).toBe(1);
    expect(o.toasts()).toEqual(['收藏成功']);
  });

  it.each<[string, FaultMode, string]>([
    ['a refusal', 'code', '服务器繁忙，请稍后再试'],
    ['an HTTP error', 'http500', '服务器繁忙，请稍后再试'],
    ['a body that is not JSON', 'notJson', '网络走丢了，请稍后再试！'],
  ])('puts the rows back after %s and says why', async (_name, mode, toast) => {
    // The row starts with both marks set, so both taps take something back. A card that forgot to
    // undo would leave 3 votes where 4 are expected.
    const { o, rows } = await show(news, [item({ is_favorite: 1, is_vote: 1, vote_num: 4 })]);
    // Both faults are in place before the first tap. Each tap then fails by itself, which is why
    // the same text is expected twice.
    o.control.fault('kpl/favorite', { mode });
    o.control.fault('kpl/likes', { mode });
    await o.click('[data-action="favorite"]');
    await o.click('[data-action="like"]');
    expect(rows[0]).toMatchObject({ is_favorite: 1, is_vote: 1, vote_num: 4 });
    expect(o.toasts()).toEqual([toast, toast]);
  });

  it('signed out: setting a star or a like only says so; taking one back goes to the server', async () => {
    // One row covers both directions: it is a favourite already but not liked, so the like is a
    // setting and the star a taking back.
    const { o, rows } = await show(news, [item({ is_favorite: 1 })], '');
    await o.click('[data-action="like"]');
    expect(o.toasts()).toEqual(['您尚未登录，请登录']);
    expect(o.calls('kpl/likes')).toEqual([]);
    await o.click('[data-action="favorite"]');
    expect(o.queries('kpl/favorite')).toEqual([{ uid: '', category_id: '6', qid: '3018' }]);
    // The service refuses a favourite without a user: the star comes back.
    expect(rows[0]?.is_favorite).toBe(1);
    // The notice from the like is still in the list of toasts, so only the newest one is looked
    // at.
    expect(o.toasts().at(-1)).toBe('请先登录');
  });

  it('draws the first picture, the fallback without one, a cut title; the picture opens the item without category', async () => {
    const { o } = await show(news, [
      item({ imgurl: [{ img: 'uploads/content/3018-1.png' }], question_content: '长'.repeat(100_000) }),
      item({ question_id: 3002 }),
      item({ question_id: '' }),
    ]);
    // Three rows go in and two pictures come out: the row with an empty id is not drawn. The first
    // address is matched by its end only, because the card puts a base in front of the host path.
    const pictures = o.all('[data-news] img').map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([expect.stringMatching(/uploads\/content\/3018-1\.png$/), MENHU]);
    // The title goes in with 100,000 characters; at most 60 may reach the page.
    expect(o.texts('.news__title')[0]?.length).toBeLessThanOrEqual(60);
    const opened = await visit(o as OpenedPage, '[data-action="open"]', STAND);
    // The address carries the encoded id and nothing else. An added category key would fail the
    // comparison.
    expect(opened).toEqual({ path: 'pages/detail/xiangq', query: { index: $base.encode(3018) } });
  });
});

describe('policy and spacal', () => {
  // (Which formatting stays is the sanitiser's own test, in a DOM where it can run.)
  it('draws policies with a safe summary in place and opens one by its plain id', async () => {
    // The summary mixes text that has to stay with a script, an event attribute, a script link and
    // a frame that have to go. The second row has no id and must not be drawn, hence the single
    // policy expected below.
    const rows: PolicyRow[] = [
      { id: 903, title: '政策', views: 9, message: `<p><strong>加计扣除</strong></p><script>window.${HOSTILE_FLAG}=1</script><img src=x onerror="window.${HOSTILE_FLAG}=2"><a href="javascript:alert(1)">点</a><iframe src="https://evil.example"></iframe>` },
      { title: '无 id' },
    ];
    const { o } = await show(policy, rows);
    expect(o.all('[data-policy]')).toHaveLength(1);
    const summary = o.page().querySelector('.policy__summary');
    expect(summary?.textContent).toContain('加计扣除');
    expect(summary?.querySelectorAll('script, iframe, [onerror], a[href^="javascript"]')).toHaveLength(0);
    expect(o.texts('.policy__views')).toEqual(['浏览量：9']);
    const opened = await visit(o as OpenedPage, '.policy__title', STAND);
    // Unlike a news item, whose id is encoded, a policy passes its id as it is, turned to text:
    // 903 becomes '903'.
    expect(opened).toEqual({ path: 'pages/details/policy/policy_detail', query: { index: '903' } });
  });

  // A topic draws only a full address. A host path, which the news card accepts, falls back to the
  // stock picture here.
  it.each([
    ['a full address', 'https://img.example.cn/t.png', 'https://img.example.cn/t.png'],
    ['an empty picture', '', MENHU],
    ['a host path', 'uploads/special_topic/head/305.png', MENHU],
    ['another scheme', 'javascript:alert(1)', MENHU],
  ])('a topic with %s draws %s', async (_name, headImg, src) => {
    const { o } = await show<SpecialTopic>(spacal, [{ stid: 1, stName: '专题', headImg }]);
    expect(o.all('[data-topic] img').map((img) => img.getAttribute('src'))).toEqual([src]);
  });

  // The static address has two question marks, and the pairs wanted stand after the second. They
  // give type and action, to which the topic's title and sticky picture are added. The result is
  // compared as JSON text, so the order of the keys counts as well.
  it.each([
    ['is_static 0 without sign-up', { is_static: 0, signUpMethod: 0 }, { path: 'pages/index_lie/subject_indexs/subject_indexs', query: { index: '301' } }],
    ['is_static 0 with sign-up', { is_static: '0', signUpMethod: 1 }, { path: 'pages/index_lie/subject_lindex/subject_lindex', query: { index: '301' } }],
    ['is_static 2, which only the carousel takes as static', { is_static: 2, signUpMethod: 0 }, { path: 'pages/index_lie/subject_indexs/subject_indexs', query: { index: '301' } }],
    [
      'is_static 1',
      { is_static: 1, static_url: 'https://h/?/static/?type=exhibition&action=index', stName: '展', headImgStick: 's.png' },
      { path: 'pages/details/special_index/special_index', query: { index: JSON.stringify({ type: 'exhibition', action: 'index', stName: '展', headImgStick: 's.png' }) } },
    ],
  ])('a tap on a topic with %s opens its page', async (_name, over, address) => {
    // `over` comes last, so the static case replaces the title '专题' with '展'. The empty picture
    // leaves the fallback in place, and the tap lands on that.
    const { o } = await show<SpecialTopic>(spacal, [{ stid: 301, stName: '专题', headImg: '', ...over }]);
    expect(await visit(o as OpenedPage, '.spacal__picture', STAND)).toEqual(address);
  });
});

describe('liebs', () => {
  const expert = (expert_id: number, is_favorite: number | string, avatar = ''): ExpertRecord => ({ expert_id, is_favorite, avatar, real_name: `专家${expert_id}` });

  // The rows start as 0, 0, 1 for the experts 401, 402, 401. A carried mark of 1 gives 1, 0, 1.
  // Without a mark each row of 401 flips from its own value, which gives 1, 0, 0. An id or mark
  // sent as text has to work like the number.
  it.each([
    ['the mark it carries', { msg: 401, is_favorite: 1 }, [1, 0, 1]],
    ['the mark it carries, as text', { msg: '401', is_favorite: '0' }, [0, 0, 0]],
    ['a flip without one', { msg: 401 }, [1, 0, 0]],
  ])('ups_zjstar sets %s on every row of that expert', async (_name, payload, marks) => {
    const { rows } = await show(liebs, [expert(401, 0), expert(402, 0), expert(401, 1)]);
    // Nothing is awaited between the event and the check, so the card must change its rows within
    // the emit call itself.
    emit('ups_zjstar', payload);
    expect(rows.map((r) => r.is_favorite)).toEqual(marks);
  });

  it('keeps the user it was created with; signed out only a filled star goes to the server', async () => {
    const { o, rows } = await show(liebs, [expert(401, 0), expert(402, 1)], '');
    // The user signs in after the card was created. The request below still goes out with the
    // empty uid, which shows that the card does not read the store again.
    o.store.upss('1001');
    await o.click('.liebs__star');
    expect(o.toasts()).toEqual(['尚未登录']);
    expect(rows[0]?.is_favorite).toBe(0);
    // The filled star belongs to the second row, expert 402. Its mark is 1 again, or still, once
    // the request has been answered.
    await o.click('.liebs__star--on');
    expect(o.queries('kpl/expert-favorite')).toEqual([{ uid: '', expert_id: '402' }]);
    expect(rows[1]?.is_favorite).toBe(1);
  });

  it('draws an avatar only from an http(s) address', async () => {
    const { o } = await show(liebs, [
      expert(401, 0, 'https://img.example.cn/a.png'),
      expert(402, 0, 'uploads/avatar/expert-402.png'),
      expert(403, 0, 'javascript:alert(1)'),
    ]);
    // A box without a picture yields null instead of being skipped, so each result stays in line
    // with its expert.
    expect(o.all('.liebs__avatar').map((a) => a.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://img.example.cn/a.png',
      null,
      null,
    ]);
  });
});
