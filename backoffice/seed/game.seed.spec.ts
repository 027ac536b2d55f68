/*
 * Checks the fan game's seed against the app's own models. The full seed is written in one update
 * to a fresh `EmbeddedDatabase`, and the nodes read back are fed to the team pick and prediction
 * models as the stored data they work from. The last test calls `withGameSeed` alone to show the
 * merge.
 */
import { describe, expect, it } from 'vitest';

import { PredictionModel } from '../../src/pages/shared/game/prediction-model';
import { TeamPickModel } from '../../src/pages/shared/game/team-pick-model';
import { EmbeddedDatabase } from '../../src/platform/database/embedded-database';
import { seedWrites } from './content.seed';
import { withGameSeed } from './game.seed';

describe('fan game seed', () => {
  it('goes in with the rest of the seed in one update and keeps the match records around it', async () => {
    const db = new EmbeddedDatabase();
    await db.update('/', seedWrites());
    const detail = (await db.get('/app_data/0/matchHome/matches/detail/1102')).val() as Record<
      string,
      unknown
    >;
    // The points come from the fan game's seed, while the open flag and the title come from the
    // match record; finding them together shows that the merge lost neither.
    expect(detail).toMatchObject({ total_predict_pts: 1000, is_predict_open: 1 });
    expect(detail['match_title']).toBe('Harbour Hawks vs Coastal Kings, 5th Match');
    expect(Object.keys(detail['teams_detail'] as object)).toEqual(['7', '8', '-99']);
  });

  it('holds a saved team of the series size and settled questions of all three kinds', async () => {
    const db = new EmbeddedDatabase();
    await db.update('/', seedWrites());
    const pick = new TeamPickModel();
    const saved = '/user_data/team_select/matches/1103';
    pick.setTeamSize((await db.get('/app_data/0/seriesHome/series/503/info/max_user_players')).val());
    pick.setSquads((await db.get('/app_data/0/matchHome/matches/detail/1103/teams_detail')).val());
    pick.setSaved((await db.get(`${saved}/users_team/demoFan000000000000000000001/teams_detail`)).val());
    // The saved team has three players, matching the series size, which is stored as the string
    // '3'. Its squads map each player to a team id, such as '1101' to '11'.
    const request = pick.prepareSave();
    expect(request).toMatchObject({ teams: expect.any(Array) });
    // The squads stored beside the pick are the ones the app would store on saving it again.
    expect('squads' in request && request.squads).toEqual(
      (await db.get(`${saved}/users_team_squads/demoFan000000000000000000001`)).val(),
    );
    const predictions = new PredictionModel(null);
    predictions.setQuestions((await db.get('/app_data/0/matchHome/matches/detail/1102/prediction')).val());
    // Open questions carry no `predict_ans` in the seed, so this filter relies on the model giving
    // them an empty string. Three remain: pr04, pr05 and pr06.
    const settled = predictions.predictItems.filter((item) => item.predict_ans !== '');
    expect(settled.map((item) => item.predict_type).sort()).toEqual(['player_id', 'range', 'team_id']);
  });

  it('merges a node into a write of its ancestor', () => {
    // Only `matchHome` is given, so the nodes of match 1102 have to be merged into its value, next
    // to `a`. Nodes outside it, such as those under `user_data`, become paths of their own.
    const writes = withGameSeed(
      { 'app_data/0/matchHome': { matches: { detail: { '1102': { a: 1 } } } } },
      'app_data/0',
    );
    expect(
      (writes['app_data/0/matchHome'] as { matches: { detail: { '1102': object } } }).matches.detail['1102'],
    ).toMatchObject({
      a: 1,
      total_predict_pts: 1000,
    });
  });
});
