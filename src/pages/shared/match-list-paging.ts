import { walkOrder } from '../../records/readers';

/** One card of a match list read from an index: the index key and the match id it names. */
export interface IndexMatchEntry {
  /** The index key as stored; unique within a list, so the cards are tracked by it. */
  readonly key: string;
  /** The key taken as a number, as the card wants it. */
  readonly matchId: number;
}

/** Pause before the next batch shows, so the spinner is seen. */
export const GROW_DELAY_MS = 500;

/** The entries of a delivered index in walk order; children without a value are skipped. */
export function indexEntriesOf(index: unknown): IndexMatchEntry[] {
  const record = index !== null && typeof index === 'object' ? (index as Record<string, unknown>) : {};
  return walkOrder(index)
    .filter((key) => record[key] !== null && record[key] !== undefined)
    .map((key) => ({ key, matchId: Number(key) }));
}

/** The entries on screen after showing `count` more of `all` beyond the `shown` ones. */
export function grownBatch<T>(all: readonly T[], shown: number, count: number): T[] {
  return all.slice(0, Math.min(all.length, shown + count));
}
