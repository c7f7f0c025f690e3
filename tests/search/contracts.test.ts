/*
 * Drives the contracts page through its list requests and checks which parameters go out and what
 * is shown for the answers. Search text, type, year and page number travel together in each
 * request, so the cases change one of them and look at what happens to the others. Some cases
 * answer with a made-up number of rows to reach the different bottom texts. The opened app is kept
 * in a shared variable so that it is closed even when a case fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '@host/types';
import { $base } from '@/common/base';
import { withRoutes } from '../channels/support';
import { address, CONTRACTS, openSearch, type OpenedSearch } from './support';

let app: OpenedSearch | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

const LIST = 'kpl/hetong-list';
const row = (n: number) => ({ title: `合同${n}`, type: '技术开发', hetong_time: '2021-05-01', seller_org: '江南技术转移中心' });

/** Pages of `counts` rows for each contract type ("" none chosen). */
const byType =
  (counts: Readonly<Record<string, readonly number[]>>): Handler =>
  (req, ctx) => {
    // Pages count from 1 and the array from 0. With `[5, 0]`, page 1 gets five rows and page 2
    // none; a page beyond the array or an unlisted type gets none either.
    const page = Number(req.params.page);
    const n = counts[String(req.params.type ?? '')]?.[page - 1] ?? 0;
    // Adding the page times 100 keeps titles apart across pages: page 1 starts at 100 and page 2
    // at 200.
    return ctx.ok(Array.from({ length: n }, (_, i) => row(page * 100 + i)));
  };

/**
 * Without a handler the host's own list route answers, so these cases see its data and filters.
 */
const open = (query: Record<string, string>, handler?: Handler) =>
  openSearch(address(CONTRACTS, query), handler ? { modules: withRoutes({ [LIST]: handler }) } : {});

const rows = (o: OpenedSearch) => o.all('[data-contract]');

