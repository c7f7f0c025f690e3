/*
 * Runs the app on a network that the tests drive and follows connection changes through to toasts,
 * the store flag and the page on screen. A change reaches the listener, which shows a toast and
 * sets the flag; when the network seems gone it also asks for the type, and that answer leads to
 * the no-network page. A pull-down there asks again and decides after 1000 ms whether to go home.
 * The tests hold back, fail or delay the type check to separate these steps. The latest type sits
 * in the imported networkType ref, which is not made anew for each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $unit, networkType } from '@/common/factory';
import type { NetworkType } from '@/platform';
import { HOME, NO_NETWORK, expectOn, fakeNetwork, launchApp, pullDown, topPage, type Launched } from './support';

let app: Launched | undefined;
afterEach(() => {
  // The real clock comes back first, so that closing the app and the next launch do not run on
  // faked timers.
  vi.useRealTimers();
  app?.close();
  app = undefined;
});

const toastTitles = () => (app?.memory.toasts ?? []).map((t) => t.title);

describe('change listener', () => {
  // The columns after the name are the reported change, the expected toast, flag and final page;
  // null means that no toast may appear.
  it.each<[string, boolean, NetworkType, string | null, boolean, string]>([
    ['connected, unknown type', true, 'unknown', '未知的网络状态', true, HOME],
    ['connected, wifi', true, 'wifi', '已切换至wifi网络', true, HOME],
    ['connected, 4g', true, '4g', '已切换至4g网络', true, HOME],
    ['connected, 3g', true, '3g', '已切换至3g网络', true, HOME],
    ['connected, 2g', true, '2g', '已切换至2g网络', true, HOME],
    ['connected, but the type is none', true, 'none', '当前无网络连接,请检查网络', false, NO_NETWORK],
    ['connected, a type outside the table (5g)', true, '5g', null, true, HOME],
    ['connected, ethernet', true, 'ethernet', null, true, HOME],
    ['not connected (wi-fi off, nothing else)', false, 'none', '网络连接不可用,请检查网络', false, NO_NETWORK],
  ])('%s: toast, store flag and page', async (_name, isConnected, type, toast, flag, page) => {
    const network = fakeNetwork('4g');
    app = await launchApp(network);
    // The flag starts at the opposite of the expected value, so the check below passes only if the
    // change really wrote it.
    app.store.changeNetWork(!flag);
    network.change(isConnected, type);
    await expectOn(page);
    expect(app.memory.callsTo('dialogs.toast')).toEqual(toast === null ? [] : [[{ title: toast, position: 'bottom' }]]);
    expect(app.store.netWorkStatus).toBe(flag);
    // Only the lost connection and the connected "none" ask for the type.
    expect(network.facility.getType).toHaveBeenCalledTimes(page === NO_NETWORK ? 1 : 0);
    if (page === NO_NETWORK) {
      expect(networkType.value).toBe('none');
      // The address has to follow the page, not just the screen.
      expect(location.hash).toBe(`#/${NO_NETWORK}`);
      // Relaunched: nothing is left under it.
      expect(document.querySelectorAll('.page')).toHaveLength(1);
    }
  });

  it('commits the connected flag at once; the no-network page follows when the type check answers', async () => {
    const network = fakeNetwork();
    app = await launchApp(network);
    // Holding starts before the changes, so the type checks they set off stay open until release.
    network.hold();
    network.change(true, 'none');
    // Connected with type none first counts as connected; the flag turns false only through what
    // follows, here the second change.
    expect(app.store.netWorkStatus).toBe(true);
    network.change(false, 'none');
    expect(app.store.netWorkStatus).toBe(false);
    await flushPromises();
    expect(topPage()?.dataset.page).toBe(HOME);
    network.release();
    await expectOn(NO_NETWORK);
  });

  it('swallows a type check that fails: nothing more is shown and the app stays', async () => {
    const network = fakeNetwork();
    app = await launchApp(network);
    // A first successful check sets networkType to wifi. This gives a known value to compare with
    // after the failing check.
    $unit.getNetWorkStatus();
    await flushPromises();
    expect(networkType.value).toBe('wifi');
    // Only the next type check fails, and that is the one the lost connection sets off.
    network.facility.getType.mockRejectedValueOnce(new Error('无法获取网络类型'));
    network.change(false, 'none');
    await flushPromises();
    expect(toastTitles()).toEqual(['网络连接不可用,请检查网络']);
    expect(topPage()?.dataset.page).toBe(HOME);
    expect(networkType.value).toBe('wifi');
  });
});

describe('type check', () => {
  it.each<[NetworkType, string, boolean]>([
    ['wifi', HOME, true],
    ['none', NO_NETWORK, false],
  ])('answer %s: networkType is set, page %s, flag %s', async (type, page, flag) => {
    const network = fakeNetwork(type);
    app = await launchApp(network);
    $unit.getNetWorkStatus();
    await expectOn(page);
    expect(networkType.value).toBe(type);
    expect(app.store.netWorkStatus).toBe(flag);
    // Unlike the change listener, a type check asked for directly shows no toast, even when it
    // leads to the no-network page.
    expect(app.memory.toasts).toEqual([]);
  });
});

describe('no-network page', () => {
  async function offline(): Promise<ReturnType<typeof fakeNetwork>> {
    const network = fakeNetwork();
    app = await launchApp(network);
    network.change(false, 'none');
    await expectOn(NO_NETWORK);
    // The clock is faked only once the page is there, because the launch and expectOn wait in real
    // time. Just setTimeout and clearTimeout are replaced, which lets flushPromises go on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return network;
  }

  // vi.waitFor would move the fake clock on; this waits without it.
  async function until(done: () => boolean): Promise<void> {
    // Fifty turns are a ceiling, so a condition that never comes true fails the check below and
    // does not hang the test.
    for (let turn = 0; turn < 50 && !done(); turn++) await flushPromises();
    expect(done()).toBe(true);
  }

  const shown = () => {
    const page = topPage();
    if (!page) throw new Error('no page on screen');
    return page;
  };

  it('shows the header and the panel for a lost connection', async () => {
    await offline();
    expect(shown().querySelector('h1')?.textContent).toBe('暂无网络');
    expect(shown().querySelector('.no-data__text')?.textContent).toBe('别紧张,去检测一下网络设置');
    expect(shown().querySelector('.no-data__button')?.textContent).toBe('去设置');
  });

  it('with the network still off, a pull-down reloads it and still ends with "已是最新"', async () => {
    await offline();
    // The old element is kept because the reloaded page has the same path; only its removal from
    // the document shows that a new page took its place.
    const before = shown();
    pullDown(before);
    // The type check relaunched the page: a new one stands alone on the stack.
    await until(() => !before.isConnected && topPage()?.dataset.page === NO_NETWORK);
    expect(document.querySelectorAll('.page')).toHaveLength(1);
    // until has not moved the fake clock, so the time still counts from the pull: nothing at 999
    // ms, the toast at 1000 ms. The timer must survive the page that started it being replaced.
    await vi.advanceTimersByTimeAsync(999);
    expect(toastTitles()).not.toContain('已是最新');
    await vi.advanceTimersByTimeAsync(1);
    expect(app?.memory.toasts.at(-1)).toEqual({ title: '已是最新', duration: 500, position: 'center', icon: 'none' });
    await flushPromises();
    expect(topPage()?.dataset.page).toBe(NO_NETWORK);
  });

  it('with the network back, the panel switches at once and a pull-down returns home after 1000 ms', async () => {
    const network = await offline();
    network.change(true, 'wifi');
    await flushPromises();
    expect(toastTitles().at(-1)).toBe('已切换至wifi网络');
    expect(shown().querySelector('.no-data__text')?.textContent).toBe('网络崩溃了，下拉刷新试试!');
    const button = shown().querySelector<HTMLElement>('.no-data__button');
    expect(button?.textContent).toBe('下拉刷新试试');
    // With the network up the button neither opens the settings nor leaves the page; it takes a
    // pull-down to go home.
    button?.click();
    await flushPromises();
    expect(app?.memory.callsTo('system.openSettings')).toEqual([]);
    expect(topPage()?.dataset.page).toBe(NO_NETWORK);

    pullDown(shown());
    // Moving the clock by 0 ms lets pending work and the render finish without using up any of the
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().querySelector('.page__pull--refreshing')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(topPage()?.dataset.page).toBe(NO_NETWORK);
    await vi.advanceTimersByTimeAsync(1);
    expect(toastTitles().at(-1)).toBe('已是最新');
    await expectOn(HOME);
    expect(location.hash).toBe(`#/${HOME}`);
    expect(document.querySelectorAll('.page')).toHaveLength(1);
  });

  it('decides on the earlier type when the check answers after the 1000 ms', async () => {
    const network = await offline();
    network.change(true, 'wifi');
    // A change to wifi does not ask for the type, so networkType still says none from going
    // offline. With the pull's own check held back, none is what the page finds after 1000 ms, and
    // it stays.
    network.hold();
    pullDown(shown());
    await vi.advanceTimersByTimeAsync(1000);
    expect(toastTitles().at(-1)).toBe('已是最新');
    await flushPromises();
    expect(topPage()?.dataset.page).toBe(NO_NETWORK);
    // The late answer counts from the next pull on.
    network.release();
    // The late answer updates networkType but does not move the app by itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(networkType.value).toBe('wifi');
    expect(topPage()?.dataset.page).toBe(NO_NETWORK);
    // This pull finds wifi when its 1000 ms are over and goes home.
    pullDown(shown());
    await vi.advanceTimersByTimeAsync(1000);
    await expectOn(HOME);
  });
});
