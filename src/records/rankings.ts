/**
 * The world rankings (`ICC_Ranking/<gender>/<kind>`) and the record lists
 * (`ICC_Records/<gender>/<format>/<discipline>`) under the data root, and the player figures that a
 * series' statistics share with the record lists. The back office writes them; the app delivers
 * them to their pages unchanged, so their columns are whatever the back office puts there.
 */

import { walkOrder } from './readers';

export type Gender = 'men' | 'women';
export type MatchFormat = 'odi' | 'test' | 't20';
export type RankingList = 'batsman' | 'bowler' | 'team';
/** The ranking kind: the format followed by the list, all lower case ("odibatsman", "t20team"). */
export type RankingKind = `${MatchFormat}${RankingList}`;
export type RecordDiscipline = 'batting' | 'bowling';

/** A row of a batsman or bowler ranking; its columns belong to the ranking pages. */
export type PlayerRankingRecord = Readonly<Record<string, unknown>>;
/** A row of a team ranking; its columns belong to the ranking pages. */
export type TeamRankingRecord = Readonly<Record<string, unknown>>;
/** A player's batting figures (record lists and series statistics). */
export type BattingStatRecord = Readonly<Record<string, unknown>>;
/** A player's bowling figures (record lists and series statistics). */
export type BowlingStatRecord = Readonly<Record<string, unknown>>;

const FORMATS: readonly MatchFormat[] = ['odi', 'test', 't20'];

/**
 * The format of a page parameter, lower-cased, when it is one of the three; anything else names
 * no node, so a parameter never changes which part of the tree is read.
 */
export function formatOf(value: unknown): MatchFormat | null {
  const text = typeof value === 'string' ? value.toLowerCase() : '';
  return (FORMATS as readonly string[]).includes(text) ? (text as MatchFormat) : null;
}

/** The gender of a page parameter: "women" in any letter case reads the women's node, all else the men's. */
export function genderOf(value: unknown): Gender {
  return typeof value === 'string' && value.toLowerCase() === 'women' ? 'women' : 'men';
}

/** A parameter shown as text: texts as given, numbers as written, anything else empty. */
export function paramText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A stored `rank` as the number shown: numbers as they are, numeric texts as the plain number
 * (" 007" shows 7, the empty text 0). Anything else has no rank to show: null.
 */
export function rankOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const rank = Number(value);
  return Number.isFinite(rank) ? rank : null;
}

/** A stored figure as shown: texts and numbers as stored, anything else (missing, records) empty. */
export function figureOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The records of a stored list (rankings, record lists, info items) in the node's key order,
 * whole-number positions numerically. Gaps and children that are not records are skipped.
 */
export function listedRecords(node: unknown): Readonly<Record<string, unknown>>[] {
  if (typeof node !== 'object' || node === null) return [];
  const children = node as Record<string, unknown>;
  return walkOrder(node)
    .map((key) => children[key])
    .filter((child): child is Record<string, unknown> => typeof child === 'object' && child !== null);
}

/** One line of a player ranking. */
export interface PlayerRankingRow {
  readonly rank: number | null;
  readonly player_name: string;
  readonly player_country: string;
  readonly player_points: string;
}

export function playerRankingRow(record: PlayerRankingRecord): PlayerRankingRow {
  return {
    rank: rankOf(record['rank']),
    player_name: figureOf(record['player_name']),
    player_country: figureOf(record['player_country']),
    player_points: figureOf(record['player_points']),
  };
}

/** One line of a team ranking, with its flag picture when the team id can name one. */
export interface TeamRankingRow {
  readonly rank: number | null;
  readonly team_id: string;
  readonly team_name: string;
  readonly team_short_name: string;
  readonly team_rating: string;
  /** `assets/images/48/<team id>.png`, or null: no flag. */
  readonly flag: string | null;
}

/**
 * The 48-pixel flag of a team id. Only a whole number names a picture file; any other id (a text
 * with a slash or dots, a negative or fractional number, a missing id) shows no flag.
 */
export function teamFlagPath(teamId: unknown): string | null {
  if (typeof teamId === 'number') {
    return Number.isSafeInteger(teamId) && teamId >= 0 ? `assets/images/48/${teamId}.png` : null;
  }
  if (typeof teamId === 'string' && /^\d{1,15}$/.test(teamId)) {
    return `assets/images/48/${Number(teamId)}.png`;
  }
  return null;
}

export function teamRankingRow(record: TeamRankingRecord): TeamRankingRow {
  return {
    rank: rankOf(record['rank']),
    team_id: figureOf(record['team_id']),
    team_name: figureOf(record['team_name']),
    team_short_name: figureOf(record['team_short_name']),
    team_rating: figureOf(record['team_rating']),
    flag: teamFlagPath(record['team_id']),
  };
}

const BATTING_FIELDS = [
  'player_id',
  'player_name',
  'country',
  'matches',
  'innings',
  'not_outs',
  'runs',
  'balls',
  'highest',
  'average',
  'strike_rate',
  '_50s',
  '_100s',
  '_4s',
  '_6s',
] as const;

const BOWLING_FIELDS = [
  'player_id',
  'player_name',
  'country',
  'matches',
  'innings',
  'wickets',
  'econ',
  'average',
  'strike_rate',
  '_4wkt',
  '_5wkt',
  '_10wkt',
  'bi_wkts',
  'bi_runs',
  'bm_wkts',
  'bm_runs',
  'balls',
  'runs_given',
] as const;

/** One line of a batting record list: every figure as shown, `rank` as a number. */
export type BattingRecordRow = { readonly rank: number | null } & {
  readonly [F in (typeof BATTING_FIELDS)[number]]: string;
};

/** One line of a bowling record list. */
export type BowlingRecordRow = { readonly rank: number | null } & {
  readonly [F in (typeof BOWLING_FIELDS)[number]]: string;
};

function figuresOf<F extends string>(record: Readonly<Record<string, unknown>>, fields: readonly F[]) {
  return Object.fromEntries(fields.map((field) => [field, figureOf(record[field])])) as Record<F, string>;
}

export function battingRecordRow(record: BattingStatRecord): BattingRecordRow {
  return { rank: rankOf(record['rank']), ...figuresOf(record, BATTING_FIELDS) };
}

export function bowlingRecordRow(record: BowlingStatRecord): BowlingRecordRow {
  return { rank: rankOf(record['rank']), ...figuresOf(record, BOWLING_FIELDS) };
}

/** The play picture of a video item that names none. */
export const PLAY_PICTURE = '../assets/images/youtube_play.jpg';

/** A card of the records hub's information: a video to play or a text to read. */
export interface RecordInfoRow {
  /** The stored `key_type` lower-cased; "video" marks a video card. */
  readonly key_type: string;
  readonly key_name: string;
  readonly key_value: string;
  /** Video cards: the stored `video_img`, or the app's play picture. */
  readonly play_image: string;
}

export function recordInfoRow(record: Readonly<Record<string, unknown>>): RecordInfoRow {
  const keyType = figureOf(record['key_type']).toLowerCase();
  const picture = figureOf(record['video_img']);
  return {
    key_type: keyType,
    key_name: figureOf(record['key_name']),
    key_value: figureOf(record['key_value']),
    play_image: keyType === 'video' && picture !== '' ? picture : PLAY_PICTURE,
  };
}
