// The message centre, opened from the home tab's message icon with the in-process host: the list, the poll that
// lives exactly as long as the page, deletions and answers that arrive late or wrong.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit } from '@/common/events';
import { navigateBack, navigateTo } from '@/runtime';
import type { MessageRow } from '@/api/messages';
import type { HostControl } from '@host/types';
import { currentAddress, openPage, type OpenedPage } from '../support/kit';

const CENTRE = 'pages/details/meseag_index/meseag_index';
const HOME = 'pages/index/index';

let app: OpenedPage;
// The fake clock has to be installed before a page opens, since an interval started on the real
// clock would not react to advanceTimersByTime.
beforeEach(() => {
  // Only the poll's clock is faked: answers and waits keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The page is closed while the clock is still fake, so that its clearInterval reaches the same
  // clock that holds the poll's interval.
  app.close();
  vi.useRealTimers();
});

/**
 * Counts every load of the list, whether from opening, the poll, a retry or a reload. Right after
 * opening it is therefore 1, and the totals in the tests start from there.
 */
const polls = () => app.calls('kpl/message').length;
const rows = () => [...app.page().querySelectorAll<HTMLElement>('[data-message="row"]')];
const titles = () => rows().map((r) => r.querySelector('[data-message="title"]')?.textContent ?? '');
const rowOf = (title: string) => rows().find((r) => r.querySelector('[data-message="title"]')?.textContent === title);
/**
 * Replaces the host's whole list for user 1001 with a single row. The void drops the value of the
 * assignment.
 */
const onlyRow = (row: MessageRow) => (control: HostControl) => void (control.state.messages.rows['1001'] = [row]);

/** The home tab, then the centre through the header's message icon. */
async function openCentre(before?: (control: HostControl) => void): Promise<void> {
  app = await openPage(HOME, { uid: '1001', ...(before ? { before } : {}) });
  await app.click('[data-home="messages"]');
  await vi.waitFor(() => expect(app.path()).toBe(CENTRE));
  await app.idle();
}

async function tick(): Promise<void> {
  // One full poll period, so exactly one poll falls due. Its answer still takes real time, which
  // the wait below covers.
  vi.advanceTimersByTime(3000);
  await app.idle();
}

async function back(): Promise<void> {
  await navigateBack();
  await vi.waitFor(() => expect(app.path()).toBe(HOME));
  await app.idle();
}

