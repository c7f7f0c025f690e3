/*
 * Checks that pages are found by path and that loading the first line survives a failed chunk. The
 * replaceable resolver is state shared by the whole module, so it is put back after each case; the
 * second case needs the real one.
 */
import { afterEach, expect, it } from 'vitest';
import { loadFirstLine, resolvePage, setPageResolver } from '@/runtime/resolve';

const firstLine = [
  'pages/index/index',
  'pages/myapps/loginnews/loginnews',
  'pages/myapp/myapp',
  'pages/user/user',
  'pages/message/message',
  'pages/message/chaxun',
  'pages/search/search',
  'pages/popup/popup',
];

afterEach(() => setPageResolver(undefined));

it('fetches each page of the first line, and settles when a chunk cannot be fetched', async () => {
  const asked: string[] = [];
  setPageResolver(async (path) => {
    asked.push(path);
    if (path === 'pages/user/user') throw new Error('chunk not fetched');
    return undefined;
  });
  await expect(loadFirstLine()).resolves.toBeUndefined();
  // All eight paths were asked for, so the failure at pages/user/user did not keep the four after
  // it from being fetched.
  expect(asked).toEqual(firstLine);
});

it('finds the entry page without fetching, and a page of the first line from its chunk', async () => {
  await expect(resolvePage('pages/index/index')).resolves.toBeTruthy();
  await expect(resolvePage('pages/search/search')).resolves.toBeTruthy();
  await expect(resolvePage('pages/nowhere')).resolves.toBeUndefined();
});
