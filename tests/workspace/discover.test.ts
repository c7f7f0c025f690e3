// The workspace's discover tab and its card list `cha`, with the in-process host: what a card draws and opens,
// its toggles, the chips and the search, late answers and the body made afresh.
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { $base } from '@/common/base';
import type { HostControl } from '@host/types';
import { openPage, visit, type OpenedPage } from '../support/kit';
import { card, cards, DETAIL, MANAGER, qids, search, WORKSPACE } from './support';

let app: OpenedPage;
afterEach(() => app.close());

/**
 * Opens the workspace on its discover tab, as the sample manager unless told otherwise; an empty
 * uid means signed out. The spread leaves the before key out altogether when there is none,
 * instead of passing undefined.
 */
const open = async (uid = MANAGER, before?: (control: HostControl) => void) => {
  app = await openPage(WORKSPACE, { uid, ...(before ? { before } : {}) });
};
const chip = (n: number) => app.click(`[data-chip="${n}"]`);
const queries = (route: string) => app.calls(route).map((c) => c.query);
/**
 * Gives null for a card without a follow control and equally for a card that is not in the list,
 * and the trimmed label otherwise.
 */
const followText = (qid: number | string) => card(app, qid)?.querySelector('.content-card__follow')?.textContent?.trim() ?? null;
/**
 * The state comes back as the attribute's text, so a pressed control is 'true' and not the
 * boolean.
 */
const pressed = (qid: number | string, control: 'favorite' | 'like') =>
  card(app, qid)?.querySelector(`.content-card__${control}`)?.getAttribute('aria-pressed');
const votes = (qid: number | string) => card(app, qid)?.querySelector('.content-card__votes')?.textContent;
const emptyText = () => app.page().querySelector('[data-empty]')?.textContent ?? null;

describe('the card list', () => {
  it('draws rows by the card rules: no author no card, strict follow marks, forwards, anonymous, no pictures', async () => {
    await open();
    // The opening alone makes one request, with category and search sent as empty texts and not
    // left out. Later tests count from this first call.
    expect(queries('kpl/find-manager-list')).toEqual([{ uid: MANAGER, category_id: '', search: '' }]);
    // A row without its author is left out; one whose follow flag is the text "1" has no follow control.
    expect(qids(app)).not.toContain('5901');
    expect(followText(5902)).toBeNull();
    expect(followText(2001)).toBe('关注');
    // A forward of category 10: the forwarded title first, its own text under it.
    expect(card(app, 3015)?.querySelector('.content-card__title')?.textContent).toBe('高导热氮化铝陶瓷基板制备技术');
    expect(card(app, 3015)?.querySelector('.content-card__subtitle')).not.toBeNull();
    // An anonymous row: no name, no picture, no follow control, an avatar that opens nothing.
    const anonymous = card(app, 3022);
    expect(anonymous?.querySelector('.content-card__name')?.textContent).toBe('匿名用户');
    expect(anonymous?.querySelector('.content-card__author img')).toBeNull();
    expect(followText(3022)).toBeNull();
    // Clicked directly, since nothing is expected to open. After settling, the path must still be
    // the workspace.
    anonymous?.querySelector<HTMLElement>('.content-card__author')?.click();
    await app.idle();
    expect(app.path()).toBe(WORKSPACE);
    // Items with pictures show none here; a hostile summary runs nothing.
    expect(app.page().querySelector('.content-card__pictures')).toBeNull();
    expect(app.page().querySelector('.content-card script, .content-card iframe, .content-card [onerror]')).toBeNull();
  });

  // Each row holds the title, the card clicked, the id expected in the address and the category.
  // Card 3015 leads to 2001 with category 10, while 3023 leads to itself with category 1.
  it.each([
    ['a forward of category 10 opens the forwarded item', 3015, 2001, 10],
    ['a forward of category 13 opens the forwarded entry', 3013, 7001, 13],
    ['an achievement opens itself', 3023, 3023, 1],
  ])('%s at once, with its category', async (_, qid, opened, category) => {
    await open();
    const address = await visit(app, `.content-card[data-qid="${qid}"] .content-card__body`, WORKSPACE);
    expect(address).toEqual({ path: DETAIL, query: { index: $base.encode(opened), category_id: $base.encode(category) } });
    // The card already knows its target and category, so it opens without asking the service about
    // the item first.
    expect(app.calls('kpl/is-question')).toEqual([]);
  });

  it('opens the author\'s home page from the avatar', async () => {
    await open();
    const address = await visit(app, '.content-card[data-qid="2001"] .content-card__author', WORKSPACE);
    expect(address).toEqual({ path: 'pages/user/user', query: { uids: $base.encode('1003') } });
  });
});

