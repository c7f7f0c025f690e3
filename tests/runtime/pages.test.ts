// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, TAB_BAR, WINDOW_DEFAULTS, type WindowSettings } from '@/app.config';
import { PAGES, findPage, groupOfFile, type PageEntry } from '@/pages';
import { windowOf } from '@/runtime/window';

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

/**
 * The paths come back sorted, so the expected lists below are sorted too and the order of the page
 * table does not matter to them.
 */
const pathsWith = (pick: (w: Readonly<WindowSettings>) => boolean) =>
  PAGES.filter((p) => pick(windowOf(p.path))).map((p) => p.path).sort();

describe('page table', () => {
  it('holds 124 distinct page paths in the form pages/...', () => {
    expect(PAGES).toHaveLength(124);
    // A path listed twice would keep the length at 124 but make the set smaller.
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(124);
    // Letters, digits, underscores and slashes are allowed, and the path must not end in a slash.
    for (const { path } of PAGES) expect(path).toMatch(/^pages\/[\w/]+[^/]$/);
  });

  it('lists the groups in load order with their sizes, the first line loading with the app', () => {
    const counts = new Map<string, number>();
    // A Map keeps its keys in the order they were first added, so comparing the spread entries
    // checks the order of the groups as well as their sizes. The sizes add up to the 124 pages.
    for (const p of PAGES) counts.set(p.group, (counts.get(p.group) ?? 0) + 1);
    expect([...counts]).toEqual([
      ['app', 8],
      ['pages/details/', 42],
      ['pages/jinli/', 13],
      ['pages/succes/', 11],
      ['pages/index_lie/', 16],
      ['pages/detail/', 13],
      ['pages/users/', 4],
      ['pages/fabu_q/', 5],
      ['pages/indexs/', 4],
      ['pages/myapps/', 8],
    ]);
    expect(PAGES.slice(0, 8).map((p) => p.path)).toEqual(firstLine);
    // Outside the first line, the group name is also the prefix of the path.
    for (const p of PAGES.slice(8)) expect(p.path.startsWith(p.group)).toBe(true);
  });

  it('bundles only the entry page with the app; the rest of the first line comes in its own chunk', () => {
    // The glob patterns are checked in the source text itself, so this depends on how those calls
    // are written. Renaming `PageModule` or reshaping the options object makes the match fail.
    const source = readFileSync(new URL('../../src/runtime/resolve.ts', import.meta.url), 'utf8');
    // Without a match this becomes an empty string. The comparison with the entry page then fails
    // instead of passing unnoticed.
    const eager = /glob<PageModule>\(\s*\[([^\]]*)\]\s*,\s*\{ eager: true \}/.exec(source)?.[1] ?? '';
    const loaders = readFileSync(new URL('../../src/runtime/pageFiles.ts', import.meta.url), 'utf8');
    // Collects the negated patterns, the pages kept out of the lazy loaders. The entry page has to
    // be in both lists: bundled eagerly and excluded here.
    const lazyExcluded = [...loaders.matchAll(/'!\.\.\/(pages\/[^']+)\.vue'/g)].map((m) => m[1]);
    expect([...eager.matchAll(/'\.\.\/(pages\/[^']+)\.vue'/g)].map((m) => m[1])).toEqual([ENTRY_PAGE]);
    expect(lazyExcluded).toEqual([ENTRY_PAGE]);
    expect(firstLine[0]).toBe(ENTRY_PAGE);
  });

  // Two rules show in these cases. A first-line page belongs to `app` even when its folder has a
  // group, as loginnews does under pages/myapps/. Prefixes match with their closing slash, so
  // pages/detail/ does not take files of pages/details/, and a part under pages/index/ has no
  // group at all.
  it.each([
    ['pages/details/zhs_cq/zhs_ti/zhs_ti', 'pages/details/'],
    ['pages/detail/xiangq', 'pages/detail/'],
    ['pages/myapps/loginnews/loginnews', 'app'],
    ['pages/myapps/login', 'pages/myapps/'],
    ['pages/user/user', 'app'],
    ['pages/users/helper', 'pages/users/'],
    ['pages/index_lie/parts/card', 'pages/index_lie/'],
    ['pages/index/parts/card', undefined],
  ])('puts the file %s in group %s', (file, group) => {
    expect(groupOfFile(file)).toBe(group);
  });
});

describe('window settings', () => {
  it('makes the four tab-bar pages the tab pages, with pull-down on', () => {
    const tabs = (PAGES as readonly PageEntry[]).filter((p) => p.tab).map((p) => p.path);
    // Both sides are sorted, so this compares which pages are tabs, not their order in the bar.
    expect(tabs.sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort());
    for (const path of tabs) expect(windowOf(path).pullDownRefresh).toBe(true);
  });

  it('turns pull-down on exactly for the tabs and the listed pages', () => {
    // The comparison is exact: a page that gains pull-down without being listed fails as surely as
    // one that loses it. The search page, which has pull-down in a later case, is not named here
    // because it comes in through the tab bar list.
    expect(pathsWith((w) => w.pullDownRefresh)).toEqual(
      [
        ...TAB_BAR.list.map((t) => t.pagePath),
        'pages/details/fabu_jl/fabu_jl',
        'pages/details/policy/policy_detail',
        'pages/details/Nonetwork/Nonetwork',
        'pages/details/Nonetwork_data/Nonetwork_data',
        'pages/jinli/jin_gl/jin_gl',
        'pages/index_lie/index_zx/index_zx',
        'pages/index_lie/index_lie',
        'pages/index_lie/index_jscg/index_jscg',
        'pages/index_lie/index_xq/index_xq',
        'pages/detail/liulan',
      ].sort(),
    );
  });

  it('lets the soft keyboard shrink exactly the listed pages', () => {
    expect(pathsWith((w) => w.keyboardResize)).toEqual(
      [
        'pages/jinli/liao',
        'pages/detail/gerenxx',
        'pages/detail/xiangq',
        'pages/fabu_q/fb_xq/fb_xq',
        'pages/fabu_q/fabu_rz/fabu_rz',
        'pages/fabu_q/fabu_cg/fabu_cg',
        'pages/fabu_q/fabu_fw/fabu_fw',
        'pages/fabu_q/fsbu_wt/fsbu_wt',
        'pages/indexs/look',
        'pages/indexs/looks',
        'pages/indexs/end',
      ].sort(),
    );
  });

  // The second column holds just what differs from the defaults. An empty object means the page
  // has no settings of its own.
  it.each<[string, Partial<WindowSettings>]>([
    ['pages/search/search', { backgroundColor: '#EEEEEE', pullDownRefresh: true }],
    ['pages/myapps/loginnews/loginnews', { bottomEdge: true }],
    ['pages/popup/popup', { backgroundColor: 'transparent', openAnimation: 'fade-in', backSwipe: false }],
    ['pages/details/special_index/special_index', { title: 'Vantrel专题活动' }],
    ['pages/detail/shez', {}],
  ])('gives %s the defaults except %o', (path, differing) => {
    // The whole object is compared, so a setting that strays from the defaults without being named
    // in the case fails too.
    expect(windowOf(path)).toEqual({ ...WINDOW_DEFAULTS, ...differing });
  });

  it('leaves the defaults as configured: own header, Vantrel title, white page, no pull-down', () => {
    expect(WINDOW_DEFAULTS).toMatchObject({
      customHeader: true,
      title: 'Vantrel',
      titleBarColor: '#4B63D6',
      titleTextColor: 'white',
      backgroundColor: '#FFFFFF',
      pullDownRefresh: false,
    });
    // An unknown path gives undefined rather than an error.
    expect(findPage('pages/nowhere')).toBeUndefined();
  });
});
