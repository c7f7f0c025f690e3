// Finds the component of a page path. Only the entry page is bundled with the app: every start draws it first,
// and nothing else should hold up that drawing. The rest of the page table's first line travels in one chunk of
// its own, fetched as soon as the start has settled (`loadFirstLine`), so it is here before a tab of it is tapped.
// Every other group is one chunk, fetched the first time one of its pages opens (vite.config.ts cuts them); the
// loaders of all those pages are a chunk as well (pageFiles.ts), fetched with the first of them.
import type { Component } from 'vue';
import { PAGES } from '@/pages';
import { loadOnce } from '@/platform/loadOnce';
import type { PageModule } from './pageFiles';

// The entry page (app.config ENTRY_PAGE): tests/runtime/pages.test.ts checks it is the only eager one.
const eager = import.meta.glob<PageModule>(['../pages/index/index.vue'], { eager: true });

const fileOf = (path: string) => `../${path}.vue`;

/** The other pages' loaders; a failed fetch of their chunk is tried again on the next call. */
const pageLoaders = loadOnce(() => import('./pageFiles').then((module) => module.PAGE_FILES));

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
  const load = (await pageLoaders())[file];
  return load ? (await load()).default : undefined;
}

/** The pages that load with the app: the first line of the page table. */
export const FIRST_LINE: readonly string[] = PAGES.filter((page) => page.group === 'app').map((page) => page.path);

/**
 * Fetches the pages of the first line that are not here yet. Resolves once they are; a page whose chunk could not
 * be fetched is fetched again when it opens.
 */
export async function loadFirstLine(): Promise<void> {
  await Promise.all(FIRST_LINE.map((path) => resolvePage(path).catch(() => undefined)));
}
