import { SlicePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { HeaderConfig } from '../../../app/config/header-config';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { nearScreenList } from '../../../components/near-screen/near-screen';
import { NearScreenSlot } from '../../../components/near-screen/near-screen-slot';
import { SORT_ASCENDING, SortByPipe } from '../../../pipes/sortby.pipe';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { askForBottomBanner } from '../../shared/bottom-banner';
import { LiveMatchList } from '../../shared/live-match-list';
import { PageTimers } from '../../shared/page-timers';
import { whenQuiet } from '../../../services/when-quiet';
import {
  CARD_SLOT_HEIGHT_PX,
  firstScreenCards,
  SCROLL_TO_TOP_DELAY_MS,
  homeEntriesOf,
  type DeliveredChild,
  type HomeMatchEntry,
} from './home-main.logic';

/**
 * The home page's first tab: the matches the back office features, by home rank, as match cards.
 * It is the first screen a returning user sees, so it reads at once, draws the first screen
 * before the rest of a long list, and keeps cards (each with its live views) only on or near
 * the screen.
 */
@Component({
  selector: 'page-home-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    MatchBriefComponent,
    SortByPipe,
    SlicePipe,
    NearScreenSlot,
  ],
  templateUrl: './home-main.html',
  styleUrl: './home-main.scss',
})
export class HomeMainPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required(IonContent);
  /** Where the pull area and the floating button go once the first cards are drawn. */
  private readonly extras = viewChild.required('extras', { read: ViewContainerRef });

  readonly headerName = HeaderConfig.headerText;
  /** The signed-in user when the page was created; the cards show their marks for this id. */
  readonly uid: string | null;
  /** Kept, not shown. */
  readonly username: string | null;
  private readonly list = new LiveMatchList<HomeMatchEntry>();
  /** The cards to show, in delivered order; the template shows them by rank. */
  readonly matchesArray = this.list.all;

  /** Which slots of the ordered list exist so far, and which of them hold their card. */
  readonly nearScreen = nearScreenList({
    length: () => this.matchesArray().length,
    firstScreen: firstScreenCards(window.innerHeight),
    slotHeight: CARD_SLOT_HEIGHT_PX,
    scroller: () => this.content().getScrollElement(),
  });

  protected readonly sortAscending = SORT_ASCENDING;

  private readonly timers = new PageTimers();
  private isDestroyed = false;
  /** The view of the featured matches; once released with the page, nothing is awaited. */
  private readonly reads = new ReadTracker(inject(DestroyRef));
  /** The indicator's code loads only when it has to show: the first screen does without it. */
  private readonly loadingCtrl: Pick<LoadingController, 'create'> = {
    create: async (options) => {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      return this.injector.get(LoadingController).create(options);
    },
  };
  private cancelLaterParts: () => void = () => undefined;

  constructor() {
    const user = inject(AuthService).getLoggedInUser();
    this.uid = user?.uid ?? null;
    this.username = user?.displayName ?? null;
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.list.release();
      this.timers.clearAll();
      this.cancelLaterParts();
    });
    afterNextRender(() => {
      // The first cards are still reading and drawing: the banner, the pull area and the floating
      // button (none of which the first screen needs) wait until the browser is idle.
      this.cancelLaterParts = whenQuiet(() => {
        void askForBottomBanner(this.injector, () => this.isDestroyed);
        void this.addExtras();
      });
    });
  }

  /** Starts following the featured matches. */
  ngOnInit(): void {
    void this.getSetHomeMatches();
  }

  /**
   * (Re)starts following `matchHome/home_matches`. The wait indicator "Getting content...." shows
   * only when nothing has arrived after a short pause, and goes with the first delivery.
   */
  async getSetHomeMatches(): Promise<void> {
    await readBehindIndicator(this.loadingCtrl, 'Getting content....', this.reads, () =>
      this.followHomeMatches(),
    );
  }

  /** The pull area and the floating button, whose code loads now: the first screen needs neither. */
  private async addExtras(): Promise<void> {
    try {
      const { HomeMainExtras } = await import('./home-main-extras');
      if (this.isDestroyed) return;
      const extras = this.extras().createComponent(HomeMainExtras).instance;
      extras.refreshed.subscribe((event) => this.doRefresh(event));
      extras.toTop.subscribe(() => this.scrollToTop());
    } catch (error) {
      console.error('The home list could not add its pull area and floating button.', error);
    }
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
      this.reads.track(this.appData.getHomeMatches()),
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
