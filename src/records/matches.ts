/**
 * The match nodes under the data root, all written by the back office and only read by the app:
 * the list indexes (`matchHome/home_matches`, `upcoming_matches`, `recent_matches` and a series'
 * `matches`), one brief score per match (`matchHome/matches/briefscore/<matchId>`) and one detail
 * record per match (`matchHome/matches/detail/<matchId>`). Values arrive as `unknown`; these types
 * say what a well-formed node holds, and the readers in readers.ts narrow its flags and ranks.
 */
import type { PredictionDefRecord, TeamSquadRecord } from './game';

/** A whole number as the back office stores it: sometimes a number, sometimes its decimal text. */
export type NumberOrText = number | string;

/** One child of a match index, keyed by the match id in decimal. */
export interface MatchListEntryRecord {
  /**
   * The match's place on the home list, lower first. Read it with `readRank`: missing, null, "",
   * "0" and 0 all mean unranked (99).
   */
  readonly matchhome_rank?: NumberOrText | null;
  /** The match's format; carried along, neither shown nor used for ordering. */
  readonly match_type?: string;
  /** The series' name; carried along, not shown by the lists. */
  readonly series_name?: string;
}

/**
 * A match index: entries by match id. Walk it with `walkOrder`; a null entry is skipped, and only
 * the keys decide which cards a list shows.
 */
export type MatchIndexRecord = Readonly<Record<string, MatchListEntryRecord | null>>;

/** One side's column on the match card; keys matched exactly. */
export interface TeamScoreRecord {
  /** The side's team id; names its flag picture "assets/images/24/<team_id>.png". */
  readonly team_id?: NumberOrText;
  /** Markup beside the flag. */
  readonly line1?: string;
  /** Markup, first line under the flag. */
  readonly line2?: string;
  /** Markup, second line under the flag; empty or "nbsp;" when the side has no third line. */
  readonly line3?: string;
}

/** The score part of a brief record; keys matched exactly. */
export interface BriefScoreRecord {
  /** Markup: the match's status text, unless an upcoming match's start time stands in its place. */
  readonly status?: string;
  /** The left team column. */
  readonly team1score?: TeamScoreRecord;
  /** The right team column. */
  readonly team2score?: TeamScoreRecord;
}

/**
 * The brief score of one match at `matchHome/matches/briefscore/<matchId>`. The back office is not
 * consistent about the letter case of the top-level keys, so the card matches them without
 * regard to case.
 */
export interface MatchBriefRecord {
  /** Plain text: the card's header and the title handed on by each of its controls. */
  readonly match_title?: string;
  /** Markup, the first row of the card body; the text "nbsp;" counts as empty. */
  readonly match_text?: string;
  readonly brief_score?: BriefScoreRecord;
  /** The match's series id, handed on to the team pick and the popover. */
  readonly series_id?: NumberOrText;
  /** The series' name, handed on as the series title. */
  readonly series_name?: string;
  /** As in the list entries; the card does not use it. */
  readonly matchhome_rank?: NumberOrText | null;
}

/**
 * One information card of a match (`info_items`, `sp_items`), a series (`info_items`) or the
 * records hub (`ICC_Records/<gender>/info_items`, which keeps its picture in `video_img`).
 */
export interface InfoItemRecord {
  /**
   * Compared after lower-casing: "date" (the value is a schedule text), "video" (the item stands
   * for a video of the match); anything else, or nothing, makes an ordinary card.
   */
  readonly key_type?: string;
  /** The card's heading. */
  readonly key_name?: string;
  /** Markup, the card's body; a schedule text for a "date" item. */
  readonly key_value?: string;
  /** A full address or one of the app's own files; missing or "" means no thumbnail. */
  readonly imagefile?: string;
  /** For a "video" item: the key of its `VideoRecord` at `videos/match/<matchId>/<video_id>`. */
  readonly video_id?: string;
  /** The records hub's picture, in place of `imagefile`. */
  readonly video_img?: string;
}

/** The innings numbers of the scorecard, as texts; "3" and "4" exist only in a test match. */
export type InningsNumber = '1' | '2' | '3' | '4';

