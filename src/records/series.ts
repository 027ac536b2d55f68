/**
 * A series under the data root at `seriesHome/series/<seriesId>`, written by the back office and
 * only read by the app, one leaf or branch at a time.
 */
import type { PredictionDefRecord, TeamSquadRecord } from './game';
import type { InfoItemRecord, MatchIndexRecord, NumberOrText } from './matches';
import type { BattingStatRecord, BowlingStatRecord } from './rankings';

/**
 * The card of a series (`info`): its texts, its state flags and the game switches. The state
 * flags are read with `isFlagOn`, the game windows with `isPredictionWindowOpen` and `isTeamPickOpen`.
 */
export interface SeriesInfoRecord {
  /** The series title: the card's heading, handed on to every series page. */
  readonly series_title?: string;
  /** The status line, shown as stored. */
  readonly series_status_txt?: string;
  /** Start of the series, shown as stored. */
  readonly start_datetime?: string;
  /** End of the series, shown as stored. */
  readonly end_datetime?: string;
  /** "1" or 1 while the series is being played; wins over the two other state flags. */
  readonly is_ongoing_series?: NumberOrText;
  /** "1" or 1 for a series to come; wins over `is_recent_series`. */
  readonly is_upcoming_series?: NumberOrText;
  /** "1" or 1 for a series that ended lately. */
  readonly is_recent_series?: NumberOrText;
  /** 0 closes the series predictions. */
  readonly is_open_to_predict?: NumberOrText;
  /** The points budget of the series predictions. */
  readonly total_predict_pts?: NumberOrText;
  /** How many players a user picks for a team of this series (and of its matches). */
  readonly max_user_players?: NumberOrText;
  /** 1 once the series is over. */
  readonly is_finished_series?: NumberOrText;
  /** Picking a series team is open only at 1. */
  readonly is_open_selectteam?: NumberOrText;
}

/** The player figures of a series. */
export interface SeriesStatisticsRecord {
  readonly batting?: readonly BattingStatRecord[] | Readonly<Record<string, BattingStatRecord>>;
  readonly bowling?: readonly BowlingStatRecord[] | Readonly<Record<string, BowlingStatRecord>>;
}

/** One series. */
export interface SeriesRecord {
  readonly series_title?: string;
  readonly info?: SeriesInfoRecord;
  /** Information cards, a list keyed "0", "1", …. */
  readonly info_items?: readonly (InfoItemRecord | null)[] | Readonly<Record<string, InfoItemRecord | null>>;
  /** The series' matches, an index of the same form as the match lists. */
  readonly matches?: MatchIndexRecord;
  /** The series predictions offered, by prediction key. */
  readonly prediction?: Readonly<Record<string, PredictionDefRecord>>;
  /** The squads by team id. */
  readonly teams_detail?: Readonly<Record<string, TeamSquadRecord>>;
  readonly statistics?: SeriesStatisticsRecord;
}
