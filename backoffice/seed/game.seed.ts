/**
 * The fan game of the demo: prediction questions, budgets, squads, team sizes and windows for an
 * open match (1102) and an open series (the cup, 502), and closed ones (the finished test 1103 and
 * its series 503) for which the demo user has saved a prediction and a team. The user's own
 * records are seeded only where the windows are closed, so rewriting them at each start never
 * undoes what the user saved.
 */
import { playingEleven, team } from './teams.seed';
import { DEMO_USER_ID } from './user-stats.seed';

const ROLES = ['Batter', 'Batter', 'Batter', 'Wicket keeper', 'All-rounder', 'All-rounder', 'Bowler'];

/** The id of a team's n-th player (from 1): the team id followed by two digits. */
export function playerId(teamId: number, n: number): string {
  return `${teamId}${String(n).padStart(2, '0')}`;
}

/** A team's squad record, its players keyed by player id. */
export function squadOf(teamId: number): Record<string, unknown> {
  const { name, code } = team(teamId);
  const players: Record<string, unknown> = {};
  playingEleven(teamId).forEach((playerName, index) => {
    players[playerId(teamId, index + 1)] = {
      player_name: playerName,
      player_short_name: playerName.split(' ').pop(),
      player_type: ROLES[Math.min(index, ROLES.length - 1)],
      player_country_id: teamId,
      player_country_name: name,
      player_batrank: index < 6 ? index * 7 + 3 : '-',
      player_bowlrank: index >= 4 ? (11 - index) * 5 : '-',
    };
  });
  return { team_name: name, team_short_name: code, team_rank: teamId % 10, team_players: players };
}

function squadsOf(teamIds: readonly number[]): Record<string, unknown> {
  return Object.fromEntries(teamIds.map((teamId) => [String(teamId), squadOf(teamId)]));
}

/** The open match: three questions to answer and three already settled, one of each kind. */
const OPEN_MATCH = {
  id: '1102',
  teams: [7, 8],
  prediction: {
    pr01: {
      title: 'Runs in the first innings?',
      predict_type: 'range',
      rangeminvalue: 100,
      rangemaxvalue: 250,
      rangeresplength: 25,
      predict_factor: 2,
    },
    pr02: { title: 'Who will win the match?', predict_type: 'team_id', predict_factor: 1.5 },
    pr03: { title: 'Who will score the most runs?', predict_type: 'player_id', predict_factor: 3 },
    pr04: {
      title: 'Sixes in the powerplay?',
      predict_type: 'range',
      rangeminvalue: 0,
      rangemaxvalue: 12,
      rangeresplength: 2,
      predict_factor: 2,
      predict_ans: 4,
    },
    pr05: { title: 'Who wins the toss?', predict_type: 'team_id', predict_factor: 1, predict_ans: 7 },
    pr06: {
      title: 'Who bowls the first over?',
      predict_type: 'player_id',
      predict_factor: 2,
      predict_ans: playerId(8, 11),
    },
  },
};

/** The finished test: settled questions and a closed window. */
const CLOSED_MATCH = {
  id: '1103',
  teams: [11, 12],
  prediction: {
    pr01: {
      title: 'Runs in the first innings?',
      predict_type: 'range',
      rangeminvalue: 150,
      rangemaxvalue: 500,
      rangeresplength: 50,
      predict_factor: 2,
      predict_ans: 312,
    },
    pr02: { title: 'Who will win the test?', predict_type: 'team_id', predict_factor: 2, predict_ans: 11 },
    pr03: {
      title: 'Player of the match?',
      predict_type: 'player_id',
      predict_factor: 3,
      predict_ans: playerId(11, 1),
    },
  },
};

const SERIES_QUESTIONS = {
  sp01: { title: 'Who will win the cup?', predict_type: 'team_id', predict_factor: 3 },
  sp02: { title: 'Most wickets in the cup?', predict_type: 'player_id', predict_factor: 4 },
  sp03: {
    title: 'Highest team total?',
    predict_type: 'range',
    rangeminvalue: 150,
    rangemaxvalue: 300,
    rangeresplength: 25,
    predict_factor: 2,
  },
};

const CLOSED_SERIES_QUESTIONS = {
  sp01: { title: 'Who will win the trophy?', predict_type: 'team_id', predict_factor: 2, predict_ans: 11 },
  sp02: {
    title: 'Most runs in the series?',
    predict_type: 'player_id',
    predict_factor: 3,
    predict_ans: playerId(12, 2),
  },
};

/** The demo user's saved team: entries as the team pick stores them, in name order. */
function savedTeam(ids: readonly string[]): Record<string, unknown>[] {
  return ids
    .map((id): Record<string, unknown> => {
      const teamId = Number(id.slice(0, -2));
      const record = (squadOf(teamId)['team_players'] as Record<string, Record<string, unknown>>)[id];
      return { keyid: id, chkd: 'true', player_id: id, ...record };
    })
    .sort((a, b) => (String(a['player_name']) < String(b['player_name']) ? -1 : 1));
}

const SAVED_AT = 'Sat Dec 26 2026 09:15:00 GMT+0000 (Coordinated Universal Time)';

/** The squad key each saved player was taken from, as the app stores it beside a pick. */
function squadsOfSaved(ids: readonly string[]): Record<string, string> {
  return Object.fromEntries(ids.map((id) => [id, id.slice(0, -2)]));
}

