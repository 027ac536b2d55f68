import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';

import { HeaderConfig } from '../../../app/config/header-config';
import { menuIcon } from '../../../app/menu-icons';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { SORT_ASCENDING, SortByPipe } from '../../../pipes/sortby.pipe';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { Advert } from '../../../services/advert';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { LiveMatchList } from '../../shared/live-match-list';
import { PageTimers } from '../../shared/page-timers';
import { whileIndicatorShows } from '../../../services/wait-indicator';
import {
  SCROLL_TO_TOP_DELAY_MS,
  homeEntriesOf,
  type DeliveredChild,
  type HomeMatchEntry,
} from './home-main.logic';

addIcons({ 'arrow-up': arrowUp });

/** The home page's first tab: the matches the back office features, by home rank, as match cards. */
@Component({
  selector: 'page-home-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonIcon,
    MatchBriefComponent,
    SortByPipe,
  ],
  templateUrl: './home-main.html',
  styleUrl: './home-main.scss',
})
export class HomeMainPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly advert = inject(Advert);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly content = viewChild.required(IonContent);

  readonly headerName = HeaderConfig.headerText;
  /** The signed-in user when the page was created; the cards show their marks for this id. */
  readonly uid: string | null;
  /** Kept, not shown. */
  readonly username: string | null;
  private readonly list = new LiveMatchList<HomeMatchEntry>();
  /** The cards to show, in delivered order; the template shows them by rank. */
  readonly matchesArray = this.list.all;

  protected readonly sortAscending = SORT_ASCENDING;
  protected readonly upIcon = menuIcon('arrow-round-up');

  private readonly timers = new PageTimers();

  constructor() {
    const user = inject(AuthService).getLoggedInUser();
    this.uid = user?.uid ?? null;
    this.username = user?.displayName ?? null;
    inject(DestroyRef).onDestroy(() => {
      this.list.release();
      this.timers.clearAll();
    });
  }

  /** Asks for the banner and starts following the featured matches behind the wait indicator. */
  ngOnInit(): void {
    this.advert.showBannerAd = true;
    this.advert.bannerAdPos = 'bottom';
    void this.advert.showBanner();
    void this.getSetHomeMatches();
  }

  /**
   * Puts up the wait indicator and, once it shows, (re)starts following `matchHome/home_matches`;
   * the indicator goes at once, the cards come with the data.
   */
  getSetHomeMatches(): Promise<void> {
    // A page closed while the indicator came up has released its list: nothing is followed then.
    return whileIndicatorShows(this.loadingCtrl, 'Getting content....', () => this.followHomeMatches());
  }

  /** Pulled down: the index is read anew; the pull ends at once. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.getSetHomeMatches();
  }

  /** The floating button: back to the top after a short pause. */
  scrollToTop(): void {
    this.timers.after(SCROLL_TO_TOP_DELAY_MS, () => void this.content().scrollToTop());
  }

  private followHomeMatches(): void {
    // A refresh replaces the view: the old one would keep feeding the list.
    this.list.follow(
      this.appData.getHomeMatches(),
      (snapshot) => homeEntriesOf(childrenOf(snapshot)),
      'Reading the home matches failed.',
    );
  }
}

function childrenOf(snapshot: DataSnapshot): DeliveredChild[] {
  const children: DeliveredChild[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null) children.push({ key: child.key, value: child.val() });
  });
  return children;
}
