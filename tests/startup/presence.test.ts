import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import { reportPresence, watchPresence } from '@/composables/shell/presence';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { emitAppHide, emitAppShow } from '@/runtime/appEvents';
import { useAppStore, type AppStore } from '@/store';
import type { FaultMode } from '@host/types';
import { useHost } from '../request/support';

let host: ReturnType<typeof useHost>;
let memory: MemoryPlatform;
let store: AppStore;
let stop: () => void;

const answerAll = (data: unknown) =>
  host.fetch.mockImplementation(async () => new Response(JSON.stringify({ code: 200, data })));
/**
 * Gives one text per logged request, the route and the uid, so a single comparison covers order,
 * route and user.
 */
const calls = () => host.control.log().map((e) => `${e.route} ${e.query.uid ?? ''}`);

beforeEach(() => {
  host = useHost();
  memory = createMemoryPlatform();
  installPlatform(memory);
  store = useAppStore(createPinia());
  stop = watchPresence(store);
});
// The watcher is stopped before the next test starts its own; a leftover one would answer the same
// events and spoil the request counts.
afterEach(() => {
  stop();
  vi.unstubAllGlobals();
});

describe('presence', () => {
  it('on foreground reports the user and sets the badge to the count as received', async () => {
    store.upss('1003');
    emitAppShow();
    // Both requests leave at once, neither waits for the other.
    expect(host.fetch).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(memory.badge.get()).toBe(120));
    expect(calls()).toEqual(['kpl/app-last-login 1003', 'kpl/notic-num 1003']);
  });

  it('on background reports the leave and sets the badge', async () => {
    store.upss('1001');
    emitAppHide();
    await vi.waitFor(() => expect(memory.badge.get()).toBe(5));
    expect(calls()).toEqual(['kpl/loginout 1001', 'kpl/notic-num 1001']);
  });

  it('sends nothing while signed out, and reports whoever signed in since', async () => {
    emitAppShow();
    emitAppHide();
    expect(host.fetch).not.toHaveBeenCalled();
    // Only this hide happens with a user signed in. The show after the sign-out must add nothing,
    // so the log holds the hide's two requests alone.
    store.upss('1001');
    emitAppHide();
    store.upss('');
    emitAppShow();
    await vi.waitFor(() => expect(memory.badge.get()).toBe(5));
    expect(calls()).toEqual(['kpl/loginout 1001', 'kpl/notic-num 1001']);
  });

  it.each<[string, FaultMode | 'no answer' | 'no count']>([
    ['an answer without data', 'code'],
    ['HTTP 500', 'http500'],
    ['a body that is not JSON', 'notJson'],
    ['no answer at all', 'no answer'],
    ['data without a count', 'no count'],
  ])('keeps the badge on %s', async (_, fault) => {
    // Starting from 3 tells a kept badge from one reset to 0.
    memory.badge.set(3);
    if (fault === 'no answer') host.fetch.mockRejectedValue(new TypeError('fetch failed'));
    else if (fault === 'no count') answerAll({});
    else host.control.fault('kpl/notic-num', { mode: fault });
    // Failures must end in a resolved promise, in both directions.
    await expect(reportPresence('foreground', '1001')).resolves.toBeUndefined();
    await expect(reportPresence('background', '1001')).resolves.toBeUndefined();
    expect(memory.badge.get()).toBe(3);
  });

  it('takes a count sent as text', async () => {
    answerAll({ count: '7' });
    await reportPresence('foreground', '1001');
    expect(memory.badge.get()).toBe(7);
  });
});
