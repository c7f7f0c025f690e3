// The visibility codes as the profile pages show them: option lists always read "好友可见", "公开", "隐藏", so a
// code is the option's position plus one.
import { codeOf } from '@/api/account';
import type { VisibilityChoice } from '@/api/profile';

export type { VisibilityChoice };

export const VISIBILITY_TEXTS = ['好友可见', '公开', '隐藏'] as const;

/** The three choices as [code, text], in order. */
export const VISIBILITY_CHOICES = VISIBILITY_TEXTS.map((text, position) => [(position + 1) as VisibilityChoice, text] as const);

/** The text of a visibility code ("" for a code outside the three). */
export function visibilityText(code: unknown): string {
  const n = codeOf(code);
  return n !== null && n >= 1 && n <= 3 ? (VISIBILITY_TEXTS[n - 1] ?? '') : '';
}

/** Which radio of the basic information's visibility is marked: 1 and 2 as they are, anything else "隐藏". */
export function infoVisibility(code: unknown): VisibilityChoice {
  const n = codeOf(code);
  return n === 1 || n === 2 ? n : 3;
}

/** The radios' code where the record gives none: "公开". */
export const DEFAULT_VISIBILITY: VisibilityChoice = 2;

/** A stored visibility code as a radio choice; anything but 1, 2 and 3 marks "公开". */
export function visibilityChoice(code: unknown): VisibilityChoice {
  const n = codeOf(code);
  return n === 1 || n === 2 || n === 3 ? n : DEFAULT_VISIBILITY;
}
