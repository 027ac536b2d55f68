import { indexEntriesOf, type IndexMatchEntry } from '../../shared/match-list-paging';

/** One card of the match list: the index key and the match id it names. */
export type MatchEntry = IndexMatchEntry;

/** The two segments of the match list. */
export type MatchTimeline = 'upcoming' | 'recent';

/** Upcoming matches run in walk order (2), recent ones newest first (1). */
export type MatchOrder = 1 | 2;

/** Cards on screen when a list is (re)built. */
export const FIRST_BATCH = 5;
/** Cards added at each scroll to the end. */
export const GROW_BY = 4;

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
  const entries = indexEntriesOf(index);
  return order === 1 ? entries.reverse() : entries;
}
