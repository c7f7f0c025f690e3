// The workspace's messages and mine tabs and the manager's dockings: the message poll that lives exactly as long as
// its tab body, the head's badge and region, and the dockings the detail page recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $base } from '@/common/base';
import type { MessageRow } from '@/api/messages';
import type { HostControl } from '@host/types';
import { openPage, visit, type OpenedPage } from '../support/kit';
import { DETAIL, DOCKINGS, MANAGER, MY_TAB, texts, WORKSPACE } from './support';

let app: OpenedPage;
afterEach(() => app.close());

/**
 * One conversation with one unread message. The type annotation keeps it in step with the rows the
 * messages API describes.
 */
const CHAT: MessageRow = { type: 'chat', friend_id: '1001', real_name: '张伟', avatar_file: '', message: '您好', newNum: 1, send_time: '2025-06-01 09:00' };
/**
 * Replaces the sample manager's messages. The clone gives each host its own row, so a change made
 * there, such as to the unread number, cannot reach the next test.
 */
const withRows = (control: HostControl) => void (control.state.messages.rows[MANAGER] = [structuredClone(CHAT)]);

describe('the shell', () => {
  // The flag is whether the inset class is expected: 34 at the bottom gives it, 0 does not.
  it.each([
    ['with a bottom inset leaves room under its entries', 34, true],
    ['without one leaves none', 0, false],
  ])('the tab bar %s', async (_, bottom, room) => {
    app = await openPage(WORKSPACE, { uid: MANAGER, platform: { safeAreaInsets: { bottom } } });
    expect(app.page().querySelector('.ws-tabbar')?.classList.contains('ws-tabbar--inset')).toBe(room);
    expect(texts(app.page(), '[role="tab"]')).toEqual(['发现', '消息', '我的']);
    // The workspace opens on its first tab, and the selected entry shows the picture of that tab.
    expect(app.page().querySelector('[role="tab"][aria-selected="true"] img')?.getAttribute('src')).toMatch(/jtabbar\/faxia\.png$/);
  });
});

describe('the messages tab\'s poll', () => {
  beforeEach(() => {
    // Only the poll's clock is faked: answers and waits keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  // The interval functions go back to the real ones, so the other groups in these tests are not
  // left with a stopped clock.
  afterEach(() => vi.useRealTimers());

  // Counts the requests since the page opened, whichever visit to the tab made them.
  const polls = () => app.calls('kpl/message').length;
  // Moves the faked clock and then lets the answers arrive, so that a count or a text read
  // afterwards belongs to a finished poll.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await app.idle();
  };

  it('asks when the tab is chosen and every 3000 ms; another tab stops it', async () => {
    app = await openPage(WORKSPACE, { uid: MANAGER, before: withRows });
    // The workspace is open on another tab, and nothing asks for messages until the messages tab
    // is chosen.
    expect(polls()).toBe(0);
    await app.click('[data-tab="1"]');
    expect(app.calls('kpl/message').map((c) => c.query)).toEqual([{ uid: MANAGER }]);
    expect(texts(app.page(), '[data-message="title"]')).toEqual(['张伟']);
    // Less than one interval, so no second request yet. The tab is left with a poll 1000 ms away.
    await tick(2000);
    await app.click('[data-tab="0"]');
    // More than three intervals pass on the other tab, and the count must stay at one.
    await tick(10000);
    expect(polls()).toBe(1);
    await app.click('[data-tab="1"]');
    await tick(3000);
    // One from the first visit, one at once on choosing the tab again and one after 3000 ms. An
    // interval left over from the first visit would raise it further.
    expect(polls()).toBe(3);
  });

  it('goes on while a chat opened from the list covers the workspace, and stops when the workspace closes', async () => {
    app = await openPage(WORKSPACE, { uid: MANAGER, before: withRows });
    await app.click('[data-tab="1"]');
    await app.click('[data-message="row"] button');
    await vi.waitFor(() => expect(app.path()).toBe('pages/jinli/liao'));
    // Two steps of 3000 ms, each settling before the next, so every poll has its answer before
    // another is due. With the request made on choosing the tab, that makes three.
    await tick(3000);
    await tick(3000);
    expect(polls()).toBe(3);
    // Uses the browser's own back to close the chat; the workspace beneath is still the same page,
    // with its tab body in place.
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(WORKSPACE));
    await app.click('[data-back]');
    await vi.waitFor(() => expect(app.path()).toBe(MY_TAB));
    // Counted after the workspace has gone, so a poll made on the way out does not matter. Three
    // more intervals must then add nothing.
    const closed = polls();
    await tick(9000);
    expect(polls()).toBe(closed);
  });
});

