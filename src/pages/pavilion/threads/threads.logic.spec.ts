/*
 * Tests the paging of review keys and the reading of the per-user limit without Angular or a
 * database. `readerOf` serves keys from a fixed list of numbers and records the bounds of its
 * reads, so a test can check both what the pager returns and what it cost. The cases go from the
 * pure range functions to `ThreadKeysPager` with sparse numbers, superseded reads and overlapping
 * scrolls.
 */
import { describe, expect, it } from 'vitest';

import { reviewLimitOf } from '../../../records/pavilion';
import { ThreadKeysPager, UniqueArrayItems, newestRange, rangeBelow } from './threads.logic';

/** A match's `all_keys` as review numbers; a read gives the keys in the range, ascending. */
function readerOf(numbers: readonly number[]) {
  const reads: [number, number][] = [];
  // The ascending order matters: the pager reverses what it gets to put the newest first.
  const read = async (start: number, endAt: number) => {
    reads.push([start, endAt]);
    return numbers.filter((n) => n >= start && n <= endAt).map((n) => `k${n}`);
  };
  return { read, reads };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('review list paging', () => {
  // For 12 the start is 12 - 4 = 8; for 3 it would be -1 and is raised to 1.
  it.each<[unknown, { start: number; endAt: number } | null]>([
    [12, { start: 8, endAt: 12 }],
    ['12', { start: 8, endAt: 12 }],
    [5, { start: 1, endAt: 5 }],
    [3, { start: 1, endAt: 3 }],
    [0, null],
    [undefined, null],
    ['NaN', null],
    ['', null],
    [-4, null],
  ])('total_threads %j gives the newest page %j', (total, expected) => {
    expect(newestRange(total)).toEqual(expected);
  });

  // Below a start of 3 the end is 2 and the start, -2, is raised to 1. Below a start of 1 the end
  // would be 0, so there is no page.
  it.each([
    [
      { start: 8, endAt: 12 },
      { start: 3, endAt: 7 },
    ],
    [
      { start: 3, endAt: 7 },
      { start: 1, endAt: 2 },
    ],
    [{ start: 1, endAt: 2 }, null],
  ])('below %j comes %j', (above, below) => {
    expect(rangeBelow(above)).toEqual(below);
  });

  it('reads 12 reviews as 12 to 8, then 7 to 3, then 2 and 1, and then nothing more', async () => {
    const { read, reads } = readerOf(range(12));
    const pager = new ThreadKeysPager(read);
    expect(await pager.first(12)).toEqual(['k12', 'k11', 'k10', 'k9', 'k8']);
    // `more()` returns the whole grown list, so the slice skips the five keys of the first page.
    expect((await pager.more())?.slice(5)).toEqual(['k7', 'k6', 'k5', 'k4', 'k3']);
    expect((await pager.more())?.slice(10)).toEqual(['k2', 'k1']);
    expect(pager.isDone).toBe(true);
    // At the end the same list comes back without a read, which is why `reads` holds three ranges
    // after four calls.
    expect(await pager.more()).toHaveLength(12);
    expect(reads).toEqual([
      [8, 12],
      [3, 7],
      [1, 2],
    ]);
  });

  it('shows a page thinned by unused numbers as it is, and steps over a page with none', async () => {
    const { read, reads } = readerOf([1, 2, 9, 12, 13]);
    const pager = new ThreadKeysPager(read);
    expect(await pager.first('13')).toEqual(['k13', 'k12', 'k9']);
    // 4 to 8 holds no review: the same scroll reads on to 1 to 3.
    expect(await pager.more()).toEqual(['k13', 'k12', 'k9', 'k2', 'k1']);
    expect(reads).toEqual([
      [9, 13],
      [4, 8],
      [1, 3],
    ]);
    expect(pager.isDone).toBe(true);
  });

  // The last column is the most reads the first page may take. Under a counter of 1e9 the range
  // 999999996 to 1e9 is empty, the lookup answers 3, and the second read covers 1 to 3.
  it.each<[string, number[], unknown, string[], number]>([
    ['a counter far above the stored numbers', [1, 2, 3], 1e9, ['k3', 'k2', 'k1'], 2],
    ['a counter of 1e300', [7], '1e300', ['k7'], 2],
    ['a wide gap between two runs', [1, 2, 500000, 500001], 500001, ['k500001', 'k500000'], 1],
    ['no entry at all under a huge counter', [], 1e9, [], 1],
  ])(
    'with %s reads a handful of ranges, not one per five numbers',
    async (_case, numbers, total, first, maxReads) => {
      const { read, reads } = readerOf(numbers);
      // The -1 keeps `Math.max` from giving -Infinity when no number matches; the pager is then
      // told null.
      const highest = async (endAt: number) => Math.max(...numbers.filter((n) => n <= endAt), -1);
      const pager = new ThreadKeysPager(read, async (endAt) => {
        const found = await highest(endAt);
        return found < 0 ? null : found;
      });
      expect(await pager.first(total)).toEqual(first);
      expect(reads.length).toBeLessThanOrEqual(maxReads);
      // Scrolling on still reaches the oldest review, and then stops.
      let keys = first;
      // In the wide-gap case one call is enough: 499992 to 499996 is empty, the lookup below it
      // answers 2, and 1 to 2 is read. The cap of five rounds ends the loop even if the pager
      // never finishes.
      for (let i = 0; i < 5 && !pager.isDone; i++) keys = (await pager.more()) ?? keys;
      expect(keys.at(-1) ?? null).toBe(numbers.length > 0 ? `k${Math.min(...numbers)}` : null);
      expect(pager.isDone).toBe(true);
    },
  );

  it('gives a match with 3 reviews one page, and one without reviews none', async () => {
    const { read } = readerOf([1, 2, 3]);
    expect(await new ThreadKeysPager(read).first(3)).toEqual(['k3', 'k2', 'k1']);
    const empty = readerOf([]);
    expect(await new ThreadKeysPager(empty.read).first(undefined)).toEqual([]);
    expect(empty.reads).toEqual([]);
  });

  it('drops a read of an earlier list when it completes late, without moving the cursor', async () => {
    let release: (keys: string[]) => void = () => undefined;
    const reads: [number, number][] = [];
    // The first read hangs until `release` is called, while later ones answer at once with keys
    // named `new`, so the two lists can be told apart.
    const pager = new ThreadKeysPager((start, endAt) => {
      reads.push([start, endAt]);
      if (reads.length === 1) return new Promise((resolve) => (release = resolve));
      return Promise.resolve(range(endAt - start + 1).map((i) => `new${start + i - 1}`));
    });
    // Not awaited, because only `release` can settle it. The call still runs up to its read before
    // returning, so that read is the one that hangs.
    const stale = pager.first(20);
    expect(await pager.first(3)).toEqual(['new3', 'new2', 'new1']);
    release(['old16', 'old17']);
    expect(await stale).toBeNull();
    expect(pager.isDone).toBe(true);
    expect(await pager.more()).toEqual(['new3', 'new2', 'new1']);
  });

  it('reads one page at a time: a second scroll while a page is read asks for nothing', async () => {
    const { read, reads } = readerOf(range(12));
    const pager = new ThreadKeysPager(read);
    await pager.first(12);
    // The first call sets `isReading` before it yields, so the second, made in the same turn,
    // already sees it and gives null.
    const [first, second] = [pager.more(), pager.more()];
    expect(await second).toBeNull();
    expect(await first).toHaveLength(10);
    expect(reads).toHaveLength(2);
  });

  it('drops missing entries and repeats, each key at its first place', () => {
    expect(UniqueArrayItems(['a', 'b', undefined, 'a', '', null, 'c', 'b'])).toEqual(['a', 'b', 'c']);
  });
});

describe('the per-user limit', () => {
  // A limit of 0 is a real limit and must stay distinct from null, which the page reports as a
  // technical issue.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['5', 5],
    [' 7 reviews', null],
    ['-2', null],
    [0, 0],
    ['many', null],
    ['', null],
    [undefined, null],
    [null, null],
    [{ max: 3 }, null],
    [true, null],
  ])('%j reads as %j', (stored, limit) => {
    expect(reviewLimitOf(stored)).toBe(limit);
  });
});
