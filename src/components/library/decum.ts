// What the review-file card draws of a row: the name cut before it reaches the page, and the unread mark.
import type { ReviewFile } from '@/api/library';
import { staticPicture } from '@/common/config';
import { cutText, textOf } from '@/common/records';

/** A little more than the card's line holds, so CSS still ends the line; a 100 KB name never reaches the page. */
export const NAME_CHARS = 60;

/** The document picture every card shows. */
export const DOCUMENT_PICTURE = staticPicture('decum.png');

/** The row's name as drawn: its first `NAME_CHARS` characters. */
export const fileName = (row: ReviewFile): string => cutText(row.iden_number, NAME_CHARS);

/** Not opened yet: `is_read` 0, as number or text. */
export const isUnread = (row: ReviewFile): boolean => textOf(row.is_read).trim() === '0';
