// Page lifecycle hooks for a page's `<script setup>` (and for components inside a page). A component that
// registers one and goes away takes its handler with it.
import { getCurrentInstance, inject, onUnmounted } from 'vue';
import { PAGE_CONTEXT, type HookName, type PageHooks } from './context';

function register<K extends HookName>(hook: K, fn: PageHooks[K]): void {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
  if (!context) {
    console.warn(`on${hook[0]?.toUpperCase()}${hook.slice(1)}: called outside a page's setup; it will never run`);
    return;
  }
  onUnmounted(context.on(hook, fn));
}

/** The page opened; `query` holds the address's values, percent-decoded once. Runs once per page. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', fn);
}

/** The page came on top: after load, on returning to it, on switching to its tab, and with the app's foreground. */
export function onShow(fn: () => void): void {
  register('show', fn);
}

/** Another page came over this one, or the app went to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn);
}

/** The page is closing. Stop its timers and polls here. */
export function onUnload(fn: () => void): void {
  register('unload', fn);
}

/** The page was scrolled to within its window's reach-bottom distance (50 px) of its end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}

/**
 * The user pulled the page down to refresh. Runs only on pages whose window settings turn pull-down on;
 * the indicator stays until stopPullDownRefresh().
 */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn);
}
