// Texts the account pages draw in a line or two are cut before they are drawn: a name or a title of 100 KB would
// otherwise be laid out whole just to show its first words.

/** `text` cut to `max` characters (a surrogate pair counts once), with "…" where it was cut. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text.slice(0, max * 2 + 2));
  if (chars.length <= max) return text;
  return `${chars.slice(0, max).join('')}…`;
}