describe('technology transactions', () => {
  it('lands from the user home page with the seller\'s name, and sends "seller_org" until a search is typed', async () => {
    const o = (app = await openSearch(address('pages/user/user', { uids: $base.encode('1003') })));
    await o.click('[data-user="contracts"]');
    await vi.waitFor(() => expect(o.path()).toBe(CONTRACTS));
    await o.idle();
    expect(o.title()).toBe('技 术 交 易');
    // The seller's name goes out as the search text, and `search_type` narrows the match to the
    // seller field.
    expect(o.queries(LIST)).toEqual([{ page: '1', type: '', hetong_time: '', search: '华东新材料研究院', search_type: 'seller_org' }]);
    expect(o.texts('.contracts__seller')).toEqual(['成果持有方：华东新材料研究院', '成果持有方：华东新材料研究院']);
    await o.bottom(LIST, 2);
    // The next page must keep the narrowing, or rows of other sellers would be added below the
    // first ones.
    expect(o.last(LIST)).toMatchObject({ page: '2', search_type: 'seller_org' });
    // The same name is typed on purpose: the text stays equal, so the emptied `search_type` is the
    // one difference from the first request.
    await o.search('华东新材料研究院');
    expect(o.last(LIST)).toEqual({ page: '1', type: '', hetong_time: '', search: '华东新材料研究院', search_type: '' });
    // The general match finds the seller's name in other sellers and titles as well.
    expect(rows(o).length).toBeGreaterThan(2);
  });

  it('sends search_type empty when the hub opens it, and asks the years once', async () => {
    const o = (app = await open({ index: '石墨烯' }));
    expect(o.queries(LIST)).toEqual([{ page: '1', type: '', hetong_time: '', search: '石墨烯', search_type: '' }]);
    expect(o.queries('kpl/hetong-time')).toEqual([{}]);
    expect(o.page().querySelector<HTMLInputElement>('.soubar__input')?.placeholder).toBe('搜索技术交易信息');
  });

  // Five rows count as a full page and three as a short one. Just the first page can show the text
  // for no rows at all; an empty later page means that the end was reached.
  it.each([
    ['a first page without rows', { '': [0] }, [], ['暂无更多']],
    ['a short first page', { '': [3] }, [], ['我是有底线的']],
    ['a full first page', { '': [5] }, [], ['加载中. . .']],
    // Every load starts on "加载中. . .", so a full first page of a new type is not taken for the end.
    ['a new type with a full page after a short one', { '': [3], 技术开发: [10] }, ['技术开发'], ['我是有底线的', '加载中. . .']],
    ['a full page, then none', { '': [5, 0] }, ['bottom'], ['加载中. . .', '我是有底线的']],
  ] as const)('bottom text: %s', async (_name, counts, steps, texts) => {
    const o = (app = await open({ index: '' }, byType(counts)));
    expect(o.bottomText()).toBe(texts[0]);
    for (const [at, step] of steps.entries()) {
      // Opening the page sent the first list request, so the step at position 0 brings the second.
      if (step === 'bottom') await o.bottom(LIST, at + 2);
      else await o.choose('first', step);
      // `texts` has one more element than `steps`, because its first element is the text before
      // any step.
      expect(o.bottomText()).toBe(texts[at + 1]);
    }
  });

  it('starts over at page 1 for a type chosen after page 4, with the year chosen before; a search keeps both', async () => {
    const o = (app = await open({ index: '' }));
    // Choosing a year is itself a new first page, so the list has been asked twice before any
    // scrolling.
    await o.choose('second', '2020');
    expect(o.captions()).toEqual(['类型', '2020年']);
    expect(o.last(LIST)).toEqual({ page: '1', type: '', hetong_time: '2020', search: '', search_type: '' });
    // Page 2 is therefore the third list request, page 3 the fourth and page 4 the fifth, hence
    // `page + 1`.
    for (const page of [2, 3, 4]) await o.bottom(LIST, page + 1);
    expect(o.last(LIST)?.page).toBe('4');
    await o.choose('first', '技术转让');
    expect(o.captions()).toEqual(['技术转让', '2020年']);
    // The page number falls from 4 back to 1 while the year stays. Keeping page 4 would skip the
    // first rows of the new type.
    expect(o.last(LIST)).toEqual({ page: '1', type: '技术转让', hetong_time: '2020', search: '', search_type: '' });
    // Rows loaded for the earlier type must be gone, not just followed by the new ones, so every
    // row on the page is checked.
    expect(rows(o).every((r) => r.textContent?.includes('技术转让') && r.textContent.includes('2020年'))).toBe(true);
    await o.search('石墨烯');
    expect(o.last(LIST)).toEqual({ page: '1', type: '技术转让', hetong_time: '2020', search: '石墨烯', search_type: '' });
  });

  it('offers the years in the order they came, and shows a row\'s year from its date', async () => {
    const o = (app = await open({ index: '粉体分散' }));
    await o.drop('second');
    expect(o.texts('[data-entry]')).toEqual(['2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016']);
    expect(o.texts('[data-contract] [data-year]')).toEqual(['2019年']);
    expect(o.texts('.contracts__title')).toEqual(['石墨烯粉体分散工艺技术转让合同']);
  });

  // At most one drop-down is open at a time. The last column names the one left open after all
  // taps, and null means that both are closed.
  it.each([
    ['one tap opens it', ['first'], 'first'],
    ['a second tap closes it', ['first', 'first'], null],
    ['opening the other closes the first', ['first', 'second'], 'second'],
    ['and back again', ['second', 'first'], 'first'],
    ['a tap beside the entries closes it', ['second', 'mask'], null],
  ] as const)('drop-downs: %s', async (_name, taps, open) => {
    const o = (app = await openSearch(address(CONTRACTS, { index: '' })));
    // The taps wait for each other, so each one meets the state the one before it left.
    for (const tap of taps) await (tap === 'mask' ? o.click('.filter-bar__mask') : o.drop(tap));
    expect(o.all('[data-drop][aria-expanded="true"]').map((b) => b.dataset.drop)).toEqual(open ? [open] : []);
    // The button's expanded state and the list actually drawn are checked separately, so the two
    // cannot drift apart.
    expect(o.all('[data-entries]').map((l) => l.dataset.entries)).toEqual(open ? [open] : []);
    if (open === 'first') expect(o.texts('[data-entry]')).toEqual(['技术开发', '技术咨询', '技术转让', '技术服务']);
  });
});
