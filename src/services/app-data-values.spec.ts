/*
 * Runs the three value helpers over tables of inputs and expected results; they are plain
 * functions, so no database or Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';

import { emailSearchKey, pollResponseIds, storable } from './app-data-values';

describe('storable', () => {
  it.each<[string, unknown, unknown]>([
    ['a missing value', undefined, null],
    [
      'a record with missing fields',
      { a: 1, b: undefined, c: { d: undefined, e: '' } },
      { a: 1, c: { e: '' } },
    ],
    ['a list with a missing entry', [1, undefined, { x: undefined }], [1, null, {}]],
    ['scalars and null', { t: 'true', f: false, n: null, z: 0 }, { t: 'true', f: false, n: null, z: 0 }],
  ])('%s', (_name, value, expected) => {
    expect(storable(value)).toEqual(expected);
  });
});

describe('pollResponseIds', () => {
  it.each<[string, string[]]>([
    ['r1, r2', ['r1', 'r2']],
    [' r1 ,r2 ,r3', ['r1', 'r2', 'r3']],
    ['r1', ['r1']],
    ['r1,, ,r2', ['r1', 'r2']],
    ['', []],
  ])('%j gives %j', (answers, expected) => {
    // 'r1,, ,r2' splits into four pieces, and the two blank ones are dropped. The empty text
    // splits into one empty piece, which leaves an empty list.
    expect(pollResponseIds(answers)).toEqual(expected);
  });
});

describe('emailSearchKey', () => {
  it.each([
    ['ann@example.com', 'ann@example,com'],
    ['ann.lee@mail.example.com', 'ann,lee@mail.example.com'],
    ['ann@example', 'ann@example'],
  ])('%s gives %s', (email, key) => {
    expect(emailSearchKey(email)).toBe(key);
  });
});
