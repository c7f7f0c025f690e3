// @vitest-environment jsdom
// The browser's own sanitiser (Element.setHTML) where there is one, DOMPurify fetched where there is none. jsdom
// has no setHTML: a stand-in plays the browser's part, and the real one is met in the browser tests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';

type Setter = (this: Element, html: string, options?: unknown) => void;

/**
 * Imports at call time, so that after a module reset the sanitiser is loaded anew and makes its
 * choice for the setHTML in place at that moment. Call standIn first.
 */
const fresh = () => import('@/common/sanitize');

function standIn(setter: Setter | undefined): void {
  vi.resetModules();
  // It must be configurable, or the delete after each test would fail. An undefined setter leaves
  // a property that is not a function, which stands for a browser without the method.
  Object.defineProperty(Element.prototype, 'setHTML', { value: setter, configurable: true, writable: true });
}

// A browser sanitiser in its safe mode: scripts and handlers go, the rest stays as parsed.
const safeMode: Setter = function (html) {
  // Leaves javascript: links, styles, data- attributes and svg in place on purpose, so that their
  // absence in a result shows the app's own rules at work.
  this.innerHTML = html;
  for (const node of [...this.querySelectorAll('script')]) node.remove();
  for (const node of this.querySelectorAll('*')) for (const name of node.getAttributeNames()) if (name.startsWith('on')) node.removeAttribute(name);
};

afterEach(() => {
  delete (Element.prototype as { setHTML?: Setter }).setHTML;
  vi.resetModules();
});

describe('the browser sanitiser', () => {
  it('is used with the app rules applied to what it kept, and with nothing to fetch', async () => {
    standIn(safeMode);
    const { sanitizeHtml, sanitizerReady } = await fresh();
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(
      '<p style="position: fixed; color: red">正文<strong>粗体</strong></p><a href="javascript:x()">坏</a>' +
        '<a href="https://h.example/">好</a><span data-x="1">数据</span><svg><a href="https://h.example/">图</a></svg>',
    );
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('strong')?.textContent).toBe('粗体');
    // Three links go in and two remain, as the third disappears together with its svg. The refused
    // one keeps its element but gets neither href nor target.
    expect([...box.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      [null, null],
      ['https://h.example/', '_blank'],
    ]);
    expect(box.querySelector('[data-x]')).toBeNull();
    expect(box.querySelector('svg')).toBeNull();
    await expect(sanitizerReady()).resolves.toBeUndefined();
  });

  it('is handed its settings as one Sanitizer, made once for every text', async () => {
    const made: unknown[] = [];
    // A Set compares objects by identity, so three texts handled with one shared Sanitizer leave
    // exactly one member.
    const handed = new Set<unknown>();
    class Sanitizer {
      constructor(config: unknown) {
        made.push(config);
      }
    }
    // The class has to be in place before the fresh module sanitises its first text, since that is
    // when it may build its settings.
    vi.stubGlobal('Sanitizer', Sanitizer);
    standIn(function (html, options) {
      handed.add((options as { sanitizer: unknown }).sanitizer);
      // Passing this on with call keeps the target element; a plain call would leave safeMode
      // without one.
      safeMode.call(this, html);
    });
    const { sanitizeHtml } = await fresh();
    expect(['<b>一</b>', '<i>二</i>', '<p>三</p>'].map((html) => sanitizeHtml(html))).toEqual(['<b>一</b>', '<i>二</i>', '<p>三</p>']);
    expect(made).toHaveLength(1);
    expect([...handed]).toEqual([expect.any(Sanitizer)]);
    vi.unstubAllGlobals();
  });

  it('is not trusted when it lets the probe through: DOMPurify does the work', async () => {
    // Writes the markup unfiltered, so an event handler survives and the probe can notice it. The
    // missing onerror in the result then shows that DOMPurify did the work.
    standIn(function (html) {
      this.innerHTML = html;
    });
    const { sanitizeHtml, sanitizerReady } = await fresh();
    // Must be awaited first: until DOMPurify has arrived, sanitizeHtml returns plain text and the
    // tags expected below would be missing.
    await sanitizerReady();
    expect(sanitizeHtml('<img src="x" onerror="x()"><b>b</b>')).toBe('<img src="x"><b>b</b>');
  });
});

describe('without one', () => {
  it('draws the text first and its markup once DOMPurify has come', async () => {
    standIn(undefined);
    const { sanitizeHtml, sanitizerReady } = await fresh();
    // sanitizeHtml is called inside the render function, not once in setup, so the component can
    // be drawn again when DOMPurify arrives. A result computed in setup would stay plain text.
    const Summary = defineComponent({ setup: () => () => h('p', { innerHTML: sanitizeHtml('<b>粗体</b><script>x()</script>') }) });
    const wrapper = mount(Summary);
    expect(wrapper.html()).toBe('<p>粗体</p>');
    await sanitizerReady();
    // Vue batches its updates, so the new markup is in the DOM only after the next tick.
    await nextTick();
    expect(wrapper.html()).toBe('<p><b>粗体</b></p>');
  });
});
