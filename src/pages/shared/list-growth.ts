import { type Signal, computed } from '@angular/core';

/**
 * When a growing list grows by itself. On a phone, a list whose end is already on the screen
 * offers nothing to scroll, so the list end's growth would never come: such a list goes on
 * growing, as if scrolled, until the content overflows or nothing is left.
 */

/** What a growing list tells about itself after each delivery, growth and search change. */
export interface GrowthState {
  /** Rows (cards, entries) on screen. */
  readonly shown: number;
  /** Whether a growth could still add something. */
  readonly hasMore: boolean;
  /** Whether a search stands that the list's growth waits for (it adds nothing meanwhile). */
  readonly isSearchStanding: boolean;
}

/**
 * A list's growth state, read from its signals; it changes only when the state does, so that a
 * rebuild that leaves the state alike does not count as a change.
 */
export function growthSignal(read: () => GrowthState): Signal<GrowthState> {
  return computed(read, { equal: isSameGrowth });
}

/** The state of a list that grows by nothing more (nothing left, or a list without growth). */
export const NO_GROWTH: GrowthState = { shown: 0, hasMore: false, isSearchStanding: false };

/** Whether two states are alike: a growth that leaves its state alike added nothing. */
export function isSameGrowth(a: GrowthState, b: GrowthState): boolean {
  return a.shown === b.shown && a.hasMore === b.hasMore && a.isSearchStanding === b.isSearchStanding;
}

/**
 * Whether the list grows by itself now: its end is on the screen, something is left, no search
 * stands, and the growth last asked for (from `lastGrownFrom`) did add something; a growth that
 * added nothing would only be asked for again and again.
 */
export function shouldFillScreen(
  state: GrowthState,
  isEndOnScreen: boolean,
  lastGrownFrom: GrowthState | null,
): boolean {
  if (!isEndOnScreen || !state.hasMore || state.isSearchStanding) return false;
  return lastGrownFrom === null || !isSameGrowth(state, lastGrownFrom);
}

/** Where the list's end and the scrolling area stand on the screen, in pixels. */
export interface EndPlace {
  /** Top edge of the list's end (the area that grows the list). */
  readonly endTop: number;
  /** Its height: 0 while it is not laid out. */
  readonly endHeight: number;
  /** Bottom edge of the scrolling area as seen. */
  readonly viewBottom: number;
  /** Its height: 0 while the page is hidden (under another page, or a tab not chosen). */
  readonly viewHeight: number;
}

/**
 * Whether the list's end is on the screen. A page or tab that is not shown has no screen: its
 * list waits until it shows. The pixel of slack keeps an end that starts exactly at the bottom
 * edge (with fractions of a pixel in the layout) counted as reached.
 */
export function isEndOnScreen(place: EndPlace): boolean {
  if (place.viewHeight <= 0 || place.endHeight <= 0) return false;
  return place.endTop < place.viewBottom + 1;
}
