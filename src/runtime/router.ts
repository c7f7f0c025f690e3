// The running page stack: opens pages by address, delivers their lifecycle events, mirrors the stack in the
// location hash and follows the app to the foreground and back. PageHost.vue starts one when it mounts.
import { computed, nextTick, shallowReactive, type Component } from 'vue';
import { ENTRY_PAGE, PAGE_SCROLL_DURATION } from '@/app.config';
import type { PageUrl } from '@/links';
import { findPage } from '@/pages';
import { platform } from '@/platform';
import { emitAppHide, emitAppShow } from './appEvents';
import { createPageContext, type PageContext } from './context';
import { createHashMirror, type HashMirror, type MirrorWindow } from './hash';
import { resolvePage } from './resolve';
import { createPageStack, type LifecycleEvent, type PageStack, type StackEntry } from './stack';
import { tabBarHidden } from './tabbar';
import { formatPageUrl, parsePageUrl } from './url';
import { windowOf } from './window';

export interface LivePage {
  readonly entry: StackEntry;
  readonly component: Component;
  readonly context: PageContext;
}

/** What the page host draws: every loaded page (oldest first) and which of them are visible. */
export const view = shallowReactive({
  pages: [] as readonly LivePage[],
  top: null as LivePage | null,
  visible: new Set<number>() as ReadonlySet<number>,
});

/** The tab bar shows on tab pages unless a page hid it. */
export const tabBarVisible = computed(() => !tabBarHidden.value && view.top?.entry.tab === true);

type Move = 'push' | 'redirect' | 'relaunch' | 'switchTab';

interface Runtime {
  open(move: Move, url: string): Promise<boolean>;
  back(delta: number): Promise<boolean>;
  dispose(): void;
}

let current: Runtime | null = null;

function notFound(path: string): false {
  console.error(`页面不存在: ${path}`);
  platform.dialogs.toast({ title: '页面不存在', icon: 'none' });
  return false;
}

export function startRuntime(win: MirrorWindow = window): void {
  current?.dispose();
  current = createRuntime(win);
}

export function stopRuntime(): void {
  current?.dispose();
  current = null;
}

