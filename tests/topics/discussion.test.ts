// The discussion tree `something` and its composer: posts and replies in list order, ids by numeric value, an
// orphan reply drawn nowhere, the times; the entry points' sign-in test; the composer's blank test and sends.
import { afterEach, describe, expect, it } from 'vitest';
import type { DiscussEntry } from '@/api/topics';
import { discussionTree, shortTime } from '@/components/topics/rows';
import { defineComponent, h } from 'vue';
import something from '@/components/topics/something.vue';
import type { HostControl } from '@host/types';
import { currentAddress, typeInto } from '../support/kit';
import { COMPOSER, TOPIC, closeTopics, openTopic, waitForPage, type OpenedTopic } from './support';

/**
 * Set by the tests that open a page, and read by helpers such as field and send, which therefore
 * work only after an open. The cleanup also runs after the pure tree and time tests, which open
 * nothing.
 */
let app: OpenedTopic;
afterEach(closeTopics);

/**
 * Builds an entry whose author and content share one text. Ids are taken as number or text, so a
 * test can mix both forms.
 */
const entry = (disid: DiscussEntry['disid'], parentDisid: DiscussEntry['parentDisid'], content: string): DiscussEntry => ({
  disid,
  parentDisid,
  content,
  realName: `作者${content}`,
  toUser: parentDisid === 0 ? '' : '楼主',
  time: '2021-06-03 14:25:09',
});

describe('the tree', () => {
  // Reduces the tree to contents: a post a with replies r1 and r2 becomes ['a', ['r1', 'r2']].
  // Order and grouping are then checked by one comparison.
  const shape = (entries: DiscussEntry[]) => discussionTree(entries).map(({ post, replies }) => [post.content, replies.map((r) => r.content)]);

  it.each([
    ['an empty list', [], []],
    ['posts in list order', [entry(1, 0, 'a'), entry(2, 0, 'b')], [['a', []], ['b', []]]],
    ['replies under their post, in list order', [entry(1, 0, 'a'), entry(2, 1, 'r1'), entry(3, 0, 'b'), entry(4, 1, 'r2')], [['a', ['r1', 'r2']], ['b', []]]],
    ['"3" and 3 are one id', [entry('3', '0', 'a'), entry(4, '3', 'r'), entry('5', 3, 's')], [['a', ['r', 's']]]],
    ['a reply whose post is missing is drawn nowhere', [entry(1, 0, 'a'), entry(2, 99, 'orphan')], [['a', []]]],
    ['a reply to a reply is drawn nowhere', [entry(1, 0, 'a'), entry(2, 1, 'r'), entry(3, 2, 'rr')], [['a', ['r']]]],
  ])('%s', (_case, entries, tree) => {
    expect(shape(entries)).toEqual(tree);
  });

  // The year and the seconds are dropped: 2021-06-03 14:25:09 becomes 06-03 14:25.
  it.each([
    ['2021-06-03 14:25:09', '06-03 14:25'],
    ['2025-12-31 23:59:59', '12-31 23:59'],
    ['', ''],
  ])('the time %j shows as %j', (time, shown) => {
    expect(shortTime(time)).toBe(shown);
  });

  it('draws the sample discussion inside the topic page: the entry row, posts with their replies, no orphan', async () => {
    app = await openTopic(`${TOPIC}?index=62`);
    // The discussion is read after switching to tab 3; the tests that start from the topic page
    // all take this step first.
    await app.tab(3);
    expect(app.text('[data-discuss="start"]')).toBe('提出我的观点和问题');
    // Collects each post with its own replies, so a reply drawn under the wrong post fails as
    // surely as a missing one.
    const posts = app.all('[data-post]').map((post) => ({
      name: post.querySelector('[data-post-name]')?.textContent,
      time: post.querySelector('[data-post-time]')?.textContent,
      replies: [...post.querySelectorAll('[data-reply]')].map((r) => `${r.querySelector('[data-reply-head]')?.textContent}|${r.querySelector('[data-reply-content]')?.textContent}`),
    }));
    expect(posts).toEqual([
      { name: '李娜', time: '05-10 09:12', replies: ['张伟回复李娜|考核合格后颁发结业证书。', '王强回复李娜|证书全国通用。'] },
      { name: '华东新材料研究院', time: '06-03 14:25', replies: [] },
    ]);
    // Searches the text of the whole page, since an orphan drawn outside any post would not appear
    // in the list above.
    expect(app.page().textContent).not.toContain('这条回复的观点已经删除');
  });

  it('an empty discussion draws only the entry row and the band', async () => {
    app = await openTopic(`${TOPIC}?index=68`);
    await app.tab(3);
    expect(app.all('[data-discuss="start"]')).toHaveLength(1);
    expect(app.all('[data-post]')).toHaveLength(0);
  });
});

