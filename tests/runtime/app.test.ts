/*
 * Drives the app's runtime by opening real pages and checks the page stack, the address, the
 * lifecycle hooks, the tab bar, scrolling and pull-down refresh together. Probe pages write a line
 * to one shared log for each hook they receive, and the tests compare the log's content and order.
 * Every test calls launch first, which sets the app and memory that later steps work on. Several
 * tests empty the log again after opening pages, so that only the events that follow are compared.
 * The tab bar control is imported state that outlives a single test, so the clean-up shows it
 * again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { TAB_BAR } from '@/app.config';
import type { PageUrl } from '@/links';
import type { MemoryPlatform } from '@/platform/memory';
import {
  navigateBack,
  navigateTo,
  onAppShow,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  pageScrollTo,
  stopPullDownRefresh,
  switchTab,
  tabBar,
} from '@/runtime';
import { openPage, type OpenedPage } from '../support/kit';

const log: string[] = [];
/**
 * The hooks are registered inside setup so that they bind to the page instance being created. Two
 * open copies of one probe write the same name, so they are told apart by the order of the lines
 * alone.
 */
function probe(name: string): Component {
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`));
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      onReachBottom(() => log.push(`${name} bottom`));
      onPullDownRefresh(() => log.push(`${name} refresh`));
      return () => h('div', { class: 'probe' }, name);
    },
  });
}
// Probes stand in for the pages whose hooks the tests follow; every other page is the app's own, its requests
// answered by the kit's in-process host. Pull-down: on for the home tab and pages/detail/liulan, off for
// pages/detail/shez.
const probes: Record<string, Component> = {
  'pages/index/index': probe('home'),
  'pages/detail/shez': probe('shez'),
  'pages/detail/liulan': probe('liulan'),
};

let app: OpenedPage | undefined;
let memory: MemoryPlatform;

/** The app started on `path` (the entry page when absent), signed out. */
async function launch(path = 'pages/index/index'): Promise<void> {
  app = await openPage(path, { uid: '', pages: probes, probeMissing: false });
  memory = app.memory;
}

const pages = () => [...document.querySelectorAll<HTMLElement>('.page')];
/**
 * Pages lower in the stack stay in the document with display "none", so the first page not hidden
 * is the one on top.
 */
const topPage = () => pages().find((p) => p.style.display !== 'none');
const tabBarShown = () => document.querySelector<HTMLElement>('.tab-bar')?.style.display !== 'none';

/**
 * A plain Event has no touches, so the list is defined on it by hand. Without clientY the list is
 * empty, as it is when the finger has left the screen.
 */
function touch(el: Element, type: string, clientY?: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
  el.dispatchEvent(event);
}

/**
 * The whole drag is one move from 100 to 100 + px, so px is the distance the page sees.
 */
function dragDown(page: HTMLElement, px: number): void {
  const scroller = page.querySelector('.page__scroll');
  if (!scroller) throw new Error('no scroll container');
  touch(scroller, 'touchstart', 100);
  touch(scroller, 'touchmove', 100 + px);
  touch(scroller, 'touchend');
}

beforeEach(() => {
  // Emptied in place, because the probes write to this same array.
  log.length = 0;
});

afterEach(() => {
  // The app may be undefined here if launch itself failed.
  app?.close();
  app = undefined;
  tabBar.show();
});

describe('app shell', () => {
  it('opens the entry page with the tab bar as configured, then reports the app shown', async () => {
    const shown = vi.fn();
    // Subscribed before launch, since the first report comes while the app is starting.
    const stop = onAppShow(shown);
    await launch();
    stop();
    expect(topPage()?.dataset.page).toBe('pages/index/index');
    expect(location.hash).toBe('#/pages/index/index');
    expect(log).toEqual(['home load {}', 'home show']);
    expect(shown).toHaveBeenCalledTimes(1);
    const items = [...document.querySelectorAll<HTMLElement>('.tab-bar [data-tab]')];
    expect(items.map((i) => i.dataset.tab)).toEqual([
      'pages/index/index',
      'pages/message/message',
      'mid',
      'pages/search/search',
      'pages/myapp/myapp',
    ]);
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '分类', '', '发现', '我的']);
    const selected = document.querySelector<HTMLElement>('[data-tab="pages/index/index"]');
    expect(selected?.getAttribute('aria-current')).toBe('page');
    expect(selected?.style.color.toLowerCase()).toBe(TAB_BAR.selectedColor.toLowerCase());
  });

  it.each([
    // The page that nothing opens and that is never built.
    ['a page of the table that is not built', 'pages/details/Nonetwork_data/Nonetwork_data?index=1', 'pages/details/Nonetwork_data/Nonetwork_data'],
    ['a path outside the table', '/pages/nowhere/nowhere', 'pages/nowhere/nowhere'],
  ])('opens nothing for %s: toast and console error', async (_name, url, path) => {
    await launch();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Addresses the typecheck refuses, as an outside link could still carry them.
    await expect(navigateTo(url as PageUrl)).resolves.toBe(false);
    expect(memory.toasts.map((t) => t.title)).toEqual(['页面不存在']);
    // The path appears in the message without the leading "/" that the second address carries.
    expect(error.mock.calls.flat().join(' ')).toContain(path);
    expect(topPage()?.dataset.page).toBe('pages/index/index');
    expect(location.hash).toBe('#/pages/index/index');
  });

  it('starts on the page in the address, query and all', async () => {
    await launch('pages/detail/shez?name=%E5%BC%A0');
    expect(topPage()?.dataset.page).toBe('pages/detail/shez');
    // The log has no line from home: starting on another page does not load the entry page
    // underneath.
    expect(log).toEqual(['shez load {"name":"张"}', 'shez show']);
    expect(tabBarShown()).toBe(false);
  });
});

describe('page lifecycle through the runtime', () => {
  it('decodes the query once, hides the page below, and shows it again on back', async () => {
    await launch();
    log.length = 0;
    // "%2520" must become "%20" after one decoding; a second would make it a blank. "a%26b" must
    // be split from its neighbours before it is decoded, or the "&" in it would start a new key.
    await navigateTo('/pages/detail/shez?name=%E5%BC%A0%2520&x=a%26b');
    expect(location.hash).toBe('#/pages/detail/shez?name=%E5%BC%A0%2520&x=a%26b');
    expect(tabBarShown()).toBe(false);
    await navigateTo('pages/detail/shez?name=2');
    // Opening a page that is already open adds a second instance and does not reuse the first, so
    // both are in the document.
    expect(pages().filter((p) => p.dataset.page === 'pages/detail/shez')).toHaveLength(2);
    await navigateBack();
    expect(topPage()?.textContent).toBe('shez');
    await navigateBack();
    // Going forward, the page below is hidden before the new one loads. Going back, the top page
    // is unloaded before the one below is shown, and it gets no hide of its own. The page returned
    // to gets show without a second load.
    expect(log).toEqual([
      'home hide',
      'shez load {"name":"张%20","x":"a&b"}',
      'shez show',
      'shez hide',
      'shez load {"name":"2"}',
      'shez show',
      'shez unload',
      'shez show',
      'shez unload',
      'home show',
    ]);
    expect(topPage()?.dataset.page).toBe('pages/index/index');
    expect(tabBarShown()).toBe(true);
  });

  it("closes the top page on the browser's back", async () => {
    await launch();
    await navigateTo('pages/detail/shez?name=1');
    log.length = 0;
    history.back();
    // history.back takes effect asynchronously, so the test polls until the page has changed.
    await vi.waitFor(() => expect(topPage()?.dataset.page).toBe('pages/index/index'));
    expect(log).toEqual(['shez unload', 'home show']);
    expect(location.hash).toBe('#/pages/index/index');
  });

  it('refuses to push a tab page', async () => {
    await launch();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigateTo('pages/myapp/myapp')).resolves.toBe(false);
    expect(error).toHaveBeenCalled();
    // The stack still has one page, so the refusal came before anything was opened.
    expect(pages()).toHaveLength(1);
  });

  it('switches tabs from the tab bar, keeping a loaded tab page loaded', async () => {
    await launch();
    await navigateTo('pages/detail/shez');
    log.length = 0;
    await switchTab('pages/message/message');
    // Home gets no second hide, since it was already hidden when the other page opened over it.
    // The message page is the app's own and writes nothing to the log.
    expect(log).toEqual(['shez unload']);
    expect(location.hash).toBe('#/pages/message/message');
    document.querySelector<HTMLElement>('[data-tab="pages/index/index"]')?.click();
    await vi.waitFor(() => expect(topPage()?.dataset.page).toBe('pages/index/index'));
    // Home reports show without load, which proves that its instance was kept while another tab
    // was in front.
    expect(log).toEqual(['shez unload', 'home show']);
    expect(pages().map((p) => p.dataset.page)).toEqual(['pages/index/index', 'pages/message/message']);
    expect(document.querySelector('[data-tab="pages/index/index"]')?.getAttribute('aria-current')).toBe('page');
  });

  it('shows the top page again when the app comes back to the foreground', async () => {
    await launch();
    const shown = vi.fn();
    // Subscribed after launch, so the report made at start-up is not counted and exactly one
    // remains.
    const stop = onAppShow(shown);
    log.length = 0;
    memory.goBackground();
    memory.goForeground();
    stop();
    expect(log).toEqual(['home hide', 'home show']);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('reports reaching the bottom once per arrival near the end', async () => {
    await launch();
    await navigateTo('pages/detail/shez');
    const scroller = topPage()?.querySelector<HTMLElement>('.page__scroll');
    if (!scroller) throw new Error('no scroll container');
    // The sizes are set by hand because a simulated DOM does no layout and would report zero for
    // both.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    };
    // With 1000 high and 600 visible, the distances left are 100, 40, 20, 300 and 45. The second
    // position arrives near the end and reports; the third is still near it and stays silent;
    // going back to 100 arms the report again, and 355 triggers the second one.
    [300, 360, 380, 100, 355].forEach(scrollTo);
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['shez bottom', 'shez bottom']);
  });

  // Without a duration the call may take time, so the position is read only after the returned
  // promise has settled.
  it.each([[0], [undefined]])('scrolls the top page with pageScrollTo (duration %s)', async (duration) => {
    await launch();
    await navigateTo('pages/detail/shez');
    const scroller = topPage()?.querySelector<HTMLElement>('.page__scroll');
    await pageScrollTo({ scrollTop: 240, duration });
    expect(scroller?.scrollTop).toBe(240);
    // The page below kept its own position.
    expect(pages()[0]?.querySelector<HTMLElement>('.page__scroll')?.scrollTop).toBe(0);
  });
});

describe('pull-down refresh', () => {
  it('fires on a page with pull-down on, and the indicator stays until stopPullDownRefresh', async () => {
    await launch();
    await navigateTo('pages/detail/liulan');
    const page = topPage();
    if (!page) throw new Error('no page');
    // A pull of 40 px is too short to trigger a refresh, while the 200 px below is enough.
    dragDown(page, 40);
    expect(log).not.toContain('liulan refresh');
    dragDown(page, 200);
    // The indicator is drawn in Vue's next update, so the document is checked only after pending
    // promises have run.
    await flushPromises();
    expect(log).toContain('liulan refresh');
    expect(page.querySelector('.page__pull--refreshing')).not.toBeNull();
    stopPullDownRefresh();
    await flushPromises();
    expect(page.querySelector('.page__pull--refreshing')).toBeNull();
  });

  it('does nothing on a page with pull-down off', async () => {
    await launch();
    await navigateTo('pages/detail/shez');
    const page = topPage();
    if (!page) throw new Error('no page');
    dragDown(page, 200);
    await flushPromises();
    expect(log).not.toContain('shez refresh');
    // With pull-down off the indicator element is not rendered at all, not merely hidden.
    expect(page.querySelector('.page__pull')).toBeNull();
  });
});

describe('tab bar control', () => {
  it('hides and shows, and reports each middle-button tap until unsubscribed', async () => {
    await launch();
    tabBar.hide();
    await flushPromises();
    expect(tabBarShown()).toBe(false);
    tabBar.show();
    await flushPromises();
    expect(tabBarShown()).toBe(true);
    const tapped = vi.fn();
    const stop = tabBar.onMidButtonTap(tapped);
    const mid = document.querySelector<HTMLElement>('[data-tab="mid"]');
    mid?.click();
    mid?.click();
    // The third tap comes after unsubscribing, so two calls are expected from three taps.
    stop();
    mid?.click();
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
