/*
 * Checks two kinds of helpers: some act on the device (toast, picture preview, sign-in check),
 * others find or rewrite pieces of an HTML string. The first kind reaches the device through the
 * platform installed last, so those tests install a memory platform and then read the calls it
 * recorded. Navigation is mocked, so the sign-in tests see only which page was asked for. The HTML
 * helpers are plain functions from text to result and need no such setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo } from '@/runtime';
import {
  $library,
  htmltablestyle,
  htmltdstyle,
  htmlthstyle,
  htmlvideodelet,
  natologin,
  previewImg,
  showToast,
  Videourl,
} from '@/common/library';

// Vitest lifts this call above the imports, so the library already receives the mocked navigateTo
// when it loads.
vi.mock('@/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }));

let device: MemoryPlatform;
/**
 * Each call replaces both the installed platform and the device variable, so callsTo reports only
 * what happened since then.
 */
function useDevice(storage: Record<string, string> = {}) {
  device = createMemoryPlatform({ storage });
  installPlatform(device);
}

describe('showToast', () => {
  beforeEach(() => useDevice());

  it('shows 500 ms, centred, without icon unless told otherwise; a number as its digits', () => {
    showToast('已保存');
    showToast(404, 2000, 'bottom', 'success');
    expect(device.callsTo('dialogs.toast')).toEqual([
      [{ title: '已保存', duration: 500, position: 'center', icon: 'none' }],
      [{ title: '404', duration: 2000, position: 'bottom', icon: 'success' }],
    ]);
  });
});

