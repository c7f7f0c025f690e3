// index.html sends the home tab's first requests before the app runs and hands each answer to the app's first
// request for its address. The addresses must be the app's own, else every start asks twice.
import { readFileSync } from 'node:fs';
import { URL as NodeURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHome, type OpenedHome } from './support';

const INDEX_HTML = readFileSync(new NodeURL('../../index.html', import.meta.url), 'utf8');
const EARLY_SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(INDEX_HTML)?.[1] ?? '';
const BASE = `${location.origin}/kplapi/kplapi/web/index.php?r=`;

type Network = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** A host that answers every address with its own route, after `ms`. */
const answering = (ms = 0): Network => async (input) => {
  await new Promise((done) => setTimeout(done, ms));
  return new Response(JSON.stringify({ code: 200, data: String(input).slice(BASE.length) }), { status: 200 });
};

/**
 * Runs index.html's script at `hash` with `uid` kept by a last run, over `network` as the browser's fetch. Gives
 * what it asked for and the fetch the page has afterwards; the test's own fetch is back in place.
 */
function runEarly(options: { hash?: string; uid?: string; serviceHost?: string; network?: Network } = {}) {
  const network = vi.fn(options.network ?? (() => new Promise<Response>(() => undefined)));
  const before = globalThis.fetch;
  history.replaceState(null, '', `${location.pathname}${options.hash ?? ''}`);
  if (options.uid) localStorage.setItem('vantrel:uid', options.uid);
  else localStorage.removeItem('vantrel:uid');
  globalThis.fetch = network as typeof fetch;
  try {
    // vite.config.ts writes the service setting in as a text.
    new Function(EARLY_SCRIPT.replace('__SERVICE_HOST__', JSON.stringify(options.serviceHost ?? '')))();
    return { asked: network.mock.calls.map(([input]) => String(input)), network, pageFetch: globalThis.fetch };
  } finally {
    globalThis.fetch = before;
    localStorage.removeItem('vantrel:uid');
  }
}

let opened: OpenedHome | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

describe('the home tab\'s first requests from index.html', () => {
  it.each([
    ['signed out', ''],
    ['signed in', '1001'],
    ['a user id that needs encoding', "a b/中'&"],
  ])('are the addresses of the home tab\'s load, in its order: %s', async (_name, uid) => {
    const { asked } = runEarly({ uid });
    expect(asked).toHaveLength(7);
    opened = await openHome({ uid });
    const sent = vi.mocked(fetch).mock.calls.map(([input]) => String(input));
    expect(sent.slice(0, asked.length)).toEqual(asked);
    // The show's count shares the load's: nothing else left for the home tab.
    expect(sent.filter((address) => !asked.includes(address))).toEqual([]);
  });

  it.each(['#/pages/index/index', '#/pages/index/index?from=share', '#/', ''])('are sent for a start at "%s"', (hash) => {
    expect(runEarly({ hash }).asked).toHaveLength(7);
  });

  it('are not sent for a start on another page, and the page keeps the browser\'s fetch', () => {
    const { asked, network, pageFetch } = runEarly({ hash: '#/pages/detail/xiangq?index=MzAyMw', uid: '1001' });
    expect(asked).toEqual([]);
    expect(pageFetch).toBe(network);
  });

  it('go to the configured service host', () => {
    expect(runEarly({ serviceHost: ' https://svc.example.cn ' }).asked[0]).toBe('https://svc.example.cn/kplapi/kplapi/web/index.php?r=kpl/lunbo');
  });
});

describe('handing the answers over', () => {
  const LUNBO = `${BASE}kpl/lunbo`;

  it('gives the app\'s first GET of an address its answer; a second one, a POST and other addresses go out', async () => {
    const { network, pageFetch } = runEarly({ network: answering() });
    const first = await pageFetch(LUNBO, { method: 'GET', headers: {} });
    expect([first.status, await first.text()]).toEqual([200, '{"code":200,"data":"kpl/lunbo"}']);
    expect(network).toHaveBeenCalledTimes(7);
    await pageFetch(LUNBO, { method: 'GET', headers: {} });
    await pageFetch(`${BASE}kpl/index-news`, { method: 'POST', body: '{}' });
    await pageFetch(`${BASE}kpl/server-version`);
    expect(network).toHaveBeenCalledTimes(10);
  });

  it('gives the page the browser\'s fetch back once every answer is handed over', async () => {
    const { asked, network, pageFetch } = runEarly({ network: answering() });
    const before = globalThis.fetch;
    globalThis.fetch = pageFetch;
    try {
      for (const address of asked) await fetch(address);
      expect(globalThis.fetch).toBe(network);
    } finally {
      globalThis.fetch = before;
    }
  });

  it('waits for an answer still on its way, and sends again what failed early', async () => {
    let fail = true;
    const { network, pageFetch } = runEarly({
      network: (input, init) => (fail && String(input) === LUNBO ? Promise.reject(new TypeError('offline')) : answering(20)(input, init)),
    });
    fail = false;
    const late = await pageFetch(`${BASE}kpl/index-news`);
    expect(await late.text()).toBe('{"code":200,"data":"kpl/index-news"}');
    const again = await pageFetch(LUNBO);
    expect(await again.text()).toBe('{"code":200,"data":"kpl/lunbo"}');
    expect(network).toHaveBeenCalledTimes(8);
  });

  it('gives up an answer on its way when the app stops waiting', async () => {
    const { pageFetch } = runEarly();
    const controller = new AbortController();
    const asked = pageFetch(LUNBO, { signal: controller.signal });
    controller.abort(new DOMException('no answer', 'TimeoutError'));
    await expect(asked).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});
