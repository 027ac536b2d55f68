import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { NoItemCard } from '../../../components/app-no-item-card/app-no-item-card';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { FillScreen } from '../../shared/fill-screen';
import { LiveMatchList } from '../../shared/live-match-list';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import {
  SERIES_BATCH,
  seriesIdOf,
  seriesMatchEntriesOf,
  type SeriesMatchEntry,
} from './series-matches.logic';

addIcons({ backspace });

/** The matches of one series as match cards, opened from the series list and the series hub. */
@Component({
  selector: 'page-series-matches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    MatchBriefComponent,
    NoItemCard,
  ],
  templateUrl: './series-matches.html',
})
export class SeriesMatchesPage implements OnInit {
  /** The series id: a number from the series list, a text from the series hub. */
  readonly id = input<unknown>();
  /** The series title, shown under the header. */
  readonly title = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id when the page was created; the cards show their marks for it. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The series id made positive, read once from the parameter. */
  seriesId: string | null = null;
  /** The series title as shown. */
  readonly seriesTitle = signal('');
  private readonly list = new LiveMatchList<SeriesMatchEntry>({ first: SERIES_BATCH, growBy: SERIES_BATCH });
  /** Every entry of the series' index, in walk order. */
  readonly matchesArray = this.list.all;
  /** Whether the index has been delivered (or there is none to read): then an empty list says so. */
  readonly hasArrived = signal(false);
  /** The entries on screen: always a leading part of `matchesArray`. */
  readonly matchesItems = this.list.shown;
  /** What the list end needs to fill the screen. */
  readonly growth = this.list.growth;

  constructor() {
    this.destroyRef.onDestroy(() => this.list.release());
  }

  /** Reads the parameters once, then follows the series' index behind the wait indicator. */
  ngOnInit(): void {
    this.seriesId = seriesIdOf(this.id());
    const title = this.title();
    this.seriesTitle.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    void this.whileReading(() => this.getSetMatches());
  }

  /** Follows `seriesHome/series/<seriesId>/matches`; without a series id nothing is read. */
  getSetMatches(): void {
    if (this.seriesId === null) {
      this.hasArrived.set(true);
      return;
    }
    this.list.follow(
      this.reads.track(this.appData.getSeriesMatches(this.seriesId)),
      (snapshot) => {
        this.hasArrived.set(true);
        return seriesMatchEntriesOf(snapshot.val());
      },
      'Reading the series matches failed.',
    );
  }

  /** Scrolled to the end: after a pause, shows the next few entries. */
  doInfinite(event: Event): void {
    this.list.grow(event.target as HTMLIonInfiniteScrollElement | null);
  }

  /** Pulled down: the list is live already, so the pull only ends. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Closes the page: the page that opened it shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  private whileReading(start: () => void): Promise<void> {
    return readBehindIndicator(this.loadingCtrl, 'Getting series matches...', this.reads, start);
  }
}
