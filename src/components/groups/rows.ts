// What the contact and group pages draw, as pure functions: texts cut to what a line can show, and which picture
// stands for a person or a group.
import { pictureAddress, staticPicture } from '@/common/config';
import { textOf } from '@/common/records';

/**
 * Characters kept of a text drawn on one line (a name, the fields): far more than a line shows, few enough that a
 * 100 KB field never reaches the layout.
 */
export const LINE_CHARS = 80;
/** Characters kept of a group's introduction, shown as text in a block. */
export const INTRO_CHARS = 2000;
/** Characters of a member's name under the strip's avatars (16-bit units, as the strip has always cut them). */
export const STRIP_NAME_CHARS = 3;

/** The first `max` characters as the user sees them (a character outside the basic plane is never halved). */
export function cut(value: unknown, max = LINE_CHARS): string {
  const text = textOf(value);
  if (text.length <= max) return text;
  return [...text.slice(0, max * 2)].slice(0, max).join('');
}

/** A member's name under the strip's avatars. */
export const stripName = (value: unknown): string => textOf(value).slice(0, STRIP_NAME_CHARS);

/** The contact list's picture of a contact without one. */
export const CONTACT_PICTURE = staticPicture('tou.png');
/** A group without a picture (of its own, or an address that is not http(s)). */
export const GROUP_PICTURE = staticPicture('fen_xiang/2.png');
/** The removal and invitation rows' picture of a person without one. */
export const ROW_PICTURE = staticPicture('fen_xiang/1.png');
/** The contacts page's row leading to the user's groups. */
export const GROUPS_ROW_PICTURE = staticPicture('qunz.jpg');
/** The removal picture of the owner's strip. */
export const REMOVE_PICTURE = staticPicture('dete.png');

/** A person's picture: a host-relative path joined to the host, "" (the control's empty state) for none. */
export const personPicture = (path: unknown): string => pictureAddress(path);

/** A group's picture from an answer: a full http(s) address, else the default one. */
export function groupPicture(value: unknown): string {
  const text = textOf(value).trim();
  return /^https?:\/\/[^/\\]/i.test(text) ? text : GROUP_PICTURE;
}
