// The letter list's grouping: A to Z, then "#" for every contact the server files under no single letter.
import type { LetterEntry } from '@/composables/groups/contacts';
import { textOf } from '@/common/records';

export const OTHER_LETTER = '#';
/** The rail always offers every letter; one without contacts does nothing. */
export const RAIL_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_LETTER];

/** The group an entry goes under: its `szm` upper-cased when that is one letter A–Z, else "#". */
export function letterOf(szm: unknown): string {
  const letter = textOf(szm).trim().toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : OTHER_LETTER;
}

export interface LetterGroup {
  letter: string;
  entries: LetterEntry[];
}

/** The groups that have entries, in rail order; within a letter the entries keep the server's order. */
export function groupByLetter(entries: readonly LetterEntry[]): LetterGroup[] {
  const byLetter = new Map<string, LetterEntry[]>();
  for (const entry of entries) {
    const letter = letterOf(entry.szm);
    const list = byLetter.get(letter) ?? [];
    list.push(entry);
    byLetter.set(letter, list);
  }
  return RAIL_LETTERS.flatMap((letter) => {
    const list = byLetter.get(letter);
    return list ? [{ letter, entries: list }] : [];
  });
}
