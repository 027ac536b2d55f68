/**
 * The own-figures card's conversions of a `UserMatchStatRecord` (written by the back office at
 * `/user_stats/users/<uid>/matches/<matchId>`) into what the card shows.
 */
import { asRecord, asText, readCount } from '../../records/readers';

/** A challenge count as the back office stored it, or 0 for a missing, empty or "nan" value. */
export type ChallengeCount = number | string;

/** The figures the card shows. */
export interface SpStats {
  readonly runs: number;
  readonly wkts: number;
  readonly predict_pts: number;
  readonly reviewscount: number;
  readonly rwrd_rvws_count: number;
  /** No value until the figures have been read: the card then shows it empty. */
  readonly total_value?: number;
  readonly chlng_won?: ChallengeCount;
  readonly chlng_lost?: ChallengeCount;
  readonly chlng_tie?: ChallengeCount;
  /** "y" or "true" in any case when the user was player of the match. */
  readonly is_pom: string;
  /** The player-of-the-match line; its row shows only when this is not empty. */
  readonly pom_str: string;
}

/** What the card shows before (or instead of) reading the figures. */
export const START_SP_STATS: SpStats = {
  runs: 0,
  wkts: 0,
  predict_pts: 0,
  reviewscount: 0,
  rwrd_rvws_count: 0,
  is_pom: 'n',
  pom_str: '',
};

export const POM_TEXT = 'Congratulations! you are player of the match.';

/** A challenge count kept as stored; missing, empty, "nan" in any case and non-scalars give 0. */
export function readChallengeCount(value: unknown): ChallengeCount {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value !== 'string') return 0;
  return value === '' || value.toLowerCase() === 'nan' ? 0 : value;
}

/** Whether an `is_pom` value names the user player of the match. */
export function isPlayerOfMatch(value: unknown): boolean {
  const text = asText(value).toLowerCase();
  return text === 'y' || text === 'true';
}

/**
 * The figures built anew from one delivery. A record that does not exist gives 0 for every figure
 * and no player-of-the-match line.
 */
export function buildSpStats(value: unknown): SpStats {
  const record = asRecord(value) ?? {};
  const isPom = asText(record['is_pom']);
  return {
    runs: readCount(record['runs']),
    wkts: readCount(record['wkts']),
    predict_pts: readCount(record['predict_pts']),
    reviewscount: readCount(record['reviewscount']),
    rwrd_rvws_count: readCount(record['rwrd_rvws_count']),
    total_value: readCount(record['total_value']),
    chlng_won: readChallengeCount(record['mtch_chlng_won']),
    chlng_lost: readChallengeCount(record['mtch_chlng_lost']),
    chlng_tie: readChallengeCount(record['mtch_chlng_tie']),
    is_pom: isPom,
    pom_str: isPlayerOfMatch(isPom) ? POM_TEXT : '',
  };
}
