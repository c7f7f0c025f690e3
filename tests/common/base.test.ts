// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { $base } from '@/common/base';

describe('$base', () => {
  // The texts are base64 of the UTF-8 bytes without padding: the single byte of "1" gives MQ,
  // where the padded form would be MQ==.
  it.each<[unknown, string]>([
    [1, 'MQ'],
    ['37', 'Mzc'],
    [123456789, 'MTIzNDU2Nzg5'],
    ['技术转移', '5oqA5pyv6L2s56e7'],
    ['a?b&c=d/+', 'YT9iJmM9ZC8r'],
    ['', ''],
  ])('encodes %j as %j and decodes it back as text', (value, text) => {
    expect($base.encode(value)).toBe(text);
    // The type of the value is not kept: 37 goes in as a number and comes back as the text "37".
    expect($base.decode(text)).toBe(String(value));
  });

  it('gives one text per value, number or digits alike', () => {
    expect($base.encode(37)).toBe($base.encode('37'));
    expect($base.encode(37)).toBe($base.encode(37));
  });

  it('makes only query-safe texts and round-trips awkward ones', () => {
    const values = ['\u00ff\u00fe?', '>>>', '~~~', '\uFEFF开头', '😀', 'x'.repeat(100)];
    for (const value of values) {
      const text = $base.encode(value);
      expect(text).toMatch(/^[A-Za-z0-9_-]*$/);
      expect($base.decode(text)).toBe(value);
    }
  });

  it.each([
    ['!!', 'characters outside the alphabet'],
    ['a', 'an impossible length'],
    ['MQ==', 'padding'],
    ['====', 'padding alone'],
    ['%E4', 'a percent escape'],
    ['Mz c', 'a space'],
    ['4g', 'bytes that are not UTF-8'],
    ['MR', 'stray low bits (not the canonical text of "1")'],
  ])('decodes %j (%s) to ""', (text) => {
    // MR holds the same byte as MQ but leaves its four spare bits at 0001 instead of 0000;
    // refusing it keeps one text per value. 4g decodes to the lone byte E2, which starts a UTF-8
    // sequence that never ends.
    expect($base.decode(text)).toBe('');
  });

  it('decodes a value that is not a text to ""', () => {
    expect($base.decode(undefined)).toBe('');
    expect($base.decode(12)).toBe('');
  });
});
