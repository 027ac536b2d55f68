import { describe, expect, it } from 'vitest';

import { isEndOnScreen, shouldFillScreen, type GrowthState } from './list-growth';

const state = (shown: number, hasMore: boolean, isSearchStanding = false): GrowthState => ({
  shown,
  hasMore,
  isSearchStanding,
});

describe('shouldFillScreen', () => {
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

describe('isEndOnScreen', () => {
  it.each([
    [
      'the end starts 80 px above the bottom',
      { endTop: 624, endHeight: 84, viewBottom: 704, viewHeight: 560 },
      true,
    ],
    [
      'the end starts exactly at the bottom edge',
      { endTop: 704, endHeight: 84, viewBottom: 704, viewHeight: 560 },
      true,
    ],
    [
      'the end starts half a pixel below the bottom',
      { endTop: 704.5, endHeight: 84, viewBottom: 704, viewHeight: 560 },
      true,
    ],
    [
      'the end starts 40 px below the bottom',
      { endTop: 744, endHeight: 84, viewBottom: 704, viewHeight: 560 },
      false,
    ],
    ['the page is hidden under another', { endTop: 0, endHeight: 0, viewBottom: 0, viewHeight: 0 }, false],
    ['the end is not laid out', { endTop: 300, endHeight: 0, viewBottom: 704, viewHeight: 560 }, false],
  ])('%s', (_case, place, expected) => {
    expect(isEndOnScreen(place)).toBe(expected);
  });
});
