import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { FillScreen } from '../../shared/fill-screen';
import { LiveMatchList } from '../../shared/live-match-list';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import {
  FIRST_BATCH,
  GROW_BY,
  matchEntriesOf,
  orderOf,
  timelineOf,
  type MatchEntry,
  type MatchOrder,
  type MatchTimeline,
} from './matches.logic';

addIcons({ people });

/**
 * The side menu's match list: upcoming and recent matches as match cards. Only the selected
 * segment's index feeds the list; each card follows its own match.
 */
@Component({
  selector: 'page-matches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    MatchBriefComponent,
  ],
  templateUrl: './matches.html',
})
export class MatchesPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id when the page was created; the cards show their marks for it. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The selected segment. */
  readonly timeline = signal<MatchTimeline>('upcoming');
  private readonly list = new LiveMatchList<MatchEntry>({ first: FIRST_BATCH, growBy: GROW_BY });
  /** Every entry of the selected segment, in display order. */
  readonly matchesArray = this.list.all;
  /** The entries on screen: always a leading part of `matchesArray`. */
  readonly matchesItems = this.list.shown;
  /** What the list end needs to fill the screen. */
  readonly growth = this.list.growth;

  private matchTimeline: MatchOrder = 2;

  constructor() {
    this.destroyRef.onDestroy(() => this.list.release());
  }

  /** Starts following the upcoming matches; the wait indicator shows only if they are slow to come. */
  ngOnInit(): void {
    void this.whileReading(() => this.getSetUpcomingMatches());
  }

  /** Follows `matchHome/upcoming_matches`, in walk order. */
  getSetUpcomingMatches(): void {
    this.matchTimeline = orderOf('upcoming');
    this.follow(this.appData.getUpcomingMatches());
  }

  /** Follows `matchHome/recent_matches`, newest first. */
  getSetRecentMatches(): void {
    this.matchTimeline = orderOf('recent');
    this.follow(this.appData.getRecentMatches());
  }

  /** The segment bar's change: the chosen segment's index replaces the other's as the source. */
  timelineChanged(value: unknown): void {
    const timeline = timelineOf(value);
    if (timeline === null || timeline === this.timeline()) return;
    this.timeline.set(timeline);
    void this.whileReading(() => {
      // Emptied before the new view attaches: its first delivery may come at once.
      this.list.clear();
      if (timeline === 'recent') this.getSetRecentMatches();
      else this.getSetUpcomingMatches();
    });
  }

  /** Scrolled to the end: after a pause, shows the next few entries. */
  doInfinite(event: Event): void {
    this.list.grow(event.target as HTMLIonInfiniteScrollElement | null);
  }

  /** Pulled down: the list is live already, so the pull only ends. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private follow(index: Observable<DataSnapshot>): void {
    // The old segment's view is released: only one index may feed the list.
    this.list.follow(
      this.reads.track(index),
      (snapshot) => matchEntriesOf(snapshot.val(), this.matchTimeline),
      'Reading the match list failed.',
    );
  }

  private whileReading(start: () => void): Promise<void> {
    return readBehindIndicator(this.loadingCtrl, 'Getting matches...', this.reads, start);
  }
}