/** The fan game's nodes by path (under the root), for `withGameSeed`. */
export function gameSeedNodes(dataRoot: string): Record<string, unknown> {
  const detail = (id: string) => `${dataRoot}/matchHome/matches/detail/${id}`;
  const series = (id: number) => `${dataRoot}/seriesHome/series/${id}`;
  const user = DEMO_USER_ID;
  const matchPredictions = `user_data/predictions/matches`;
  const seriesPredictions = `user_data/predictions/series`;
  const matchPick = [playerId(11, 1), playerId(12, 5), playerId(11, 9)];
  const seriesPick = [playerId(12, 1), playerId(11, 2), playerId(12, 8)];
  return {
    [`${detail(OPEN_MATCH.id)}/prediction`]: OPEN_MATCH.prediction,
    [`${detail(OPEN_MATCH.id)}/total_predict_pts`]: 1000,
    [`${detail(OPEN_MATCH.id)}/teams_detail`]: {
      ...squadsOf(OPEN_MATCH.teams),
      '-99': { team_name: 'Tie / No result' },
    },
    [`${detail(CLOSED_MATCH.id)}/prediction`]: CLOSED_MATCH.prediction,
    [`${detail(CLOSED_MATCH.id)}/total_predict_pts`]: 500,
    [`${detail(CLOSED_MATCH.id)}/teams_detail`]: squadsOf(CLOSED_MATCH.teams),
    [`${series(502)}/info/is_open_to_predict`]: 1,
    [`${series(502)}/info/total_predict_pts`]: 1000,
    [`${series(502)}/info/max_user_players`]: 4,
    [`${series(502)}/info/is_open_selectteam`]: '1',
    [`${series(502)}/info/is_finished_series`]: 0,
    [`${series(502)}/prediction`]: SERIES_QUESTIONS,
    [`${series(502)}/teams_detail`]: squadsOf([7, 8, 52, 53]),
    [`${series(503)}/info/is_open_to_predict`]: 0,
    [`${series(503)}/info/total_predict_pts`]: 500,
    [`${series(503)}/info/max_user_players`]: '3',
    [`${series(503)}/info/is_open_selectteam`]: 0,
    [`${series(503)}/info/is_finished_series`]: 1,
    [`${series(503)}/prediction`]: CLOSED_SERIES_QUESTIONS,
    [`${series(503)}/teams_detail`]: squadsOf([11, 12]),
    [`${matchPredictions}/${CLOSED_MATCH.id}/users_done/${user}`]: { setval: 'true' },
    // The squad of the player answer, as the app stores it beside the answers.
    [`${matchPredictions}/${CLOSED_MATCH.id}/users_predict_squads/${user}`]: { pr03: '11' },
    [`${matchPredictions}/${CLOSED_MATCH.id}/users_predict/${user}`]: {
      selection: {
        pr01: { predict_key: 'pr01', predict_val: 350 },
        pr02: { predict_key: 'pr02', predict_val: '11' },
        pr03: { predict_key: 'pr03', predict_val: { key: playerId(11, 1), label: playingEleven(11)[0] } },
      },
      points: {
        pr01: { predict_key: 'pr01', predict_pts: 100 },
        pr02: { predict_key: 'pr02', predict_pts: 250 },
      },
    },
    [`${matchPredictions}/user/${user}/${CLOSED_MATCH.id}`]: true,
    [`${seriesPredictions}/503/users_done/${user}`]: { setval: 'true' },
    [`${seriesPredictions}/503/users_predict/${user}`]: {
      selection: { sp01: { predict_key: 'sp01', predict_val: '12' } },
      points: { sp01: { predict_key: 'sp01', predict_pts: 200 } },
    },
    [`${seriesPredictions}/user/${user}/503`]: true,
    [`user_data/team_select/matches/${CLOSED_MATCH.id}/users_team/${user}`]: {
      datetime: SAVED_AT,
      teams_detail: savedTeam(matchPick),
    },
    [`user_data/team_select/matches/${CLOSED_MATCH.id}/users_team_squads/${user}`]: squadsOfSaved(matchPick),
    [`user_data/team_select/matches/${CLOSED_MATCH.id}/users_done/${user}`]: {
      datetime: SAVED_AT,
      setval: true,
    },
    [`user_data/team_select/matches/user/${user}/${CLOSED_MATCH.id}`]: true,
    [`user_data/team_select/series/503/users_team/${user}`]: {
      datetime: SAVED_AT,
      teams_detail: savedTeam(seriesPick),
    },
    [`user_data/team_select/series/503/users_team_squads/${user}`]: squadsOfSaved(seriesPick),
    [`user_data/team_select/series/503/users_done/${user}`]: { datetime: SAVED_AT, setval: true },
    [`user_data/team_select/series/user/${user}/503`]: true,
  };
}

/**
 * Adds the fan game's nodes to the seed's writes. A node below a path that the writes already
 * hold is merged into that value, since one update may not name a path and its ancestor.
 */
export function withGameSeed(writes: Record<string, unknown>, dataRoot: string): Record<string, unknown> {
  for (const [path, value] of Object.entries(gameSeedNodes(dataRoot))) {
    const ancestor = Object.keys(writes).find((key) => path.startsWith(`${key}/`));
    if (ancestor === undefined) {
      writes[path] = value;
      continue;
    }
    let node: Record<string, unknown> = { ...(writes[ancestor] as Record<string, unknown>) };
    writes[ancestor] = node;
    const rest = path.slice(ancestor.length + 1).split('/');
    for (const segment of rest.slice(0, -1)) {
      const next = node[segment];
      node = node[segment] = typeof next === 'object' && next !== null ? { ...next } : {};
    }
    node[rest[rest.length - 1]] = value;
  }
  return writes;
}
