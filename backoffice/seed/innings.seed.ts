/**
 * A ball-by-ball simulation of an innings, so that the demo's scorecards, brief scores and the live
 * match all agree with one another: the seed plays its matches through it, and the live-match
 * process keeps bowling the live innings with it. Deterministic for a given random source.
 */

export type MatchFormat = 'odi' | 't20' | 'test';

export interface BatterCard {
  readonly name: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /** How the batter got out, as plain text ("c Ashwell b Nolan"); undefined while not out. */
  dismissal?: string;
}

export interface BowlerCard {
  readonly name: string;
  /** Legal balls bowled. */
  balls: number;
  maidens: number;
  runs: number;
  wickets: number;
  wides: number;
  noBalls: number;
}

export interface FallOfWicket {
  readonly wicket: number;
  readonly score: number;
  readonly batter: string;
  /** Legal balls bowled when the wicket fell. */
  readonly balls: number;
}

export interface Partnership {
  readonly wicket: number;
  readonly batters: readonly [string, string];
  runs: number;
  balls: number;
}

export interface Innings {
  readonly format: MatchFormat;
  readonly battingTeamId: number;
  readonly bowlingTeamId: number;
  /** The batting order: who has come in so far, then who is still to bat. */
  readonly batters: BatterCard[];
  readonly bowlers: BowlerCard[];
  /** The bowling side's names, for catches and run outs. */
  readonly fielders: readonly string[];
  striker: number;
  nonStriker: number;
  runs: number;
  wickets: number;
  legalBalls: number;
  readonly extras: { byes: number; legByes: number; wides: number; noBalls: number };
  readonly fallOfWickets: FallOfWicket[];
  readonly partnerships: Partnership[];
  /** Runs conceded in the over being bowled, to count maidens. */
  overRuns: number;
  /** The score to reach in a chase, or null. */
  readonly target: number | null;
  isClosed: boolean;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** A small seeded generator (mulberry32), so that every run of the seed plays the same matches. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Outcome = 'dot' | 1 | 2 | 3 | 4 | 6 | 'wicket' | 'wide' | 'noball' | 'legbye' | 'bye';

// Chances of each outcome of a ball by format; tail-enders get out more easily (see `bowlBall`).
const OUTCOMES: Readonly<Record<MatchFormat, readonly (readonly [Outcome, number])[]>> = {
  odi: [
    ['dot', 0.406],
    [1, 0.34],
    [2, 0.08],
    [3, 0.01],
    [4, 0.09],
    [6, 0.025],
    ['wicket', 0.02],
    ['wide', 0.015],
    ['noball', 0.004],
    ['legbye', 0.008],
    ['bye', 0.002],
  ],
  t20: [
    ['dot', 0.32],
    [1, 0.33],
    [2, 0.08],
    [3, 0.005],
    [4, 0.13],
    [6, 0.055],
    ['wicket', 0.045],
    ['wide', 0.02],
    ['noball', 0.005],
    ['legbye', 0.008],
    ['bye', 0.002],
  ],
  test: [
    ['dot', 0.62],
    [1, 0.22],
    [2, 0.05],
    [3, 0.01],
    [4, 0.05],
    [6, 0.005],
    ['wicket', 0.018],
    ['wide', 0.004],
    ['noball', 0.005],
    ['legbye', 0.012],
    ['bye', 0.006],
  ],
};

/** Overs per innings; a test innings has no limit. */
export const MAX_OVERS: Readonly<Record<MatchFormat, number | null>> = { odi: 50, t20: 20, test: null };

const BOWLERS_USED = 5;

/** Starts an innings: the openers at the crease, the last five of the fielding side to bowl. */
export function startInnings(options: {
  readonly format: MatchFormat;
  readonly battingTeamId: number;
  readonly bowlingTeamId: number;
  readonly battingOrder: readonly string[];
  readonly fieldingSide: readonly string[];
  readonly target?: number | null;
}): Innings {
  const batters = options.battingOrder.map((name) => ({ name, runs: 0, balls: 0, fours: 0, sixes: 0 }));
  const bowlers = options.fieldingSide
    .slice(-BOWLERS_USED)
    .reverse()
    .map((name) => ({ name, balls: 0, maidens: 0, runs: 0, wickets: 0, wides: 0, noBalls: 0 }));
  return {
    format: options.format,
    battingTeamId: options.battingTeamId,
    bowlingTeamId: options.bowlingTeamId,
    batters,
    bowlers,
    fielders: options.fieldingSide,
    striker: 0,
    nonStriker: 1,
    runs: 0,
    wickets: 0,
    legalBalls: 0,
    extras: { byes: 0, legByes: 0, wides: 0, noBalls: 0 },
    fallOfWickets: [],
    partnerships: [{ wicket: 1, batters: [batters[0].name, batters[1].name], runs: 0, balls: 0 }],
    overRuns: 0,
    target: options.target ?? null,
    isClosed: false,
  };
}

/** The bowler of the current over: the five bowlers take turns, so no one bowls two in a row. */
export function currentBowler(innings: Innings): BowlerCard {
  return innings.bowlers[Math.floor(innings.legalBalls / 6) % innings.bowlers.length];
}

/** Overs as cricket writes them: whole overs, a dot, balls of the over ("43.2"). */
export function oversText(legalBalls: number): string {
  return `${Math.floor(legalBalls / 6)}.${legalBalls % 6}`;
}

function draw(random: RandomSource, format: MatchFormat, isTail: boolean): Outcome {
  const table = OUTCOMES[format];
  let pick = random();
  for (const [outcome, chance] of table) {
    const weight = outcome === 'wicket' && isTail ? chance * 1.8 : chance;
    if (pick < weight) return outcome;
    pick -= weight;
  }
  return 'dot';
}

function dismissal(
  random: RandomSource,
  innings: Innings,
  bowler: BowlerCard,
): { text: string; isBowler: boolean } {
  const fielder = innings.fielders[Math.floor(random() * innings.fielders.length)];
  const keeper = innings.fielders[4];
  const kind = random();
  if (kind < 0.5)
    return {
      text: fielder === bowler.name ? `c & b ${bowler.name}` : `c ${fielder} b ${bowler.name}`,
      isBowler: true,
    };
  if (kind < 0.72) return { text: `b ${bowler.name}`, isBowler: true };
  if (kind < 0.88) return { text: `lbw b ${bowler.name}`, isBowler: true };
  if (kind < 0.94) return { text: `st ${keeper} b ${bowler.name}`, isBowler: true };
  return { text: `run out (${fielder})`, isBowler: false };
}

function addRuns(innings: Innings, runs: number): void {
  innings.runs += runs;
  innings.overRuns += runs;
  innings.partnerships[innings.partnerships.length - 1].runs += runs;
}

function endOfOver(innings: Innings, bowler: BowlerCard): void {
  if (innings.overRuns === 0) bowler.maidens++;
  innings.overRuns = 0;
  [innings.striker, innings.nonStriker] = [innings.nonStriker, innings.striker];
}

/** Bowls one ball and says what happened, in a few words for the live status. */
export function bowlBall(innings: Innings, random: RandomSource): Outcome {
  if (innings.isClosed) return 'dot';
  const bowler = currentBowler(innings);
  const batter = innings.batters[innings.striker];
  const outcome = draw(random, innings.format, innings.striker >= 7);
  const partnership = innings.partnerships[innings.partnerships.length - 1];

  if (outcome === 'wide' || outcome === 'noball') {
    addRuns(innings, 1);
    bowler.runs += 1;
    if (outcome === 'wide') {
      innings.extras.wides++;
      bowler.wides++;
    } else {
      innings.extras.noBalls++;
      bowler.noBalls++;
    }
    closeIfDone(innings);
    return outcome;
  }

  innings.legalBalls++;
  bowler.balls++;
  batter.balls++;
  partnership.balls++;
  if (outcome === 'wicket') {
    const how = dismissal(random, innings, bowler);
    batter.dismissal = how.text;
    if (how.isBowler) bowler.wickets++;
    innings.wickets++;
    innings.fallOfWickets.push({
      wicket: innings.wickets,
      score: innings.runs,
      batter: batter.name,
      balls: innings.legalBalls,
    });
    const next = innings.wickets + 1;
    if (next < innings.batters.length) {
      innings.striker = next;
      const partner = innings.batters[innings.nonStriker].name;
      innings.partnerships.push({
        wicket: next,
        batters: [partner, innings.batters[next].name],
        runs: 0,
        balls: 0,
      });
    }
  } else if (outcome === 'legbye' || outcome === 'bye') {
    addRuns(innings, 1);
    if (outcome === 'legbye') innings.extras.legByes++;
    else innings.extras.byes++;
    [innings.striker, innings.nonStriker] = [innings.nonStriker, innings.striker];
  } else if (outcome !== 'dot') {
    addRuns(innings, outcome);
    bowler.runs += outcome;
    batter.runs += outcome;
    if (outcome === 4) batter.fours++;
    if (outcome === 6) batter.sixes++;
    if (outcome % 2 === 1) [innings.striker, innings.nonStriker] = [innings.nonStriker, innings.striker];
  }
  if (innings.legalBalls % 6 === 0) endOfOver(innings, bowler);
  closeIfDone(innings);
  return outcome;
}

function closeIfDone(innings: Innings): void {
  const maxOvers = MAX_OVERS[innings.format];
  const isAllOut = innings.wickets >= innings.batters.length - 1;
  const isOversDone = maxOvers !== null && innings.legalBalls >= maxOvers * 6;
  const isTargetReached = innings.target !== null && innings.runs >= innings.target;
  if (isAllOut || isOversDone || isTargetReached) innings.isClosed = true;
}

/** Bowls until the innings closes, or for at most `balls` more balls. */
export function playInnings(
  innings: Innings,
  random: RandomSource,
  balls = Number.POSITIVE_INFINITY,
): Innings {
  for (let bowled = 0; bowled < balls && !innings.isClosed; bowled++) bowlBall(innings, random);
  return innings;
}

/** The extras of an innings added up. */
export function extrasTotal(innings: Innings): number {
  const { byes, legByes, wides, noBalls } = innings.extras;
  return byes + legByes + wides + noBalls;
}

/** The batters who have come in: the top of the order up to the two at the crease. */
export function battersIn(innings: Innings): BatterCard[] {
  const last = Math.min(
    innings.batters.length - 1,
    Math.max(innings.striker, innings.nonStriker, innings.wickets + 1),
  );
  return innings.batters.slice(0, last + 1);
}
