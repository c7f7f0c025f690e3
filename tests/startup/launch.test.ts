/*
 * Runs the launch hook against a memory platform and a test host, and checks the order of its
 * steps, what it restores from storage, the splash timer and how push messages become
 * notifications. Each test calls launched(), which builds a fresh set of modules, puts spies in
 * place and only then runs the hook. The hook returns before its work is over: the push
 * subscription and the update check follow later, so tests wait for those. Tests about delays must
 * switch to fake timers before launching.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createPinia } from 'pinia';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import type { AppEvents } from '@/common/events';
import { useHost } from '../request/support';

let host: ReturnType<typeof useHost>;
let memory: MemoryPlatform;

/** A fresh app run (modules, bus, tab bar) with the memory platform; the launch hook has run. */
async function launched(options: MemoryPlatformOptions = {}, before?: (memory: MemoryPlatform) => void) {
  // With the module cache cleared, the imports below share one new set of modules, so the
  // platform, bus and tab bar that the hook uses are the ones handed to the test. A static import
  // at the top would give a different bus.
  vi.resetModules();
  const [{ installPlatform }, { launch }, { useAppStore }, events, tabbar] = await Promise.all([
    import('@/platform'),
    import('@/composables/shell/launch'),
    import('@/store'),
    import('@/common/events'),
    import('@/runtime/tabbar'),
  ]);
  memory = createMemoryPlatform(options);
  installPlatform(memory);
  // Runs before the hook, so a test can make a storage read or the subscription fail in time.
  before?.(memory);
  const store = useAppStore(createPinia());
  const networkWatch = { getNetWorkStatus: vi.fn() };
  // The spies have to be in place before launch() runs, because the hook takes its first steps at
  // once.
  const spies = {
    midButton: vi.spyOn(tabbar.tabBar, 'onMidButtonTap'),
    upss: vi.spyOn(store, 'upss'),
    upss_is: vi.spyOn(store, 'upss_is'),
    read: vi.spyOn(memory.storage, 'read'),
    subscribe: vi.spyOn(memory.push, 'subscribe'),
    onReceive: vi.spyOn(memory.push, 'onReceive'),
    timer: vi.spyOn(globalThis, 'setTimeout'),
  };
  launch({ store, networkWatch });
  return { store, networkWatch, spies, events, tapMidButton: tabbar.tapMidButton };
}

