// How the special-topic components read their rows: pictures, HTML cut and sanitised before it is drawn, the
// discussion tree and its times. Pure functions; the components hold the taps.
import type { DiscussEntry, EntryRow } from '@/api/topics';
import { pictureAddress } from '@/common/config';
import { listOf, textOf } from '@/common/records';
import { sanitizeHtml } from '@/common/sanitize';
import { withAltTexts } from '../contentRow';

/**
 * How many characters of an entry's HTML a row draws (markup counted): a row shows three lines, and a 100 KB body
 * must never reach the page. The sanitiser mends a tag cut in half.
 */
export const ROW_HTML_CHARS = 600;

/** The first `max` characters of a value's text, by characters as the user sees them. */
export function cutText(value: unknown, max: number): string {
  const text = textOf(value);
  return text.length <= max ? text : [...text].slice(0, max).join('');
}

/** An entry's picture: the first address of `headImg`, when it is http(s) or host-relative; else "". */
export function entryPicture(row: EntryRow): string {
  return pictureAddress(listOf(row.headImg)[0]);
}

/**
 * What an entry's row draws: its title, or its body when the title is empty, cut and sanitised. The whole row is
 * one tap that opens the entry, so links inside it are drawn as their text.
 */
export function entryHtml(row: EntryRow): string {
  const title = textOf(row.title);
  return withAltTexts(sanitizeHtml(cutText(title !== '' ? title : row.content, ROW_HTML_CHARS)))
    .replace(/<a\b[^>]*>/gi, '<span>')
    .replace(/<\/a\s*>/gi, '</span>');
}

// A picture element and the value of its src attribute, in double quotes, single quotes or none.
const PICTURE = /<img\b[^>]*>/gi;
const SOURCE = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const ENTITIES: Readonly<Record<string, string>> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/** The src of the last picture element of an HTML text, as written (entities read); "" when there is none. */
export function lastPictureSource(html: string): string {
  const last = [...html.matchAll(PICTURE)].at(-1)?.[0];
  const found = last ? SOURCE.exec(last) : null;
  const value = found ? (found[1] ?? found[2] ?? found[3] ?? '') : '';
  return value.replace(/&(amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** The picture an introduction previews: the last picture of its sanitised HTML, as an address; "" for none. */
export function previewPicture(sanitisedHtml: string): string {
  return pictureAddress(lastPictureSource(sanitisedHtml));
}

/** Server HTML ready for `v-html`: sanitised, and its pictures without a text of their own read past. */
export function richHtml(html: unknown): string {
  return withAltTexts(sanitizeHtml(textOf(html)));
}

/** A discussion time without its first five and last three characters: MM-DD HH:MM. */
export function shortTime(time: unknown): string {
  const text = textOf(time);
  return text.length > 8 ? text.slice(5, -3) : '';
}

/** An id compared by numeric value ("3" and 3 are one); NaN for an absent or non-numeric one. */
export function idValue(value: unknown): number {
  const text = textOf(value).trim();
  return text === '' ? Number.NaN : Number(text);
}

export interface DiscussionPost {
  post: DiscussEntry;
  replies: DiscussEntry[];
}

/**
 * The two levels of the discussion: posts (`parentDisid` 0) in list order, each with the entries that answer it in
 * list order. An entry whose parent is no post is drawn nowhere.
 */
export function discussionTree(entries: readonly DiscussEntry[]): DiscussionPost[] {
  return entries
    .filter((entry) => idValue(entry.parentDisid) === 0)
    .map((post) => {
      const id = idValue(post.disid);
      return { post, replies: Number.isNaN(id) || id === 0 ? [] : entries.filter((entry) => idValue(entry.parentDisid) === id) };
    });
}
