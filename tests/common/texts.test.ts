/*
 * Pins the label for each listed content code and the kind check, with numbers and numeric strings
 * treated alike and unlabelled codes giving "".
 */
import { describe, expect, it } from 'vitest';
import { isPerson, texts } from '@/common/texts';

describe('texts', () => {
  it.each([
    [1, '成果'],
    ['2', '需求'],
    [3, '日志'],
    [4, '日志'],
    ['4', '日志'],
    [5, '问题'],
    [6, '资讯'],
    [8, '观察'],
    ['9', '话题'],
    [10, '转发'],
    [11, '服务'],
    ['13', '转发'],
    [14, '视频'],
    [7, ''],
    [12, ''],
    ['', ''],
    [' ', ''],
    [0, ''],
    ['abc', ''],
    [1.5, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (code, label) => {
    expect(texts(code)).toBe(label);
  });
});

describe('isPerson', () => {
  // The empty kind is false although Number('') is 0, so a plain numeric conversion would fail
  // here.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
  ])('%j → %j', (kind, person) => {
    expect(isPerson(kind)).toBe(person);
  });
});
