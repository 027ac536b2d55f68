import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import type { DataSnapshot } from '../../platform/database/realtime-database';
import { growthSignal } from './list-growth';
import { GROW_DELAY_MS } from './match-list-paging';
import { PageTimers } from './page-timers';

/** Rows on screen when a list is (re)built, and rows added at each scroll to the end. */
export const PAGE_SIZE = 10;

/**
 * What a blank search text shows: the rankings go back to their first page, the record lists
 * show every row read.
 */
export type BlankSearch = 'first-page' | 'every-row';

/** A row that the search looks at: only the player's name, null when the row has none. */
export interface NamedRow {
  readonly player_name: string | null;
}

/** Whether a search text asks for a search: blanks alone do not. */
export function isSearching(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The rows whose player name contains the text, both lower-cased (the full Unicode mapping, not
 * the device's language), the text untrimmed; a row without a name matches no search.
 */
export function matchingRows<T extends NamedRow>(rows: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return rows.filter((row) => row.player_name !== null && row.player_name.toLowerCase().includes(wanted));
}

/** The rows shown for a search text: its matches, or for a blank text what the list's rule says. */
export function searchedRows<T extends NamedRow>(rows: readonly T[], text: string, blank: BlankSearch): T[] {
  if (isSearching(text)) return matchingRows(rows, text);
  return blank === 'first-page' ? rows.slice(0, PAGE_SIZE) : [...rows];
}

/** The rows shown after one growth step: up to 10 more, and none while a search stands. */
export function grownRows<T>(rows: readonly T[], shown: readonly T[], text: string): T[] {
  if (isSearching(text)) return [...shown];
  return [...shown, ...rows.slice(shown.length, shown.length + PAGE_SIZE)];
}

/** The growth event of the list that grows on scrolling. */
export interface GrowthEvent {
  complete(): Promise<void>;
}

/**
 * A player list with a search and growth by pages of 10, fed by one live view: the rankings, the
 * record lists and a series' statistics. Each delivery
 * rebuilds the rows from scratch; a search text that stands in the bar is applied to the rebuilt
 * rows, so the bar and the list never disagree.
 */
export class PlayerList<T extends NamedRow> {
  private readonly rows = signal<T[]>([]);
  private readonly onScreen = signal<T[]>([]);
  /** Every row read, in the node's order. */
  readonly all = this.rows.asReadonly();
  /** The rows on screen. */
  readonly shown = this.onScreen.asReadonly();
  /** The search bar's text. */
  readonly queryText = signal('');
  /** What the list end needs to fill the screen: rows remain, and no search stands. */
  readonly growth = growthSignal(() => ({
    shown: this.onScreen().length,
    hasMore: this.onScreen().length < this.rows().length,
    isSearchStanding: isSearching(this.queryText()),
  }));

  private view: Subscription | undefined;
  private isReleased = false;
  private readonly timers = new PageTimers();

  constructor(private readonly blank: BlankSearch) {}

  /** Follows `node`; `rowsOf` builds the rows of each delivered value. */
  follow(node: Observable<DataSnapshot>, rowsOf: (value: unknown) => T[], failure: string): void {
    this.view?.unsubscribe();
    if (this.isReleased) return;
    this.view = node.subscribe({
      next: (snapshot) => this.take(rowsOf(snapshot.val())),
      error: (error: unknown) => console.error(failure, error),
    });
  }

  /** The rows of a new delivery replace all earlier ones. */
  take(rows: T[]): void {
    this.rows.set(rows);
    const text = this.queryText();
    this.onScreen.set(isSearching(text) ? matchingRows(rows, text) : rows.slice(0, PAGE_SIZE));
  }

  /** The search bar's text changed. */
  search(text: string): void {
    this.queryText.set(text);
    this.onScreen.set(searchedRows(this.rows(), text, this.blank));
  }

  /** Scrolled to the end: after 500 ms adds a page unless a search stands then, and ends the event. */
  grow(event: GrowthEvent | null): void {
    this.timers.after(GROW_DELAY_MS, () => {
      this.onScreen.set(grownRows(this.rows(), this.onScreen(), this.queryText()));
      void event?.complete();
    });
  }

  /** Releases the live view and a pending growth, for good. */
  release(): void {
    this.isReleased = true;
    this.view?.unsubscribe();
    this.view = undefined;
    this.timers.clearAll();
  }
}

/** The text of a search bar's input event; a cleared bar gives the empty text. */
export function searchTextOf(event: Event): string {
  const detail = (event as CustomEvent<{ value?: unknown } | undefined>).detail;
  const value = detail?.value ?? (event.target as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
