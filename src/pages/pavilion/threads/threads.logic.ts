import { readCount } from '../../../records/readers';

/** The views of the review list. */
export type ThreadsSegment = 'all' | 'rewarded' | 'my';

/** A page spans `endAt - 4` to `endAt`: five review numbers. */
export const PAGE_SIZE = 4;

/** The review numbers of one page of the All view, both included. */
export interface ThreadRange {
  readonly start: number;
  readonly endAt: number;
}

/**
 * The newest page for a match whose `total_threads` is `total`. The counter may be stored as a
 * text ("12"), so it is read as a number first; a missing, zero or unreadable counter has no page.
 */
export function newestRange(total: unknown): ThreadRange | null {
  const endAt = Math.floor(readCount(total));
  return endAt > 0 ? { start: Math.max(1, endAt - PAGE_SIZE), endAt } : null;
}

/** The page of the five numbers below `range`; none once the page that reached 1 was read. */
export function rangeBelow(range: ThreadRange): ThreadRange | null {
  const endAt = range.start - 1;
  return endAt > 0 ? { start: Math.max(1, endAt - PAGE_SIZE), endAt } : null;
}

/** The list without missing entries and without repeats, each key at its first place. */
export function UniqueArrayItems(list: readonly (string | null | undefined)[]): string[] {
  return [...new Set(list.filter((key): key is string => typeof key === 'string' && key !== ''))];
}

/**
 * The keys of the All view, read a page at a time from the newest review number down. A page
 * whose numbers have no index entry (reviews removed, numbers never used) is stepped over, so the
 * list keeps growing. `restart` begins a new list: a read that the earlier list started is then
 * dropped when it completes, so it can neither alter the newer list nor move its cursor.
 */
export class ThreadKeysPager {
  private next: ThreadRange | null = null;
  private generation = 0;
  private isReading = false;
  private keys: string[] = [];

  /**
   * `readRange` gives the keys numbered `start` to `endAt` in ascending number order;
   * `highestAtOrBelow`, when given, the highest number at or below its argument that has an entry
   * (null when none). With it a page without entries is stepped over in one read, so a counter far
   * above the stored numbers (or wide gaps) never sets off thousands of empty reads.
   */
  constructor(
    private readonly readRange: (start: number, endAt: number) => Promise<string[]>,
    private readonly highestAtOrBelow?: (endAt: number) => Promise<number | null>,
  ) {}

  /** Forgets the list; reads of the earlier list are dropped when they complete. */
  restart(): void {
    this.generation++;
    this.next = null;
    this.isReading = false;
    this.keys = [];
  }

  /** Starts over from the newest page; settles with the list, or null when superseded. */
  async first(total: unknown): Promise<string[] | null> {
    this.restart();
    this.next = newestRange(total);
    return this.readOn();
  }

  /** The list grown by the next page; null when superseded or already reading; the same list at the end. */
  async more(): Promise<string[] | null> {
    if (this.isReading) return null;
    return this.readOn();
  }

  /** Whether every page has been read. */
  get isDone(): boolean {
    return this.next === null;
  }

  private async readOn(): Promise<string[] | null> {
    const generation = this.generation;
    this.isReading = true;
    try {
      let range = this.next;
      while (range !== null) {
        const found = await this.readRange(range.start, range.endAt);
        if (generation !== this.generation) return null;
        if (found.length > 0) {
          this.next = rangeBelow(range);
          this.keys = UniqueArrayItems([...this.keys, ...[...found].reverse()]);
          break;
        }
        range = await this.pageBelowEmpty(range);
        if (generation !== this.generation) return null;
        this.next = range;
      }
      return this.keys;
    } finally {
      if (generation === this.generation) this.isReading = false;
    }
  }

  /** The page to read after `empty`: the five numbers below it, or the page of the next stored number. */
  private async pageBelowEmpty(empty: ThreadRange): Promise<ThreadRange | null> {
    const below = rangeBelow(empty);
    if (below === null || this.highestAtOrBelow === undefined) return below;
    const highest = await this.highestAtOrBelow(below.endAt);
    if (highest === null || !Number.isFinite(highest) || highest < 1) return null;
    // Never above the page just read, so the cursor always moves down.
    const endAt = Math.min(highest, below.endAt);
    return { start: Math.max(1, endAt - PAGE_SIZE), endAt };
  }
}
