/*
 * Runs the team pick model on its own, without a page or a database. The tests hand it the same
 * deliveries a page would (team size, open flag, squads, saved list), tick and untick players, and
 * then read the selection, the messages and the save request. Deliveries and ticks act on one
 * shared selection, so their order within a test matters.
 */
import { describe, expect, it } from 'vitest';

import { TeamPickModel, readsAsOne } from './team-pick-model';

/**
 * A squad record carries no id of its own, since the model takes it from the record's key. Saved
 * entries are read by their fields, so tests pass `player_id` through `extra`.
 */
const player = (name: string, extra: Record<string, unknown> = {}) => ({
  player_name: name,
  player_short_name: name.slice(0, 3),
  player_type: 'Batter',
  player_country_id: 11,
  player_country_name: 'Southern Stags',
  player_batrank: 4,
  player_bowlrank: '-',
  ...extra,
});

/**
 * Player 1101 stands in both teams under different names, which shows whose entry wins. JavaScript
 * walks whole-number keys in ascending order, so 1101 comes before 1102 although it is written
 * second.
 */
const SQUADS = {
  '11': {
    team_name: 'Southern Stags',
    team_players: { '1102': player('b. Zamora'), '1101': player('Ashwell') },
  },
  '12': {
    team_name: 'Northern Lions',
    team_players: { '1201': player('Corrigan'), '1101': player('Ashwell twin') },
  },
  '-99': { team_name: 'Others', team_players: { '9901': player('Nobody') } },
};

/** A model after set-up: open, with a team size and the squads. */
function model(size: unknown = 2, squads: unknown = SQUADS): TeamPickModel {
  const pick = new TeamPickModel();
  pick.setTeamSize(size);
  pick.setOpenFlag(1);
  pick.setSquads(squads);
  // While `isInit` is true, `playerSelected` returns null and changes nothing, so every ticking
  // test needs this cleared.
  pick.isInit = false;
  return pick;
}