describe('the card toggles', () => {
  it('change every matching row at once and toast the cards\' own texts', async () => {
    await open();
    // Clicked on the element and followed by a single tick, because app.click would let the answer
    // arrive first. The pressed state seen here therefore comes from the device and not from the
    // service.
    card(app, 3023)?.querySelector<HTMLElement>('.content-card__favorite')?.click();
    await nextTick();
    expect(pressed(3023, 'favorite')).toBe('true');
    await app.idle();
    // Read after the favourite has settled and just before the like, so the difference of one
    // belongs to the like alone.
    const before = Number(votes(3023));
    await app.click('.content-card[data-qid="3023"] .content-card__like');
    expect([pressed(3023, 'like'), Number(votes(3023))]).toEqual(['true', before + 1]);
    await app.click('.content-card[data-qid="2001"] .content-card__follow');
    // Every card by the same author follows with it.
    const byAuthor = cards(app).filter((c) => c.querySelector('.content-card__name')?.textContent === '华东新材料研究院');
    // Without this, an author name matching no card would make the next comparison one of two
    // empty lists, which passes.
    expect(byAuthor.length).toBeGreaterThan(0);
    expect(byAuthor.map((c) => c.querySelector('.content-card__follow')?.textContent?.trim())).toEqual(byAuthor.map(() => '已关注'));
    // The toasts stand in the order of the three clicks: favourite, like, follow.
    expect(app.toasts()).toEqual(['收藏成功', '点赞成功', '成功']);
    // One request serves all the author's cards; the other rows change on the device without
    // requests of their own.
    expect(queries('kpl/follow-users')).toEqual([{ uid: MANAGER, type: '0', contact_id: '1003' }]);
  });

  it.each([
    ['favourite', 'favorite'],
    ['like', 'like'],
  ] as const)('a refused %s puts the rows back and shows the service\'s msg', async (_, control) => {
    await open();
    // State and count are taken before the click, so the test holds whatever the sample data says
    // about card 5903.
    const was = pressed(5903, control);
    const count = votes(5903);
    await app.click(`.content-card[data-qid="5903"] .content-card__${control}`);
    // By now the refusal has arrived. Both the mark and the count must be back, since a like
    // changes the two together.
    expect([pressed(5903, control), votes(5903)]).toEqual([was, count]);
    expect(app.toasts()).toEqual(['内容不存在']);
  });

  it('a refused follow puts the rows back and shows the service\'s msg', async () => {
    await open();
    await app.click('.content-card[data-qid="5903"] .content-card__follow');
    expect(followText(5903)).toBe('关注');
    expect(app.toasts()).toEqual(['用户不存在']);
  });

  it('following oneself is refused on the device', async () => {
    await open();
    // The sample manager's own card is found by the name shown on it. The search runs over the
    // drawn cards, so no id has to be fixed here.
    const own = cards(app).find((c) => c.querySelector('.content-card__name')?.textContent === '王强');
    // Stops the test with a clear reason; otherwise the optional click below would silently do
    // nothing.
    if (!own) throw new Error('no own row');
    own.querySelector<HTMLElement>('.content-card__follow')?.click();
    await app.idle();
    expect(app.toasts()).toEqual(['自己禁止关注自己！']);
    expect(app.calls('kpl/follow-users')).toEqual([]);
  });

  it.each(['favorite', 'like', 'follow'])('signed out, %s only asks to sign in', async (control) => {
    await open('');
    await app.click(`.content-card[data-qid="2001"] .content-card__${control}`);
    expect(app.toasts()).toEqual(['您尚未登录，请登录！']);
    // The three routes are joined into one list, so a request to whichever of them fails the
    // check. The refusal happens before anything is sent.
    expect([...app.calls('kpl/favorite'), ...app.calls('kpl/likes'), ...app.calls('kpl/follow-users')]).toEqual([]);
  });
});