function createRuntime(win: MirrorWindow): Runtime {
  const stack: PageStack = createPageStack({ isTab: (path) => findPage(path)?.tab === true });
  const live = new Map<number, LivePage>();
  let disposed = false;
  // Moves run one after another in call order, each after its page's chunk has arrived.
  let chain: Promise<unknown> = Promise.resolve();

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = chain.then(op);
    chain = result.catch(() => undefined);
    return result;
  }

  function syncView(): void {
    const pages = stack.alive().flatMap((entry) => live.get(entry.id) ?? []);
    const entries = stack.entries();
    const visible = new Set<number>();
    // The top page shows, and through a transparent top the page below it too.
    for (let i = entries.length - 1; i >= 0; i--) {
      const page = live.get(entries[i]?.id ?? -1);
      if (!page) break;
      visible.add(page.entry.id);
      if (page.context.settings.backgroundColor !== 'transparent') break;
    }
    const top = live.get(stack.top()?.id ?? -1) ?? null;
    view.pages = pages;
    view.top = top;
    view.visible = visible;
    if (top) document.title = top.context.settings.title;
  }

  // Hide and unload reach a page while its view still stands; load and show once the new view is drawn.
  async function deliver(events: LifecycleEvent[], component?: Component): Promise<void> {
    for (const { type, entry } of events) {
      if (type !== 'hide' && type !== 'unload') continue;
      live.get(entry.id)?.context.emit(type);
      if (type === 'unload') live.delete(entry.id);
    }
    for (const { type, entry } of events) {
      if (type === 'load' && component) {
        live.set(entry.id, { entry, component, context: createPageContext(entry, windowOf(entry.path)) });
      }
    }
    syncView();
    await nextTick();
    for (const { type, entry } of events) {
      const context = live.get(entry.id)?.context;
      if (type === 'load') context?.emit('load', entry.query);
      else if (type === 'show') context?.emit('show');
    }
  }

  const urlOf = (entry: StackEntry | undefined) => (entry ? formatPageUrl(entry.path, entry.query) : '');

  async function open(move: Move, url: string, mirrorWrite: (m: HashMirror, url: string) => void): Promise<boolean> {
    const { path, query } = parsePageUrl(url);
    const page = findPage(path);
    if (!page) return notFound(path);
    if ((move === 'switchTab') !== (page.tab === true) && move !== 'relaunch') {
      console.error(page.tab ? `${move}: ${path} is a tab page; use switchTab` : `switchTab: ${path} is not a tab page`);
      return false;
    }
    let component: Component | undefined;
    try {
      component = await resolvePage(path);
    } catch (error) {
      // The chunk did not arrive (network): nothing opens.
      console.error(`${path}:`, error);
      return false;
    }
    if (disposed) return false;
    if (!component) return notFound(path);
    const events = move === 'switchTab' ? stack.switchTab(path) : stack[move](path, query);
    await deliver(events, component);
    mirrorWrite(mirror, urlOf(stack.top()));
    return true;
  }

  async function back(delta: number, fromBrowser: boolean): Promise<boolean> {
    const before = stack.entries().length;
    const events = stack.back(delta);
    if (events.length === 0) return false;
    await deliver(events);
    if (!fromBrowser) mirror.back(before - stack.entries().length);
    return true;
  }

  const mirror = createHashMirror(win, {
    back: (count) => void enqueue(() => back(count, true)),
    external: (url) => {
      void enqueue(async () => {
        const page = findPage(parsePageUrl(url).path);
        return page?.tab
          ? open('switchTab', url, (m, u) => m.reset(u))
          : open('push', url, (m, u) => m.push(u));
      });
    },
  });

  const stopForeground = platform.app.onForeground(() => {
    emitAppShow();
    view.top?.context.emit('show');
  });
  const stopBackground = platform.app.onBackground(() => {
    view.top?.context.emit('hide');
    emitAppHide();
  });

  // Launch: the page in the address (a reload, a share link) or else the entry page; then the app shows.
  void enqueue(async () => {
    const start = (m: HashMirror, u: string) => m.start(u);
    const opened = mirror.initialUrl !== '' && (await open('relaunch', mirror.initialUrl, start));
    if (!opened) await open('relaunch', ENTRY_PAGE, start);
    if (!disposed) emitAppShow();
  });

  return {
    open: (move, url) =>
      enqueue(() =>
        open(move, url, (m, u) => {
          if (move === 'push') m.push(u);
          else if (move === 'redirect') m.replace(u);
          else m.reset(u);
        }),
      ),
    back: (delta) => enqueue(() => back(delta, false)),
    dispose() {
      disposed = true;
      mirror.dispose();
      stopForeground();
      stopBackground();
      for (const page of [...live.values()].reverse()) page.context.emit('unload');
      live.clear();
      view.pages = [];
      view.top = null;
      view.visible = new Set();
    },
  };
}

function need(): Runtime {
  if (!current) throw new Error('The page runtime is not running (App is not mounted)');
  return current;
}

/** Opens a page on top of the current one. Resolves to whether it opened. */
export function navigateTo(url: PageUrl): Promise<boolean> {
  return need().open('push', url);
}

/** Replaces the current page. */
export function redirectTo(url: PageUrl): Promise<boolean> {
  return need().open('redirect', url);
}

/** Closes every page, tab pages too, and opens this one. */
export function reLaunch(url: PageUrl): Promise<boolean> {
  return need().open('relaunch', url);
}

/** Closes `delta` pages (at most all but the bottom one). */
export function navigateBack(delta = 1): Promise<boolean> {
  return need().back(delta);
}

/** Shows a tab page, closing every page that is not a tab page. A query in the address is dropped. */
export function switchTab(url: PageUrl): Promise<boolean> {
  return need().open('switchTab', url);
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const top = view.top;
  if (top) top.context.refreshing.value = false;
}

/** Scrolls the page on top to `scrollTop` px, over `duration` ms. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const scrollTo = view.top?.context.scrollTo;
  return scrollTo ? scrollTo(options.scrollTop, options.duration ?? PAGE_SCROLL_DURATION) : Promise.resolve();
}
