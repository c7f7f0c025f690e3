import { platform } from '@/platform';
import type { ToastIcon, ToastPosition } from '@/platform';
import { navigateTo } from '@/runtime';
import { readStorage } from '@/common/storage';
import type { PagePath } from '@/pages';

// `$library`: the small helpers every page and component reaches for.

/** Sign-in landing page that the guard opens. */
export const SIGN_IN_PAGE: PagePath = 'pages/myapps/loginnews/loginnews';

/** A toast of the text (a number shows as its digits). */
export function showToast(
  text: string | number,
  duration = 500,
  position: ToastPosition = 'center',
  icon: ToastIcon = 'none',
): void {
  platform.dialogs.toast({ title: String(text), duration, position, icon });
}

/** Sign-in guard: without a stored user opens the sign-in landing page and gives false; otherwise nothing. */
export function natologin(): false | undefined {
  if (readStorage('uid') !== '') return undefined;
  void navigateTo(SIGN_IN_PAGE);
  return false;
}

/**
 * Full-screen preview starting at `current`, followed by the other entries in their order; the entry at `index`
 * is the one left out (not necessarily the one equal to `current`).
 */
export function previewImg(list: readonly string[], current: string, index: number): void {
  const urls = [current, ...list.filter((_, at) => at !== index)];
  // A preview that cannot open leaves the page as it is.
  platform.media.previewImages({ urls, current: 0 }).catch(() => {});
}

// A video element: from an opening tag to the nearest closing tag, across line ends, any case.
const VIDEO_ELEMENT = /<video(?=[\s>/])[\s\S]*?<\/video\s*>/gi;
// style/width/height attributes written with double quotes, each up to its nearest closing quote.
const SIZED_ATTRIBUTE = /(?:style|width|height)="[^"]*"/gi;
// The first src= of an element, after an optional quote. Quoted: up to the next quote of either kind.
// Unquoted: also up to a blank or the end of the tag, so the rest of the markup does not become the address.
const VIDEO_SOURCE = /src=(?:["']([^"']*)|([^"'\s>]*))/i;

/** Sources of the video elements in document order; [] without "video" or without a complete element. */
export function Videourl(html: string): string[] {
  // Any case, like the element search: an upper-case <VIDEO> must not lose its player while
  // htmlvideodelet still cuts it out of the text.
  if (!/video/i.test(html)) return [];
  const copy = html.replace(SIZED_ATTRIBUTE, 'width=100%');
  const sources: string[] = [];
  for (const [element] of copy.matchAll(VIDEO_ELEMENT)) {
    const found = VIDEO_SOURCE.exec(element);
    const source = found?.[1] ?? found?.[2] ?? '';
    // An element without an address gives no player.
    if (source !== '') sources.push(source);
  }
  return sources;
}

/** The text without its video elements. */
export function htmlvideodelet(html: string): string {
  return html.replace(VIDEO_ELEMENT, '');
}

const TH_TAG = /<th[^>]*>/gi; // every tag whose name begins with th: th and thead
const TD_TAG = /<td\b[^>]*>/gi;
const TABLE_TAG = /<table\b[^>]*>/gi;
const TABLE_PADDING = 'padding: 10px';
// From the first double-quoted width attribute to the last double quote of the tag.
const TABLE_SIZE = /width="[^>]*"/i;

// Replacers are functions so that "$&" and the like in the replacement text stay literal.
function replaceFirstPadding(tag: string, replacement: string): string {
  const at = tag.indexOf(TABLE_PADDING);
  return at < 0 ? tag : tag.slice(0, at) + replacement + tag.slice(at + TABLE_PADDING.length);
}

/** In every th/thead tag, the first "padding: 10px" becomes `replacement`. */
export function htmlthstyle(html: string, replacement: string): string {
  return html.replace(TH_TAG, (tag) => replaceFirstPadding(tag, replacement));
}

/** In every td tag, the first "padding: 10px" becomes `replacement`. */
export function htmltdstyle(html: string, replacement: string): string {
  return html.replace(TD_TAG, (tag) => replaceFirstPadding(tag, replacement));
}

/** In every table tag, the stretch from the first width="…" to the tag's last double quote becomes `replacement`. */
export function htmltablestyle(html: string, replacement: string): string {
  return html.replace(TABLE_TAG, (tag) => tag.replace(TABLE_SIZE, () => replacement));
}

export const $library = {
  showToast,
  natologin,
  previewImg,
  Videourl,
  htmlvideodelet,
  htmlthstyle,
  htmltdstyle,
  htmltablestyle,
};

export type Library = typeof $library;
