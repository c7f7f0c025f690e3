// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHost } from '@host/app';
import type { FaultSpec } from '@host/types';
import { call, json, testModule } from './support';

/** Tracks whether a pending answer has arrived yet. */
function watch(res: Promise<Response>) {
  // The same object is returned and later changed, so a test must read settled from it each time;
  // a copy taken early would stay false.
  const w = { settled: false, res };
  void res.then(() => (w.settled = true));
  return w;
}

describe('fault switches', () => {
  // The fake clock has to be in place before a call reaches the host, or its delay would run on
  // real time and advancing would not release the answer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('late: answers after the delay (1500 ms unless given), having done the work on arrival', async () => {
    const { app, control } = createHost();
    control.fault('kpl/ping', { mode: 'late' });
    const answer = watch(call(app, 'kpl/ping'));
    // One millisecond short of the default 1500. The async form of advancing also lets pending
    // promises run, so settled is up to date when it is read.
    await vi.advanceTimersByTimeAsync(1499);
    expect(answer.settled).toBe(false);
    // The counter has already moved while the answer is still held back: the handler runs on
    // arrival and only the reply waits.
    expect(control.state.ping.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // Still 1 and not 2, so the handler did not run a second time when the delay ended.
    expect(await json(answer.res)).toMatchObject({ code: 200, data: { count: 1 } });

    control.fault('kpl/ping', { mode: 'late', delayMs: 20 });
    const second = watch(call(app, 'kpl/ping'));
    await vi.advanceTimersByTimeAsync(20);
    expect(second.settled).toBe(true);
  });

  it('outOfOrder: a burst of calls is answered newest first', async () => {
    const { app, control } = createHost();
    // The switch is set with a leading slash and the calls are made without one; both name the
    // same route.
    control.fault('/kpl/ping', { mode: 'outOfOrder', delayMs: 100 });
    const order: string[] = [];
    // Each call pushes its own n once its body is parsed, so the array records the order of
    // arrival, not the order of sending.
    const calls = ['1', '2', '3'].map((n) =>
      call(app, `kpl/ping&n=${n}`)
        .then((r) => json<{ data: { query: { n: string } } }>(r))
        .then((b) => order.push(b.data.query.n)),
    );
    // Ample time for all three answers at a 100 ms setting; the test fixes their order, not their
    // exact moments.
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(calls);
    expect(order).toEqual(['3', '2', '1']);
  });

  it('outOfOrder: a call after the last one was answered is not held back', async () => {
    const { app, control } = createHost();
    control.fault('kpl/ping', { mode: 'outOfOrder', delayMs: 100 });
    const first = watch(call(app, 'kpl/ping'));
    await vi.advanceTimersByTimeAsync(100);
    expect(first.settled).toBe(true);
    // This call starts a new burst, since nothing is pending any more. It needs just 100 ms like
    // the first; a delay still counted from the earlier burst would leave it unsettled.
    const second = watch(call(app, 'kpl/ping'));
    await vi.advanceTimersByTimeAsync(100);
    expect(second.settled).toBe(true);
  });
});

describe('fault answers', () => {
  // A code fault keeps HTTP 200 and puts the failure in the envelope, 500 unless given, while
  // http500 fails at both levels. A code of 0 must survive as given, so a default chosen by
  // truthiness would break the second row.
  it.each<[string, FaultSpec, number, unknown]>([
    ['code, default', { mode: 'code' }, 200, { code: 500, msg: expect.any(String) }],
    ['code, given', { mode: 'code', code: 0, msg: '已点赞' }, 200, { code: 0, msg: '已点赞' }],
    ['http500', { mode: 'http500', msg: '内部错误' }, 500, { code: 500, msg: '内部错误' }],
  ])('%s: answers the envelope without running the handler', async (_, spec, status, body) => {
    const { app, control } = createHost();
    control.fault('kpl/ping', spec);
    const res = await call(app, 'kpl/ping');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
    // The counter stays at 0 because the fault answers in place of the handler, yet the call is
    // logged all the same.
    expect(control.state.ping.count).toBe(0);
    expect(control.log('kpl/ping')).toHaveLength(1);
  });

  it('notJson: answers HTTP 200 with an HTML page', async () => {
    const { app, control } = createHost();
    control.fault('kpl/ping', { mode: 'notJson' });
    const res = await call(app, 'kpl/ping');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await res.text();
    // The page must really fail to parse, as a client that trusts the status of 200 would find out
    // only at this step.
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('off: puts the route back to normal, and faults touch only their own route', async () => {
    const { app, control } = createHost({
      modules: [testModule('t', { 'kpl/a': (_, c) => c.ok('a'), 'kpl/b': (_, c) => c.ok('b') })],
    });
    control.fault('kpl/a', { mode: 'http500' });
    expect((await call(app, 'kpl/a')).status).toBe(500);
    expect(await json(call(app, 'kpl/b'))).toEqual({ code: 200, data: 'b' });
    control.fault('kpl/a', { mode: 'off' });
    expect(await json(call(app, 'kpl/a'))).toEqual({ code: 200, data: 'a' });
  });

  it('"*" fails every route without a switch of its own', async () => {
    const { app, control } = createHost({
      modules: [testModule('t', { 'kpl/a': (_, c) => c.ok('a'), 'kpl/b': (_, c) => c.ok('b') })],
    });
    control.fault('*', { mode: 'http500' });
    // A route's own switch wins over the wildcard, whichever way the other routes are failing:
    // kpl/b answers code 0 while kpl/a gets the 500.
    control.fault('kpl/b', { mode: 'code', code: 0 });
    expect((await call(app, 'kpl/a')).status).toBe(500);
    expect(await json(call(app, 'kpl/b'))).toMatchObject({ code: 0 });
    // Turning the wildcard off is enough for kpl/a, which had no switch of its own.
    control.fault('*', { mode: 'off' });
    expect(await json(call(app, 'kpl/a'))).toEqual({ code: 200, data: 'a' });
  });

  it('is switched over HTTP too, and refuses a bad switch', async () => {
    const { app } = createHost();
    const post = (body: unknown) =>
      app.fetch(new Request('http://host/__host/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
    // The code is sent as the string '0' and must come back as a string, since toEqual tells it
    // from the number 0.
    expect((await post({ route: '/kpl/ping', mode: 'code', code: '0', msg: '失败' })).status).toBe(200);
    expect(await json(call(app, 'kpl/ping'))).toEqual({ code: '0', msg: '失败' });
    // One case for each check: an unknown mode, a missing route and a negative delay.
    for (const bad of [{ route: 'kpl/ping', mode: 'slow' }, { mode: 'late' }, { route: 'kpl/ping', mode: 'late', delayMs: -1 }]) {
      expect((await post(bad)).status).toBe(400);
    }
  });
});