describe('natologin', () => {
  // The mock lives as long as the module, so without clearing it the exact call counts below would
  // include earlier tests.
  beforeEach(() => vi.mocked(navigateTo).mockClear());

  it.each([
    ['absent', {}],
    ['empty', { uid: '' }],
  ])('with the uid %s opens the sign-in landing page and gives false', (_name, storage) => {
    useDevice(storage);
    // The result is there at once as a plain false; the caller does not wait for the navigation to
    // finish.
    expect(natologin()).toBe(false);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('pages/myapps/loginnews/loginnews');
  });

  it('with a stored uid does nothing and gives no value', () => {
    useDevice({ uid: '1024' });
    // Signed in gives undefined, not true. A caller must compare with === false, because a test
    // such as !natologin() holds in both cases.
    expect(natologin()).toBeUndefined();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('counts a storage that cannot be read as signed out', () => {
    // Only read is replaced and the rest of the platform keeps working. The exception must be
    // caught inside natologin, or a page calling it would break instead of going to the sign-in
    // page.
    installPlatform({
      ...createMemoryPlatform(),
      storage: { ...createMemoryPlatform().storage, read: () => { throw new Error('无法使用本地存储'); } },
    });
    expect(natologin()).toBe(false);
    expect(navigateTo).toHaveBeenCalledOnce();
  });
});

describe('previewImg', () => {
  beforeEach(() => useDevice());

  it.each([
    ['current b at 1', ['a', 'b', 'c'], 'b', 1, ['b', 'a', 'c']],
    ['current c at 0: the entry at the position goes, not the current', ['a', 'b', 'c'], 'c', 0, ['c', 'b', 'c']],
    ['the first', ['a', 'b'], 'a', 0, ['a', 'b']],
    ['a position past the end drops nothing', ['a', 'b'], 'x', 5, ['x', 'a', 'b']],
  ])('%s', (_name, list, current, index, urls) => {
    // The current picture is put in front and the entry at the given position is taken out, so the
    // preview opens at 0. With c and position 0, a is dropped and c appears twice; with position 5
    // in a list of two, nothing is dropped and the result has three entries.
    previewImg(list, current, index);
    expect(device.callsTo('media.previewImages')).toEqual([[{ urls, current: 0 }]]);
  });

  it('leaves the list it was given unchanged', () => {
    // The list belongs to the caller, often page state, so the entry has to be removed from a
    // copy.
    const list = ['a', 'b', 'c'];
    previewImg(list, 'b', 1);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

// Both sides are sorted, so only the set of names counts. Adding or removing an operation means
// changing this list as well.
it('$library holds exactly the eight operations', () => {
  expect(Object.keys($library).sort()).toEqual(
    ['Videourl', 'htmltablestyle', 'htmltdstyle', 'htmlthstyle', 'htmlvideodelet', 'natologin', 'previewImg', 'showToast'].sort(),
  );
});

describe('Videourl', () => {
  it.each([
    [
      'two videos, in document order',
      '<p>a</p><video src="http://h/1.mp4" controls></video><p>b</p><video src="http://h/2.mp4"></video>',
      ['http://h/1.mp4', 'http://h/2.mp4'],
    ],
    ['single quotes', "<video src='a.mp4'></video>", ['a.mp4']],
    ['no quotes', '<video src=a.mp4 controls></video>', ['a.mp4']],
    ['no quotes right before the tag end', '<video src=a.mp4></video>', ['a.mp4']],
    ['the first src of the element, on a child', '<video controls>\n<source src="b.mp4" type="video/mp4">\n</video>', ['b.mp4']],
    ['any letter case, across lines', '<VIDEO\n  SRC="c.mp4"\n  style="width: 300px;\nheight: 2px">\n</Video>', ['c.mp4']],
    ['sizes rewritten first, so a src= inside a style is not taken', '<video style="x:src=bad" src="d.mp4"></video>', ['d.mp4']],
    ['an element without a source', '<video controls></video><video src="e.mp4"></video>', ['e.mp4']],
    ['no "video" at all', '<p><img src="a.png"></p>', []],
    ['"video" only as a word', '<p>video 教程</p>', []],
    ['an opening tag without its closing tag', '<video src="f.mp4" controls>', []],
    ['upper-case tags only', '<VIDEO SRC="g.mp4"></VIDEO>', ['g.mp4']],
  ])('%s', (_name, html, sources) => {
    // An element without a source adds no empty entry, so positions in the result need not match
    // the positions of the videos in the text. An element counts only with its closing tag, and
    // the first src found inside it is taken, whether on the tag itself or on a child.
    expect(Videourl(html)).toEqual(sources);
  });
});

describe('htmlvideodelet', () => {
  it.each([
    ['keeps the text around', '<p>前</p><video src="a.mp4"></video><p>后</p>', '<p>前</p><p>后</p>'],
    ['across lines and cases', '<p>前</p><VIDEO controls>\n<source src="a.mp4">\n</Video><p>后</p>', '<p>前</p><p>后</p>'],
    ['each element up to its nearest closing tag', '<video>1</video>中<video>2</video>', '中'],
    ['leaves an unclosed opening tag', '<video src="a.mp4">', '<video src="a.mp4">'],
    ['leaves other tags that begin with video', '<videos>x</videos>', '<videos>x</videos>'],
  ])('%s', (_name, html, result) => {
    // The match has to stop at the nearest closing tag. One that ran on to the last closing tag
    // would also swallow the 中 standing between two videos.
    expect(htmlvideodelet(html)).toBe(result);
  });
});

/**
 * Stands in for the single declaration "padding: 10px", not for the whole style attribute, so
 * other declarations such as "color: red" stay.
 */
const P5 = 'padding: 5px';

describe('htmlthstyle', () => {
  it.each([
    ['th', '<th style="padding: 10px; color: red">列</th>', '<th style="padding: 5px; color: red">列</th>'],
    ['thead too', '<thead style="padding: 10px"><tr>', '<thead style="padding: 5px"><tr>'],
    [
      'only the first in each tag',
      '<th style="padding: 10px; margin: 0; padding: 10px">',
      '<th style="padding: 5px; margin: 0; padding: 10px">',
    ],
    ['every tag', '<TH style="padding: 10px"></TH><th style="padding: 10px">', '<TH style="padding: 5px"></TH><th style="padding: 5px">'],
    ['not without the blank', '<th style="padding:10px">', '<th style="padding:10px">'],
    ['not in td or in text', '<td style="padding: 10px">padding: 10px</td>', '<td style="padding: 10px">padding: 10px</td>'],
    ['a tag across lines', '<th\n style="padding: 10px">', '<th\n style="padding: 5px">'],
  ])('%s', (_name, html, result) => {
    // The search is for the exact text "padding: 10px" inside a tag whose name begins with th,
    // which is why thead is changed as well. Written without the blank, the declaration is left
    // alone, and so is a second one in the same tag.
    expect(htmlthstyle(html, P5)).toBe(result);
  });
});

describe('htmltdstyle', () => {
  it.each([
    ['td, first only', '<td style="padding: 10px;padding: 10px">', '<td style="padding: 5px;padding: 10px">'],
    ['every td, any case', '<TD style="padding: 10px"></TD><td style="padding: 10px">', '<TD style="padding: 5px"></TD><td style="padding: 5px">'],
    ['not th, not without the blank', '<th style="padding: 10px"><td style="padding:10px">', '<th style="padding: 10px"><td style="padding:10px">'],
  ])('%s', (_name, html, result) => {
    expect(htmltdstyle(html, P5)).toBe(result);
  });

  it('takes the replacement literally', () => {
    // String.replace expands $&, $1 and $' when they stand in a replacement string. They must come
    // out as typed here, so the helper cannot pass its argument on in that plain form.
    expect(htmltdstyle('<td style="padding: 10px">', "$& $1 $'")).toBe('<td style="$& $1 $\'">');
  });
});

/**
 * The single quotes matter: the helper looks for a double-quoted width, so a table already
 * rewritten with this text is not matched a second time.
 */
const FULL = "width='100%'";

describe('htmltablestyle', () => {
  it.each([
    ['width then border', '<table width="600" border="1"><tr>', "<table width='100%'><tr>"],
    [
      'up to the last double quote of the tag only',
      '<table width="600" border="1" class="t"><tr><td width="50">',
      "<table width='100%'><tr><td width=\"50\">",
    ],
    ['keeps what comes before the width', '<table class="t" WIDTH="600" style="x">', "<table class=\"t\" width='100%'>"],
    ['every table, across lines', '<TABLE\nwidth="1">a</TABLE><table width="2">', "<TABLE\nwidth='100%'>a</TABLE><table width='100%'>"],
    ['no double-quoted width', "<table width='600' border=\"1\">", "<table width='600' border=\"1\">"],
    ['not other tags', '<tbody width="1"><td width="2">', '<tbody width="1"><td width="2">'],
  ])('%s', (_name, html, result) => {
    // Everything from the width up to the last double quote of the table tag is replaced, so
    // border, class or style standing after the width are lost, while attributes before it stay.
    // The match must not leave the tag, or the width of a following td would go too.
    expect(htmltablestyle(html, FULL)).toBe(result);
  });
});
