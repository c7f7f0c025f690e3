// The review-file library: paging by the size of each answer, the search, and the cards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { modules } from '@host/routes';
import { LONG_FILE_NAME } from '@host/data/library';
import type { Envelope, RouteModule } from '@host/types';
import { NAME_CHARS } from '@/components/library/decum';
import { FOLDER, asked, openLibrary, type OpenedLibrary } from './support';

let app: OpenedLibrary | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

/** The host with `kpl/user-folder` answering `answer` for every page. */
const folderAnswering = (answer: Envelope): RouteModule[] =>
  modules.map((m): RouteModule => (m.name === 'library' ? { ...m, routes: { ...m.routes, [FOLDER]: () => answer } } : m));

/**
 * Builds `n` read rows with ids from 1. `look` decides whether they are drawn: 1 shows a row, and
 * 0 holds it back, as a number or as text.
 */
const rows = (n: number, look: number | string = 1) =>
  Array.from({ length: n }, (_, i) => ({ identification_id: i + 1, iden_number: `文件${i + 1}`, iden_attach: 'uploads/a.pdf', is_read: 1, is_look: look }));

describe('review-file library', () => {
  it('asks page 1 of everything directly, with uid, page and search in that order, and ends 7 rows with "暂无更多"', async () => {
    const o = (app = await openLibrary({ uid: '1001' }));
    const [sent] = o.calls(FOLDER);
    // Compared as entries because toEqual on two objects ignores the order of their keys, and the
    // order is part of what is checked.
    expect(Object.entries(sent?.query ?? {})).toEqual([['uid', '1001'], ['page', '1'], ['search', '']]);
    // The missing token header tells a direct request from one sent by the client.
    expect(sent?.headers.token).toBeUndefined();
    expect(o.names()).toHaveLength(7);
    expect(o.bottomText()).toBe('暂无更多');
  });

  it('pages through 34 files: full pages keep "加载中...", the last short one says "我是有底线的", rows held back are counted only', async () => {
    const o = (app = await openLibrary());
    // 15 rows, one held back.
    expect([o.names().length, o.bottomText()]).toEqual([14, '加载中...']);
    o.reachBottom();
    await asked(o, FOLDER, 2);
    expect([o.names().length, o.bottomText()]).toEqual([28, '加载中...']);
    o.reachBottom();
    await asked(o, FOLDER, 3);
    // Page 3 brings the last 4 rows, one of them held back: 28 + 3 = 31 names drawn out of 34 rows
    // received.
    expect([o.names().length, o.bottomText()]).toEqual([31, '我是有底线的']);
    expect(o.names()).not.toContain('旧版说明书');
    // Paging goes on after the end; a page without rows says the same.
    o.reachBottom();
    await asked(o, FOLDER, 4);
    // The end line doesn't lock the list. A bottom event still asks for page 4, whose empty answer
    // changes neither the names nor the text.
    expect([o.queries(FOLDER).map((q) => q.page), o.names().length, o.bottomText()]).toEqual([['1', '2', '3', '4'], 31, '我是有底线的']);
  });

  it('keeps "加载中..." for 11 found rows (one held back) until page 2 brings none, then "我是有底线的"', async () => {
    const o = (app = await openLibrary());
    o.search('评审');
    // The opening counts as the first query, so the search is the second, at index 1.
    await asked(o, FOLDER, 2);
    expect(o.queries(FOLDER)[1]).toEqual({ uid: '1003', page: '1', search: '评审' });
    // 11 rows are fewer than the host's page of 15, yet the text still promises more: the list
    // doesn't take every page below 15 as the last one.
    expect([o.names().length, o.bottomText()]).toEqual([10, '加载中...']);
    expect(o.names()).not.toContain('评审专家名单（内部）');
    o.reachBottom();
    await asked(o, FOLDER, 3);
    // The empty page 2 settles it. The text is "我是有底线的" and not "暂无更多" because rows from page 1
    // are already on screen.
    expect([o.queries(FOLDER)[2]?.page, o.names().length, o.bottomText()]).toEqual(['2', 10, '我是有底线的']);
  });

  it('loads the next page once for three quick bottom events, and never skips one', async () => {
    const o = (app = await openLibrary());
    // The three events come without waiting, so the second and third meet a request still under
    // way and must be dropped, not queued.
    o.reachBottom();
    o.reachBottom();
    o.reachBottom();
    await asked(o, FOLDER, 2);
    o.reachBottom();
    await asked(o, FOLDER, 3);
    // Had each dropped event still raised the page number, the next query would ask for page 5
    // instead of 3.
    expect(o.queries(FOLDER).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(o.names()).toHaveLength(31);
  });

  it('sends a search with "&", "#", "%", a space and Chinese as one value', async () => {
    const o = (app = await openLibrary());
    o.search('A&B #2 完成率 95%');
    await asked(o, FOLDER, 2);
    // Left unencoded, "&" would end the value, "#" would cut off the rest of the address and "%"
    // would be read as an escape.
    expect(o.queries(FOLDER)[1]?.search).toBe('A&B #2 完成率 95%');
    expect([o.names(), o.bottomText()]).toEqual([['合同 A&B #2 完成率 95%'], '暂无更多']);
  });

  it('empties the list as soon as a search is confirmed, before its answer', async () => {
    // The delay stays on after the opening, so the search answer is late too and leaves time to
    // look at the emptied list.
    const o = (app = await openLibrary({ before: (c) => c.fault(FOLDER, { mode: 'late', delayMs: 300 }) }));
    expect(o.names()).toHaveLength(14);
    o.search('评审');
    // Vue redraws in the next tick, and the names are read from the DOM, so without this wait the
    // old cards would still be there.
    await nextTick();
    expect([o.names(), o.bottomText()]).toEqual([[], '加载中...']);
    await asked(o, FOLDER, 2);
    expect(o.names()).toHaveLength(10);
  });

  it('adds nothing from a page of the earlier search that answers after a new search', async () => {
    const o = (app = await openLibrary());
    // The order of steps makes the race: page 2 gets the delay, the test waits until the host has
    // logged it, and only then is the delay lifted so that the search overtakes it.
    o.control.fault(FOLDER, { mode: 'late', delayMs: 400 });
    o.reachBottom();
    // Page 2 of everything is on its way; the search answers first.
    await vi.waitFor(() => expect(o.queries(FOLDER)).toHaveLength(2));
    o.control.fault(FOLDER, { mode: 'off' });
    o.search('A&B');
    await asked(o, FOLDER, 3);
    // If the late page were merged, its rows would stand next to the one match.
    expect([o.names(), o.bottomText()]).toEqual([['合同 A&B #2 完成率 95%'], '暂无更多']);
  });

  it.each([
    ['a refusal without data', { code: 500, msg: '服务器繁忙' }],
    ['a list that is no list', { code: 200, data: { rows: [] } }],
  ])('shows the failure state for %s on the first page', async (_name, answer) => {
    const o = (app = await openLibrary({ modules: folderAnswering(answer) }));
    expect(o.page().querySelector('[data-failure]')).not.toBeNull();
    expect(o.names()).toEqual([]);
  });

  it('keeps its rows and "加载中..." when a later page brings no list, and asks that page again', async () => {
    const o = (app = await openLibrary());
    // This answer carries no list, so the page has nothing to add, but unlike on a first load the
    // rows already shown stay.
    o.control.fault(FOLDER, { mode: 'code' });
    o.reachBottom();
    await asked(o, FOLDER, 2);
    expect([o.names().length, o.bottomText(), o.page().querySelector('[data-failure]')]).toEqual([14, '加载中...', null]);
    o.control.fault(FOLDER, { mode: 'off' });
    o.reachBottom();
    await asked(o, FOLDER, 3);
    // The third query names page 2 again: the page number moves on only once a list has arrived.
    expect([o.queries(FOLDER)[2]?.page, o.names().length]).toEqual(['2', 28]);
  });

  it('uses the rows whatever the code says', async () => {
    // The code 0 isn't the usual 200, and the last two rows carry "0" as text. Three of the five
    // rows are drawn, so only the list and each row's own mark count.
    const o = (app = await openLibrary({ modules: folderAnswering({ code: 0, data: [...rows(3), ...rows(2, '0')] }) }));
    expect([o.names(), o.bottomText()]).toEqual([['文件1', '文件2', '文件3'], '暂无更多']);
  });

  it('retries the first page from the failure state', async () => {
    const o = (app = await openLibrary({ before: (c) => c.fault(FOLDER, { mode: 'notJson' }) }));
    expect(o.page().querySelector('[data-failure]')).not.toBeNull();
    o.control.fault(FOLDER, { mode: 'off' });
    await o.tap('重新加载');
    expect(o.names()).toHaveLength(14);
  });

  it('marks the files not opened yet, cuts a 100 KB name, and goes back to the my tab', async () => {
    const o = (app = await openLibrary());
    // Collected before page 2 loads, so this covers the unread files of the first page only.
    const unread = [...o.page().querySelectorAll('[data-file]')].filter((c) => c.querySelector('[data-unread]')).map((c) => c.querySelector('.decum__name')?.textContent);
    expect(unread).toEqual(['2024年度项目评审报告', 'R&D 投入明细表']);
    o.reachBottom();
    await asked(o, FOLDER, 2);
    const long = o.names().find((n) => n.startsWith('XX项目'));
    // The long name sits on page 2. If it weren't loaded, `find` would give undefined and this
    // comparison would fail.
    expect(long).toBe(LONG_FILE_NAME.slice(0, NAME_CHARS));
    await o.click('[aria-label="返回"]');
    await vi.waitFor(() => expect(o.path()).toBe('pages/myapp/myapp'));
  });
});
