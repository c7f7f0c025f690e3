import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { sanitizerReady } from '@/common/sanitize';

// A page's first open transforms its chunk, which can take seconds while every worker of a full run is busy;
// `vi.waitFor`'s one-second default then fails tests that are right. Waits that name their own time-out keep it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10000, ...options })) as typeof vi.waitFor;

// No test reaches a network: a request that no in-process host answers fails the test that sent it. The kit's
// openPage (and the request tests) put their own fetch in place; tests that start a real server call
// `allowNetwork()` from tests/support/network.ts.
const stray: string[] = [];
const realFetch = globalThis.fetch;
(globalThis as { __realFetch?: typeof fetch }).__realFetch = realFetch;

// As the app's start does (main.ts): the sanitiser is ready before anything draws a text.
beforeAll(() => (typeof window === 'undefined' ? undefined : sanitizerReady().catch(() => undefined)));

beforeEach(() => {
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    const address = input instanceof Request ? input.url : String(input);
    stray.push(address);
    return Promise.reject(new TypeError(`no host answers ${address}`));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  if (stray.length > 0) {
    const sent = stray.splice(0);
    throw new Error(`The test sent ${sent.length} request(s) that no in-process host answered:\n${sent.join('\n')}`);
  }
});
