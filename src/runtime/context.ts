// One context per open page: the hooks its setup registered and the handles its view lends to the runtime.
import { ref, type InjectionKey, type Ref } from 'vue';
import type { WindowSettings } from '@/app.config';
import type { StackEntry } from './stack';
import type { PageQuery } from './url';

export interface PageHooks {
  load: (query: Record<string, string>) => void;
  show: () => void;
  hide: () => void;
  unload: () => void;
  reachBottom: () => void;
  pullDownRefresh: () => void;
}

export type HookName = keyof PageHooks;

export interface PageContext {
  readonly entry: StackEntry;
  readonly settings: Readonly<WindowSettings>;
  /** The pull-down indicator is showing and waits for stopPullDownRefresh(). */
  readonly refreshing: Ref<boolean>;
  /** Set by the page's view while it is mounted. */
  scrollTo: ((top: number, duration: number) => Promise<void>) | null;
  on<K extends HookName>(hook: K, fn: PageHooks[K]): () => void;
  has(hook: HookName): boolean;
  emit(hook: 'load', query: PageQuery): void;
  emit(hook: Exclude<HookName, 'load'>): void;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

// A page's handler that throws must not stop the other pages' events: its error is raised on its own.
function raise(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export function createPageContext(entry: StackEntry, settings: Readonly<WindowSettings>): PageContext {
  const hooks: { [K in HookName]: Set<PageHooks[K]> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    reachBottom: new Set(),
    pullDownRefresh: new Set(),
  };

  return {
    entry,
    settings,
    refreshing: ref(false),
    scrollTo: null,
    on(hook, fn) {
      const set = hooks[hook] as Set<typeof fn>;
      set.add(fn);
      return () => set.delete(fn);
    },
    has: (hook) => hooks[hook].size > 0,
    emit(hook: HookName, query?: PageQuery) {
      for (const fn of [...hooks[hook]]) {
        try {
          // Each handler gets its own copy: one page part changing the query must not change another's.
          (fn as (q?: Record<string, string>) => void)(hook === 'load' ? { ...query } : undefined);
        } catch (error) {
          raise(error);
        }
      }
    },
  };
}
