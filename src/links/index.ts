// Every page address the app opens is built here, over the page table: `pageUrl` takes only a path of the table,
// and the named links below say which query keys their page reads. Components never write a page path or a query
// key themselves; they call a link and hand it to the runtime (`navigateTo(links.userHome(uid))`).
import { encodeValue } from '@/common/config';
import type { PagePath } from '@/pages';

export type { PagePath };

/** A page address with or without its query (and with or without a leading "/"): what the runtime opens. */
export type PageUrl = PagePath | `${PagePath}?${string}` | `/${PagePath}` | `/${PagePath}?${string}`;

export type QueryValue = string | number | null | undefined;

/**
 * `path` with its query in the order given, each value percent-encoded once. An `undefined` value leaves its key
 * out; null and "" are written as an empty value.
 */
export function pageUrl(path: PagePath, query: Readonly<Record<string, QueryValue>> = {}): PageUrl {
  const pairs = Object.entries(query).filter(([, value]) => value !== undefined);
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

/** The path part of an address (what the page table knows it by). */
export function pathOf(url: string): string {
  return url.replace(/^\//, '').split('?')[0] ?? '';
}

// Named links, one module per area of the app; each says which query keys its pages read.
export * from './browse';
export * from './sections';
export * from './hub';
export * from './channels';
export * from './content';
export * from './account';
export * from './search';
export * from './groups';
export * from './topics';
export * from './topics2';
export * from './managers';
export * from './workspace';
