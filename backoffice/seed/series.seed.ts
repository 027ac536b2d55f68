/**
 * The series of the demo under the data root (`seriesHome/series/<seriesId>`): each series' card
 * (`info`), its squads, its player figures and its information items, with a video of the series
 * under `videos/series/<seriesId>`. Two series are being played, two are to come and two ended
 * lately; the four with matches are the ones the day's matches belong to. The figures are made
 * up from a fixed random source, the same at every start.
 */
import type { VideoRecord } from '../../src/records/feed';
import { seededRandom, type RandomSource } from './innings.seed';
import { scheduleText, utcDayAt } from './schedule.seed';
import { playingEleven, team } from './teams.seed';

type SeriesState = 'ongoing' | 'upcoming' | 'recent';

/**
 * One plan yields all that is written for a series. Nothing checks its fields against each other:
 * `state` sets the flags, `days` the times, and `status` is plain text, so a change to one must be
 * carried to the others by hand. The id must be unique, since it is part of every path and seeds
 * the figures.
 */
interface SeriesPlan {
  readonly id: number;
  readonly title: string;
  readonly state: SeriesState;
  readonly status: string;
  /** Days from today of the first and the last day. */
  readonly days: readonly [number, number];
  /**
   * The first team's image illustrates the series' first information item, and the order decides
   * which random draws each player receives.
   */
  readonly teams: readonly number[];
  /** Whether the figures have been kept yet (a series to come has none). */
  readonly hasFigures: boolean;
}

const PLANS: readonly SeriesPlan[] = [
  {
    id: 501,
    title: 'Monarch Republic tour of Kestrel Isles',
    state: 'ongoing',
    status: 'Kestrel Isles lead the 5-match series 1-0',
    days: [-3, 6],
    teams: [3, 5],
    hasFigures: true,
  },
  {
    id: 502,
    title: 'Harbour T20 Cup',
    state: 'ongoing',
    status: 'Group stage, round 3 of 5',
    days: [-5, 9],
    teams: [7, 8, 52, 53, 54, 55],
    hasFigures: true,
  },
  {
    id: 503,
    title: 'Southern Test Trophy',
    state: 'recent',
    status: 'Southern Stags won the trophy 1-0',
    days: [-12, -1],
    teams: [11, 12],
    hasFigures: true,
  },
  {
    id: 504,
    title: 'Bravonia tour of Arcadia',
    state: 'recent',
    status: 'Series drawn 1-1',
    days: [-9, -2],
    teams: [1, 2],
    hasFigures: true,
  },
  {
    id: 505,
    title: 'Valemont tour of Zephyria',
    state: 'upcoming',
    status: 'Starts in 2 weeks',
    days: [14, 24],
    teams: [13, 14],
    hasFigures: false,
  },
  {
    id: 506,
    title: 'Castellan Four Nations Cup',
    state: 'upcoming',
    status: 'Squads announced',
    days: [30, 44],
    teams: [15, 16, 17, 18],
    hasFigures: false,
  },
];

/** The squad that a user's team pick leaves out; the series teams page lists it all the same. */
const STANDBY_SQUAD = '-99';

interface SquadPlayer {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly teamId: number;
}

/** A squad: the playing eleven and four reserves, by role in batting order. */
function squadOf(teamId: number): SquadPlayer[] {
  // Reserves come from the eleven of another id. Names already in the team are dropped so that
  // nobody is listed twice, which can leave fewer than four reserves if the two elevens share many
  // names.
  const reserves = playingEleven(teamId + 1000).filter((name) => !playingEleven(teamId).includes(name));
  const names = [...playingEleven(teamId), ...reserves.slice(0, 4)];
  // The special places are tested before the general ranges: without the first test, index 4 would
  // count as a batsman. Indexes 0 to 3 are batsmen, 4 the keeper, 5 and 11 all rounders, 6 to 10
  // bowlers, and the reserve at 12 a batsman.
  const roleAt = (index: number) =>
    index === 4
      ? 'Wicket Keeper'
      : index === 5 || index === 11
        ? 'All Rounder'
        : index < 5 || index === 12
          ? 'Batsman'
          : 'Bowler';
  // The id is the team id followed by the two-digit place: team 3's first player is 301, team 52's
  // twelfth is 5212. The fixed width keeps the ids of different teams apart.
  return names.map((name, index) => ({
    id: `${teamId}${String(index + 1).padStart(2, '0')}`,
    name,
    type: roleAt(index),
    teamId,
  }));
}

/**
 * A bowler gets an empty batting rank and a batsman an empty bowling rank. The other roles get
 * both, so the all rounder at index 5 has '45' (10 + 5 * 7) and '37' (12 + 5 * 5).
 */
