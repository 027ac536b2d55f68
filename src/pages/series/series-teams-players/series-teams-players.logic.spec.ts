/*
 * Runs `teamColumnsOf` on hand-written nodes and checks the columns it returns, their order and
 * their player rows. No page or database is involved.
 */
import { describe, expect, it } from 'vitest';

import { teamColumnsOf } from './series-teams-players.logic';

describe('series squads', () => {
  it('makes a column per squad in delivery order, the "-99" squad and a squad without players included', () => {
    // Entries holding null ("6" and p0) must give no column and no row. p2 is written ahead of p1
    // yet expected after it, so the order comes from `walkOrder` and not from the literal.
    const columns = teamColumnsOf({
      '3': {
        team_name: 'Kestrel Isles',
        team_players: { p2: { player_name: 'B', player_type: 'Bowler' }, p1: { player_name: 'A' }, p0: null },
      },
      '-99': { team_name: 'Standby', team_players: { s1: { player_name: 'C', player_type: 'Batsman' } } },
      '5': { team_name: 'Monarch Republic' },
      '6': null,
    });
    expect(columns.map((column) => [column.team_id, column.team_name])).toEqual([
      [3, 'Kestrel Isles'],
      [5, 'Monarch Republic'],
      [-99, 'Standby'],
    ]);
    expect(columns[0].players).toEqual([
      { key: 'p1', player_name: 'A', player_type: '' },
      { key: 'p2', player_name: 'B', player_type: 'Bowler' },
    ]);
    expect(columns[1].players).toEqual([]);
  });

  it('has no columns for a missing node', () => {
    expect(teamColumnsOf(null)).toEqual([]);
  });
});
