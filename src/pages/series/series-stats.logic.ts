/**
 * What the series batting and bowling pages share: the rows of a statistics node, the name
 * search and the paging by ten.
 */
import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import type { DataSnapshot } from '../../platform/database/realtime-database';
import { asRecord, asText, walkOrder } from '../../records/readers';
import { PageTimers } from '../shared/page-timers';

/** Rows on screen when the list is (re)built, and rows added at each scroll to the end. */
export const STATS_PAGE_SIZE = 10;
/** Pause before the next rows show, so the spinner is seen. */
export const STATS_GROW_DELAY_MS = 500;

/** One player's figures: every stored field as text, with the rank read as a number. */
export interface StatRow {
  /** The row's key (the player's position), which tracks it. */
  readonly key: string;
  /** The rank as a number ("07" shows 7); a rank that holds no number shows as stored. */
  readonly rank: number | string;
  /** The name, or null when the row has none (it never matches a search). */
  readonly player_name: string | null;
  /** Every field of the record as text; a missing one is "". */
  readonly fields: Readonly<Record<string, string | undefined>>;
}

/** The rank shown: a number where the stored value holds one, else the stored text. */
export function statRankOf(value: unknown): number | string {
  const text = asText(value);
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) ? number : text;
}

/** The rows of a delivered statistics node, in ascending key order; children without a value are skipped. */
export function statRowsOf(node: unknown): StatRow[] {
  const record = asRecord(node) ?? {};
  return walkOrder(node).flatMap((key) => {
    const stat = asRecord(record[key]);
    if (stat === null) return [];
    const fields = Object.fromEntries(Object.entries(stat).map(([name, value]) => [name, asText(value)]));
    const name = stat['player_name'];
    return [
      {
        key,
        rank: statRankOf(stat['rank']),
        player_name: typeof name === 'string' || typeof name === 'number' ? String(name) : null,
        fields,
      },
    ];
  });
}

/** Whether the search box holds a search: a text that is not blank after trimming. */
export function isSearching(query: string): boolean {
  return query.trim() !== '';
}

/**
 * The rows shown for the search box's text: with a search, every row whose name contains the
 * text in any letter case (the text itself untrimmed, so its blanks take part); otherwise the first
 * ten rows.
 */
export function searchedRows(rows: readonly StatRow[], query: string): StatRow[] {
  if (!isSearching(query)) return rows.slice(0, STATS_PAGE_SIZE);
  const wanted = query.toLowerCase();
  return rows.filter((row) => row.player_name !== null && row.player_name.toLowerCase().includes(wanted));
}

/** The rows shown after a scroll to the end: ten more while no search stands, otherwise no change. */
export function grownRows(rows: readonly StatRow[], shown: readonly StatRow[], query: string): StatRow[] {
  if (isSearching(query)) return [...shown];
  return rows.slice(0, shown.length + STATS_PAGE_SIZE);
}

/** The load-more state of the list, ended once the next rows show. */
export interface StatsScrollEnd {
  complete(): Promise<void>;
}

/**
 * The live list of one statistics page: every row of the last delivery and the rows shown. A
 * later delivery keeps the search text applied, so a search does not fall back to the first ten
 * rows while it still stands in the box.
 */
export class LiveStatsList {
  private readonly rows = signal<StatRow[]>([]);
  private readonly onScreen = signal<StatRow[]>([]);
  /** Every row of the last delivery, in key order. */
  readonly all = this.rows.asReadonly();
  /** The rows shown. */
  readonly shown = this.onScreen.asReadonly();
  /** The search box's text. */
  readonly queryText = signal('');

  private view: Subscription | undefined;
  private isReleased = false;
  private readonly timers = new PageTimers();

  /** Follows a statistics node; every delivery rebuilds the rows. */
  follow(node: Observable<DataSnapshot>, failure: string): void {
    this.view?.unsubscribe();
    if (this.isReleased) return;
    this.view = node.subscribe({
      next: (snapshot) => {
        const rows = statRowsOf(snapshot.val());
        this.rows.set(rows);
        this.onScreen.set(searchedRows(rows, this.queryText()));
      },
      error: (error: unknown) => console.error(failure, error),
    });
  }

  /** The search box changed (each keystroke, clearing included). */
  search(query: string): void {
    this.queryText.set(query);
    this.onScreen.set(searchedRows(this.rows(), query));
  }

  /** Scrolled to the end: after a pause, shows ten more rows unless a search stands. */
  grow(scroll: StatsScrollEnd | null): void {
    this.timers.after(STATS_GROW_DELAY_MS, () => {
      this.onScreen.set(grownRows(this.rows(), this.onScreen(), this.queryText()));
      void scroll?.complete();
    });
  }

  /** Releases the live view and the pending growth, for good. */
  release(): void {
    this.isReleased = true;
    this.view?.unsubscribe();
    this.view = undefined;
    this.timers.clearAll();
  }
}

/** The search box's text from its input event; a cleared box gives "". */
export function searchTextOf(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** A figure as shown: the stored value, or for a best figure wickets "/" runs ("5/23"). */
export function figureText(row: StatRow, field: string, secondField?: string): string {
  const first = row.fields[field] ?? '';
  return secondField === undefined ? first : `${first}/${row.fields[secondField] ?? ''}`;
}
