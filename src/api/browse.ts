// Routes of the category and discover tabs, all sent directly (no header). The stand-in host's handlers take their
// answer types from here (type imports only).

import type { ContentPicture, ContentRow, Id } from '@/api/content';
import { call } from './call';
import { recordRows } from './rows';

/** A top-level class: a tab of the category column. */
export interface TopClass {
  classify_id: Id;
  classify_name?: string;
}

/** A second-level class: a tile of the category grid. */
export interface ClassTile {
  classify_id?: Id;
  /** Host-relative picture path. */
  classify_img?: string;
  /** The name the class results search by. */
  classify_name?: string;
  /** Its top-level class. */
  parent_id?: Id;
}

/** A row of the achievement library, as `cglss` draws it. */
export interface LibraryRow {
  /** The library article's id; a row without one is not drawn. */
  id?: Id;
  title?: string;
  /** The summary, server HTML. */
  message?: string;
  fruition_register_number?: string;
  views?: Id;
}

/** A row of the class results: content items, or library rows for the achievement classes. */
export type ClassResultRow = ContentRow | LibraryRow;

/** A hot topic of the discover tab. */
export interface HotTopic {
  question_id: Id;
  /** The first entry's `img` (host-relative) is the picture. */
  imgurl?: ContentPicture[];
  question_content?: string;
  view_count?: Id;
}

/** The two kinds of the discover feed. */
export const FEED_TYPES = { friends: 0, discover: 1 } as const;
export type FeedType = (typeof FEED_TYPES)[keyof typeof FEED_TYPES];

/** `kpl/parent-class`: the top-level classes, in display order. */
export function getParentClasses() {
  return call({ route: 'kpl/parent-class', via: 'direct', read: recordRows<TopClass> });
}

/** `kpl/classify`: the tiles of one top-level class, in display order. */
export function getClassTiles(parentId: Id) {
  return call({ route: 'kpl/classify', params: [['parent_id', parentId]], via: 'direct', read: recordRows<ClassTile> });
}

/** `kpl/search-class`: one page of the items filed under a class name; rows are taken on code 200. */
export function searchClass(className: string, uid: string, page: number) {
  return call({
    route: 'kpl/search-class',
    params: [['class_name', className], ['uid', uid], ['page', page]],
    via: 'direct',
    read: recordRows<ClassResultRow>,
  });
}

/** `kpl/hot-article`: one group of hot topics. */
export function getHotArticles(page: number) {
  return call({ route: 'kpl/hot-article', params: [['page', page]], via: 'direct', read: recordRows<HotTopic> });
}

/** `kpl/find-questions`: one page of the discover feed of a kind, for the viewer ("" signed out); rows on code 200. */
export function findQuestions(page: number, type: FeedType, uid: string) {
  return call({
    route: 'kpl/find-questions',
    params: [['page', page], ['type', type], ['uid', uid]],
    via: 'direct',
    read: recordRows<ContentRow>,
  });
}
