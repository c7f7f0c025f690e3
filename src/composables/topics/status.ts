// What the sign-up topic page reads of its topic record before drawing it: whether enrolment has ended and whether
// the enrolled line shows. Pure functions, so the page's rules are tested without a page.
import { textOf } from '@/common/records';

// The service writes YYYY-MM-DD HH:MM:SS; with its dashes turned to slashes that is read as a local time. The
// seconds (and the time) may be left out, as a browser reading the same text allows.
const LOCAL_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** The end of enrolment as a local instant, or null for a text that is missing or not such a date. */
export function enrolmentEnd(endTime: unknown): Date | null {
  const found = LOCAL_TIME.exec(textOf(endTime).trim().replaceAll('-', '/'));
  if (!found) return null;
  const [year, month, day, hour, minute, second] = found.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const end = new Date(year, month - 1, day, hour, minute, second);
  // A date the calendar does not have (02/30, 25:00) would roll over into another one: it is not a date.
  const same = end.getFullYear() === year && end.getMonth() === month - 1 && end.getDate() === day && end.getHours() === hour && end.getMinutes() === minute;
  return same ? end : null;
}

/** Enrolment has ended when `now` is at or after its end; a missing or unreadable end leaves it open. */
export function enrolmentEnded(endTime: unknown, now: Date): boolean {
  const end = enrolmentEnd(endTime);
  return end !== null && now.getTime() >= end.getTime();
}

/**
 * The enrolled line shows only for an attendance that is there, not empty and not 0 (counts are compared by value,
 * so the digit text "0" is 0 too).
 */
export function attendanceShown(attendance: unknown): boolean {
  const count = textOf(attendance).trim();
  return count !== '' && !(/^\d+$/.test(count) && Number(count) === 0);
}
