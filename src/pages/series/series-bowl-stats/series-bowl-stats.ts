import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { makePositiveId } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { whileIndicatorShows } from '../../../services/wait-indicator';
import { searchTextOf } from '../../shared/player-list';
import { LiveStatsList, figureText, statRowsOf, type StatRow } from '../series-stats.logic';

addIcons({ backspace });

/** A figure cell of a row: its label and the fields it shows. */
interface FigureCell {
  readonly label: string;
  readonly field: string;
  readonly isHighlighted?: boolean;
  /** A best figure shows wickets "/" runs. */
  readonly secondField?: string;
}

/** The bowling figures of one series, searchable by player name and paged by ten. */
@Component({
  selector: 'page-series-bowl-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './series-bowl-stats.html',
  styleUrl: './series-bowl-stats.scss',
})
export class SeriesBowlStatsPage implements OnInit {
  /** The series id, a number or a text; a negative leading whole number is made positive. */
  readonly id = input<unknown>();
  /** The series title. */
  readonly title = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly list = new LiveStatsList();

  /** The series whose figures are read; null when no id was given (nothing is read then). */
  seriesId: string | null = null;
  readonly seriesTitle = signal('');
  /** True once the page has loaded: from then on an empty list shows the empty-state card. */
  readonly isDone = signal(false);
  readonly queryText = this.list.queryText.asReadonly();
  /** Every row of the last delivery, in key order. */
  readonly bowlArray = this.list.all;
  /** The rows shown. */
  readonly bowlItems = this.list.shown;

  readonly cells: readonly FigureCell[] = [
    { label: 'Matches:', field: 'matches' },
    { label: 'Wkts:', field: 'wickets', isHighlighted: true },
    { label: 'Econ:', field: 'econ' },
    { label: 'Innings:', field: 'innings' },
    { label: '5-Wkts:', field: '_5wkt' },
    { label: 'Best-Inng:', field: 'bi_wkts', secondField: 'bi_runs' },
    { label: 'Best-Match:', field: 'bm_wkts', secondField: 'bm_runs' },
    { label: '4-Wkts:', field: '_4wkt' },
    { label: 'Avg:', field: 'average' },
    { label: 'SR:', field: 'strike_rate' },
    { label: 'Balls-Bowled:', field: 'balls' },
    { label: 'Runs-Given:', field: 'runs_given' },
  ];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.release());
  }

  /** Reads the parameters, then follows the figures behind the wait indicator. */
  ngOnInit(): void {
    this.seriesId = makePositiveId(this.id());
    const title = this.title();
    this.seriesTitle.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    this.isDone.set(true);
    void whileIndicatorShows(this.loadingCtrl, 'Getting bowling stats...', () => this.getBowlingStatArray());
  }

  /** Follows `statistics/bowling` of the series; each delivery rebuilds the rows. */
  getBowlingStatArray(): void {
    if (this.seriesId === null) return;
    this.list.follow(
      this.appData.getSeriesBowlStats(this.seriesId),
      statRowsOf,
      'Reading the bowling figures failed.',
    );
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
}