function squadRecord(teamId: number): Record<string, unknown> {
  const own = team(teamId);
  return {
    team_name: own.name,
    team_short_name: own.code,
    team_rank: teamId,
    team_players: Object.fromEntries(
      squadOf(teamId).map((player, index) => [
        player.id,
        {
          player_name: player.name,
          player_short_name: player.name.split(' ').pop(),
          player_type: player.type,
          player_country_id: teamId,
          player_country_name: own.name,
          player_batrank: player.type === 'Bowler' ? '' : String(10 + index * 7),
          player_bowlrank: player.type === 'Batsman' ? '' : String(12 + index * 5),
        },
      ]),
    ),
  };
}

const between = (random: RandomSource, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));
const fixed = (value: number, digits = 2) => value.toFixed(digits);

function battingFigures(plan: SeriesPlan, players: readonly SquadPlayer[]): Record<string, unknown>[] {
  // Batting and bowling use different multipliers, so the two tables of a series start from
  // different seeds.
  const random = seededRandom(plan.id * 31);
  const rows = players.map((player) => {
    const isBatter = player.type !== 'Bowler';
    const matches = between(random, 2, 5);
    const innings = between(random, Math.max(1, matches - 1), matches);
    const notOuts = between(random, 0, isBatter ? 1 : 2);
    const runs = isBatter ? between(random, 40, 320) : between(random, 0, 60);
    // Never fewer balls than runs: 100 runs at a factor of 0.9 would make 90 balls, which is
    // raised to 100.
    const balls = Math.max(runs, Math.round(runs * (0.8 + random() * 0.7)));
    // A player who is not out in their only innings has 0 outs; counting at least 1 keeps the
    // average finite.
    const outs = Math.max(1, innings - notOuts);
    // The highest score cannot lie below the average per innings, so 200 runs in 3 innings give a
    // range of 67 to 200.
    return {
      player_id: player.id,
      player_name: player.name,
      player_country: team(player.teamId).name,
      matches,
      innings,
      not_outs: notOuts,
      runs,
      balls,
      highest: `${between(random, Math.ceil(runs / innings), runs)}${notOuts > 0 ? '*' : ''}`,
      average: fixed(runs / outs),
      strike_rate: fixed((runs * 100) / balls),
      _50s: Math.floor(runs / 110),
      _100s: Math.floor(runs / 260),
      _4s: Math.floor(runs / 9),
      _6s: Math.floor(runs / 35),
    };
  });
  // Ranks are given only after sorting. Equal runs keep the squad order, because the sort is
  // stable.
  rows.sort((a, b) => b.runs - a.runs);
  return rows.map((row, index) => ({ rank: index + 1, ...row }));
}

function bowlingFigures(plan: SeriesPlan, players: readonly SquadPlayer[]): Record<string, unknown>[] {
  const random = seededRandom(plan.id * 37);
  // Players are filtered before anything is drawn, so changing one player's role can shift the
  // figures of the bowlers after them.
  const rows = players
    .filter((player) => player.type === 'Bowler' || player.type === 'All Rounder')
    .map((player) => {
      const matches = between(random, 2, 5);
      const innings = between(random, Math.max(1, matches - 1), matches);
      const balls = innings * between(random, 24, 60);
      const wickets = between(random, 0, innings * 3);
      const runsGiven = Math.round((balls / 6) * (3.5 + random() * 4));
      // At least 1 when any wicket was taken, and never more than the total: 3 wickets and a draw
      // of 5 give 3.
      const bestWickets = Math.min(wickets, between(random, wickets > 0 ? 1 : 0, 5));
      // Without wickets there is nothing to divide by, so average and strike rate become '-'. The
      // balls are at least 24, so the economy needs no such case.
      return {
        player_id: player.id,
        player_name: player.name,
        player_country: team(player.teamId).name,
        matches,
        innings,
        wickets,
        balls,
        runs_given: runsGiven,
        econ: fixed(runsGiven / (balls / 6)),
        average: wickets > 0 ? fixed(runsGiven / wickets) : '-',
        strike_rate: wickets > 0 ? fixed(balls / wickets, 1) : '-',
        bi_wkts: bestWickets,
        bi_runs: between(random, 12, 48),
        bm_wkts: Math.min(wickets, bestWickets + between(random, 0, 2)),
        bm_runs: between(random, 30, 90),
        _4wkt: bestWickets >= 4 ? 1 : 0,
        _5wkt: bestWickets >= 5 ? 1 : 0,
      };
    });
  rows.sort((a, b) => b.wickets - a.wickets);
  return rows.map((row, index) => ({ rank: index + 1, ...row }));
}

