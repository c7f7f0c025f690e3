// The category tab's column and tiles, and the class results query, as pure functions.
import { toRaw } from 'vue';
import type { ClassTile, LibraryRow, TopClass } from '@/api/browse';
import type { Id } from '@/api/content';
import { encodeValue, pictureAddress } from '@/common/config';

export const CLASS_RESULTS_PAGE = 'pages/message/chaxun';

/** The top-level class whose tiles the tab shows before any choice: class 1, whatever the column's first is. */
export const FIRST_SHOWN_CLASS = 1;

/** The top-level class whose results are library rows (drawn by `cglss`). */
export const ACHIEVEMENT_CLASS = 1;

/** Class results of 8 rows or more: another page may follow. */
export const CLASS_RESULTS_THRESHOLD = 8;

/** The JSON of the class results' `index` query. */
export interface ClassQuery {
  /** The tile's class name, which the results search by. */
  index: string;
  /** The tile's top-level class. */
  class_id: Id | '';
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The list rows of an answer's `data`, or null when it holds no list (the old rows stay). */
export function rowsOf<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : null;
}

export function classResultsUrl(tile: ClassTile): string {
  const query: ClassQuery = { index: textOf(tile.classify_name), class_id: tile.parent_id ?? '' };
  return `${CLASS_RESULTS_PAGE}?index=${encodeValue(JSON.stringify(query))}`;
}

/** Reads the class results query; anything unreadable gives no class name. */
export function readClassQuery(text: string | undefined): ClassQuery {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    if (isRecord(parsed)) {
      const classId = parsed.class_id;
      return { index: textOf(parsed.index), class_id: typeof classId === 'number' || typeof classId === 'string' ? classId : '' };
    }
  } catch {
    // falls through: no class
  }
  return { index: '', class_id: '' };
}

/** Compared by value: 1 and "1" are the same class. */
export const isAchievementClass = (classId: Id | '') => String(classId).trim() === String(ACHIEVEMENT_CLASS);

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
