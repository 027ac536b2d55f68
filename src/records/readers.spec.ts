/*
 * Fixes the exact reading of loosely typed database values: flags, done-marks, counts, ranks, ids
 * and key order. Most readers first reduce a value to text or a number and fall back to a neutral
 * result, so the tables concentrate on the borders between accepted and rejected forms. The
 * ordering cases cover two different orders: compareDatabaseKeys ranks keys as the database does,
 * while walkOrder puts array-index keys first and uses that comparison for the rest.
 */
import { describe, expect, it } from 'vitest';

import {
  asRecord,
  asText,
  compareDatabaseKeys,
  isDoneMark,
  isFlagOn,
  makePositiveId,
  readCount,
  readRank,
  walkOrder,
} from './readers';

describe('isFlagOn', () => {
  // The text form must be exactly "1": nothing is trimmed or parsed, and true becomes "true",
  // which does not match.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [' 1', false],
    ['01', false],
    [null, false],
    [undefined, false],
  ])('%j is on: %s', (value, expected) => {
    expect(isFlagOn(value)).toBe(expected);
  });
});

describe('isDoneMark', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    ['false', false],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
    [{ setval: true }, false],
  ])('%j is done: %s', (value, expected) => {
    expect(isDoneMark(value)).toBe(expected);
  });
});

describe('readCount', () => {
  // Number(true) would be 1, so booleans are rejected by type before any conversion.
  it.each([
    [3, 3],
    ['3', 3],
    ['2.5', 2.5],
    ['NaN', 0],
    ['nan', 0],
    [Number.NaN, 0],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j counts %d', (value, expected) => {
    expect(readCount(value)).toBe(expected);
  });
});

describe('readRank', () => {
  // Zero means "no rank" here, as a number or as "0", and gives 99 so that the match sorts last.
  it.each([
    [undefined, 99],
    [null, 99],
    ['', 99],
    ['0', 99],
    [0, 99],
    ['3', 3],
    [3, 3],
    [' 7 ', 7],
    ['first', 99],
    [true, 99],
  ])('%j ranks %d', (value, expected) => {
    expect(readRank(value)).toBe(expected);
  });
});

describe('makePositiveId', () => {
  // Only a negative leading number triggers a rewrite: "-12abc" is cut to "12", yet "12abc" stays
  // whole. Digits are handled as text because the 21-digit id would be rounded as a number.
  it.each([
    [-1042, '1042'],
    ['-55', '55'],
    ['-12abc', '12'],
    [' -8', '8'],
    [1042, '1042'],
    ['1042', '1042'],
    ['12abc', '12abc'],
    ['abc', 'abc'],
    ['', ''],
    ['-0', '-0'],
    ['-007', '7'],
    [-12.5, '12'],
    ['-123456789012345678901', '123456789012345678901'],
    ['+5', '+5'],
    [null, null],
    [undefined, null],
  ])('%j becomes %j', (value, expected) => {
    expect(makePositiveId(value)).toBe(expected);
  });
});

describe('walkOrder', () => {
  // The first group ends at 4294967294. The next number, 4294967295, falls into the second group,
  // where it exceeds 32 bits and is compared as text, still ahead of "z". Negative keys go by
  // value there, so -10 precedes -3.
  it.each([
    ['ascending match ids', { 120: {}, 7: {}, 45: {} }, ['7', '45', '120']],
    ['negative keys after the non-negative ones', { '5': {}, '-3': {}, '-10': {} }, ['5', '-10', '-3']],
    ['a leading zero in the second group', { '007': {}, '8': {}, '6': {} }, ['6', '8', '007']],
    ['text keys last, by character code', { b: 1, B: 1, '2': 1, a: 1, '-1': 1 }, ['2', '-1', 'B', 'a', 'b']],
    ['an array delivered for "0", "1", ...', ['x', 'y', 'z'], ['0', '1', '2']],
    [
      'keys past the array-index range',
      { '4294967295': 1, '4294967294': 1, z: 1 },
      ['4294967294', '4294967295', 'z'],
    ],
  ])('%s', (_name, record, expected) => {
    expect(walkOrder(record)).toEqual(expected);
  });

  it('orders the second group by the key, not by the order the record was built in', () => {
    // JavaScript lists text keys, "-2" among them, in insertion order, so this mixed order shows
    // that the second group is really sorted.
    const record: Record<string, unknown> = {};
    for (const key of ['zeta', '-2', 'alpha', '-20', '3']) {
      record[key] = true;
    }
    expect(walkOrder(record)).toEqual(['3', '-20', '-2', 'alpha', 'zeta']);
  });

  it.each([null, undefined, 'text', 42])('%j has no children', (value) => {
    expect(walkOrder(value)).toEqual([]);
  });
});

describe('compareDatabaseKeys', () => {
  // 2147483648 is one above the signed 32-bit maximum, so it sorts as text, before "a" because
  // digits have lower character codes. -2147483648 is the minimum itself and still counts as an
  // integer.
  it('puts 32-bit integer keys first and longer out-of-range numbers among the texts', () => {
    const keys = ['b', '2147483648', '10', '-2147483648', '9', 'a'];
    expect([...keys].sort(compareDatabaseKeys)).toEqual(['-2147483648', '9', '10', '2147483648', 'a', 'b']);
  });
});

describe('asRecord and asText', () => {
  it.each([
    [{ a: 1 }, true],
    [[1, 2], true],
    [null, false],
    ['x', false],
    [3, false],
  ])('asRecord(%j) is a record: %s', (value, isRecord) => {
    expect(asRecord(value) !== null).toBe(isRecord);
  });

  // The text of false is "false", not empty; only values without a scalar form become "".
  it.each([
    ['text', 'text'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('asText(%j) is %j', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});
