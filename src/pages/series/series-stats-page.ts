import { DestroyRef, Directive, OnInit, inject, input, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { Navigator } from '../../app/navigation/navigator';
import type { DataSnapshot } from '../../platform/database/realtime-database';
import { makePositiveId } from '../../records/readers';
import { AppDataService } from '../../services/app-data.service';
import { ReadTracker, readBehindIndicator } from '../../services/wait-indicator';
import type { FigureCell } from '../shared/figure-cell';
import { searchTextOf } from '../shared/player-list';
import { LiveStatsList, figureText, statRowsOf, type StatRow } from './series-stats.logic';

addIcons({ backspace });

export type { FigureCell } from '../shared/figure-cell';

/**
 * What the batting and the bowling figures of a series share: the parameters, one live list
 * searchable by player name and paged by ten, released with the page, and the way back.
 */
@Directive()
export abstract class SeriesStatsPage implements OnInit {
  /** The series id, a number or a text; a negative leading whole number is made positive. */
  readonly id = input<unknown>();
  /** The series title. */
  readonly title = input<unknown>();

  protected readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  protected readonly list = new LiveStatsList();

  /** The series whose figures are read; null when no id was given (nothing is read then). */
  seriesId: string | null = null;
  readonly seriesTitle = signal('');
  /** True once the page has loaded: from then on an empty list shows the empty-state card. */
  readonly isDone = signal(false);
  readonly queryText = this.list.queryText.asReadonly();
  /** What the list end needs to fill the screen. */
  readonly growth = this.list.growth;

  /** The rows shown. */
  readonly rows = this.list.shown;
  /** "Batting" or "Bowling": the title line and the empty card say which. */
  abstract readonly discipline: string;
  /** The figure cells of a row, in the order shown. */
  abstract readonly cells: readonly FigureCell[];
  /** The wait indicator's text. */
  protected abstract readonly waitText: string;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.release());
  }

  /** Reads the parameters, then follows the figures behind the wait indicator. */
  ngOnInit(): void {
    this.seriesId = makePositiveId(this.id());
    const title = this.title();
    this.seriesTitle.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    this.isDone.set(true);
    void readBehindIndicator(this.loadingCtrl, this.waitText, this.reads, () => this.followFigures());
  }

  /** The search box changed. */
  getItems(event: Event): void {
    this.list.search(searchTextOf(event));
  }

  /** Scrolled to the end: after a pause, ten more rows unless a search stands. */
  doInfinite(event: Event): void {
    this.list.grow(event.target as HTMLIonInfiniteScrollElement | null);
  }

  /** The text of one figure cell of a row. */
  figure(row: StatRow, cell: FigureCell): string {
    return figureText(row, cell.field, cell.secondField);
  }

  /** Taps on the list do nothing. */
  doNothing(): void {
    // A row is not a link.
  }

  /** Closes the page: the page that opened it shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  /** Follows the series' figures; each delivery rebuilds the rows. */
  protected abstract followFigures(): void;

  /** Follows one statistics node of the series, when an id was given. */
  protected follow(view: (seriesId: string) => Observable<DataSnapshot>, failure: string): void {
    if (this.seriesId === null) return;
    this.list.follow(this.reads.track(view(this.seriesId)), statRowsOf, failure);
  }
}
