import { makePositiveId, walkOrder } from '../../records/readers';

/** One card of a series' match list: the index key and the match id it names. */
export interface SeriesMatchEntry {
  /** The index key as stored; unique within the list, so the cards are tracked by it. */
  readonly key: string;
  /** The key taken as a number, as the card wants it. */
  readonly matchId: number;
}

/** Cards on screen when the list is (re)built, and cards added at each scroll to the end. */
export const SERIES_BATCH = 4;
/** Pause before the next batch shows, so the spinner is seen. */
export const GROW_DELAY_MS = 500;

/**
 * The series id of the page's `id` parameter: a negative leading whole number is made positive
 * (the series list passes numbers, the hub texts); no parameter, no series.
 */
export function seriesIdOf(id: unknown): string | null {
  return makePositiveId(id);
}

/** The entries of a delivered index in walk order; children without a value are skipped. */
export function seriesMatchEntriesOf(index: unknown): SeriesMatchEntry[] {
  const record = index !== null && typeof index === 'object' ? (index as Record<string, unknown>) : {};
  return walkOrder(index)
    .filter((key) => record[key] !== null && record[key] !== undefined)
    .map((key) => ({ key, matchId: Number(key) }));
}

/** The entries on screen after showing `count` more of `all` beyond the `shown` ones. */
export function grownBatch<T>(all: readonly T[], shown: number, count: number): T[] {
  return all.slice(0, Math.min(all.length, shown + count));
}
