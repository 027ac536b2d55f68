import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace, checkmarkCircle, trophy } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import { isDoneMark, makePositiveId } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { seriesInfoEntriesOf, seriesTitleOf, tileParams, type SeriesInfoEntry } from './series-page.logic';

addIcons({ backspace, trophy, 'checkmark-circle': checkmarkCircle });

type HubSegment = 'items' | 'info';
/** A tile of the "Items" grid: its picture, its label and the page it opens. */
interface HubTile {
  readonly label: string;
  readonly picture: string;
  readonly testId: string;
  readonly open: () => void;
}

/**
 * The hub of one series: tiles into its teams, matches, the user's predictions and the player
 * figures, and the information cards that the back office keeps for the series.
 */
@Component({
  selector: 'page-series-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonCard,
    IonCardContent,
    IonThumbnail,
    VideoCardComponent,
  ],
  templateUrl: './series-page.html',
  styleUrl: './series-page.scss',
})
export class SeriesPage implements OnInit {
  /** The series id: a number from the series list, a text from the match card's popover. */
  readonly id = input<unknown>();
  /** The series title. */
  readonly title = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id when the page was created; without one no mark is read. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The series shown, made positive; null when no id was given. */
  seriesId: string | null = null;
  readonly seriesTitle = signal('');
  /** The selected segment. */
  readonly timeline = signal<HubSegment>('items');
  /** The cards of the "Info" segment. */
  readonly seriesInfoItems = signal<SeriesInfoEntry[]>([]);
  /** True once the page has loaded: from then on an empty list shows the empty-state card. */
  readonly isDone = signal(false);
  /** "true" once the user's prediction index holds this series; it never goes back. */
  readonly isUserSeriesPredictDone = signal<'true' | 'false'>('false');

  /** The grid, two tiles a row; the third row's predictions tile carries the done mark. */
  readonly tileRows: readonly (readonly HubTile[])[] = [
    [
      {
        label: 'Teams',
        picture: 'assets/images/team.png',
        testId: 'tile-teams',
        open: () => this.showSeriesTeams(),
      },
      {
        label: 'Matches',
        picture: 'assets/images/match.png',
        testId: 'tile-matches',
        open: () => this.showSeriesMatches(),
      },
    ],
    [
      {
        label: 'My Predictions',
        picture: 'assets/images/prediction.png',
        testId: 'tile-predictions',
        open: () => this.seriesPrediction(),
      },
    ],
    [
      {
        label: 'Batting Statistics',
        picture: 'assets/images/batting.png',
        testId: 'tile-bat-stats',
        open: () => this.showSeriesBatStats(),
      },
      {
        label: 'Bowling Statistics',
        picture: 'assets/images/bowling.png',
        testId: 'tile-bowl-stats',
        open: () => this.showSeriesBowlStats(),
      },
    ],
    [
      {
        label: 'Teams Standing',
        picture: 'assets/images/team_stand.png',
        testId: 'tile-standing',
        // The back office keeps no standings table: the tile shows the batting figures.
        open: () => this.showSeriesBatStats(),
      },
    ],
  ];

  /** Reads the parameters once; with a user and a series, follows the user's prediction mark. */
  ngOnInit(): void {
    this.seriesId = makePositiveId(this.id());
    this.seriesTitle.set(seriesTitleOf(this.title()));
    if (this.uid !== null && this.seriesId !== null) {
      this.appData
        .checkIfUserPredictedSeries(this.uid, this.seriesId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (snapshot) => {
            if (isDoneMark(snapshot.val())) this.isUserSeriesPredictDone.set('true');
          },
          error: (error: unknown) =>
            console.error("Reading the user's series prediction mark failed.", error),
        });
    }
    void readBehindIndicator(this.loadingCtrl, 'Getting series detail...', this.reads, () => {
      this.getSeriesInfoItemsArr();
      this.isDone.set(true);
    });
  }

  /** Follows the series' `info_items`; each delivery rebuilds the cards. Without a series, none. */
  getSeriesInfoItemsArr(): void {
    if (this.seriesId === null) return;
    this.reads
      .track(this.appData.getSeriesInfoItems(this.seriesId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.seriesInfoItems.set(seriesInfoEntriesOf(snapshot.val())),
        error: (error: unknown) => console.error('Reading the series information failed.', error),
      });
  }

  /** The segment switch. */
  timelineChanged(value: unknown): void {
    if (value === 'items' || value === 'info') this.timeline.set(value);
  }

  showSeriesTeams(): void {
    this.open('series-teams-players');
  }

  showSeriesMatches(): void {
    this.open('series-matches');
  }

  /** The series predictions take the title under `seriesTitle`. */
  seriesPrediction(): void {
    this.navigator
      .push('series-predictions', tileParams(this.seriesId, this.seriesTitle(), 'seriesTitle'))
      .catch((error: unknown) => console.error('Opening series-predictions failed.', error));
  }

  showSeriesBatStats(): void {
    this.open('series-bat-stats');
  }

  showSeriesBowlStats(): void {
    this.open('series-bowl-stats');
  }

  /** Pulled down: the cards are live already, so the pull only ends. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private open(
    segment: 'series-teams-players' | 'series-matches' | 'series-bat-stats' | 'series-bowl-stats',
  ): void {
    this.navigator
      .push(segment, tileParams(this.seriesId, this.seriesTitle()))
      .catch((error: unknown) => console.error(`Opening ${segment} failed.`, error));
  }

  /** Closes the hub: the page that opened it shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }
}
