// The division chooser's entries, read from a topic's `division` text.
import { textOf } from '@/common/records';
import { DIVISION_TEXTS, FIRST_DIVISION, NO_DIVISION } from './texts';

/** One entry of the chooser: the value it stands for and its label. */
export interface DivisionEntry {
  value: number;
  label: string;
}

/** An entry as the chooser hands it back. */
export interface ChosenEntry {
  value: string | number;
  label: string;
}

/** The chooser's entries before any division is known. */
export const CHOOSER_START: readonly DivisionEntry[] = [{ value: NO_DIVISION, label: DIVISION_TEXTS.choose }];

/**
 * "请选择赛区", then one entry per division: the text split at every space, pieces that are empty or only white
 * space dropped, the others kept as they are (not trimmed), valued 2, 3, … in their order.
 */
export function divisionEntries(division: unknown): DivisionEntry[] {
  const names = textOf(division)
    .split(' ')
    .filter((piece) => piece.trim() !== '');
  return [...CHOOSER_START, ...names.map((label, at) => ({ value: at + FIRST_DIVISION, label }))];
}

/** Whether a chooser entry's value is the first entry's, compared by value ("1" and 1 alike). */
export function isNoDivision(value: unknown): boolean {
  return textOf(value).trim() === String(NO_DIVISION);
}
