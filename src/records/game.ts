/**
 * The fan game's records: what the back office offers for a match or a series (prediction
 * definitions, squads) and what a user saves under `/user_data/predictions` and
 * `/user_data/team_select`, with the done-marks that other pages follow.
 */
import { asRecord, asText, readCount } from './readers';

/** One prediction offered for a match or a series: a child of the match's or series' `prediction`. */
export interface PredictionDefRecord {
  readonly title?: string;
  /** "range", "team_id" or "player_id", compared after lower-casing. */
  readonly predict_type?: string;
  /** Lowest answer of a range prediction; missing or empty reads as 0. */
  readonly rangeminvalue?: number | string;
  /** Highest answer of a range prediction; missing or empty reads as 0. */
  readonly rangemaxvalue?: number | string;
  /** Width of one answer band of a range prediction; missing or empty reads as 0. */
  readonly rangeresplength?: number | string;
  /** Multiplier of the points won; missing or empty reads as 1. */
  readonly predict_factor?: number | string;
  /** The right answer, set by the back office after the match; missing or empty reads as "". */
  readonly predict_ans?: number | string;
}

/** A prediction definition with its defaults applied. */
export interface PredictionDef {
  readonly title: string;
  /** Lower-cased. */
  readonly predictType: string;
  readonly rangeMin: number;
  readonly rangeMax: number;
  readonly rangeBand: number;
  readonly factor: number;
  readonly answer: string;
}

/** Reads a delivered prediction definition, giving each missing or empty field its default. */
export function readPredictionDef(value: unknown): PredictionDef {
  const record = asRecord(value) ?? {};
  const factorText = asText(record['predict_factor']).trim();
  return {
    title: asText(record['title']),
    predictType: asText(record['predict_type']).toLowerCase(),
    rangeMin: readCount(record['rangeminvalue']),
    rangeMax: readCount(record['rangemaxvalue']),
    rangeBand: readCount(record['rangeresplength']),
    factor: factorText === '' ? 1 : readCount(factorText),
    answer: asText(record['predict_ans']),
  };
}

/** One player of a squad: `teams_detail/<teamId>/team_players/<playerId>`. */
export interface TeamPlayerRecord {
  readonly player_name?: string;
  readonly player_short_name?: string;
  readonly player_type?: string;
  readonly player_country_id?: number | string;
  readonly player_country_name?: string;
  readonly player_batrank?: number | string;
  readonly player_bowlrank?: number | string;
}

/** One team's squad, a child of `teams_detail`. The team key "-99" is a placeholder and is skipped. */
export interface TeamSquadRecord {
  readonly team_name?: string;
  readonly team_rank?: number | string;
  readonly team_short_name?: string;
  readonly team_players?: Readonly<Record<string, TeamPlayerRecord>>;
}

/** The two parts of a saved prediction; each is saved by its own call. */
export type PredictionPart = 'selection' | 'points';

/**
 * A user's prediction for one match or series at `<kind>/<id>/users_predict/<uid>`. Each part is
 * built by the prediction page and stored as it was handed in.
 */
export interface UserPredictionRecord {
  readonly selection?: unknown;
  readonly points?: unknown;
}

/** Both parts of a prediction as one save hands them in: each a map by prediction key. */
export interface UserPredictionParts {
  readonly selection: Readonly<Record<string, unknown>>;
  readonly points: Readonly<Record<string, unknown>>;
}

/** `predictions/<kind>/<id>/users_done/<uid>`: the text "true", as the readers have always had it. */
export interface PredictionDoneRecord {
  readonly setval: 'true';
}

/** A user's picked players for one match or series at `team_select/<kind>/<id>/users_team/<uid>`. */
export interface TeamSelectionRecord {
  /** Stored date-time text of the save, made by the page. */
  readonly datetime?: string;
  /** The picked players as the page built them. */
  readonly teams_detail?: unknown;
}

/** `team_select/<kind>/<id>/users_done/<uid>`: here the mark is the boolean true. */
export interface TeamSelectionDoneRecord {
  readonly datetime?: string;
  readonly setval: true;
}

/**
 * A challenge between two users for one match, written under `/match_chlng`: a sent request has no
 * `result`; a played challenge starts at -99 and the back office sets "1" (the first user won)
 * or "0" (the first user lost).
 */
export interface ChallengeLinkRecord {
  readonly setval: true;
  /** Stored date-time text. */
  readonly datetime: string;
  readonly result?: number | string;
}