describe('the message centre', () => {
  it('loads the user\'s rows once on opening, titled, counted and timed', async () => {
    await openCentre();
    expect(app.calls('kpl/message').map((c) => c.query)).toEqual([{ uid: '1001' }]);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('消 息');
    // The badges below follow the same order as these titles; null stands for a row without a
    // badge element, not for a zero.
    expect(titles()).toEqual(['华东新材料研究院', '王强', '柔性电子交流群', '好友通知', '关注通知', '系统通知', '管理员通知', '群组通知', 'Vantrel推送通知']);
    expect(rows().map((r) => r.querySelector('[data-message="badge"]')?.textContent ?? null))
      .toEqual(['3', null, '99', '1', '2', '5', '1', null, '99']);
    // Nine characters remain before the dots, counting the comma. The message of the next row is
    // itself nine characters long with its tags, and is shown whole.
    expect(rowOf('华东新材料研究院')?.querySelector('[data-message="excerpt"]')?.textContent).toBe('您好，关于氮化铝基 . . .');
    // Markup in a message stays text.
    expect(rowOf('王强')?.querySelector('[data-message="excerpt"]')?.textContent).toBe('<b>好的</b>');
    expect(rowOf('王强')?.querySelector('[data-message="excerpt"] b')).toBeNull();
    expect(rowOf('群组通知')?.querySelector('[data-message="time"]')?.textContent).toBe('2024-05-13 18:22');
  });

  it('polls every 3000 ms, also while covered, and stops with the page: no request and no listener stay behind', async () => {
    await openCentre();
    await tick();
    await tick();
    // One load on opening and two ticks make three.
    expect(polls()).toBe(3);
    await navigateTo('pages/jinli/gz_zs/gz_zs?type=friend');
    await vi.waitFor(() => expect(app.path()).toBe('pages/jinli/gz_zs/gz_zs'));
    await tick();
    expect(polls()).toBe(4);
    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(CENTRE));
    // Neither the return to the centre nor leaving it loads anything, which the total of 6 below
    // depends on.
    await back();

    // Twice more in and out: each visit polls while it stands, none after.
    for (let round = 0; round < 2; round++) {
      await app.click('[data-home="messages"]');
      await vi.waitFor(() => expect(app.path()).toBe(CENTRE));
      await app.idle();
      await back();
    }
    const closed = polls();
    // Four loads from the first visit plus one for opening in each of the two rounds.
    expect(closed).toBe(6);
    await tick();
    await tick();
    // This event makes an open centre reload, as the test of the newest list shows. After the page
    // has gone the count must not move, so its listener has to be gone too.
    emit('delect_list', {});
    await app.idle();
    expect(polls()).toBe(closed);
    // Only intervals are faked, so zero means that no poll is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('deletes a row at once with the id of its kind, and reloads only after the host accepted', async () => {
    await openCentre();
    await app.click('[data-type="groupchat"] [data-message="delete"]');
    expect(titles()).not.toContain('柔性电子交流群');
    expect(app.calls('kpl/del-message-list').map((c) => c.query)).toEqual([{ uid: '1001', msg_id: 'g-77001', notic_type: 'groupchat' }]);
    // The reload after the accepted deletion.
    expect(polls()).toBe(2);
    expect(titles()).toHaveLength(8);
  });

  it.each(['code', 'http500', 'notJson'] as const)('takes the row out at once when the deletion answers %s and gets it back at the next tick', async (mode) => {
    await openCentre((c) => c.fault('kpl/del-message-list', { mode }));
    await app.click('[data-type="friend"] [data-message="delete"]');
    expect(titles()).not.toContain('好友通知');
    // A refused deletion triggers no reload, so the count stays at the opening load. The host
    // still has the row, which is why the next tick brings it back.
    expect(polls()).toBe(1);
    await tick();
    expect(titles()).toContain('好友通知');
  });

  it.each(['code', 'http500', 'notJson', 'no list'] as const)('keeps the rows it shows when a load answers %s', async (mode) => {
    await openCentre();
    // Here the request itself succeeds, but the host's rows are an object instead of an array.
    // That must count as a failed load and not empty the page.
    if (mode === 'no list') (app.control.state.messages.rows as Record<string, unknown>)['1001'] = { rows: [] };
    else app.control.fault('kpl/message', { mode });
    await tick();
    expect(polls()).toBe(2);
    expect(titles()).toHaveLength(9);
    // The failure state is for a page that has never had a list. Once rows are on show, a failed
    // poll leaves them without a notice.
    expect(app.page().querySelector('[data-failure]')).toBeNull();
  });

  it.each(['http500', 'notJson'] as const)('shows the failure state while no list has come (%s), and the rows once one does', async (mode) => {
    await openCentre((c) => c.fault('kpl/message', { mode }));
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    app.control.fault('kpl/message', { mode: 'off' });
    // The poll brings the list by itself; the retry asks at once.
    await app.click('.failure-state__retry');
    // The opening load and the retry make two; the fake clock was not advanced, so no poll had a
    // part in it.
    expect(polls()).toBe(2);
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect(titles()).toHaveLength(9);
  });

  it('shows the newest list when an older answer arrives after it', async () => {
    await openCentre();
    app.control.fault('kpl/message', { mode: 'outOfOrder', delayMs: 100 });
    // Sends the tick's request without waiting for its answer. The host's list is then cut to one
    // row and the event asks again, so two requests are open at once. If the older answer won, the
    // nine rows would be back instead of the single one.
    vi.advanceTimersByTime(3000);
    onlyRow({ type: 'chat', friend_id: '1002', real_name: '李娜', message: '新消息', newNum: 1 })(app.control);
    emit('delect_list', {});
    await app.idle();
    expect(polls()).toBe(3);
    expect(titles()).toEqual(['李娜']);
  });

  it('drops a list that was asked for before a deletion, so the deleted row does not flash back', async () => {
    await openCentre();
    // Refused, so no reload follows: what shows is the tick's list, made while the row was still there.
    app.control.fault('kpl/del-message-list', { mode: 'code' });
    // No wait follows, so this request is still open when the row is deleted. Its answer must be
    // dropped although no newer load has been made: the count below stays at 2.
    vi.advanceTimersByTime(3000);
    await app.click('[data-type="manager"] [data-message="delete"]');
    expect(polls()).toBe(2);
    expect(titles()).not.toContain('Vantrel推送通知');
    // This load was asked for after the deletion, so its list is accepted. The row returns because
    // the host had refused to delete it.
    await tick();
    expect(titles()).toContain('Vantrel推送通知');
  });

  it('opens one swipe button at a time, and the next load closes it', async () => {
    await openCentre();
    const cells = app.wrapper.findAllComponents({ name: 'van-swipe-cell' });
    expect(cells.length).toBe(9);
    // Opens the cell through its component method, since no swipe gesture is played here.
    (cells[0]?.vm as unknown as { open: (side: 'right') => void }).open('right');
    await app.idle();
    (cells[3]?.vm as unknown as { open: (side: 'right') => void }).open('right');
    await app.idle();
    // Counts open events minus close events for each cell, so 1 means open and 0 closed. The first
    // cell was opened and then closed by the fourth, giving 1 - 1 = 0, while the fourth stays at
    // 1.
    const opened = () => cells.map((c) => c.emitted('open')?.length ?? 0).map((n, at) => n - (cells[at]?.emitted('close')?.length ?? 0));
    expect(opened()).toEqual([0, 0, 0, 1, 0, 0, 0, 0, 0]);
    await tick();
    expect(opened().every((n) => n === 0)).toBe(true);
  });

  it('opens the chat with the open parameter in data, a notice row with its type', async () => {
    await openCentre();
    await app.click('[data-type="groupchat"] .xiaox__row');
    await vi.waitFor(() => expect(app.path()).toBe('pages/jinli/liao'));
    // The chat's details travel as one JSON text in the data parameter, so id comes back as the
    // number 31. The notice page below gets a plain type parameter instead.
    expect(JSON.parse(currentAddress().query.data ?? '')).toEqual({ index: 'g-77001', name: '柔性电子交流群', type: 'groupchat', id: 31 });
    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(CENTRE));
    await app.click('[data-type="follow"] .xiaox__row');
    await vi.waitFor(() => expect(app.path()).toBe('pages/jinli/gz_zs/gz_zs'));
    expect(currentAddress().query).toEqual({ type: 'follow' });
  });
});