describe('the mine tab', () => {
  // The optional step changes the host's accounts before the page opens, because the head is drawn
  // from what the service answers.
  const openMine = async (uid: string, before?: (control: HostControl) => void) => {
    app = await openPage(WORKSPACE, { uid, ...(before ? { before } : {}) });
    await app.click('[data-tab="2"]');
  };
  const badge = () => app.page().querySelector<HTMLImageElement>('[data-head] [data-badge] img')?.getAttribute('src') ?? null;

  // The institution is made a manager by setting its flag in the host first. Its badge differs
  // from the person's, and an account that is not a manager has no badge picture at all.
  it.each([
    ['a manager who is a person', MANAGER, undefined, 'biao/y.png'],
    ['a manager who is an institution', '1003', (c: HostControl) => void (c.state.accounts['1003']!.is_manager = 1), 'biao/g.png'],
    ['someone who is not a manager', '1001', undefined, null],
  ])('%s: the badge', async (_, uid, before, picture) => {
    await openMine(uid, before);
    expect(app.calls('kpl/user-info').map((c) => c.query)).toEqual([{ uid }]);
    if (picture === null) expect(badge()).toBeNull();
    else expect(badge()).toMatch(new RegExp(`uploads/app/static/${picture}$`));
  });

  it('shows the name, the region parts that are set and the points', async () => {
    // Emptying the county leaves two parts set. An empty part must give no span, not a blank one.
    await openMine(MANAGER, (c) => void (c.state.accounts[MANAGER]!.county = ''));
    const head = app.page().querySelector('[data-head]');
    expect(head?.querySelector('[data-name]')?.textContent).toBe('王强');
    // Two different parts carry the same name here, so it is rightly shown twice: equal texts are
    // not merged.
    expect(texts(app.page(), '[data-region] span')).toEqual(['北京市', '北京市']);
    expect(head?.querySelector('[data-score]')?.textContent).toBe('积分1280分');
  });

  it('leads to the four lists', async () => {
    await openMine(MANAGER);
    const opened = [];
    // In sequence, as each visit must return to the workspace before the next row can be clicked.
    for (const row of ['seen', 'published', 'favoured', 'dockings']) opened.push((await visit(app, `[data-row="${row}"]`, WORKSPACE)).path);
    expect(opened).toEqual(['pages/detail/liulan', 'pages/details/fabu_jl/fabu_jl', 'pages/detail/shoucang', DOCKINGS]);
  });
});

describe('my dockings', () => {
  it('an empty list shows only the header', async () => {
    app = await openPage(DOCKINGS, { uid: MANAGER });
    expect(app.calls('kpl/docking-detail').map((c) => c.query)).toEqual([{ manager_id: MANAGER }]);
    expect(app.page().querySelector('.ws-header__title')?.textContent).toBe('我 的 对 接');
    expect(app.page().querySelectorAll('[data-docking]')).toHaveLength(0);
    // Having no dockings is a valid answer, so neither rows nor the failure state appear.
    expect(app.page().querySelector('[data-failure]')).toBeNull();
  });

  it('lists what the detail page recorded, each opening its item without a category', async () => {
    app = await openPage(DOCKINGS, {
      uid: MANAGER,
      // The record holds ids only. The name and the title expected in the row are found through
      // published_uid and question_id, and manager_id has to be the signed-in manager for the row
      // to be listed.
      before: (c) => void c.state.detail.dockings.push({ published_uid: '1003', question_id: 2001, manager_id: MANAGER, type: 2, time: 1 }),
    });
    const row = app.page().querySelector('[data-docking="2001"]');
    expect(row?.textContent).toContain('华东新材料研究院');
    expect(row?.textContent).toContain('高导热氮化铝陶瓷基板制备技术');
    const address = await visit(app, '[data-docking="2001"]', DOCKINGS);
    // The address carries the encoded id alone, although the record has a type.
    expect(address).toEqual({ path: DETAIL, query: { index: $base.encode(2001) } });
  });
});
