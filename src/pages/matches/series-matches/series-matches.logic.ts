import { makePositiveId } from '../../../records/readers';
import { indexEntriesOf, type IndexMatchEntry } from '../../shared/match-list-paging';

/** One card of a series' match list: the index key and the match id it names. */
export type SeriesMatchEntry = IndexMatchEntry;

/** Cards on screen when the list is (re)built, and cards added at each scroll to the end. */
export const SERIES_BATCH = 4;

/**
 * The series id of the page's `id` parameter: a negative leading whole number is made positive
 * (the series list passes numbers, the hub texts); no parameter, no series.
 */
export function seriesIdOf(id: unknown): string | null {
  return makePositiveId(id);
}

/** The entries of a delivered index in walk order; children without a value are skipped. */
export function seriesMatchEntriesOf(index: unknown): SeriesMatchEntry[] {
  return indexEntriesOf(index);
}
