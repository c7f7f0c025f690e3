// What the hub's cards share: how long a drawn text may be, which pictures they take from an answer, and the
// tabs of the hub. Pure functions; the components hold the taps.
import type { ContentRow } from '@/api/content';
import { pictureAddress, staticPicture } from '@/common/config';
import { textOf } from '@/common/records';

/**
 * How many characters a card draws of a text before its own ellipsis: a little more than a phone's widest line,
 * so CSS still cuts the line where it ends, and a 100 KB text never reaches the page.
 */
export const CARD_CHARS = {
  /** One-line titles and names. */
  line: 60,
  /** A summary drawn in two lines (HTML, counted with its markup). */
  summary: 600,
} as const;

/** The picture of article, video and topic cards that have none (or whose picture does not load). */
export const CARD_FALLBACK_PICTURE = staticPicture('index_tatic/menhu.png');

/** A full picture address from an answer, taken only when it is http(s); anything else gives "". */
export function fullPicture(value: unknown): string {
  const text = textOf(value).trim();
  return /^https?:\/\//i.test(text) ? text : '';
}

/** An article's or video's picture: the first `imgurl` entry joined to the picture root, else the fallback. */
export function newsPicture(row: ContentRow): string {
  const first = Array.isArray(row.imgurl) ? row.imgurl[0] : undefined;
  return pictureAddress(first?.img) || CARD_FALLBACK_PICTURE;
}

/**
 * A picture that failed to load shows the fallback once; if the fallback fails too it is hidden, so nothing
 * broken shows.
 */
export function showFallback(event: Event, fallback: string = CARD_FALLBACK_PICTURE): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement)) return;
  if (fallback !== '' && img.dataset.fallback !== '1') {
    img.dataset.fallback = '1';
    img.src = fallback;
  } else img.style.visibility = 'hidden';
}

/** Whether an id is there at all (absent, null and "" are not). */
export function hasId(value: unknown): boolean {
  return textOf(value).trim() !== '';
}
