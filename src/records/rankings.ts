/**
 * The world rankings (`ICC_Ranking/<gender>/<kind>`) and the record lists
 * (`ICC_Records/<gender>/<format>/<discipline>`) under the data root, and the player figures that a
 * series' statistics share with the record lists. The back office writes them; the app delivers
 * them to their pages unchanged, so their columns are whatever the back office puts there.
 */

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
