/**
 * A day of cricket for the demo, laid out around the moment the back office starts: a one-day
 * series with a result, a live match and a match to come, a twenty-over cup with a result and two
 * matches later today and tomorrow, a finished four-innings test and a finished T20 international.
 * Every match is played ball by ball (innings.seed.ts), so its brief score, scorecard and result
 * agree. Start times are in the back office's server-time form (UTC, "Mar 10, Sunday, 2019,
 * 2:30 pm GMT").
 */
import {
  chaseStatus,
  limitedOversLines,
  resultStatus,
  runRates,
  testLines,
  waitingLines,
  type TeamScoreLines,
} from './brief.seed';
import { playInnings, seededRandom, startInnings, type Innings, type RandomSource } from './innings.seed';
import { MATCH_TYPES, detailRecord, type MatchPlan, type PlayedMatch } from './match-details.seed';
import { hoursFromNow, utcDayAt } from './schedule.seed';
import { playingEleven } from './teams.seed';

const ODI_SERIES = { id: 501, name: 'Monarch Republic tour of Kestrel Isles' };
const CUP = { id: 502, name: 'Harbour T20 Cup' };
const TEST_SERIES = { id: 503, name: 'Southern Test Trophy' };
const T20I_SERIES = { id: 504, name: 'Bravonia tour of Arcadia' };

/** The match of the day that the live-match process keeps bowling. */
export const LIVE_MATCH_ID = 1101;

/** The day's matches, by the moment the demo starts. */
export function dayPlans(now: Date): MatchPlan[] {
  return [
    {
      id: 1100,
      format: 'odi',
      title: 'Kestrel Isles vs Monarch Republic, 1st ODI',
      series: ODI_SERIES,
      venue: 'Kestrel Park, Port Ashby',
      home: 3,
      away: 5,
      state: 'finished',
      start: utcDayAt(now, -2, 9, 30),
      toss: { winner: 3, bats: true },
      umpires: 'H. Quinlan, M. Everard',
      seed: 1100,
      videoId: 'highlights',
    },
    {
      id: LIVE_MATCH_ID,
      format: 'odi',
      title: 'Kestrel Isles vs Monarch Republic, 2nd ODI',
      series: ODI_SERIES,
      venue: 'Kestrel Park, Port Ashby',
      home: 3,
      away: 5,
      state: 'live',
      start: hoursFromNow(now, -6),
      toss: { winner: 5, bats: true },
      umpires: 'H. Quinlan, S. Lindqvist',
      seed: 5,
      liveBalls: 168,
    },
    {
      id: 1106,
      format: 'odi',
      title: 'Kestrel Isles vs Monarch Republic, 3rd ODI',
      series: ODI_SERIES,
      venue: 'Gull Point Ground, Brackwater',
      home: 3,
      away: 5,
      state: 'upcoming',
      start: utcDayAt(now, 2, 9, 30),
      toss: { winner: 3, bats: true },
      umpires: 'M. Everard, S. Lindqvist',
      seed: 1106,
    },
    {
      id: 1102,
      format: 't20',
      title: 'Harbour Hawks vs Coastal Kings, 5th Match',
      series: CUP,
      venue: 'Harbour Oval, Port Sable',
      home: 7,
      away: 8,
      state: 'upcoming',
      start: hoursFromNow(now, 3),
      toss: { winner: 7, bats: true },
      umpires: 'J. Tremblay, K. Oduya',
      seed: 1102,
    },
    {
      id: 1104,
      format: 't20',
      title: 'Peak Panthers vs Bay Blazers, 4th Match',
      series: CUP,
      venue: 'Summit Ground, Highcombe',
      home: 54,
      away: 55,
      state: 'finished',
      start: utcDayAt(now, -1, 14, 0),
      toss: { winner: 55, bats: false },
      umpires: 'J. Tremblay, R. Naidoo',
      seed: 1104,
    },
    {
      id: 1105,
      format: 't20',
      title: 'Metro Mavericks vs Dune Riders, 6th Match',
      series: CUP,
      venue: 'Metro Stadium, New Carrick',
      home: 52,
      away: 53,
      state: 'upcoming',
      start: utcDayAt(now, 1, 13, 30),
      toss: { winner: 52, bats: true },
      umpires: 'K. Oduya, R. Naidoo',
      seed: 1105,
    },
    {
      id: 1103,
      format: 'test',
      title: 'Southern Stags vs Northern Lions, 1st Test',
      series: TEST_SERIES,
      venue: 'Stag Park, Emberton',
      home: 11,
      away: 12,
      state: 'finished',
      start: utcDayAt(now, -5, 10, 0),
      toss: { winner: 11, bats: true },
      umpires: 'D. Haldane, P. Venter',
      seed: 11,
      videoId: 'day5',
    },
    {
      id: 1107,
      format: 't20',
      title: 'Arcadia vs Bravonia, 1st T20I',
      series: T20I_SERIES,
      venue: 'Arcadia Oval, Vale City',
      home: 1,
      away: 2,
      state: 'finished',
      start: utcDayAt(now, -1, 18, 0),
      toss: { winner: 2, bats: true },
      umpires: 'A. Sorensen, G. Pillai',
      seed: 1107,
    },
  ];
}

function battingFirst(plan: MatchPlan): [number, number] {
  const other = plan.toss.winner === plan.home ? plan.away : plan.home;
  return plan.toss.bats ? [plan.toss.winner, other] : [other, plan.toss.winner];
}

