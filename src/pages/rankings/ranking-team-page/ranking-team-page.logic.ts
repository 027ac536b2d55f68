import { type TeamRankingRow, listedRecords, teamRankingRow } from '../../../records/rankings';

/** Teams shown: the node's first ten entries, never more. */
export const TEAMS_SHOWN = 10;

/** The rows of a delivered team ranking: its first ten entries in key order, gaps skipped. */
export function teamRankingRowsOf(node: unknown): TeamRankingRow[] {
  return listedRecords(node).slice(0, TEAMS_SHOWN).map(teamRankingRow);
}
