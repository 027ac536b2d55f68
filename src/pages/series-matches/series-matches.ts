import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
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
import type { Subscription } from 'rxjs';

import { AppNavigator } from '../../app/navigation/app-navigator';
import { MatchBriefComponent } from '../../components/match-brief/match-brief';
import { AppDataService } from '../../services/app-data.service';
import { AuthService } from '../../services/auth.service';
import {
  GROW_DELAY_MS,
  SERIES_BATCH,
  grownBatch,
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
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MatchBriefComponent,
  ],
  templateUrl: './series-matches.html',
})
export class SeriesMatchesPage implements OnInit {
  /** The series id: a number from the series list, a text from the series hub. */
  readonly id = input<unknown>();
  /** The series title, shown under the header. */
  readonly title = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(AppNavigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id when the page was created; the cards show their marks for it. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The series id made positive, read once from the parameter. */
  seriesId: string | null = null;
  /** The series title as shown. */
  readonly seriesTitle = signal('');
  /** Every entry of the series' index, in walk order. */
  readonly matchesArray = signal<readonly SeriesMatchEntry[]>([]);
  /** The entries on screen: always a leading part of `matchesArray`. */
  readonly matchesItems = signal<readonly SeriesMatchEntry[]>([]);

  private indexView: Subscription | undefined;
  private readonly growTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.indexView?.unsubscribe();
      this.growTimers.forEach((timer) => clearTimeout(timer));
    });
  }

  /** Reads the parameters once, then follows the series' index behind the wait indicator. */
  ngOnInit(): void {
    this.seriesId = seriesIdOf(this.id());
    const title = this.title();
    this.seriesTitle.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    void this.whileIndicatorShows(() => this.getSetMatches());
  }

  /** Follows `seriesHome/series/<seriesId>/matches`; without a series id nothing is read. */
  getSetMatches(): void {
    if (this.seriesId === null) return;
    this.indexView?.unsubscribe();
    this.indexView = this.appData.getSeriesMatches(this.seriesId).subscribe({
      next: (snapshot) => {
        const entries = seriesMatchEntriesOf(snapshot.val());
        this.matchesArray.set(entries);
        this.matchesItems.set(entries.slice(0, SERIES_BATCH));
      },
      error: (error: unknown) => console.error('Reading the series matches failed.', error),
    });
  }

  /** Scrolled to the end: after a pause, shows the next few entries. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const timer = setTimeout(() => {
      this.growTimers.delete(timer);
      this.matchesItems.set(grownBatch(this.matchesArray(), this.matchesItems().length, SERIES_BATCH));
      void scroll?.complete();
    }, GROW_DELAY_MS);
    this.growTimers.add(timer);
  }

  /** Pulled down: the list is live already, so the pull only ends. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Closes the page: the page that opened it shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  private async whileIndicatorShows(start: () => void): Promise<void> {
    let indicator: HTMLIonLoadingElement | undefined;
    try {
      indicator = await this.loadingCtrl.create({ message: 'Getting series matches...' });
      await indicator.present();
    } catch (error) {
      console.error('The wait indicator could not be shown.', error);
    }
    start();
    await indicator?.dismiss();
  }
}
