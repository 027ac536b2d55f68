import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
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
import { arrowUp } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { HeaderConfig } from '../../../app/config/header-config';
import { menuIcon } from '../../../app/menu-icons';
import { EntityNewsComponent } from '../../../components/entity-news/entity-news';
import { EntityQaComponent } from '../../../components/entity-qa/entity-qa';
import { EntityVoteComponent } from '../../../components/entity-vote/entity-vote';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { Advert } from '../../../services/advert';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { FillScreen } from '../../shared/fill-screen';
import { NO_GROWTH, isSameGrowth, type GrowthState } from '../../shared/list-growth';
import { PageTimers } from '../../shared/page-timers';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import {
  FEED_GROW_DELAY_MS,
  FeedPlacement,
  SCROLL_TO_TOP_DELAY_MS,
  cardKindOf,
  type FeedChild,
  type FeedItem,
} from './home-more.logic';

addIcons({ 'arrow-up': arrowUp });

/**
 * The home page's second tab: the feed of news items, question sets, polls and videos. The first
 * four entries show in key order, the rest in a random order, five more at each scroll to the end.
 */
@Component({
  selector: 'page-home-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    EntityNewsComponent,
    EntityQaComponent,
    EntityVoteComponent,
    VideoCardComponent,
  ],
  templateUrl: './home-more.html',
  styleUrl: './home-more.scss',
})
export class HomeMorePage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly advert = inject(Advert);
  private readonly items = inject(ItemsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly content = viewChild.required(IonContent);

  readonly headerName = HeaderConfig.headerText;
  /** The signed-in user when the page was created; the question set and poll cards are given it. */
  readonly uid: string | null;
  /** Kept, not shown. */
  readonly username: string | null;

  /** The shown list, in display order. */
  readonly newsItems = signal<readonly FeedItem[]>([]);
  /** True from the start of a read until its first delivery has been handled. */
  readonly isNewsLoading = signal(true);
  /**
   * What the list end needs to fill the screen. Set with the shown list: a later delivery may
   * fill the pool while the shown list stays as it was.
   */
  readonly growth = signal<GrowthState>(NO_GROWTH, { equal: isSameGrowth });

  protected readonly upIcon = menuIcon('arrow-round-up');
  protected readonly cardKindOf = cardKindOf;

  private placement = new FeedPlacement((list) => this.items.getRandomOrder(list));
  private feedView: Subscription | undefined;
  private isDestroyed = false;
  private readonly timers = new PageTimers();

  constructor() {
    const user = inject(AuthService).getLoggedInUser();
    this.uid = user?.uid ?? null;
    this.username = user?.displayName ?? null;
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.feedView?.unsubscribe();
      this.timers.clearAll();
    });
  }

  /** Asks for the banner and starts reading the feed behind the wait indicator. */
  ngOnInit(): void {
    this.advert.showBannerAd = true;
    this.advert.bannerAdPos = 'bottom';
    void this.advert.showBanner();
    void this.getSetNewsFeed();
  }

  /** Puts up "Getting content...." and, once it shows, reads the feed afresh. */
  getSetNewsFeed(): Promise<void> {
    return readBehindIndicator(this.loadingCtrl, 'Getting content....', this.reads, () => this.followFeed());
  }

  /** Pulled down: the feed is read afresh; the pull ends at once. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.getSetNewsFeed();
  }

  /** Scrolled to the end: after a pause, up to five more entries of the shuffled pool. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.timers.after(FEED_GROW_DELAY_MS, () => {
      this.placement.grow();
      this.showPlaced(this.placement);
      void scroll?.complete();
    });
  }

  /** The floating button: back to the top after a short pause. */
  scrollToTop(): void {
    this.timers.after(SCROLL_TO_TOP_DELAY_MS, () => void this.content().scrollToTop());
  }

  private showPlaced(placement: FeedPlacement): void {
    this.newsItems.set(placement.shown);
    this.growth.set({ shown: placement.shown.length, hasMore: placement.hasMore, isSearchStanding: false });
  }

  private followFeed(): void {
    // A refresh replaces the view: the old one would keep adding its entries to the new pool.
    this.feedView?.unsubscribe();
    this.feedView = undefined;
    if (this.isDestroyed) return;
    const placement = new FeedPlacement((list) => this.items.getRandomOrder(list));
    this.placement = placement;
    this.showPlaced(placement);
    this.isNewsLoading.set(true);
    this.feedView = this.reads.track(this.appData.getNewsFeed()).subscribe({
      next: (snapshot) => {
        placement.deliver(childrenOf(snapshot));
        this.showPlaced(placement);
        this.isNewsLoading.set(false);
      },
      error: (error: unknown) => {
        console.error('Reading the home feed failed.', error);
        this.isNewsLoading.set(false);
      },
    });
  }
}

function childrenOf(snapshot: DataSnapshot): FeedChild[] {
  const children: FeedChild[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null) children.push({ key: child.key, value: child.val() });
  });
  return children;
}
