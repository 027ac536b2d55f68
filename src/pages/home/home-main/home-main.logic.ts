import { slotsToFill } from '../../../components/near-screen/near-screen';
import { asRecord, readRank } from '../../../records/readers';

/** One featured match on the home page. */
export interface HomeMatchEntry {
  /** The index key as stored; unique within the list, so the cards are tracked by it. */
  readonly key: string;
  /** The key taken as a number, as the card wants it. */
  readonly matchId: number;
  /** The home rank by the rank rule: unranked matches count as 99. */
  readonly match_rank: number;
  /** As stored; kept, not used. */
  readonly match_type: unknown;
}

/** A delivered child of the index: its key and value, in the order the database delivered them. */
export interface DeliveredChild {
  readonly key: string;
  readonly value: unknown;
}

/** Pause before the list scrolls back to the top. */
export const SCROLL_TO_TOP_DELAY_MS = 100;

/** Height of a card slot not yet drawn (about one card), so that the scroll bar is about right. */
export const CARD_SLOT_HEIGHT_PX = 260;

/** Cards drawn before the screen has been measured: enough to fill a window `windowHeight` pixels high. */
export function firstScreenCards(windowHeight: number): number {
  return slotsToFill(windowHeight, CARD_SLOT_HEIGHT_PX);
}

/**
 * The home list's entries in the order the database delivered them (its key order); children
 * without a value are skipped. The page then shows them by rank.
 */
export function homeEntriesOf(children: readonly DeliveredChild[]): HomeMatchEntry[] {
  return children
    .filter((child) => child.value !== null && child.value !== undefined)
    .map((child) => {
      const entry = asRecord(child.value);
      return {
        key: child.key,
        matchId: Number(child.key),
        match_rank: readRank(entry?.['matchhome_rank']),
        match_type: entry?.['match_type'],
      };
    });
}