describe('the entry points', () => {
  // The last column is the parent handed to the composer: 0 starts a new post, while a reply
  // carries the id of its post.
  it.each([
    ['the entry row', '[data-discuss="start"]', '0'],
    ['a post\'s 回复', '[data-post][data-disid="9003"] [data-discuss="reply"]', '9003'],
  ])('%s opens the composer with its parent and the topic', async (_case, selector, parent) => {
    app = await openTopic(`${TOPIC}?index=62`);
    await app.tab(3);
    await app.click(selector);
    await waitForPage(app, COMPOSER);
    // The values are texts because they are read back from the address in the location hash.
    expect(currentAddress()).toEqual({ path: COMPOSER, query: { index: parent, special_id: '62' } });
  });

  it('signed out: "尚未登录，请登录！" for 2500 ms, and nothing opens', async () => {
    app = await openTopic(`${TOPIC}?index=62`, { uid: '' });
    await app.tab(3);
    for (const selector of ['[data-discuss="start"]', '[data-discuss="reply"]']) {
      await app.click(selector);
      expect(app.memory.toasts.at(-1)).toMatchObject({ title: '尚未登录，请登录！', duration: 2500 });
      // The path is checked for both entry points, as a toast alone would not show that the
      // composer stayed closed.
      expect(app.path()).toBe(TOPIC);
    }
  });
});

describe('something placed by another topic page', () => {
  // The topic page without sign-up places the tree without a test of its own: the store's user decides.
  const PLACED = 'pages/index_lie/subject_indexs/subject_indexs';
  // The reply names its parent as '1' while the post has the number 1, so the mounted component
  // has to match ids by value as well.
  const page = defineComponent({ setup: () => () => h(something, { special_id: 301, pingl_list: [entry(1, 0, 'a'), entry('2', '1', 'r')] }) });

  it.each([
    ['signed in: the composer for the topic it was given', '1001', COMPOSER],
    ['signed out: "尚未登录，请登录！"', '', PLACED],
  ])('%s', async (_case, uid, path) => {
    // The component takes the place of the page file at this path, so the tree runs under a host
    // page that makes no sign-in check.
    app = await openTopic(PLACED, { uid, pages: { [PLACED]: page } });
    expect(app.all('[data-post]')).toHaveLength(1);
    expect(app.all('[data-reply]')).toHaveLength(1);
    await app.click('[data-discuss="reply"]');
    // Signed out, the expected path is the page already on top, so this wait ends without a change
    // of page.
    await waitForPage(app, path);
    if (uid) expect(currentAddress().query).toEqual({ index: '1', special_id: '301' });
    else expect(app.lastToast()).toBe('尚未登录，请登录！');
  });
});

