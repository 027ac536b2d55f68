/*
 * Checks the home list's ordering rules without opening the page. Raw children go through the same
 * two steps as on screen, entry building and then the rank sort, and come out as match ids.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SORT_ASCENDING, SortByPipe } from '../../../pipes/sortby.pipe';
import { firstScreenCards, homeEntriesOf } from './home-main.logic';

/** The cards in the order the page shows them: delivered order, then by rank (stable). */
function shownOrder(children: [string, unknown][]): number[] {
  // The pipe is built with `new`, so it gets an injection context in which `inject()` can work.
  const sortby = TestBed.runInInjectionContext(() => new SortByPipe());
  const entries = homeEntriesOf(children.map(([key, value]) => ({ key, value })));
  return sortby.transform(entries, 'match_rank', SORT_ASCENDING).map((entry) => entry.matchId);
}

const ranked = (rank: unknown) => ({ matchhome_rank: rank, match_type: 'ODI' });

describe('home match order', () => {
  it('puts ranks 1 and 2 before a match without a rank', () => {
    expect(
      shownOrder([
        ['10', ranked(2)],
        ['11', {}],
        ['12', ranked(1)],
      ]),
    ).toEqual([12, 10, 11]);
  });

  // The ranks read as 99, 100, 99, 99, 98, 99, 99 for keys 1 to 7: key 5 leads, the five 99s keep
  // their delivered order, and key 2 ends the list.
  it('sorts "0", "" and 0 as 99: after 98, among the stored 99s in key order, before 100', () => {
    const order = shownOrder([
      ['1', ranked('0')],
      ['2', ranked(100)],
      ['3', ranked(99)],
      ['4', ranked('')],
      ['5', ranked(98)],
      ['6', ranked(0)],
      ['7', ranked(null)],
    ]);
    expect(order).toEqual([5, 1, 3, 4, 6, 7, 2]);
  });

  // Only the exact "0" counts as unranked among these strings; "00" becomes a real rank 0 and goes
  // ahead of rank 1.
  it('reads a stored "00" as 0 and "3" as 3', () => {
    expect(
      shownOrder([
        ['1', ranked(1)],
        ['2', ranked('3')],
        ['3', ranked('00')],
      ]),
    ).toEqual([3, 1, 2]);
  });

  // Key 2 is delivered last on purpose: a sort that fell back to the key would put it first.
  it('keeps the delivered order of equal ranks and skips children without a value', () => {
    expect(
      shownOrder([
        ['4', ranked(1)],
        ['5', null],
        ['6', ranked(1)],
        ['2', ranked(1)],
      ]),
    ).toEqual([4, 6, 2]);
  });
});

describe('firstScreenCards', () => {
  // With slots of 260 pixels, 720 / 260 is about 2.8 and rounds up to 3, and 800 / 260 is about
  // 3.1 and gives 4. A height of 0 still draws one card.
  it.each([
    [720, 3],
    [800, 4],
    [2000, 8],
    [0, 1],
  ])('a window %i pixels high draws %i cards first', (height, cards) => {
    expect(firstScreenCards(height)).toBe(cards);
  });
});
