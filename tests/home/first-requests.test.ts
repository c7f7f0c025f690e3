// index.html sends the home tab's first requests before the app runs; the browser hands their answers to the
// app's own requests only when the addresses are the same, else every start asks twice.
import { readFileSync } from 'node:fs';
import { URL as NodeURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHome, type OpenedHome } from './support';

const INDEX_HTML = readFileSync(new NodeURL('../../index.html', import.meta.url), 'utf8');
const EARLY_SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(INDEX_HTML)?.[1] ?? '';

/** Runs index.html's script at `hash` with `uid` kept by a last run; the addresses it asked for. */
function earlyRequests(hash: string, uid: string, serviceHost = ''): string[] {
  history.replaceState(null, '', `${location.pathname}${hash}`);
  if (uid) localStorage.setItem('vantrel:uid', uid);
  else localStorage.removeItem('vantrel:uid');
  // The links are kept out of the test DOM, which would fetch them.
  const added = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
  // vite.config.ts writes the service setting in as a text.
  new Function(EARLY_SCRIPT.replace('__SERVICE_HOST__', JSON.stringify(serviceHost)))();
  const links = added.mock.calls.map(([node]) => node as HTMLLinkElement);
  added.mockRestore();
  localStorage.removeItem('vantrel:uid');
  expect(links.every((link) => link.rel === 'preload')).toBe(true);
  expect(links.every((link) => link.as === 'fetch' && link.crossOrigin === 'anonymous')).toBe(true);
  return links.map((link) => link.href);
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
    const early = earlyRequests('', uid);
    expect(early).toHaveLength(7);
    opened = await openHome({ uid });
    const sent = vi.mocked(fetch).mock.calls.map(([input]) => String(input));
    expect(sent.slice(0, early.length)).toEqual(early);
    // The show's count shares the load's: nothing else left for the home tab.
    expect(sent.filter((address) => !early.includes(address))).toEqual([]);
  });

  it.each(['#/pages/index/index', '#/pages/index/index?from=share', '#/', ''])('are sent for a start at "%s"', (hash) => {
    expect(earlyRequests(hash, '')).toHaveLength(7);
  });

  it('are not sent for a start on another page', () => {
    expect(earlyRequests('#/pages/detail/xiangq?index=MzAyMw', '1001')).toEqual([]);
  });

  it('go to the configured service host', () => {
    expect(earlyRequests('', '', ' https://svc.example.cn ')[0]).toBe('https://svc.example.cn/kplapi/kplapi/web/index.php?r=kpl/lunbo');
  });
});