describe('the composer', () => {
  // Reaches the composer through the real entry points, so the parent and the topic come from the
  // address. `before` sets host faults before the first page opens.
  const openComposer = async (parent = '0', before?: (c: HostControl) => void) => {
    app = await openTopic(`${TOPIC}?index=62`, before ? { before } : {});
    await app.tab(3);
    await app.click(parent === '0' ? '[data-discuss="start"]' : `[data-post][data-disid="${parent}"] [data-discuss="reply"]`);
    await waitForPage(app, COMPOSER);
  };
  // Looks the field up anew on each call, because the page on top changes as tests move between
  // topic and composer.
  const field = () => app.page().querySelector<HTMLTextAreaElement>('[name="content"]');
  const send = async (text: string) => {
    typeInto(app.page(), 'content', text);
    // Lets the page take in the typed value before the button is clicked.
    await app.idle();
    await app.click('[data-composer="send"]');
  };

  it('shows its title, button and placeholder', async () => {
    await openComposer();
    expect(app.text('.page-header__title')).toBe('专 题 活 动');
    expect(app.text('[data-composer="send"]')).toBe('发布');
    expect(field()?.placeholder).toBe('说出你的问题,表达你的观点...');
  });

  it.each([
    ['nothing', ''],
    ['three spaces', '   '],
  ])('%s: cleared, "没有输入任何内容 ！" for 2000 ms, nothing sent', async (_case, text) => {
    await openComposer();
    await send(text);
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '没有输入任何内容 ！', duration: 2000 });
    expect(field()?.value).toBe('');
    expect(app.calls('kpl/add-special-discuss')).toHaveLength(0);
    expect(app.path()).toBe(COMPOSER);
  });

  // A lone line break counts as content here, although three spaces above count as nothing, and
  // the reply keeps its leading wide space and its trailing tab. Trimming the text, for the blank
  // test or for the send, would break these rows.
  it.each([
    ['a new post', '0', '\n', 'post'],
    ['a reply', '9003', '\u3000可以集体报名。\t', 'reply'],
  ])('%s is sent as the address gave it, goes back and is drawn in the tree', async (_case, parent, text, drawn) => {
    await openComposer(parent);
    await send(text);
    await waitForPage(app, TOPIC);
    const [sent] = app.calls('kpl/add-special-discuss');
    expect(sent?.body).toEqual({ uid: '1001', special_id: '62', content: text, parentDisid: parent });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent?.body ?? {})).toEqual(['uid', 'special_id', 'content', 'parentDisid']);
    expect(sent?.headers.token).toBe('');
    if (drawn === 'post') {
      // A new post is expected at the end of the list, after the sample posts.
      expect(app.all('[data-post]').at(-1)?.querySelector('[data-post-content]')?.textContent).toBe(text);
    } else {
      // This post has no replies in the sample discussion, so the first reply found under it is
      // the one just sent.
      const reply = app.page().querySelector('[data-post][data-disid="9003"] [data-reply]');
      expect(reply?.querySelector('[data-reply-head]')?.textContent).toBe('张伟回复华东新材料研究院');
      expect(reply?.querySelector('[data-reply-content]')?.textContent).toBe(text);
    }
  });

  it.each([
    ['a refusal', { mode: 'code', code: 500 }],
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
  ] as const)('%s keeps the composer open with its text and says nothing; a new tap sends again', async (_case, fault) => {
    await openComposer('0', (c) => c.fault('kpl/add-special-discuss', fault));
    // Counted before the send, so that silence on failure can be told from toasts shown earlier.
    const before = app.toasts().length;
    await send('我的问题');
    expect(app.path()).toBe(COMPOSER);
    expect(field()?.value).toBe('我的问题');
    expect(app.toasts()).toHaveLength(before);
    // With the fault lifted, the second tap sends the text still in the field; nothing is typed
    // again. The final count of two includes the failed request.
    app.control.fault('kpl/add-special-discuss', { mode: 'off' });
    await app.click('[data-composer="send"]');
    await waitForPage(app, TOPIC);
    expect(app.calls('kpl/add-special-discuss')).toHaveLength(2);
  });

  it('a second tap while the send is on its way sends nothing more', async () => {
    // The 200 ms delay keeps the first send open while the second tap arrives.
    await openComposer('0', (c) => c.fault('kpl/add-special-discuss', { mode: 'late', delayMs: 200 }));
    typeInto(app.page(), 'content', '只发一次');
    // Clicked directly, because app.click waits until all requests are answered, and by then the
    // second tap would no longer meet a send on its way.
    app.page().querySelector<HTMLButtonElement>('[data-composer="send"]')?.click();
    app.page().querySelector<HTMLButtonElement>('[data-composer="send"]')?.click();
    await waitForPage(app, TOPIC);
    expect(app.calls('kpl/add-special-discuss')).toHaveLength(1);
  });
});
