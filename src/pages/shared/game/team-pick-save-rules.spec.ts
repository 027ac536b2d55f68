/*
 * Takes one squads object down two paths: into the pick model, which builds the save request, and
 * into the stored tree that the rules are checked against. The request's teams and squads are then
 * submitted as a single update for user `u1`. The case passes only when what the model makes of
 * odd stored values is something the rules accept beside the same values in the tree.
 */
import { describe, expect, it } from 'vitest';

import { mayUpdate } from '../../../testing/pavilion-rules';
import { TeamPickModel } from './team-pick-model';

/** What the team pick saves, from the squads as the back office may store them, through the rules. */
describe('a team pick save and the rules', () => {
  // Player 701 has overlong texts and a list as batting rank, 702 lacks several fields, and 801 is
  // no record at all.
  const squads = {
    '7': {
      team_name: 'Kestrels',
      team_players: {
        '701': {
          player_name: 'N'.repeat(300),
          player_short_name: 'S'.repeat(300),
          player_type: { role: 'Batter' },
          player_country_id: 'C'.repeat(150),
          player_country_name: 'K'.repeat(250),
          player_batrank: [1, 2],
          player_bowlrank: 'B'.repeat(80),
        },
        '702': { player_name: 'Plain Player', player_batrank: 4, player_bowlrank: '-' },
      },
    },
    '8': { team_name: 'Monarchs', team_players: { '801': 'a player stored as a bare text' } },
  };

  function savedTeam() {
    const pick = new TeamPickModel();
    pick.setTeamSize(' 3 ');
    pick.setOpenFlag(' 1 ');
    pick.setSquads(squads);
    pick.isInit = false;
    for (const id of ['701', '702', '801']) pick.playerSelected(true, id);
    const request = pick.prepareSave();
    // `prepareSave` can answer with a message instead of a request; throwing it puts that message
    // in the test failure and narrows the type for the caller.
    if (!('teams' in request)) throw new Error(request.message);
    return request;
  }

  it('stores a full team of players with long, odd and missing fields', () => {
    // The flag and the size carry the same surrounding blanks that the model was given, so both
    // sides have to cope with the untrimmed text.
    const tree = {
      app_init: { version_map: { '0': 0 } },
      app_data: {
        '0': {
          seriesHome: {
            series: {
              '5': { info: { is_open_selectteam: ' 1 ', max_user_players: ' 3 ' }, teams_detail: squads },
            },
          },
        },
      },
    };
    const saved = savedTeam();
    expect(
      mayUpdate(
        'u1',
        {
          'user_data/team_select/series/5/users_team/u1': { datetime: 'D1', teams_detail: saved.teams },
          'user_data/team_select/series/5/users_team_squads/u1': saved.squads,
        },
        tree,
      ),
    ).toBe(true);
  });
});
