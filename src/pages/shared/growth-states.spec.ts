/*
 * Checks the growth state that the two list classes report after deliveries, growths and searches,
 * since the list end decides from that state alone whether to ask for more. Lists are fed either
 * directly through `take` or by a subject standing in for the live index. Growth waits on a timer,
 * so the cases that grow switch to fake timers first and then advance the clock by the full pause.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DataSnapshot } from '../../platform/database/realtime-database';

import { LiveMatchList } from './live-match-list';
import { PlayerList } from './player-list';

/**
 * Every fifth row is a Kumar, so of 25 rows the indexes 0, 5, 10, 15 and 20 match "kum".
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ player_name: i % 5 === 0 ? `Kumar ${i}` : `Player ${i}` }));

afterEach(() => vi.useRealTimers());

describe('what each growing list tells its list end', () => {
  it('a ranking of 25 rows: more left at 10 and 20, none at 25, none asked for while "kum" stands', async () => {
    vi.useFakeTimers();
    const list = new PlayerList<{ player_name: string }>('first-page');
    list.take(players(25));
    expect(list.growth()).toEqual({ shown: 10, hasMore: true, isSearchStanding: false });
    list.grow(null);
    await vi.advanceTimersByTimeAsync(500);
    expect(list.growth()).toEqual({ shown: 20, hasMore: true, isSearchStanding: false });
    list.search('kum');
    // `hasMore` compares the rows on screen with all rows read, not with the matches: 5 of 25
    // still counts as more, and only the standing search holds growth back.
    expect(list.growth()).toEqual({ shown: 5, hasMore: true, isSearchStanding: true });
    list.search('   ');
    expect(list.growth()).toEqual({ shown: 10, hasMore: true, isSearchStanding: false });
    // Each call starts its own timer, and both fire within the same 500 ms: the first takes 10
    // rows to 20, the second adds the last 5.
    list.grow(null);
    list.grow(null);
    await vi.advanceTimersByTimeAsync(500);
    expect(list.growth()).toEqual({ shown: 25, hasMore: false, isSearchStanding: false });
  });

  it('a record list cleared of its search shows every row and has nothing left', () => {
    const list = new PlayerList<{ player_name: string }>('every-row');
    list.take(players(25));
    // A delivery alone would leave 10 rows on screen; it is the blank search that brings up all 25
    // under the `every-row` rule.
    list.search(' ');
    expect(list.growth()).toEqual({ shown: 25, hasMore: false, isSearchStanding: false });
  });

  it('a match list of 12 has more left at 5 and none once all show; a list without batches none', async () => {
    vi.useFakeTimers();
    const index = new Subject<DataSnapshot>();
    const delivery = (values: number[]) => ({ val: () => values }) as unknown as DataSnapshot;
    const list = new LiveMatchList<number>({ first: 5, growBy: 4 });
    list.follow(index, (snapshot) => snapshot.val() as number[], 'failed');
    index.next(delivery(Array.from({ length: 12 }, (_, i) => i)));
    expect(list.growth().hasMore).toBe(true);
    // Two pending growths run one after the other: 5 to 9, then 9 + 4 = 13, capped at the 12
    // entries.
    list.grow(null);
    list.grow(null);
    await vi.advanceTimersByTimeAsync(500);
    expect(list.growth()).toEqual({ shown: 12, hasMore: false, isSearchStanding: false });

    const whole = new LiveMatchList<number>();
    whole.follow(index, (snapshot) => snapshot.val() as number[], 'failed');
    // A subject replays nothing, so the second list needs a delivery of its own. Without batches
    // the growth step counts as 0, which keeps `hasMore` false.
    index.next(delivery([1, 2, 3]));
    expect(whole.growth()).toEqual({ shown: 3, hasMore: false, isSearchStanding: false });
  });
});