const PLAYER = 'https://www.youtube-nocookie.com/embed/';

function infoItems(plan: SeriesPlan, start: Date, end: Date): Record<string, unknown>[] {
  const [home, ...others] = plan.teams.map((id) => team(id));
  const items: Record<string, unknown>[] = [
    {
      key_type: 'text',
      key_name: 'About the series',
      key_value: `<p><b>${plan.title}</b>: ${[home, ...others].map((t) => t.name).join(', ')}.</p>`,
      imagefile: `assets/images/48/${home.id}.png`,
    },
    {
      key_type: 'date',
      key_name: 'Schedule',
      key_value: `From ${scheduleText(start)} to ${scheduleText(end)}`,
      imagefile: '',
    },
  ];
  // The item is added under the same condition that seriesSeedWrites uses to write the video, and
  // its video_id must match the last part of that path.
  if (plan.hasFigures) {
    items.push({ key_type: 'Video', key_name: 'Series preview', video_id: 'preview' });
  }
  items.push({
    key_type: 'text',
    key_name: 'Playing conditions',
    key_value: '<ul><li>Decision review: 2 per innings</li><li>Rain: the usual method applies</li></ul>',
  });
  return items;
}

/** A series' record parts, by path below `seriesHome/series/<seriesId>`. */
function seriesParts(plan: SeriesPlan, now: Date): Record<string, unknown> {
  const start = utcDayAt(now, plan.days[0], 9);
  const end = utcDayAt(now, plan.days[1], 17);
  const players = plan.teams.flatMap((id) => squadOf(id));
  const teams: Record<string, unknown> = Object.fromEntries(
    plan.teams.map((id) => [String(id), squadRecord(id)]),
  );
  // Added after the players were gathered from the plan's teams, so the standby players have no
  // figures. Their records also lack player ranks and short names, which readers must allow for.
  if (plan.id === 501) {
    teams[STANDBY_SQUAD] = {
      team_name: 'Standby players',
      team_short_name: 'STB',
      team_players: {
        '9901': { player_name: 'R. Okonkwo', player_type: 'Bowler', player_country_name: 'Kestrel Isles' },
        '9902': {
          player_name: 'T. Halvorsen',
          player_type: 'Batsman',
          player_country_name: 'Monarch Republic',
        },
      },
    };
  }
  const isFinished = plan.state === 'recent';
  // Some flags are texts and others numbers ('1' against 1), so a reader must accept both. A
  // series without figures has no statistics key at all rather than an empty one.
  return {
    series_title: plan.title,
    info: {
      series_title: plan.title,
      series_status_txt: plan.status,
      start_datetime: scheduleText(start),
      end_datetime: scheduleText(end),
      is_ongoing_series: plan.state === 'ongoing' ? '1' : '0',
      is_upcoming_series: plan.state === 'upcoming' ? 1 : 0,
      is_recent_series: isFinished ? '1' : '0',
      is_open_to_predict: isFinished ? 0 : 1,
      total_predict_pts: 100,
      max_user_players: 11,
      is_open_selectteam: isFinished ? 0 : 1,
      is_finished_series: isFinished ? 1 : 0,
    },
    info_items: infoItems(plan, start, end),
    teams_detail: teams,
    ...(plan.hasFigures
      ? {
          statistics: {
            batting: battingFigures(plan, players),
            bowling: bowlingFigures(plan, players),
          },
        }
      : {}),
  };
}

/** Every series' parts by path relative to the data root, written whole, each on its own. */
export function seriesSeedWrites(now: Date = new Date()): Record<string, unknown> {
  // One `now` serves all plans, so the series count their days from the same UTC day.
  const writes: Record<string, unknown> = {};
  for (const plan of PLANS) {
    for (const [part, value] of Object.entries(seriesParts(plan, now))) {
      // One path per part: a series with figures yields five here plus its video below, the others
      // four, which makes 32 writes in all.
      writes[`seriesHome/series/${plan.id}/${part}`] = value;
    }
    if (plan.hasFigures) {
      const video: VideoRecord = {
        title: `Preview: ${plan.title}`,
        short_body: `What to watch for in the <b>${plan.title}</b>.`,
        video_url: `${PLAYER}StumpraSeries${plan.id}`,
        video_img: 'assets/images/youtube_play.jpg',
        youtube_id: `StumpraSeries${plan.id}`,
        video_type: 'preview',
        is_intop: '0',
      };
      writes[`videos/series/${plan.id}/preview`] = video;
    }
  }
  return writes;
}
