/*
 * Checks the two pure helpers under the match lists: reading an index into entries, and working
 * out the batch on screen after a growth.
 */
import { describe, expect, it } from 'vitest';

import { grownBatch, indexEntriesOf } from './match-list-paging';

describe('index entries', () => {
  it.each([
    ['walk order, children without a value skipped', { '12': {}, '3': {}, '7': {}, '9': null }, [3, 7, 12]],
    ['a child without a value skipped', { '3': null, '4': { match_type: 'T20' } }, [4]],
    ['nothing for a missing index', null, []],
    ['nothing for an index that is no record', 'x', []],
  ])('lists %s', (_, index, expected) => {
    expect(indexEntriesOf(index).map((entry) => entry.matchId)).toEqual(expected);
  });

  // Both keys give the number 7, so the match id may repeat within a list; only the stored key
  // tells the cards apart.
  it('keeps the stored key beside the match id, so "007" and "7" stay two cards', () => {
    expect(indexEntriesOf({ '7': {}, '007': {} })).toEqual([
      { key: '7', matchId: 7 },
      { key: '007', matchId: 7 },
    ]);
  });
});

describe('grownBatch', () => {
  const all = [1, 2, 3, 4, 5, 6];
  // Growing from 4 by 4 asks for 8 and is capped at the 6 entries; growing by 0 leaves the 2 shown
  // as they are.
  it.each([
    [0, 4, [1, 2, 3, 4]],
    [4, 4, [1, 2, 3, 4, 5, 6]],
    [6, 4, [1, 2, 3, 4, 5, 6]],
    [2, 0, [1, 2]],
  ])('from %i shown, growing by %i, shows %j', (shown, count, expected) => {
    expect(grownBatch(all, shown, count)).toEqual(expected);
  });
});
