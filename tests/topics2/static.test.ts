// The static topic page and its share sheet: the address on both pages, the web view's placement and life, the
// shares, the sheet's taps, refusals, and the way home.
import { afterEach, describe, expect, it } from 'vitest';
import { SERVICE_ROOT } from '@/common/config';
import { staticTopic } from '@/links';
import { topPageShare } from '@/composables/topics/usePageShare';
import { cancelled } from '@/platform/shared';
import type { ShareOptions } from '@/platform';
import type { MemoryWebView } from '@/platform/memory';
import { navigateTo } from '@/runtime';
import { probePage } from '../support/kit';
import { HOME, SHEET, STATIC, closeAll, open, waitForPage, type Opened } from './support';

/**
 * The helpers below read this variable, so a test must assign it before calling them.
 */
let app: Opened;
afterEach(closeAll);

/**
 * The fields in `over` are spread last and replace the defaults; the result is the JSON text that
 * the page takes as its index parameter.
 */
const param = (over: Record<string, unknown> = {}) => JSON.stringify({ type: 'news', action: 'list2', stName: '第十届技术成果展', headImgStick: '303.png', ...over });
/**
 * The text is escaped as one value. Unescaped, an "&" or "#" in a topic name would end the
 * parameter early and leave broken JSON.
 */
const openStatic = (text: string, options: Parameters<typeof open>[1] = {}) => open(`${STATIC}?index=${encodeURIComponent(text)}`, options);
/**
 * The web view opened last, or undefined when the page opened none. A test that follows its life
 * keeps the returned object and reads `closed` from it later.
 */
const webView = (): MemoryWebView | undefined => app.memory.webViews.at(-1);
const shares = () => app.memory.callsTo('share.share').map(([options]) => options as ShareOptions);

/**
 * The tap only starts the move to the sheet, so the helper waits until the sheet is the current
 * page before a test taps in it.
 */
async function openSheet(): Promise<void> {
  await app.click('[data-special="share"]');
  await waitForPage(app, SHEET);
}

/** The static query of an address: what follows "?/static/?", read as the host reads it. */
function staticQuery(address: string): [string, string][] {
  // The prefix is checked first because the slice below cuts by length alone and would accept a
  // wrong start.
  expect(address.startsWith(`${SERVICE_ROOT}?/static/?`)).toBe(true);
  // URLSearchParams undoes the escapes and keeps order and repeated names, so a value that broke
  // out into a field of its own would show up as an extra pair.
  return [...new URLSearchParams(address.slice(`${SERVICE_ROOT}?/static/?`.length))];
}

describe('the static topic address', () => {
  // Each row gives type, action, the query expected in the address and the values the host reads
  // from it. A type that comes escaped is not escaped twice: %E6%96%B0%E9%97%BB stays as it is and
  // reads as 新闻. The "%" of "100%" starts no escape and becomes %25. An "&", "#" or a whole
  // address stays inside its value.
  it.each([
    ['news', 'list2', 'type=news&action=list2', ['news', 'list2']],
    ['%E6%96%B0%E9%97%BB', 'list2', 'type=%E6%96%B0%E9%97%BB&action=list2', ['新闻', 'list2']],
    ['news&x=1', 'list2', 'type=news%26x%3D1&action=list2', ['news&x=1', 'list2']],
    ['a#b', 'list2', 'type=a%23b&action=list2', ['a#b', 'list2']],
    ['../x', '?a=1', 'type=..%2Fx&action=%3Fa%3D1', ['../x', '?a=1']],
    ['http://elsewhere.example/', '100%', 'type=http%3A%2F%2Felsewhere.example%2F&action=100%25', ['http://elsewhere.example/', '100%']],
  ])('type %j, action %j: the same address under the root on both pages', async (type, action, query, values) => {
    app = await openStatic(param({ type, action }));
    const address = `${SERVICE_ROOT}?/static/?${query}`;
    // The web view starts 100 below the top and fills the rest of the 812 high screen, which
    // leaves 712.
    expect(webView()?.options).toMatchObject({ url: address, top: 100, height: 812 - 100 });
    expect(staticQuery(address)).toEqual([['type', values[0]], ['action', values[1]]]);
    await openSheet();
    await app.click('[data-share="wechat"]');
    expect(shares().map((s) => s.href)).toEqual([address]);
  });

  // Three ways to fail: text that is no JSON, an object without its action, and valid JSON that is
  // a list instead of an object. In each case the page falls back to its general title, and the
  // sheet keeps only its heading and cancel.
  it.each([
    ['no JSON', 'news'],
    ['no action', JSON.stringify({ type: 'news', stName: '专题' })],
    ['a list', '["news","list2"]'],
  ])('a parameter that does not parse (%s) opens the page without a web view and the sheet without entries', async (_case, text) => {
    app = await openStatic(text);
    expect(app.memory.webViews).toHaveLength(0);
    expect(app.text('.page-header__title')).toBe('专 题 活 动');
    await openSheet();
    expect(app.all('[data-share]')).toHaveLength(0);
    expect(app.texts('.popup__heading, .popup__cancel')).toEqual(['分享至', '取消']);
  });
});

