/**
 * The brief score's lines and status texts made from the innings, for the seed's matches and for
 * the live match as it goes on. Team names are the demo's own and hold no markup characters.
 */
import { MAX_OVERS, oversText, type Innings } from './innings.seed';
import { team } from './teams.seed';

/** One side's column of the match card. */
export interface TeamScoreLines {
  readonly team_id: number;
  readonly line1: string;
  readonly line2: string;
  readonly line3: string;
}

/** "214/6", or "214" for a side bowled out. */
export function scoreText(innings: Innings): string {
  return innings.wickets >= innings.batters.length - 1
    ? String(innings.runs)
    : `${innings.runs}/${innings.wickets}`;
}

/** A side that has not batted yet: its code alone. */
export function waitingLines(teamId: number): TeamScoreLines {
  return { team_id: teamId, line1: `<b>${team(teamId).code}</b>`, line2: '', line3: '' };
}

/** A side's column from its innings of a one-day or twenty-over match. */
export function limitedOversLines(innings: Innings, line3 = ''): TeamScoreLines {
  return {
    team_id: innings.battingTeamId,
    line1: `<b>${team(innings.battingTeamId).code}</b> ${scoreText(innings)}`,
    line2: `(${oversText(innings.legalBalls)} ov)`,
    line3,
  };
}

/** A side's column from its two innings of a test match. */
export function testLines(teamId: number, first: Innings, second: Innings | undefined): TeamScoreLines {
  const scores = second ? `${scoreText(first)} &amp; ${scoreText(second)}` : scoreText(first);
  return { team_id: teamId, line1: `<b>${team(teamId).code}</b> ${scores}`, line2: '', line3: '' };
}

/** Current and required run rates of a side chasing in a limited-overs match. */
export function runRates(chasing: Innings): string {
  const maxOvers = MAX_OVERS[chasing.format] ?? 0;
  const current = chasing.legalBalls === 0 ? 0 : (chasing.runs * 6) / chasing.legalBalls;
  const ballsLeft = maxOvers * 6 - chasing.legalBalls;
  const needed = (chasing.target ?? 0) - chasing.runs;
  const required = ballsLeft <= 0 ? 0 : (needed * 6) / ballsLeft;
  return `CRR ${current.toFixed(2)} | RRR ${required.toFixed(2)}`;
}

/** While a chase goes on: "<b>Kestrel Isles</b> need 48 runs in 42 balls". */
export function chaseStatus(chasing: Innings): string {
  const maxOvers = MAX_OVERS[chasing.format] ?? 0;
  const needed = (chasing.target ?? 0) - chasing.runs;
  const ballsLeft = maxOvers * 6 - chasing.legalBalls;
  const runs = needed === 1 ? 'run' : 'runs';
  return `<b>${team(chasing.battingTeamId).name}</b> need ${needed} ${runs} in ${ballsLeft} balls`;
}

/**
 * The result once the last innings has closed: the side batting last won by its wickets in hand,
 * or the side defending won by the runs short, or a tie.
 */
export function resultStatus(last: Innings): string {
  const target = last.target ?? 0;
  const maxOvers = MAX_OVERS[last.format];
  if (last.runs >= target) {
    const wickets = last.batters.length - 1 - last.wickets;
    const ballsLeft = maxOvers === null ? 0 : maxOvers * 6 - last.legalBalls;
    const spare = ballsLeft > 0 ? ` (${ballsLeft} ball${ballsLeft === 1 ? '' : 's'} left)` : '';
    return `<b>${team(last.battingTeamId).name}</b> won by ${wickets} wicket${wickets === 1 ? '' : 's'}${spare}`;
  }
  const margin = target - 1 - last.runs;
  if (margin === 0) return 'Match tied';
  return `<b>${team(last.bowlingTeamId).name}</b> won by ${margin} run${margin === 1 ? '' : 's'}`;
}
