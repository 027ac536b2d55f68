/*
 * Checks the two decisions behind a list that grows by itself: whether its end is on the screen,
 * and whether another growth is worth asking for. Both are pure functions, so each case is a table
 * row of plain states or pixel positions, with no page involved.
 */
import { describe, expect, it } from 'vitest';

import { isEndOnScreen, shouldFillScreen, type GrowthState } from './list-growth';

const state = (shown: number, hasMore: boolean, isSearchStanding = false): GrowthState => ({
  shown,
  hasMore,
  isSearchStanding,
});

describe('shouldFillScreen', () => {
  // After the case name come the current state, whether the end is on screen, the state the last
  // growth was asked from, and the answer. Ten rows after a growth from ten stops the loop; ten
  // rows after one asked during a search differs in `isSearchStanding`, so growth goes on.
  it.each([
    ['ten rows of 25, end on screen', state(10, true), true, null, true],
    [
      'twenty rows of 25, end on screen after a growth from ten',
      state(20, true),
      true,
      state(10, true),
      true,
    ],
    ['ten rows of 25, end below the screen', state(10, true), false, null, false],
    ['all 25 rows shown', state(25, false), true, null, false],
    ['seven rows of 7', state(7, false), true, null, false],
    ['five matches of 25 while "kum" stands', state(5, true, true), true, null, false],
    ['the growth asked for from ten rows added nothing', state(10, true), true, state(10, true), false],
    ['a Pavilion range without entries: the same state again', state(0, true), true, state(0, true), false],
    ['back to ten rows after a search was cleared', state(10, true), true, state(10, true, true), true],
    ['an empty list with nothing left', state(0, false), true, null, false],
  ])('%s', (_case, current, isOnScreen, lastGrownFrom, expected) => {
    expect(shouldFillScreen(current, isOnScreen, lastGrownFrom)).toBe(expected);
  });
});

/** The list end's top and height, and the bottom and height of the scrolling area. */
const place = (endTop: number, endHeight: number, viewBottom: number, viewHeight: number) => ({
  endTop,
  endHeight,
  viewBottom,
  viewHeight,
});

describe('isEndOnScreen', () => {
  // The limit is the bottom edge plus one pixel: 704.5 lies under 705 and counts, 744 does not.
  // The hidden page needs the height check, as its top of 0 would otherwise pass against a limit
  // of 1.
  it.each([
    ['the end starts 80 px above the bottom', place(624, 84, 704, 560), true],
    ['the end starts exactly at the bottom edge', place(704, 84, 704, 560), true],
    ['the end starts half a pixel below the bottom', place(704.5, 84, 704, 560), true],
    ['the end starts 40 px below the bottom', place(744, 84, 704, 560), false],
    ['the page is hidden under another', place(0, 0, 0, 0), false],
    ['the end is not laid out', place(300, 0, 704, 560), false],
  ])('%s', (_case, where, expected) => {
    expect(isEndOnScreen(where)).toBe(expected);
  });
});
