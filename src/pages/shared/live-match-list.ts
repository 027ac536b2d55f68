import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import type { DataSnapshot } from '../../platform/database/realtime-database';
import { growthSignal } from './list-growth';
import { GROW_DELAY_MS, grownBatch } from './match-list-paging';
import { PageTimers } from './page-timers';

/** How many cards show when a list is (re)built, and how many each scroll to the end adds. */
export interface ListBatches {
  readonly first: number;
  readonly growBy: number;
}

/** The infinite scroll whose end was reached: told when the next batch is on screen. */
export interface ScrollEnd {
  complete(): Promise<void>;
}

/**
 * A match list fed by one live index at a time. Following a new index releases the old one, so
 * only one view ever feeds the list; once released, the list follows nothing more. With batches,
 * only a leading part shows and grows at each scroll to the end; without, all of it shows.
 */
export class LiveMatchList<T> {
  private readonly entries = signal<T[]>([]);
  private readonly onScreen = signal<T[]>([]);
  /** Every entry of the followed index, in display order. */
  readonly all = this.entries.asReadonly();
  /** The entries on screen: always a leading part of `all`. */
  readonly shown = this.onScreen.asReadonly();
  /** What the list end needs to fill the screen: whether a growth would show more. */
  readonly growth = growthSignal(() => {
    const shown = this.onScreen().length;
    const growBy = this.batches?.growBy ?? 0;
    return {
      shown,
      hasMore: growBy > 0 && shown < this.entries().length,
      isSearchStanding: false,
    };
  });

  private view: Subscription | undefined;
  private isReleased = false;
  private readonly timers = new PageTimers();

  constructor(private readonly batches?: ListBatches) {}

  /** Follows `index` instead of the index followed so far; each delivery rebuilds the list. */
  follow(index: Observable<DataSnapshot>, entriesOf: (snapshot: DataSnapshot) => T[], failure: string): void {
    this.view?.unsubscribe();
    if (this.isReleased) return;
    this.view = index.subscribe({
      next: (snapshot) => {
        const entries = entriesOf(snapshot);
        this.entries.set(entries);
        this.onScreen.set(this.batches ? entries.slice(0, this.batches.first) : entries);
      },
      error: (error: unknown) => console.error(failure, error),
    });
  }

  /** Empties the list, before another index attaches: its first delivery may come at once. */
  clear(): void {
    this.entries.set([]);
    this.onScreen.set([]);
  }

  /** Scrolled to the end: after a pause, shows the next batch and ends the scroll's spinner. */
  grow(scroll: ScrollEnd | null): void {
    const growBy = this.batches?.growBy ?? 0;
    this.timers.after(GROW_DELAY_MS, () => {
      this.onScreen.set(grownBatch(this.entries(), this.onScreen().length, growBy));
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
