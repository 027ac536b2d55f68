/*
 * Checks the list's pure functions without a page: the order of entries per segment, the reading
 * of segment values, and growth in batches. Expected values are match ids, taken from entries
 * built out of plain index objects.
 */
import { describe, expect, it } from 'vitest';

import { grownBatch } from '../../shared/match-list-paging';
import { FIRST_BATCH, GROW_BY, matchEntriesOf, orderOf, timelineOf } from './matches.logic';

const index = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { match_type: 'ODI' }]));
const ids = (entries: { matchId: number }[]) => entries.map((entry) => entry.matchId);

describe('match list order', () => {
  // Whole-number keys come first in numeric order, the others after them in text order. So '-10'
  // precedes '-3', and '007', not being a plain whole number, follows '8' although its matchId is
  // 7. Recent reverses the complete walk, which puts -3 before 5.
  it.each([
    ['upcoming', ['7', '120', '45'], [7, 45, 120]],
    ['recent', ['7', '120', '45'], [120, 45, 7]],
    ['upcoming', ['5', '-3'], [5, -3]],
    ['recent', ['5', '-3'], [-3, 5]],
    ['upcoming', ['5', '-3', '-10'], [5, -10, -3]],
    ['upcoming', ['007', '8'], [8, 7]],
  ] as const)('lists %s keys %j as %j', (timeline, keys, expected) => {
    expect(ids(matchEntriesOf(index(...keys), orderOf(timeline)))).toEqual(expected);
  });

  it.each([
    ['upcoming', 'upcoming'],
    ['recent', 'recent'],
    ['Recent', null],
    [undefined, null],
  ])('reads the segment value %j as %j', (value, expected) => {
    expect(timelineOf(value)).toBe(expected);
  });
});

describe('match list paging', () => {
  it('shows 5 of 12 at first, then 9, then 12, and nothing more after that', () => {
    const all = matchEntriesOf(index(...Array.from({ length: 12 }, (_, i) => String(i + 1))), 2);
    const steps = [all.slice(0, FIRST_BATCH)];
    for (let scroll = 0; scroll < 3; scroll++) steps.push(grownBatch(all, steps.at(-1)!.length, GROW_BY));
    // The third step asks for 9 + 4 = 13 and is capped at 12; the fourth finds nothing left to
    // add.
    expect(steps.map((shown) => shown.length)).toEqual([5, 9, 12, 12]);
    expect(ids(steps[2])).toEqual(ids(all));
  });

  it('grows from the entries on screen, so a rebuild during the pause appends after the first batch', () => {
    const all = matchEntriesOf(index(...Array.from({ length: 12 }, (_, i) => String(i + 1))), 2);
    expect(ids(grownBatch(all, FIRST_BATCH, GROW_BY))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
