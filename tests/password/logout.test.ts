// Account cancellation: the pop-up, the request, and the sign-out on the device that follows a cancelled account.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@host/types';
import { openAccountPage, settle, tap, topPage, topPath, type AccountApp } from './support';

const PAGE = 'pages/myapps/logout/logout';
const LOGIN = 'pages/myapps/login';
/**
 * The remembered sign-in name. It belongs to the device and has to outlive the cancellation.
 */
const ADMIN = JSON.stringify({ username: 'zhangwei' });

let app: AccountApp;

beforeEach(() => {
  // Only the timers are faked, so tests can step through the 1500 ms wait exactly while everything
  // else, such as Date, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test that passes its own storage replaces both default entries
 * and does not add to them.
 */
const open = (options: Parameters<typeof openAccountPage>[1] = {}) =>
  openAccountPage(PAGE, { storage: { is_org: '0', admin: ADMIN }, ...options });
const popup = () => topPage().querySelector<HTMLElement>('.van-popup');
/**
 * The pop-up may be absent or merely hidden by its style; both count as not shown.
 */
const popupShown = () => {
  const el = popup();
  return el !== null && el.style.display !== 'none';
};
const stack = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);
/**
 * The four places where the sign-in leaves its mark: the uid in the store and in storage, and two
 * entries that cancelling must leave alone.
 */
const device = () => ({ store: app.store.uid, uid: app.memory.storage.read('uid'), admin: app.memory.storage.read('admin'), is_org: app.memory.storage.read('is_org') });

/**
 * The async form lets promises run between the timers, so an answer that arrives on a timer can
 * start the next one. Settling afterwards lets the page catch up.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Checks that the pop-up really opened, so a later "not shown" means that it was closed.
 */
async function openPopup(): Promise<void> {
  await tap(topPage().querySelector<HTMLElement>('[data-row="cancel"]') as HTMLElement);
  expect(popupShown()).toBe(true);
}

describe('account cancellation', () => {
  it('shows the row, and the pop-up with its title, text and two buttons only after a tap', async () => {
    app = await open();
    expect(topPage().querySelector('.page-header__title')?.textContent).toBe('设 置');
    expect(topPage().querySelector('[data-row="cancel"]')?.textContent?.trim()).toBe('申请注销帐号');
    expect(popupShown()).toBe(false);
    await openPopup();
    expect(popup()?.querySelector('h3')?.textContent).toBe('提示');
    expect(popup()?.querySelector('p')?.textContent).toBe('提交申请，将删除所有数据，永久注销');
    expect([...(popup()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual(['取消', '提交']);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap beside it', () => tap(document.querySelector<HTMLElement>('.van-overlay') as HTMLElement)],
  ])('%s closes the pop-up and sends nothing', async (_name, close) => {
    app = await open();
    await openPopup();
    await close();
    // Half a second gives a delayed request the chance to show up before the checks.
    await advance(500);
    expect(popupShown()).toBe(false);
    expect(app.calls('kpl/cancel-user')).toEqual([]);
  });

  it('cancels: "帐号已注销", and 1500 ms later the store, storage uid, uid_updata and the sign-in page, in that order', async () => {
    app = await open();
    await openPopup();
    await tap('提交');
    expect(app.calls('kpl/cancel-user').map((e) => [e.method, e.query])).toEqual([['GET', { uid: '1001' }]]);
    // The pop-up closes as soon as the answer is in; the sign-out follows separately.
    expect(popupShown()).toBe(false);
    expect(app.memory.toasts).toEqual([{ title: '帐号已注销', duration: 2000, position: 'center', icon: 'none' }]);

    // One millisecond short of 1500: the host has already removed the account, but the device
    // still holds the uid and no listener has been told.
    await advance(1499);
    expect(device()).toMatchObject({ store: '1001', uid: '1001' });
    expect(app.heard).toEqual([]);

    await advance(1);
    await vi.waitFor(() => expect(topPath()).toBe(LOGIN));
    // Listeners already find no user, in the store or in storage.
    expect(app.heard).toEqual(['{} store= storage=']);
    expect(device()).toEqual({ store: '', uid: '', admin: ADMIN, is_org: '0' });
    // The sign-in page is put on top, and the cancellation page stays beneath it.
    expect(stack()).toEqual([PAGE, LOGIN]);
    // No sign-out toast and no presence report: the account is gone.
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['帐号已注销']);
    expect(app.calls('kpl/loginout')).toEqual([]);
    expect(app.control.state.signin.accounts.some((a) => a.uid === '1001')).toBe(false);
  });

  // Both kinds of failure must end the same way: the host refuses 9999 because it does not know
  // that user, while the fault makes the request for 1001 fail.
  it.each<[string, { uid?: string; fault?: FaultSpec }]>([
    ['a refusal', { uid: '9999' }],
    ['HTTP 500', { fault: { mode: 'http500' } }],
  ])('%s closes the pop-up, shows "注销失败" and keeps the user signed in', async (_name, c) => {
    const uid = c.uid ?? '1001';
    app = await open({ uid, before: (control) => c.fault && control.fault('kpl/cancel-user', c.fault) });
    await openPopup();
    await tap('提交');
    expect(popupShown()).toBe(false);
    expect(app.memory.toasts.map(({ title, duration }) => ({ title, duration }))).toEqual([{ title: '注销失败', duration: 1000 }]);
    // Well past 1500 ms, so a sign-out started by mistake would have happened by now.
    await advance(3000);
    expect(device()).toEqual({ store: uid, uid, admin: ADMIN, is_org: '0' });
    expect(app.heard).toEqual([]);
    expect(topPath()).toBe(PAGE);
  });

  // An unreadable answer is treated differently from a refusal: the outcome is unknown, so there
  // is no toast and the pop-up stays.
  it('without an answer it can read, the pop-up stays open, nothing shows and a second try goes out', async () => {
    app = await open({ before: (control) => control.fault('kpl/cancel-user', { mode: 'notJson' }) });
    await openPopup();
    await tap('提交');
    await advance(3000);
    expect(popupShown()).toBe(true);
    expect(app.memory.toasts).toEqual([]);
    expect(device()).toMatchObject({ store: '1001', uid: '1001' });
    app.control.fault('kpl/cancel-user', { mode: 'off' });
    await tap('提交');
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['帐号已注销']);
  });

  it('sends one cancellation for two quick taps, and none while the sign-out is pending', async () => {
    // The answer is held back for 600 ms, so the second tap falls while the first request is still
    // under way.
    app = await open({ before: (control) => control.fault('kpl/cancel-user', { mode: 'late', delayMs: 600 }) });
    await openPopup();
    await tap('提交');
    await tap('提交');
    await advance(600);
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['帐号已注销']);
    // The account is already cancelled, but the 1500 ms wait is running. The pop-up can be opened
    // again, yet submitting must send nothing.
    await openPopup();
    await tap('提交');
    await advance(600);
    expect(app.calls('kpl/cancel-user')).toHaveLength(1);
    // Together with the 600 ms before it this makes 1600 ms since the answer, enough for the
    // sign-out to run.
    await advance(1000);
    await vi.waitFor(() => expect(topPath()).toBe(LOGIN));
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['帐号已注销']);
    // One event means that the extra taps did not start a second sign-out.
    expect(app.heard).toHaveLength(1);
  });
});
