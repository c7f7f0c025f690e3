// Relative times and date lines of the history, and the ids text of its deletion.
import { describe, expect, it } from 'vitest';
import { historyIds, type HistoryEntry } from '@/api/lists';
import { dateLines, formatDate } from '@/composables/browse/useHistory';
import { parseIds } from '@host/routes/lists';

/**
 * Months count from 0 in Date.UTC, so 2 is March. The fixed moment keeps the labels independent of
 * the clock.
 */
const NOW = Date.UTC(2024, 2, 10, 12, 0, 0);
/**
 * Entry times are in seconds while NOW is in milliseconds.
 */
const ago = (seconds: number) => NOW / 1000 - seconds;

// Minutes and hours are cut down, so 3599 seconds read 59 minutes. From 12 hours on, days are
// rounded: 12 hours are 0.5 days and read 1, 36 hours are 1.5 and read 2, and a second under 132
// hours still reads 5. A time ahead of now reads "刚刚".
describe('formatDate', () => {
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [600, '10分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [12 * 3600 - 1, '11小时前'],
    [12 * 3600, '1天前'],
    [36 * 3600, '2天前'],
    [132 * 3600 - 1, '5天前'],
    [-300, '刚刚'],
  ])('%i seconds ago reads %s', (seconds, label) => {
    expect(formatDate(ago(seconds), NOW)).toBe(label);
  });

  it('from 132 hours shows the local time of day, padded', () => {
    // Built from local parts, so 09:05 holds in whatever time zone the test runs.
    const read = new Date(2024, 2, 3, 9, 5, 0).getTime();
    expect(formatDate(read / 1000, read + 132 * 3600 * 1000)).toBe('09:05');
    expect(formatDate(read / 1000, read + 6 * 24 * 3600 * 1000)).toBe('09:05');
  });
});

describe('dateLines', () => {
  const entry = (id: number, time: string): HistoryEntry => ({ id, item_id: id, time });
  it('draws each date once, above its first entry, also across pages', () => {
    const page1 = [entry(1, '2024-03-01 10:00:00'), entry(2, '2024-03-01 09:00:00'), entry(3, '2024-02-28 08:00:00')];
    // The result has one place per entry; null means no line above that entry.
    expect(dateLines(page1)).toEqual(['2024-03-01', null, '2024-02-28']);
    // The whole list is passed again, so entry 4 is compared with the end of page 1 and its date
    // isn't repeated.
    expect(dateLines([...page1, entry(4, '2024-02-28 07:00:00')])).toEqual(['2024-03-01', null, '2024-02-28', null]);
  });
});

describe('the ids of a deletion', () => {
  it.each([
    [[], '()'],
    [[7], '(7)'],
    [[7, '8', 9], '(7,8,9)'],
  ])('%j is sent as %s and read back by the host', (ids, textForm) => {
    expect(historyIds(ids)).toBe(textForm);
    // "()" reads back as an empty list, which is different from the null of a refused text.
    expect(parseIds(textForm)).toEqual(ids.map(Number));
  });

  it.each(['1,2', '(1;drop)', '(1,)', ''])('the host refuses %j', (value) => {
    expect(parseIds(value)).toBeNull();
  });
});
