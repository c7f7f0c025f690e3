/*
 * Checks that cutText counts whole characters, not UTF-16 code units: three 😀 are six units but
 * fit a limit of 3. The mark is added only after a real cut and comes on top of the limit, so six
 * characters cut to 3 with "…" give four.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from '@/common/records';

describe('cutText', () => {
  it.each([
    ['a text within the limit, unchanged', '新材料', 3, '', '新材料'],
    ['a longer text, cut', '新材料研究院', 3, '', '新材料'],
    ['a longer text, cut with its mark', '新材料研究院', 3, '…', '新材料…'],
    ['no mark when nothing was cut', '新材料', 3, '…', '新材料'],
    ['characters beyond the basic plane, never halved', '😀'.repeat(200), 3, '', '😀😀😀'],
    ['pairs that fit though their code units do not', '😀😀😀', 3, '…', '😀😀😀'],
    ['a number, as its digits', 123456, 4, '', '1234'],
    ['anything else, as nothing', { a: 1 }, 4, '', ''],
  ])('%s', (_name, value, max, mark, expected) => {
    expect(cutText(value, max, mark)).toBe(expected);
  });

  it('reads only the start of a text of 100 KB', () => {
    expect(cutText('长'.repeat(100_000), 60)).toHaveLength(60);
  });
});
