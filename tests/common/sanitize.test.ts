// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { isSafeUrl, sanitizeHtml, sanitizerReady } from '@/common/sanitize';

// jsdom has no sanitiser of its own: these run through DOMPurify, fetched first.
beforeAll(() => sanitizerReady());

/**
 * Parses the result again so the tests can query elements instead of comparing strings. The box is
 * never attached to the document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps formatting, tables, pictures and links', () => {
    const box = parse(
      '<h3>标题</h3><p style="text-align: center; color: #333">一段<strong>粗体</strong><em>斜体</em><br>换行</p>' +
        '<ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引用</blockquote>' +
        '<table width="100%" border="1"><thead><tr><th style="padding: 5px">列</th></tr></thead>' +
        '<tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="http://h.example/uploads/a.png" alt="图" width="200"><img src="uploads/b.png">' +
        '<a href="https://h.example/x?a=1&amp;b=2">链接</a><a href="/pages/index/index">本站</a>',
    );
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: #333');
    // Each of the six selectors matches exactly one element, so a single lost tag makes the count
    // 5.
    expect(box.querySelectorAll('strong, em, br, ul li, ol li, blockquote')).toHaveLength(6);
    expect(box.querySelector('table')?.getAttribute('width')).toBe('100%');
    expect(box.querySelector('th')?.getAttribute('style')).toBe('padding: 5px');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    // getAttribute returns the address as written, whereas the src property would resolve
    // "uploads/b.png" against the page address and hide a rewrite.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://h.example/uploads/a.png',
      'uploads/b.png',
    ]);
    const links = [...box.querySelectorAll('a')];
    // The parser turns &amp; into &, so the query is expected with a bare ampersand.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://h.example/x?a=1&b=2', '/pages/index/index']);
    // Links within the app's own site get the same target and rel as outside ones.
    expect(links.every((a) => a.target === '_blank' && a.rel === 'noopener noreferrer')).toBe(true);
  });

  // The third entry of each row is a selector that must match nothing in the result.
  it.each([
    ['a script', '<p>文</p><script>window.hacked = 1</script>', 'script'],
    ['an onerror picture', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form', '<form action="https://evil.example/"><input name="p"><button>发</button></form>', 'form, input, button'],
    ['an svg with a script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', 'svg, script'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['a video', '<video src="a.mp4" poster="p.png"></video>', 'video'],
    ['handler attributes', '<p onclick="x()" onmouseover="x()">文</p><a href="/" onfocus="x()">链</a>', '[onclick], [onmouseover], [onfocus]'],
  ])('removes %s', (_name, html, selector) => {
    const box = parse(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    // Looks at the whole markup as well, because a removed tag could still leave its script text
    // or address behind.
    expect(box.innerHTML).not.toMatch(/hacked|alert|evil\.example/);
  });

  // In the row with noise the parser turns &#x09; into a tab. URL parsing ignores leading blanks,
  // tabs inside and letter case, so a browser would still read it as javascript:, and the check
  // has to do the same.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">点</a>'],
    ['javascript: link with noise', '<a href=" JaVa&#x09;script:alert(1)">点</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点</a>'],
    ['link to another host without scheme', '<a href="//evil.example/">点</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">点</a>'],
  ])('drops the address of a %s but keeps its text', (_name, html) => {
    const a = parse(html).querySelector('a');
    expect(a?.textContent).toBe('点');
    // Comparing with false also proves that the link element is still there: had it been removed,
    // the optional call would give undefined.
    expect(a?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ['javascript: picture', '<img src="javascript:alert(1)">'],
    ['file: picture', '<img src="file:///etc/passwd">'],
  ])('drops the source of a %s', (_name, html) => {
    // Only the src goes and the img element stays, since a missing element would give undefined
    // here instead of false.
    expect(parse(html).querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it.each([
    ['url()', 'background: url(https://evil.example/t.png)'],
    ['expression()', 'width: expression(alert(1))'],
    ['an escape', 'background: u\\72l(x)'],
    ['a comment', 'color: red; /* x */ background: url(x)'],
    ['-moz-binding', '-moz-binding: url(x.xml#y)'],
  ])('drops a style with %s', (_name, style) => {
    // One refused construct costs the whole attribute, so the harmless "color: red" in the comment
    // row goes too. In the escape row \72 is CSS for the letter r, which makes the word url
    // without spelling it.
    expect(parse(`<p style="${style}">文</p>`).querySelector('p')?.hasAttribute('style')).toBe(false);
  });

  it('drops fixed or absolute positioning that could cover the app, keeping the rest of the style', () => {
    const p = parse('<p style="position: fixed; top: 0; color: red">文</p>').querySelector('p');
    // Here only the position declaration is cut out, unlike the cases above. The "top: 0" left
    // behind has no effect on an element that is not positioned.
    expect(p?.getAttribute('style')).toBe('top: 0; color: red');
  });

  // Fields missing from an answer can be passed straight in and draw as nothing.
  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

// Web addresses and relative ones pass, while other schemes are refused, even mailto:. Browsers
// read a backslash as a slash in web addresses, so "/\evil.example/" means the same as
// "//evil.example/" and would lead to another host. They also drop the tab in "java\tscript:", so
// that one counts as javascript:.
describe('isSafeUrl', () => {
  it.each([
    ['http://h.example/a.png', true],
    ['HTTPS://h.example/', true],
    ['uploads/app/a.png', true],
    ['/uploads/a.png', true],
    ['?r=kpl/x', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    ['mailto:a@b.c', false],
    ['//evil.example/', false],
    ['/\\evil.example/', false],
  ])('%j → %j', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });
});
