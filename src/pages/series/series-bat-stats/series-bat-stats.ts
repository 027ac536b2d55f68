import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FillScreen } from '../../shared/fill-screen';
import { SeriesStatsPage, type FigureCell } from '../series-stats-page';

/** The batting figures of one series, searchable by player name and paged by ten. */
@Component({
  selector: 'page-series-bat-stats',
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
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
  ],
  templateUrl: './series-bat-stats.html',
  styleUrl: './series-bat-stats.scss',
})
export class SeriesBatStatsPage extends SeriesStatsPage {
  /** Every row of the last delivery, in key order. */
  readonly batArray = this.list.all;
  /** The rows shown. */
  readonly batItems = this.list.shown;

  override readonly cells: readonly FigureCell[] = [
    { label: 'Matches:', field: 'matches' },
    { label: 'Runs:', field: 'runs', isHighlighted: true },
    { label: 'Balls:', field: 'balls' },
    { label: '50s:', field: '_50s' },
    { label: '100s:', field: '_100s' },
    { label: 'Best:', field: 'highest' },
    { label: 'Avg:', field: 'average' },
    { label: 'SR:', field: 'strike_rate' },
    { label: 'Innings:', field: 'innings' },
    { label: 'Not Outs:', field: 'not_outs' },
    { label: '4s:', field: '_4s' },
    { label: '6s:', field: '_6s' },
  ];

  protected readonly waitText = 'Getting stats...';

  /** Follows `statistics/batting` of the series; each delivery rebuilds the rows. */
  getBattingStatArray(): void {
    this.follow(
      (seriesId) => this.appData.getSeriesBatStats(seriesId),
      'Reading the batting figures failed.',
    );
  }

  protected followFigures(): void {
    this.getBattingStatArray();
  }
}