describe('static topic page', () => {
  it('says why when the platform will not show the web view', async () => {
    app = await openStatic(param(), { facilities: { webview: { open: () => Promise.reject(new Error('暂不支持网页视图')) } } });
    expect(app.text('[data-special="refusal"]')).toBe('暂不支持网页视图');
  });

  it('places the web view in its own page, under its bar and down to the window\'s foot, and closes it with the page', async () => {
    app = await openStatic(param(), { platform: { screenHeight: 700 } });
    // The object is kept here so that its `closed` flag can still be read after its page has gone.
    // With a screen height of 700 the view gets 700 - 100 = 600.
    const view = webView();
    expect(view?.options).toMatchObject({ top: 100, height: 600 });
    expect(view?.options.page?.closest('.page')?.getAttribute('data-page')).toBe(STATIC);
    // The sheet lies over the page, which stays with its web view.
    await openSheet();
    expect(view?.closed).toBe(false);
    await app.click('[data-popup="cancel"]');
    await waitForPage(app, STATIC);
    await app.click('.page-header__back');
    await waitForPage(app, HOME);
    expect(view?.closed).toBe(true);
  });

  it('leads home by the back icon whatever lies below', async () => {
    // A probe page lies under the static page, so a plain step back would land there and not on
    // the home tab.
    const HUB = 'pages/index_lie/index_zx/index_zx';
    app = await open(HUB, { pages: { [HUB]: probePage } });
    await navigateTo(staticTopic(param()));
    await waitForPage(app, STATIC);
    await app.click('.page-header__back');
    await waitForPage(app, HOME);
    // The list of pages in the document proves that the page below was removed too, and not merely
    // covered by the home tab.
    expect([...document.querySelectorAll('.page')].map((page) => page.getAttribute('data-page'))).toEqual([HOME]);
  });

  it('offers the topic\'s name and its own address as the share content', async () => {
    const text = param({ stName: 'A&B #1 专题' });
    app = await openStatic(text);
    // The path carries the whole parameter text, escaped once more, so that whoever opens the
    // share gets the same topic, with the "&" and "#" of its name intact.
    expect(topPageShare('wechat-session')).toEqual({ title: 'A&B #1 专题', path: `/pages/details/special_index/special_index?index=${encodeURIComponent(text)}` });
  });
});

describe('share sheet', () => {
  const logo = `${SERVICE_ROOT}uploads/app/share/logo.png`;
  const href = `${SERVICE_ROOT}?/static/?type=news&action=list2`;
  // Has characters that would cut a query or start a new field, so a name passed on without
  // escaping would arrive shortened.
  const name = 'A&B #1 专题?x=1';

  // Both QQ targets use one channel and a plain text share; the WeChat targets share a web page.
  // Only the timeline puts the topic's name in the title.
  it.each<[string, Partial<ShareOptions>]>([
    ['qq-friends', { channel: 'qq', kind: 'text', title: 'Vantrel专题活动分享' }],
    ['qq-zone', { channel: 'qq', kind: 'text', title: 'Vantrel专题活动分享' }],
    ['wechat', { channel: 'wechat-session', kind: 'webpage', title: 'Vantrel专题活动分享' }],
    ['timeline', { channel: 'wechat-timeline', kind: 'webpage', title: name }],
  ])('%s shares the static topic with the logo, the name whole', async (target, fields) => {
    app = await openStatic(param({ stName: name }));
    await openSheet();
    expect(app.all('[data-share] img').map((img) => img.getAttribute('src')?.replace(SERVICE_ROOT, ''))).toEqual([
      'uploads/app/static/fen_xiang/6.png',
      'uploads/app/static/fen_xiang/7.png',
      'uploads/app/static/fen_xiang/4.png',
      'uploads/app/static/fen_xiang/5.png',
    ]);
    expect(app.texts('[data-share]')).toEqual(['QQ好友', 'QQ空间', '微信', '朋友圈']);
    await app.click(`[data-share="${target}"]`);
    // The whole list is compared, so there must be exactly one share, with no field besides these.
    // The name stands in the summary for each target.
    expect(shares()).toEqual([{ ...fields, summary: name, href, imageUrl: logo }]);
    await waitForPage(app, STATIC);
  });

  // The selectors cover the layer behind the sheet, the sheet itself, its heading, the cancel and
  // one share entry: a tap on any of these closes it.
  it.each(['[data-popup="layer"]', '[data-popup="sheet"]', '.popup__heading', '[data-popup="cancel"]', '[data-share="qq-zone"]'])(
    'a tap on %s closes the sheet, once',
    async (selector) => {
      app = await openStatic(param());
      await openSheet();
      const target = app.page().querySelector<HTMLElement>(selector);
      // Two taps follow each other without a wait, so the second comes before the sheet has left.
      // If it closed a page again, the static page would go as well and the check of the page list
      // would fail.
      target?.click();
      target?.click();
      await waitForPage(app, STATIC);
      expect([...document.querySelectorAll('.page')].map((page) => page.getAttribute('data-page'))).toEqual([STATIC]);
      // One bound serves all selectors: the share entry must not share twice, and the others need
      // not share at all.
      expect(shares().length).toBeLessThanOrEqual(1);
    },
  );

  it.each<[string, Error, string[]]>([
    ['a refusal shows its reason once the sheet has closed', new Error('浏览器无法分享到微信'), ['浏览器无法分享到微信']],
    ['a refusal without a reason says the share failed', new Error(''), ['分享失败']],
    ['a cancel says nothing', cancelled(), []],
  ])('%s', async (_case, outcome, toasts) => {
    app = await openStatic(param());
    await openSheet();
    // The outcome has to be set before the tap, since the tap is what makes the share call.
    app.memory.respond('share.share', outcome);
    await app.click('[data-share="wechat"]');
    await waitForPage(app, STATIC);
    // Compares all toasts, so the cancelled share must leave none. An error with an empty message
    // falls back to 分享失败.
    expect(app.memory.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((title) => [title, 2500]));
  });

  it('a sheet with nothing under it closes to the home tab', async () => {
    // The sheet is opened as the first page here, so closing it has no page to return to.
    app = await open(`${SHEET}?index=${encodeURIComponent(param())}`);
    await app.click('[data-popup="cancel"]');
    await waitForPage(app, HOME);
  });
});