describe('chips and search', () => {
  it('"全部", "日志", "全部": three loads, each into an emptied list, the search kept', async () => {
    await open();
    // The search is set while chip 1 is chosen and is never typed again, so its text in the later
    // queries shows that the chips keep it.
    search(app, '技术');
    await app.idle();
    const all = qids(app);
    await chip(4);
    const logs = qids(app);
    expect(logs.length).toBeGreaterThan(0);
    // No id of the first list may remain among the logs. A list that was added to instead of
    // emptied would fail here.
    expect(logs.some((q) => all.includes(q))).toBe(false);
    await chip(1);
    expect(qids(app)).toEqual(all);
    // The first call, made by the opening with an empty search, is cut off. What remains is the
    // search itself and the return to chip 1; the logs in between came from the other route,
    // checked next.
    expect(queries('kpl/find-manager-list').slice(1)).toEqual([
      { uid: MANAGER, category_id: '', search: '技术' },
      { uid: MANAGER, category_id: '', search: '技术' },
    ]);
    expect(queries('kpl/manager-circle')).toEqual([{ uid: MANAGER, search: '技术' }]);
    expect(app.page().querySelector('[data-chip="1"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('"暂无数据！" shows for a search that finds nothing and goes with the next one that finds rows', async () => {
    await open();
    expect(emptyText()).toBeNull();
    // The text is meant to match no sample row, so the list and its empty text are seen together;
    // the next search must remove that text again.
    search(app, '量子引力');
    await app.idle();
    expect([cards(app).length, emptyText()]).toEqual([0, '暂无数据！']);
    search(app, '陶瓷');
    await app.idle();
    expect(emptyText()).toBeNull();
    expect(qids(app)).toContain('2001');
  });

  it('an answer for a chip no longer chosen adds no rows and decides no empty text', async () => {
    // The delay applies to the route of chip 1 only, so the logs of chip 4 can overtake it.
    await open(MANAGER, (control) => control.fault('kpl/find-manager-list', { mode: 'late', delayMs: 200 }));
    // Nothing of "全部" matches; a log does. The answer for "全部" comes last, for a chip no longer chosen.
    search(app, '石墨烯');
    // The search above is not awaited, so its request is still under way when the chip changes.
    // Its rows and its emptiness both belong to a choice that has passed.
    await chip(4);
    await app.idle();
    expect(qids(app)).toEqual(['3020']);
    expect(emptyText()).toBeNull();
    // The two calls are the opening and the search. The late request was really made, so the
    // result above comes from ignoring its answer.
    expect(app.calls('kpl/find-manager-list')).toHaveLength(2);
  });

  it('a first load without a usable answer shows the failure state, and its retry loads', async () => {
    await open(MANAGER, (control) => control.fault('kpl/find-manager-list', { mode: 'http500' }));
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    // A failed load is not an empty result: the failure state stands without the text for no data.
    expect(emptyText()).toBeNull();
    app.control.fault('kpl/find-manager-list', { mode: 'off' });
    await app.click('[data-failure] button');
    expect(cards(app).length).toBeGreaterThan(0);
  });

  it('"发现" chosen again after "消息" loads afresh with "全部" and no search', async () => {
    await open();
    search(app, '陶瓷');
    // Chip and search are both moved away from their starting values, so the checks at the end can
    // tell a fresh body from a kept one.
    await chip(2);
    await app.click('[data-tab="1"]');
    // The discover body leaves the page when another tab is chosen, and its chip and search go
    // with it.
    expect(app.page().querySelector('.jfaxian')).toBeNull();
    await app.click('[data-tab="0"]');
    // Takes the last call, because the opening, the search and possibly the chip have asked before
    // it.
    expect(queries('kpl/find-manager-list').at(-1)).toEqual({ uid: MANAGER, category_id: '', search: '' });
    expect(app.page().querySelector('[data-chip="1"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(app.page().querySelector<HTMLInputElement>('.soubar__input')?.value).toBe('');
  });

  it('the shortcuts open the three publishing forms', async () => {
    await open();
    const opened = [];
    // One after the other, since each visit has to be back on the workspace before the next
    // shortcut can be clicked.
    for (const kind of ['achievement', 'need', 'log']) opened.push((await visit(app, `[data-publish="${kind}"]`, WORKSPACE)).path);
    expect(opened).toEqual(['pages/fabu_q/fabu_cg/fabu_cg', 'pages/fabu_q/fb_xq/fb_xq', 'pages/fabu_q/fabu_rz/fabu_rz']);
  });
});
