import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { bulb, checkmarkCircle, people, trophy } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { NoItemCard } from '../../../components/app-no-item-card/app-no-item-card';
import { Navigator, type PageParams, type PageSegment } from '../../../app/navigation/navigator';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import {
  seriesListsOf,
  seriesTimelineOf,
  withIndexKeys,
  type SeriesListEntry,
  type SeriesLists,
  type SeriesTimeline,
} from './series-all-modal.logic';
import { registerSeriesSlides } from './series-slides';

addIcons({ trophy, bulb, people, 'checkmark-circle': checkmarkCircle });

/** What the pager needs of a card's slider (Swiper's instance, handed over with its events). */
interface SlidesState {
  readonly snapGrid: readonly unknown[];
  readonly snapIndex: number;
  slideTo(index: number): void;
}

/** A card's pager: how many positions its slides have, and which one shows. */
interface Pager {
  readonly dots: readonly number[];
  readonly current: number;
}

/** A shortcut slide of a card: its heading and the page it opens. */
interface SeriesSlide {
  readonly label: string;
  readonly testId: string;
  readonly open: (entry: SeriesListEntry) => void;
}

/**
 * The side menu's series list: every series the back office publishes, split into ongoing,
 * upcoming and recent, each a card with shortcuts into the series pages and the user's own game
 * for the series. All of it is live: the segments only choose which list shows.
 */
@Component({
  selector: 'page-series-all-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    MenuButton,
    IonTitle,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    NoItemCard,
  ],
  templateUrl: './series-all-modal.html',
  styleUrl: './series-all-modal.scss',
})
export class AllSeriesPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id when the page was created; without one no marks are read. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The selected segment. */
  readonly timeline = signal<SeriesTimeline>('ongoing');
  private readonly lists = signal<SeriesLists>({ ongoing: [], upcoming: [], recent: [] });
  readonly ongoingSeriesItems = computed(() => this.lists().ongoing);
  readonly upcomingSeriesItems = computed(() => this.lists().upcoming);
  readonly recentSeriesItems = computed(() => this.lists().recent);
  /** The list of the selected segment. */
  readonly seriesItems = computed(() => this.lists()[this.timeline()]);
  /** Whether the series have been delivered: from then on an empty list says so. */
  readonly hasArrived = signal(false);
  /** Series ids (as text) for which the user has saved predictions. */
  readonly userPredicted = signal<ReadonlySet<string>>(new Set());
  /** Series ids (as text) for which the user has saved a team. */
  readonly userSeriesTeamDone = signal<ReadonlySet<string>>(new Set());

  /** The card's shortcuts, in slide order. "Teams Standing" shows the batting figures. */
  readonly slides: readonly SeriesSlide[] = [
    { label: 'Detail', testId: 'slide-detail', open: (entry) => this.showSeriesDetail(entry) },
    { label: 'Teams', testId: 'slide-teams', open: (entry) => this.showSeriesTeams(entry) },
    { label: 'Matches', testId: 'slide-matches', open: (entry) => this.showSeriesMatches(entry) },
    {
      label: 'Batting Statistics',
      testId: 'slide-bat-stats',
      open: (entry) => this.showSeriesBatStats(entry),
    },
    {
      label: 'Bowling Statistics',
      testId: 'slide-bowl-stats',
      open: (entry) => this.showSeriesBowlStats(entry),
    },
    { label: 'Teams Standing', testId: 'slide-standing', open: (entry) => this.showSeriesBatStats(entry) },
  ];

  /** Each card's pager, by series key; a card whose slider has not started shows none. */
  readonly pagers = signal<Readonly<Record<string, Pager>>>({});
  private readonly sliders = new Map<string, SlidesState>();

  constructor() {
    registerSeriesSlides();
    if (this.uid !== null) {
      this.follow(this.appData.getUserSeriesTeamsDone(this.uid), this.userSeriesTeamDone, 'team');
      this.follow(this.appData.getUserSeriesPredicted(this.uid), this.userPredicted, 'prediction');
    }
  }

  /** Starts following every series behind the wait indicator; the cards come with the data. */
  ngOnInit(): void {
    void readBehindIndicator(this.loadingCtrl, 'Getting series...', this.reads, () =>
      this.getSetSeriesItems(),
    );
  }

  /** Follows `seriesHome/series`: each delivery rebuilds the three lists, the segment stays. */
  getSetSeriesItems(): void {
    this.reads
      .track(this.appData.getAllSeries())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => {
          this.lists.set(seriesListsOf(snapshot.val()));
          this.hasArrived.set(true);
        },
        error: (error: unknown) => console.error('Reading the series failed.', error),
      });
  }

  /** The segment switch: shows the chosen list; nothing is read again. */
  timelineChanged(value: unknown): void {
    const timeline = seriesTimelineOf(value);
    if (timeline !== null) this.timeline.set(timeline);
  }

  /** Pulled down: the lists are live already, so the pull only ends. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** The slider of a card started or moved: its pager follows. */
  slidesMoved(entry: SeriesListEntry, event: Event): void {
    const slides = (event as CustomEvent<readonly [SlidesState] | undefined>).detail?.[0];
    if (!slides) return;
    this.sliders.set(entry.key, slides);
    const pager = { dots: slides.snapGrid.map((_, index) => index), current: slides.snapIndex };
    this.pagers.update((pagers) => ({ ...pagers, [entry.key]: pager }));
  }

  /** A tap on a pager's dot shows that position of the card's slides. */
  showSlides(entry: SeriesListEntry, position: number): void {
    this.sliders.get(entry.key)?.slideTo(position);
  }

  /** Whether the user has saved predictions for the card's series. */
  isPredicted(entry: SeriesListEntry): boolean {
    return this.userPredicted().has(String(entry.seriesId));
  }

  /** Whether the user has saved a team for the card's series. */
  isTeamDone(entry: SeriesListEntry): boolean {
    return this.userSeriesTeamDone().has(String(entry.seriesId));
  }

  showSeriesDetail(entry: SeriesListEntry): void {
    this.open('series-page', { id: entry.seriesId, title: entry.series_title });
  }

  showSeriesTeams(entry: SeriesListEntry): void {
    this.open('series-teams-players', { id: entry.seriesId, title: entry.series_title });
  }

  showSeriesMatches(entry: SeriesListEntry): void {
    this.open('series-matches', { id: entry.seriesId, title: entry.series_title });
  }

  showSeriesBatStats(entry: SeriesListEntry): void {
    this.open('series-bat-stats', { id: entry.seriesId, title: entry.series_title });
  }

  showSeriesBowlStats(entry: SeriesListEntry): void {
    this.open('series-bowl-stats', { id: entry.seriesId, title: entry.series_title });
  }

  /** The series predictions take the title under `seriesTitle`. */
  seriesPrediction(entry: SeriesListEntry): void {
    this.open('series-predictions', { id: entry.seriesId, seriesTitle: entry.series_title });
  }

  showSeriesPlyrSelect(entry: SeriesListEntry): void {
    this.open('series-players-select', { id: entry.seriesId, title: entry.series_title });
  }

  private open<S extends PageSegment>(segment: S, params: PageParams<S>): void {
    this.navigator
      .push(segment, params)
      .catch((error: unknown) => console.error(`Opening ${segment} failed.`, error));
  }

  private follow(
    view: Observable<DataSnapshot>,
    marks: WritableSignal<ReadonlySet<string>>,
    kind: string,
  ): void {
    view.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (snapshot) => marks.update((known) => withIndexKeys(known, snapshot.val())),
      error: (error: unknown) => console.error(`Reading the user's series ${kind} marks failed.`, error),
    });
  }
}
