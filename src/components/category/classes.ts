// The category tab's column and tiles, and the class results query, as pure functions.
import { toRaw } from 'vue';
import type { ClassTile, LibraryRow, TopClass } from '@/api/browse';
import type { Id } from '@/api/content';
import { pictureAddress } from '@/common/config';
import { isRecord, parseJson, sameId, textOf } from '@/common/records';
import { classResults, type ClassResultsQuery, type PageUrl } from '@/links';

/** The top-level class whose results are library rows (drawn by `cglss`). */
export const ACHIEVEMENT_CLASS = 1;

/** Class results of 8 rows or more: another page may follow. */
export const CLASS_RESULTS_THRESHOLD = 8;

/** Where a tile leads: its class results, by its name and its top-level class (not its own id). */
export function tileLink(tile: ClassTile): PageUrl {
  return classResults({ index: textOf(tile.classify_name), class_id: tile.parent_id ?? '' });
}

/** Reads the class results query; anything unreadable gives no class name. */
export function readClassQuery(text: string | undefined): ClassResultsQuery {
  const parsed = parseJson(text ?? '');
  if (!isRecord(parsed)) return { index: '', class_id: '' };
  const classId = parsed.class_id;
  return { index: textOf(parsed.index), class_id: typeof classId === 'number' || typeof classId === 'string' ? classId : '' };
}

/** Compared by value: 1 and "1" are the same class. */
export const isAchievementClass = (classId: Id | '') => sameId(classId, ACHIEVEMENT_CLASS);

export const tileName = (entry: TopClass | ClassTile) => textOf(entry.classify_name);
export const tilePicture = (tile: ClassTile) => pictureAddress(tile.classify_img);

const keys = new WeakMap<object, number>();
let nextKey = 0;
/** A key per library row object: the same article may stand twice. */
export function libraryKey(row: LibraryRow): number {
  const raw = toRaw(row);
  let key = keys.get(raw);
  if (key === undefined) keys.set(raw, (key = ++nextKey));
  return key;
}
