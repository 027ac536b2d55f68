/*
 * Tests the player list from the inside out: first the pure functions that pick the rows for a
 * search text or a growth step, then the class that joins them to a live view, a timer and the
 * search bar's text. The class cases feed values through a subject and compare the rows on screen.
 * They matter most where the steps overlap, as when a search starts while a growth is pending or a
 * delivery arrives while a search stands.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DataSnapshot } from '../../platform/database/realtime-database';
import { PlayerList, grownRows, searchTextOf, searchedRows } from './player-list';

const named = (...names: string[]) => names.map((player_name) => ({ player_name }));
const players = (count: number) => named(...Array.from({ length: count }, (_, i) => `Player ${i + 1}`));
const names = (rows: readonly { player_name: string }[]) => rows.map((row) => row.player_name);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('player search', () => {
  const rows = named('Ravi Ashgrove', 'ANNA Vance', 'Jo Penrose', '', 'Mia Drummond', 'Ömer Öztürk');

  // The text is lower-cased but not trimmed: " v" finds "Vance" after its blank, yet not the "v"
  // inside "Ravi".
  it.each([
    ['in any letter case', 'an', ['ANNA Vance']],
    ['typed in capitals', 'ASH', ['Ravi Ashgrove']],
    ['with a leading blank, only after a blank', ' v', ['ANNA Vance']],
    ['beyond ASCII', 'ÖZ', ['Ömer Öztürk']],
    ['that matches nothing', 'zz', []],
    ['never matching a row without a name', 'a', ['Ravi Ashgrove', 'ANNA Vance', 'Mia Drummond']],
  ])('finds names %s', (_, text, expected) => {
    // The blank rule plays no part once there is text to search for, so both kinds of list must
    // give the same rows.
    expect(names(searchedRows(rows, text, 'first-page'))).toEqual(expected);
    expect(names(searchedRows(rows, text, 'every-row'))).toEqual(expected);
  });

  // The page size limits only the unsearched list; matches are not cut to ten.
  it('shows every match, also past ten', () => {
    expect(searchedRows(players(15), 'player', 'first-page')).toHaveLength(15);
  });

  it.each([
    ['first-page', '', 10],
    ['first-page', '   ', 10],
    ['every-row', '', 25],
    ['every-row', '  ', 25],
  ] as const)('with a %s list, the blank text %j shows %i of 25 rows', (blank, text, count) => {
    expect(searchedRows(players(25), text, blank)).toHaveLength(count);
  });
});

describe('growth', () => {
  // The lengths start with the first page: 25 rows go 10, 20, 25 and then stay, while a list of 4
  // is complete from the start.
  it.each([
    [25, [10, 20, 25, 25]],
    [4, [4, 4]],
  ])('a list of %i rows shows %j after each step', (count, expected) => {
    const rows = players(count);
    let shown = rows.slice(0, 10);
    const seen = [shown.length];
    for (let step = 1; step < expected.length; step++) {
      // Each step grows from the result of the previous one, because the number of rows already
      // shown decides where the next page starts.
      shown = grownRows(rows, shown, '');
      seen.push(shown.length);
    }
    expect(seen).toEqual(expected);
  });

  it('adds nothing while a search stands', () => {
    const rows = players(25);
    expect(grownRows(rows, rows.slice(0, 3), 'Player 1')).toHaveLength(3);
  });
});

describe('PlayerList', () => {
  const delivery = (value: unknown) => ({ val: () => value }) as DataSnapshot;
  const event = () => ({ complete: vi.fn(() => Promise.resolve()) });

  // Returns the subject along with the list, so a case can deliver values and also see whether the
  // list still observes it.
  function following(blank: 'first-page' | 'every-row') {
    const node = new Subject<DataSnapshot>();
    const list = new PlayerList<{ player_name: string }>(blank);
    list.follow(node, (value) => value as { player_name: string }[], 'failed');
    return { node, list };
  }

  it('grows after 500 ms and reads the search text when the timer fires', async () => {
    vi.useFakeTimers();
    const { node, list } = following('first-page');
    node.next(delivery(players(25)));
    const scroll = event();
    list.grow(scroll);
    await vi.advanceTimersByTimeAsync(499);
    expect(list.shown()).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(1);
    expect([list.shown().length, scroll.complete.mock.calls.length]).toEqual([20, 1]);

    const late = event();
    list.grow(late);
    // The search comes after the growth was asked for but before its timer fires. Had the timer
    // used the blank text from the time of the call, it would have appended the rows from "Player
    // 8" to "Player 17" to the seven matches.
    list.search('Player 2');
    await vi.advanceTimersByTimeAsync(500);
    expect(names(list.shown())).toEqual([
      'Player 2',
      'Player 20',
      'Player 21',
      'Player 22',
      'Player 23',
      'Player 24',
      'Player 25',
    ]);
    // The scroll event is completed even though no row was added; otherwise its spinner would keep
    // waiting.
    expect(late.complete).toHaveBeenCalledOnce();
  });

  it('a blank search undoes growth on a ranking but shows every row on a record list', async () => {
    vi.useFakeTimers();
    for (const [blank, expected] of [
      ['first-page', 10],
      ['every-row', 25],
    ] as const) {
      const { node, list } = following(blank);
      node.next(delivery(players(25)));
      list.grow(null);
      await vi.advanceTimersByTimeAsync(500);
      // No name contains an "x", so the screen is empty before the blank search and the rows seen
      // afterwards come from the blank rule alone: the first page of 10, not the 20 grown before,
      // or all 25.
      list.search('x');
      list.search(' ');
      expect(list.shown()).toHaveLength(expected);
    }
  });

  it('rebuilds from each delivery, keeping a standing search, and follows nothing once released', () => {
    const { node, list } = following('first-page');
    node.next(delivery(players(12)));
    list.search('Player 1');
    // The new delivery is filtered by the standing text at once, so "Other" is read but not shown.
    node.next(delivery(named('Player 1', 'Player 10', 'Other')));
    expect(names(list.shown())).toEqual(['Player 1', 'Player 10']);
    list.search('');
    // `all` holds just the latest delivery's three rows; the twelve earlier ones are replaced, not
    // merged.
    expect(names(list.all())).toEqual(['Player 1', 'Player 10', 'Other']);

    list.release();
    expect(node.observed).toBe(false);
  });

  it('reads the text of a search bar event, a cleared bar as empty', () => {
    expect(searchTextOf(new CustomEvent('ionInput', { detail: { value: 'abc' } }))).toBe('abc');
    // With a null value the reader falls back to the event's target, which is also null for an
    // event never dispatched, and so ends at the empty text.
    expect(searchTextOf(new CustomEvent('ionInput', { detail: { value: null } }))).toBe('');
  });
});
