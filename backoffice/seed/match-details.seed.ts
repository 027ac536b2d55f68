/**
 * The detail record of a seed match (`matchHome/matches/detail/<matchId>`): its schedule, flags,
 * game switches, information items with the playing elevens, "My Score" items and the full
 * scorecard, all made from the played innings.
 */
import type { Innings, MatchFormat } from './innings.seed';
import { inningsBlocks, type InningsBlocks } from './scorecard-markup.seed';
import { scheduleText } from './schedule.seed';
import { playingEleven, team } from './teams.seed';

export type MatchState = 'upcoming' | 'live' | 'finished';

/** One match of the demo day, before it is played. */
export interface MatchPlan {
  readonly id: number;
  readonly format: MatchFormat;
  readonly title: string;
  readonly series: { readonly id: number; readonly name: string };
  readonly venue: string;
  /** The left column of the card. */
  readonly home: number;
  /** The right column of the card. */
  readonly away: number;
  readonly state: MatchState;
  readonly start: Date;
  /** Who won the toss and whether they chose to bat. */
  readonly toss: { readonly winner: number; readonly bats: boolean };
  readonly umpires: string;
  /** The seed of the match's random source. */
  readonly seed: number;
  /** For the live match: the balls of the chase bowled when the demo starts. */
  readonly liveBalls?: number;
  /** The key of the match's highlights video, when it has one. */
  readonly videoId?: string;
}

/** A match as the seed has played it (an upcoming match has no innings). */
export interface PlayedMatch {
  readonly plan: MatchPlan;
  readonly innings: readonly Innings[];
}

export const MATCH_TYPES: Readonly<Record<MatchFormat, string>> = { odi: 'ODI', t20: 'T20', test: 'Test' };

const ORDINALS = ['1st', '2nd'];

/** The innings switch's label: the side's code, and in a test match which of its innings it is. */
export function inningsLabel(match: PlayedMatch, n: number): string {
  const innings = match.innings[n - 1];
  const code = team(innings.battingTeamId).code;
  return match.plan.format === 'test' ? `${code} ${ORDINALS[Math.floor((n - 1) / 2)]}` : code;
}

/** The blocks of innings n (1-based), as the back office would build them. */
export function blocksOf(match: PlayedMatch, n: number): InningsBlocks {
  const innings = match.innings[n - 1];
  return inningsBlocks(innings, team(innings.battingTeamId).name, inningsLabel(match, n));
}

export function tossText(plan: MatchPlan): string {
  return `<b>${team(plan.toss.winner).name}</b> won the toss and chose to ${plan.toss.bats ? 'bat' : 'bowl'}`;
}

function playingElevens(plan: MatchPlan): Record<string, unknown> {
  const card = (teamId: number) => ({
    team_name: team(teamId).name,
    playing11: Object.fromEntries(
      playingEleven(teamId).map((name, i) => [`p${i + 1}`, { player_name: name }]),
    ),
  });
  return { [plan.home]: card(plan.home), [plan.away]: card(plan.away) };
}

function fullScore(match: PlayedMatch): Record<string, unknown> {
  const byInnings = (pick: (blocks: InningsBlocks, n: number) => unknown) =>
    Object.fromEntries(match.innings.map((_, i) => [String(i + 1), pick(blocksOf(match, i + 1), i + 1)]));
  return {
    teams11: playingElevens(match.plan),
    batting: byInnings((blocks) => ({
      batting_detail: { team_short_name: blocks.label },
      batting_html: blocks.batting,
    })),
    extras: byInnings((blocks) => ({ extras_html: blocks.extras })),
    bowling: byInnings((blocks) => ({ bowling_html: blocks.bowling })),
    fall_of_wickets: byInnings((blocks) => ({ fow_html: blocks.fow })),
    partnership: byInnings((blocks) => ({ pship_html: blocks.pship })),
  };
}

function infoItems(plan: MatchPlan): Record<string, string>[] {
  const items: Record<string, string>[] = [
    { key_type: 'date', key_name: 'Start time', key_value: scheduleText(plan.start), imagefile: '' },
    {
      key_type: 'text',
      key_name: 'Series',
      key_value: plan.series.name,
      imagefile: `assets/images/48/${plan.home}.png`,
    },
    { key_type: 'text', key_name: 'Venue', key_value: plan.venue },
  ];
  if (plan.state !== 'upcoming') {
    // The back office leaves the type off some items; the app shows them as ordinary cards.
    items.push({ key_name: 'Toss', key_value: tossText(plan) });
  }
  items.push({ key_type: 'text', key_name: 'Umpires', key_value: plan.umpires });
  if (plan.videoId) {
    items.push({ key_type: 'video', key_name: 'Highlights', key_value: '', video_id: plan.videoId });
  }
  return items;
}

const MY_SCORE_ITEMS = {
  how_points_work: {
    key_type: 'text',
    key_name: 'How your figures are counted',
    key_value:
      '<p>Your <b>runs</b> and <b>wickets</b> are those of the players in your team pick. Prediction points come from the predictions you got right.</p>',
  },
  when_updated: {
    key_type: 'date',
    key_name: 'Figures updated',
    key_value: 'They are added up once the match is over.',
  },
};

/** The detail record of a match, as the back office keeps it. */
export function detailRecord(match: PlayedMatch): Record<string, unknown> {
  const { plan } = match;
  const isUpcoming = plan.state === 'upcoming';
  const flag = (on: boolean) => (on ? '1' : '0');
  return {
    match_title: plan.title,
    match_type: MATCH_TYPES[plan.format],
    start_datetime: scheduleText(plan.start),
    is_upcoming: flag(isUpcoming),
    is_ongoing: flag(plan.state === 'live'),
    is_finished: flag(plan.state === 'finished'),
    is_pavilion_open: flag(!isUpcoming),
    is_challenge_open: isUpcoming ? 1 : 0,
    is_predict_open: isUpcoming ? 1 : 0,
    is_selectteam_open: isUpcoming ? 1 : 0,
    total_predict_pts: 100,
    info_items: infoItems(plan),
    sp_items: MY_SCORE_ITEMS,
    ...(match.innings.length > 0
      ? { full_score: fullScore(match) }
      : { full_score: { teams11: playingElevens(plan) } }),
  };
}