/** One player of a playing eleven. */
export interface PlayingPlayerRecord {
  readonly player_name?: string;
}

/** One team's card on the Info tab: `full_score/teams11/<teamId>`. */
export interface PlayingElevenRecord {
  /** The card's heading. */
  readonly team_name?: string;
  /** The players by player key. */
  readonly playing11?: Readonly<Record<string, PlayingPlayerRecord>>;
}

/** `full_score/batting/<innings>`. */
export interface InningsBattingRecord {
  /** The batting side's short name (may hold markup): the innings switch's label. */
  readonly batting_detail?: { readonly team_short_name?: string };
  /** Markup, block 1 of the innings. */
  readonly batting_html?: string;
}

/** `full_score/extras/<innings>`. */
export interface InningsExtrasRecord {
  /** Markup, block 2. */
  readonly extras_html?: string;
}

/** `full_score/bowling/<innings>`. */
export interface InningsBowlingRecord {
  /** Markup, block 3. */
  readonly bowling_html?: string;
}

/** `full_score/fall_of_wickets/<innings>`. */
export interface InningsFallOfWicketsRecord {
  /** Markup, block 4. */
  readonly fow_html?: string;
}

/** `full_score/partnership/<innings>`. */
export interface InningsPartnershipRecord {
  /** Markup, block 5. */
  readonly pship_html?: string;
}

/** Blocks of one kind by innings number. */
export type ByInnings<T> = Readonly<Partial<Record<InningsNumber, T>>>;

/**
 * The scorecard: ready-made markup blocks that the back office builds per innings and the app
 * inserts through the sanitizer without parsing them.
 */
export interface FullScoreRecord {
  /** Playing elevens by team id. */
  readonly teams11?: Readonly<Record<string, PlayingElevenRecord>>;
  readonly batting?: ByInnings<InningsBattingRecord>;
  readonly extras?: ByInnings<InningsExtrasRecord>;
  readonly bowling?: ByInnings<InningsBowlingRecord>;
  readonly fall_of_wickets?: ByInnings<InningsFallOfWicketsRecord>;
  readonly partnership?: ByInnings<InningsPartnershipRecord>;
}

/**
 * The detail record of one match. The app reads it one leaf at a time. Status flags written as
 * "1" are read with `isFlagOn`; the game windows with `isPredictionWindowOpen`,
 * `isChallengeWindowOpen` and `isTeamPickOpen`.
 */
export interface MatchDetailRecord {
  /** The back office's schedule text of the start (UTC). */
  readonly start_datetime?: string;
  /** Schedule text of the end; nothing reads it. */
  readonly end_datetime?: string;
  readonly match_title?: string;
  /** "odi", "test" or "t20" in any case; only "test" shows innings 3 and 4. */
  readonly match_type?: string;
  /** "1" while the match has not begun. */
  readonly is_upcoming?: NumberOrText;
  /** "1" while the match is in progress. */
  readonly is_ongoing?: NumberOrText;
  /** "1" once the match is over. */
  readonly is_finished?: NumberOrText;
  /** "1" while reviews of the match may be created. */
  readonly is_pavilion_open?: NumberOrText;
  /** 0 closes challenges; any other value opens them. */
  readonly is_challenge_open?: NumberOrText;
  /** 0 closes predictions. */
  readonly is_predict_open?: NumberOrText;
  /** Picking a team is open only at 1. */
  readonly is_selectteam_open?: NumberOrText;
  /** The points budget of the match's predictions. */
  readonly total_predict_pts?: NumberOrText;
  /** The predictions offered, by prediction key. */
  readonly prediction?: Readonly<Record<string, PredictionDefRecord>>;
  /** The squads by team id. */
  readonly teams_detail?: Readonly<Record<string, TeamSquadRecord>>;
  /** A list keyed "0", "1", …; gaps and empty children are skipped. */
  readonly info_items?: Readonly<Record<string, InfoItemRecord | null>> | readonly (InfoItemRecord | null)[];
  /** The "My Score" items, keyed by any text. */
  readonly sp_items?: Readonly<Record<string, InfoItemRecord>>;
  readonly full_score?: FullScoreRecord;
}