beforeEach(() => {
  host = useHost();
});
// The wait is skipped under fake timers, so the check has to come before the real ones are
// restored.
afterEach(async () => {
  // The update check leaves once the start has settled: it must reach this test's host, not a later one's.
  if (!vi.isFakeTimers()) await vi.waitFor(() => expect(host.sent.some((url) => url.includes('r=kpl/server-version&'))).toBe(true));
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('launch hook', () => {
  it('runs its steps in order', async () => {
    const { store, networkWatch, spies } = await launched({ storage: { uid: '1001', is_org: '1' } });
    // The push subscription and then the update check, last, once the start has settled.
    await vi.waitFor(() => expect(host.fetch).toHaveBeenCalled());
    // The call order is one counter shared by all mocks, which makes calls of different spies
    // comparable. A call that never happened becomes NaN.
    const at = (fn: Mock | { mock: Mock['mock'] }, call = 0) => fn.mock.invocationCallOrder[call] ?? Number.NaN;
    // Finds the splash timer by its delay, since other code may set timers too. If there is none,
    // the index is -1 and the order becomes NaN.
    const splashTimer = spies.timer.mock.calls.findIndex(([, ms]) => ms === 2400);
    const order = [
      at(networkWatch.getNetWorkStatus),
      at(spies.midButton),
      spies.read.mock.calls[0]?.[0] === 'uid' ? at(spies.read, 0) : Number.NaN,
      at(spies.upss),
      spies.read.mock.calls[1]?.[0] === 'is_org' ? at(spies.read, 1) : Number.NaN,
      at(spies.upss_is),
      at(spies.onReceive),
      at(spies.timer, splashTimer),
      at(spies.subscribe),
      at(host.fetch),
    ];
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The comparison with the sorted copy may still hold when an entry is NaN, so this line makes
    // sure that each step really ran.
    expect(order.every(Number.isFinite)).toBe(true);
    expect(host.sent[0]).toContain('r=kpl/server-version&');
    expect([store.uid, store.is_org]).toEqual(['1001', '1']);
  });

  it.each<[string, Record<string, string> | 'failing', string, string]>([
    ['a stored user and kind', { uid: '1001', is_org: '0' }, '1001', '0'],
    ['nothing stored', {}, '', ''],
    ['an empty user with a kind', { uid: '', is_org: '1' }, '', '1'],
    ['storage that cannot be read', 'failing', '', ''],
  ])('restores %s', async (_, stored, uid, isOrg) => {
    const { store, spies } = await launched(stored === 'failing' ? {} : { storage: stored }, (m) => {
      // Both reads throw here, and the store must keep its empty values while the launch goes on.
      if (stored === 'failing') {
        vi.spyOn(m.storage, 'read').mockImplementation(() => {
          throw new Error('存储不可用');
        });
      }
    });
    expect([store.uid, store.is_org]).toEqual([uid, isOrg]);
    // An empty user is not written over the store's own empty value.
    expect(spies.upss).toHaveBeenCalledTimes(uid === '' ? 0 : 1);
    // The steps after it still ran.
    await vi.waitFor(() => expect(spies.subscribe).toHaveBeenCalled());
  });

  it('emits selectAddr {} on each tap of the middle button and takes over the user of updata_uid', async () => {
    const { store, events, tapMidButton } = await launched();
    const heard: AppEvents['selectAddr'][] = [];
    // Listens on the bus returned by launched(), the one this run's hook emits on.
    events.on('selectAddr', (payload) => heard.push(payload));
    tapMidButton();
    tapMidButton();
    expect(heard).toEqual([{}, {}]);
    events.emit('updata_uid', { msg: '1003' });
    expect(store.uid).toBe('1003');
  });

  it('closes the splash 2400 ms after launch', async () => {
    // Faked before the launch, so the splash timer lands on the fake clock; 2399 and then 1 ms pin
    // the exact moment.
    vi.useFakeTimers();
    await launched();
    vi.advanceTimersByTime(2399);
    expect(memory.splashClosed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(memory.splashClosed).toBe(true);
  });
});

describe('push at launch', () => {
  it.each(['android', 'web'] as const)('on %s shows each message once, as a local notification that stays', async (systemName) => {
    vi.useFakeTimers();
    await launched({ systemName });
    memory.pushMessage({ content: '您有一条新的对接消息', payload: { type: 'chat', id: 7 } });
    memory.pushMessage({ title: '通知', content: '审核已通过' });
    // The title is dropped, a missing payload becomes {}, and cover: false keeps the second
    // notification from replacing the first.
    expect(memory.notifications).toEqual([
      { content: '您有一条新的对接消息', payload: { type: 'chat', id: 7 }, cover: false },
      { content: '审核已通过', payload: {}, cover: false },
    ]);
    // The app's own notifications are not messages: two messages, two notifications, no more.
    expect(memory.callsTo('push.notify')).toHaveLength(2);
    // Well past the 3000 ms after which iOS clears them, so no such timer runs on these systems.
    vi.advanceTimersByTime(10000);
    expect(memory.notifications).toHaveLength(2);
  });

  it('on iOS clears the notifications 3000 ms after a message', async () => {
    vi.useFakeTimers();
    await launched({ systemName: 'ios' });
    memory.pushMessage({ content: '新的需求匹配', payload: 'LocalMSG' });
    expect(memory.notifications).toEqual([{ content: '新的需求匹配', payload: 'LocalMSG', cover: false }]);
    // One millisecond short of the limit the notification is still there; the next one removes it.
    vi.advanceTimersByTime(2999);
    expect(memory.notifications).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(memory.notifications).toEqual([]);
  });

  it('carries on when the subscription is refused and a tap on a notification opens nothing', async () => {
    await launched({}, (m) => m.respond('push.subscribe', new Error('推送不可用')));
    // Counts the platform calls so far: a tap on a notification must add none, so it opens
    // nothing.
    const before = memory.calls.length;
    memory.clickPush({ content: '审核已通过' });
    expect(memory.calls.length).toBe(before);
    // Messages are received through a handler separate from the subscription, so they still show
    // after the refusal.
    memory.pushMessage({ content: '审核已通过' });
    expect(memory.notifications).toHaveLength(1);
  });
});
