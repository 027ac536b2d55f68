import { asRecord, asText } from '../../../records/readers';

/** One valid entry of the feed index, as the feed places it. */
export interface FeedItem {
  /** The entry's key: it also keys the news item's full article. */
  readonly eid: string;
  /** Trimmed and lower-cased. */
  readonly etype: string;
  readonly esubtype: string;
  readonly eurl: string;
}

/** A delivered child of the feed index. */
export interface FeedChild {
  readonly key: string;
  readonly value: unknown;
}

/** The card kinds the feed places; an entry of another kind keeps its place but shows nothing. */
export type FeedCardKind = 'video' | 'news' | 'linearqset' | 'vote' | 'none';

/** How many entries show in key order before the shuffled rest. */
const FIRST_IN_KEY_ORDER = 4;
/** How many entries each scroll to the end adds. */
const GROW_BY = 5;
/** The pause before a scroll to the end adds its entries. */
export const FEED_GROW_DELAY_MS = 200;
export const SCROLL_TO_TOP_DELAY_MS = 100;

/** The feed item of one child, or null for a child without a kind (it takes no place). */
export function feedItemOf(child: FeedChild): FeedItem | null {
  const record = asRecord(child.value);
  if (record === null) return null;
  const etype = asText(record['etype']).trim().toLowerCase();
  if (etype === '') return null;
  return { eid: child.key, etype, esubtype: asText(record['esubtype']), eurl: asText(record['eurl']) };
}

/** The card that shows an item. */
export function cardKindOf(item: FeedItem): FeedCardKind {
  switch (item.etype) {
    case 'video':
    case 'news':
    case 'linearqset':
    case 'vote':
      return item.etype;
    default:
      return 'none';
  }
}

/** An in-place uniform shuffle of a list. */
export type Shuffle = <T>(list: T[]) => T[];

/**
 * The feed's placement: the first four valid entries counted since the read began show in key
 * order, every valid entry delivered goes into a pool that is shuffled after each delivery, and
 * each scroll to the end shows the next five of the pool not shown yet.
 */
export class FeedPlacement {
  /** The shown list, in display order. */
  shown: FeedItem[] = [];
  /** Every valid entry delivered since the read began, shuffled; later deliveries add theirs again. */
  pool: FeedItem[] = [];
  private count = 0;

  constructor(private readonly shuffle: Shuffle) {}

  /** One delivery of the index: its children in key order (none for a missing node). */
  deliver(children: readonly FeedChild[]): void {
    for (const child of children) {
      const item = feedItemOf(child);
      if (item === null) continue;
      this.pool.push(item);
      if (this.count < FIRST_IN_KEY_ORDER && !this.isShown(item.eid)) this.shown = [...this.shown, item];
      this.count += 1;
    }
    this.shuffle(this.pool);
  }

  /** Scrolled to the end: the next entries of the pool not shown yet, five at most. */
  grow(): void {
    const added: FeedItem[] = [];
    const shownIds = new Set(this.shown.map((item) => item.eid));
    for (const item of this.pool) {
      if (added.length >= GROW_BY) break;
      if (shownIds.has(item.eid)) continue;
      shownIds.add(item.eid);
      added.push(item);
    }
    if (added.length > 0) this.shown = [...this.shown, ...added];
  }

  /** Whether the pool holds an entry not shown yet. */
  get hasMore(): boolean {
    const shownIds = new Set(this.shown.map((item) => item.eid));
    return this.pool.some((item) => !shownIds.has(item.eid));
  }

  private isShown(eid: string): boolean {
    return this.shown.some((item) => item.eid === eid);
  }
}