function innings(plan: MatchPlan, batting: number, bowling: number, target: number | null = null): Innings {
  return startInnings({
    format: plan.format,
    battingTeamId: batting,
    bowlingTeamId: bowling,
    battingOrder: playingEleven(batting),
    fieldingSide: playingEleven(bowling),
    target,
  });
}

/** Plays the match as far as its state says; the random source goes on with the live match. */
export function playMatch(plan: MatchPlan, random: RandomSource = seededRandom(plan.seed)): PlayedMatch {
  if (plan.state === 'upcoming') return { plan, innings: [] };
  const [first, second] = battingFirst(plan);
  const played: Innings[] = [playInnings(innings(plan, first, second), random)];
  if (plan.format !== 'test') {
    const chase = innings(plan, second, first, played[0].runs + 1);
    played.push(playInnings(chase, random, plan.state === 'live' ? plan.liveBalls : undefined));
    return { plan, innings: played };
  }
  played.push(playInnings(innings(plan, second, first), random));
  played.push(playInnings(innings(plan, first, second), random));
  const target = played[0].runs + played[2].runs - played[1].runs + 1;
  played.push(playInnings(innings(plan, second, first, target), random));
  return { plan, innings: played };
}

/** The two columns of the card, home side left. */
export function briefLines(match: PlayedMatch): [TeamScoreLines, TeamScoreLines] {
  const { plan, innings: played } = match;
  const column = (teamId: number): TeamScoreLines => {
    const own = played.filter((one) => one.battingTeamId === teamId);
    if (own.length === 0) return waitingLines(teamId);
    if (plan.format === 'test') return testLines(teamId, own[0], own[1]);
    const isChasingNow = plan.state === 'live' && own[0] === played[1];
    return limitedOversLines(own[0], isChasingNow ? runRates(own[0]) : '');
  };
  return [column(plan.home), column(plan.away)];
}

/** The status line: the result, the chase, or what an upcoming match waits for. */
export function briefStatus(match: PlayedMatch): string {
  const last = match.innings[match.innings.length - 1];
  if (!last) return 'Match yet to begin';
  if (match.plan.state === 'live') return chaseStatus(last);
  return resultStatus(last);
}

/** The brief score of a match (`matchHome/matches/briefscore/<matchId>`). */
export function briefRecord(match: PlayedMatch): Record<string, unknown> {
  const [team1score, team2score] = briefLines(match);
  return {
    match_title: match.plan.title,
    match_text: match.plan.venue,
    series_id: match.plan.series.id,
    series_name: match.plan.series.name,
    brief_score: { status: briefStatus(match), team1score, team2score },
  };
}

// The home page's order: the live match first, then what starts next; unranked ones come last.
const HOME_RANKS: Readonly<Record<number, number | string>> = {
  1101: 1,
  1102: '2',
  1104: 3,
  1103: '',
  1105: '0',
};

/** Everything the back office writes for the day, and the live match ready to go on. */
export interface DemoDay {
  readonly matches: readonly PlayedMatch[];
  /** The `matchHome` node under the data root. */
  readonly matchHome: Record<string, unknown>;
  /** Each series' match index, by series id. */
  readonly seriesMatches: Record<string, Record<string, unknown>>;
  /** The live match as played so far, with the random source that goes on bowling it. */
  readonly live: { readonly match: PlayedMatch; readonly random: RandomSource };
}

/** Lays out and plays the day around `now`. */
export function buildDemoDay(now: Date): DemoDay {
  const plans = dayPlans(now);
  const planOf = (id: number) => plans.filter((plan) => plan.id === id)[0];
  const livePlan = planOf(LIVE_MATCH_ID);
  const liveRandom = seededRandom(livePlan.seed);
  const matches = plans.map((plan) => (plan === livePlan ? playMatch(plan, liveRandom) : playMatch(plan)));
  const entry = (plan: MatchPlan) => ({
    match_type: MATCH_TYPES[plan.format],
    series_name: plan.series.name,
  });
  const index = (pick: (plan: MatchPlan) => boolean) =>
    Object.fromEntries(plans.filter(pick).map((plan) => [String(plan.id), entry(plan)]));
  const seriesMatches: Record<string, Record<string, unknown>> = {};
  for (const plan of plans) {
    (seriesMatches[plan.series.id] ??= {})[plan.id] = entry(plan);
  }
  const [liveMatch] = matches.filter((match) => match.plan.id === LIVE_MATCH_ID);
  return {
    matches,
    matchHome: {
      home_matches: Object.fromEntries(
        Object.entries(HOME_RANKS).map(([id, rank]) => [
          id,
          { ...entry(planOf(Number(id))), matchhome_rank: rank },
        ]),
      ),
      upcoming_matches: index((plan) => plan.state === 'upcoming'),
      recent_matches: index((plan) => plan.state !== 'upcoming'),
      matches: {
        briefscore: Object.fromEntries(matches.map((match) => [String(match.plan.id), briefRecord(match)])),
        detail: Object.fromEntries(matches.map((match) => [String(match.plan.id), detailRecord(match)])),
      },
    },
    seriesMatches,
    live: { match: liveMatch, random: liveRandom },
  };
}

/** The day as the demo back office found it when it started. */
export const DEMO_DAY = buildDemoDay(new Date());

/** The match nodes under the data root: the list indexes, brief scores and detail records. */
export const MATCHES_SEED = DEMO_DAY.matchHome;