describe('readsAsOne', () => {
  // The page reads both the open flag and a series' finished flag this way, so letting true or 2
  // pass would change both.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['01', true],
    [' 1.0 ', true],
    [0, false],
    [2, false],
    [true, false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('reads %j as open: %s', (value, expected) => {
    expect(readsAsOne(value)).toBe(expected);
  });
});

describe('TeamPickModel squads and selection', () => {
  it('leaves out the "-99" team and builds the pool in column order', () => {
    const pick = model();
    expect(pick.allTeams.map((column) => column.teamId)).toEqual(['11', '12']);
    // The pool keeps one entry per column listing, so 1101 appears twice.
    expect(pick.teamsPlayers.map((entry) => entry.player_id)).toEqual(['1101', '1102', '1101', '1201']);
  });

  it('takes a player listed under two teams once, as the first column has him', () => {
    const pick = model();
    pick.playerSelected(true, '1101');
    // The number 1101 compares as the text "1101", so the second tick finds him already selected
    // and adds nothing.
    pick.playerSelected(true, 1101);
    expect(pick.selectedPlayers.map((entry) => entry.player_name)).toEqual(['Ashwell']);
  });

  it('warns on a tick past the team size and still adds the player', () => {
    const pick = model(1);
    expect(pick.playerSelected(true, '1101')).toBeNull();
    // With size 1, the first tick sees 0 selected and passes; the second sees 1, warns and still
    // adds. Check then counts 2 and asks for 1 to be deselected.
    expect(pick.playerSelected(true, '1201')).toBe('Total number of players for selection already reached!');
    expect(pick.totalSelectedPlyrs).toBe(2);
    expect(pick.checkMyTeam()).toBe('Total players to be selected should be 1. Please deselect 1 players.');
  });

  it('ignores ticks while the page is set up, and drops every entry of an unticked player', () => {
    const pick = new TeamPickModel();
    pick.setSquads(SQUADS);
    pick.playerSelected(true, '1101');
    expect(pick.totalSelectedPlyrs).toBe(0);
    pick.isInit = false;
    // A saved list replaces the selection as it stands, duplicates included. Unticking matches on
    // `player_id`, so the entry without a `keyid` goes too.
    pick.setSaved([
      player('Ashwell', { keyid: '1101', player_id: '1101' }),
      player('Ashwell', { player_id: '1101' }),
    ]);
    expect(pick.totalSelectedPlyrs).toBe(2);
    pick.playerSelected(false, '1101');
    expect([pick.totalSelectedPlyrs, pick.teamsPlayers[0].chkd]).toEqual([0, 'false']);
  });

  it('marks the columns from a saved team at the next squads delivery or opening of Selection', () => {
    const pick = model();
    pick.setSaved({ 0: player('Corrigan', { keyid: '1201', player_id: '1201' }) });
    // `setSaved` replaces only the selection; the column marks stay as they were until `timeline`
    // or `setSquads` compares them again.
    expect(pick.teamsPlayers.filter((entry) => entry.chkd === 'true')).toEqual([]);
    pick.timeline();
    expect(
      pick.teamsPlayers.filter((entry) => entry.chkd === 'true').map((entry) => entry.player_id),
    ).toEqual(['1201']);
  });

  it.each<[string, unknown, unknown]>([
    ['a missing node keeps the last size', null, 3],
    ['a text of digits', '4', 4],
  ])('reads the team size: %s', (_name, value, expected) => {
    const pick = model(3);
    pick.setTeamSize(value);
    expect(pick.maxplayers).toBe(expected);
  });
});

describe('TeamPickModel size rule', () => {
  it.each<[number, number, string | null]>([
    [3, 1, 'Total players to be selected should be 3. Please select 2 more players.'],
    [2, 3, 'Total players to be selected should be 2. Please deselect 1 players.'],
    [2, 2, null],
  ])('with a size of %d and %d players says %j', (size, count, message) => {
    expect(model(size).sizeMessage(count)).toBe(message);
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['0', 0],
    ['a fraction', '2.5'],
    ['no number', 'eleven'],
  ])('refuses Check and Save with a team size of %s', (_name, size) => {
    // Nothing is selected here, so a count of 0 would equal a size of 0 and pass if the size were
    // not tested first.
    const pick = model(size);
    expect(pick.checkMyTeam()).toBe('The team size is not available yet. Please try again later.');
    expect(pick.prepareSave()).toEqual({
      message: 'The team size is not available yet. Please try again later.',
    });
  });
});

describe('TeamPickModel save list', () => {
  it('stores the de-duplicated selection in name order, on character codes, with every field present', () => {
    const pick = model(3, {
      '11': {
        team_name: 'Southern Stags',
        team_players: { '7': player('b. Zamora'), '8': { player_name: 'Corrigan' }, '9': player('Ashwell') },
      },
    });
    // Two saved copies plus two ticks make 4 entries. `prepareSave` removes the duplicate before
    // applying the size rule; otherwise 4 against 3 would be refused.
    pick.setSaved([
      player('Ashwell', { keyid: '9', player_id: '9' }),
      player('Ashwell', { keyid: '9', player_id: '9' }),
    ]);
    pick.playerSelected(true, '7');
    pick.playerSelected(true, '8');
    const request = pick.prepareSave();
    expect(pick.totalSelectedPlyrs).toBe(3);
    // Upper case sorts before lower case, so "b. Zamora" comes last. A refusal has no `teams`,
    // which makes the expression false and fails the test.
    expect('teams' in request && request.teams.map((entry) => entry.player_name)).toEqual([
      'Ashwell',
      'Corrigan',
      'b. Zamora',
    ]);
    expect('teams' in request && request.teams[1]).toEqual({
      keyid: '8',
      chkd: 'true',
      player_id: '8',
      player_name: 'Corrigan',
      player_short_name: '',
      player_type: '',
      player_country_id: '',
      player_country_name: '',
      player_batrank: '',
      player_bowlrank: '',
    });
    // `toEqual` ignores key order, so the stored field order is checked separately.
    expect('teams' in request && Object.keys(request.teams[0])).toEqual([
      'keyid',
      'chkd',
      'player_id',
      'player_name',
      'player_short_name',
      'player_type',
      'player_country_id',
      'player_country_name',
      'player_batrank',
      'player_bowlrank',
    ]);
  });
});

describe('TeamPickModel squads of the saved players', () => {
  it('names the squad each player was taken from, the first column for a player listed twice', () => {
    const pick = model(2);
    pick.playerSelected(true, '1101');
    pick.playerSelected(true, '1201');
    const request = pick.prepareSave();
    expect('squads' in request && request.squads).toEqual({ '1101': '11', '1201': '12' });
  });

  it('drops saved players the squads no longer hold and says who left', () => {
    const pick = model(3);
    // Three saved players meet size 3, so the save gets as far as the squad check. 5001 is in no
    // squad and 9901 only in the skipped "-99" team, which leaves 1 of 3.
    pick.setSaved([
      player('Ashwell', { keyid: '1101', player_id: '1101' }),
      player('Gone Player', { keyid: '5001', player_id: '5001' }),
      player('Nobody', { keyid: '9901', player_id: '9901' }),
    ]);
    expect(pick.prepareSave()).toEqual({
      message:
        'No longer in the squads: Gone Player, Nobody. ' +
        'Total players to be selected should be 3. Please select 2 more players.',
    });
    // The refused save has already changed the selection, so the next attempt starts from Ashwell
    // alone.
    expect(pick.selectedPlayers.map((entry) => entry.player_id)).toEqual(['1101']);
  });

  it('keeps the saved team and waits while no squads have arrived', () => {
    // Without the wait for squads, every saved player would count as gone and be dropped.
    const pick = model(1, null);
    pick.setSaved([player('Ashwell', { keyid: '1101', player_id: '1101' })]);
    expect(pick.prepareSave()).toEqual({
      message: 'The squads are not available yet. Please try again later.',
    });
    expect(pick.totalSelectedPlyrs).toBe(1);
  });
});
