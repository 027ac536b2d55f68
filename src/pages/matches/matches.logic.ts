import { walkOrder } from '../../records/readers';

/** One card of the match list: the index key and the match id it names. */
export interface MatchEntry {
  /** The index key as stored; unique within a list, so the cards are tracked by it. */
  readonly key: string;
  /** The key taken as a number, as the card wants it. */
  readonly matchId: number;
}

/** The two segments of the match list. */
export type MatchTimeline = 'upcoming' | 'recent';

/** Upcoming matches run in walk order (2), recent ones newest first (1). */
export type MatchOrder = 1 | 2;

/** Cards on screen when a list is (re)built. */
export const FIRST_BATCH = 5;
/** Cards added at each scroll to the end. */
export const GROW_BY = 4;
/** Pause before the next batch shows, so the spinner is seen. */
export const GROW_DELAY_MS = 500;

/** The order in which a segment's index is listed. */
export function orderOf(timeline: MatchTimeline): MatchOrder {
  return timeline === 'recent' ? 1 : 2;
}

/** The segment a segment-bar value names, or null for a value that names none. */
export function timelineOf(value: unknown): MatchTimeline | null {
  return value === 'upcoming' || value === 'recent' ? value : null;
}

/**
 * The entries of a delivered index: its keys in walk order, children without a value skipped.
 * Order 1 reverses the walk, so recent matches (higher ids) come first.
 */
export function matchEntriesOf(index: unknown, order: MatchOrder): MatchEntry[] {
  const record = index !== null && typeof index === 'object' ? (index as Record<string, unknown>) : {};
  const entries = walkOrder(index)
    .filter((key) => record[key] !== null && record[key] !== undefined)
    .map((key) => ({ key, matchId: Number(key) }));
  return order === 1 ? entries.reverse() : entries;
}

/** The entries on screen after showing `count` more of `all` beyond the `shown` ones. */
export function grownBatch<T>(all: readonly T[], shown: number, count: number): T[] {
  return all.slice(0, Math.min(all.length, shown + count));
}
