import { asRecord, asText, readCount } from '../../records/readers';

/** One format's column of the statistics table; every figure starts at 0. */
export interface FormatStatTotals {
  readonly matches: number;
  readonly runs: number;
  readonly highest: number;
  /** Runs per match, to one decimal place. */
  readonly avg: number;
  readonly _100s: number;
  readonly _50s: number;
  readonly wkts: number;
  readonly _3wkts: number;
  readonly _4wkts: number;
  readonly _5wkts: number;
  readonly pom: number;
  readonly pos: number;
  readonly totalreviews: number;
  readonly totalrewardedreviews: number;
  /** The matches' points plus those of the series in which the user was player of the series. */
  readonly predict_pts: number;
}

export type StatFormat = 'odi' | 'test' | 't20';

/** The three columns, by format. */
export type UserStatTotals = Readonly<Record<StatFormat, FormatStatTotals>>;

export const NO_TOTALS: FormatStatTotals = {
  matches: 0,
  runs: 0,
  highest: 0,
  avg: 0,
  _100s: 0,
  _50s: 0,
  wkts: 0,
  _3wkts: 0,
  _4wkts: 0,
  _5wkts: 0,
  pom: 0,
  pos: 0,
  totalreviews: 0,
  totalrewardedreviews: 0,
  predict_pts: 0,
};

export const NO_USER_STATS: UserStatTotals = { odi: NO_TOTALS, test: NO_TOTALS, t20: NO_TOTALS };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A format named exactly "odi", "test" or "t20" once lower-cased (no trimming); else none. */
function formatOf(value: unknown): StatFormat | null {
  const format = asText(value).toLowerCase();
  return format === 'odi' || format === 'test' || format === 't20' ? format : null;
}

/** The integer part of a stored count; 0 for anything that is not a number. */
function wholeNumber(value: unknown): number {
  return Math.trunc(readCount(value));
}

/** A yes/no mark of the back office: "y" or "true" in any letter case, a stored true included. */
function isYes(value: unknown): boolean {
  const text = asText(value).toLowerCase();
  return text === 'y' || text === 'true';
}

/** The records under the children of `node` named `name` in any letter case. */
function recordsUnder(node: Record<string, unknown>, name: string): Record<string, unknown>[] {
  return Object.keys(node)
    .filter((key) => key.toLowerCase() === name)
    .flatMap((key) => Object.values(asRecord(node[key]) ?? {}))
    .map(asRecord)
    .filter((record): record is Record<string, unknown> => record !== null);
}

/**
 * Counts a user's statistics node (`/user_stats/users/<uid>`) into the three columns, from zero
 * each time, so a value delivered again gives the same figures. Series count only when the user
 * was player of the series (with their points); matches and series of any other format count
 * nowhere.
 */
export function aggregateUserStats(value: unknown): UserStatTotals {
  const totals: Record<StatFormat, Mutable<FormatStatTotals>> = {
    odi: { ...NO_TOTALS },
    test: { ...NO_TOTALS },
    t20: { ...NO_TOTALS },
  };
  const node = asRecord(value);
  if (node === null) return totals;

  for (const series of recordsUnder(node, 'series')) {
    if (!isYes(series['is_pos'])) continue;
    const format = formatOf(series['series_type']);
    if (format === null) continue;
    totals[format].pos += 1;
    totals[format].predict_pts += wholeNumber(series['predict_pts']);
  }

  for (const match of recordsUnder(node, 'matches')) {
    const format = formatOf(match['match_type']);
    if (format === null) continue;
    const runs = wholeNumber(match['runs']);
    const wkts = wholeNumber(match['wkts']);
    const column = totals[format];
    column.matches += 1;
    column.runs += runs;
    if (runs > column.highest) column.highest = runs;
    column.wkts += wkts;
    if (runs >= 100) column._100s += 1;
    else if (runs >= 50) column._50s += 1;
    if (wkts >= 5) column._5wkts += 1;
    else if (wkts === 4) column._4wkts += 1;
    else if (wkts === 3) column._3wkts += 1;
    if (isYes(match['is_pom'])) column.pom += 1;
    column.totalreviews += readCount(match['reviewscount']);
    column.totalrewardedreviews += readCount(match['rwrd_rvws_count']);
    column.predict_pts += wholeNumber(match['predict_pts']);
  }

  for (const column of Object.values(totals)) {
    // Math.round rounds halves upwards, as the average is meant to.
    if (column.matches !== 0) column.avg = Math.round((column.runs / column.matches) * 10) / 10;
  }
  return totals;
}
