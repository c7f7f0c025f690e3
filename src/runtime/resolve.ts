// Finds the component of a page path. The first line of the page table is bundled with the app; every other page
// is fetched with its group's chunk (vite.config.ts cuts one chunk per group) the first time one of them opens.
import type { Component } from 'vue';

type PageModule = { default: Component };

// Must list exactly the pages of the first line of the page table (tests/runtime/pages.test.ts checks it).
const eager = import.meta.glob<PageModule>(
  [
    '../pages/index/index.vue',
    '../pages/myapps/loginnews/loginnews.vue',
    '../pages/myapp/myapp.vue',
    '../pages/user/user.vue',
    '../pages/message/message.vue',
    '../pages/message/chaxun.vue',
    '../pages/search/search.vue',
    '../pages/popup/popup.vue',
  ],
  { eager: true },
);

const lazy = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/myapps/loginnews/loginnews.vue',
  '!../pages/myapp/myapp.vue',
  '!../pages/user/user.vue',
  '!../pages/message/message.vue',
  '!../pages/message/chaxun.vue',
  '!../pages/search/search.vue',
  '!../pages/popup/popup.vue',
]);

const fileOf = (path: string) => `../${path}.vue`;

/** Whether the page's file is part of the build. */
export function hasPageFile(path: string): boolean {
  const file = fileOf(path);
  return file in eager || file in lazy;
}

/** A resolver put in front of the page files (tests stand in for pages this way); `real` finds the page's file. */
export type PageResolver = (path: string, real: (path: string) => Promise<Component | undefined>) => Promise<Component | undefined>;

let resolver: PageResolver | undefined;

/** Puts `next` in front of the page files, or takes it away (undefined). For tests. */
export function setPageResolver(next: PageResolver | undefined): void {
  resolver = next;
}

/** The page's component, or undefined when the page has no file (yet). A failing chunk fetch rejects. */
export async function resolvePage(path: string): Promise<Component | undefined> {
  return resolver ? resolver(path, resolveFile) : resolveFile(path);
}

async function resolveFile(path: string): Promise<Component | undefined> {
  const file = fileOf(path);
  const loaded = eager[file];
  if (loaded) return loaded.default;
  const load = lazy[file];
  return load ? (await load()).default : undefined;
}
