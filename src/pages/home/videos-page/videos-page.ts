import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { menuIcon } from '../../../app/menu-icons';
import { Navigator } from '../../../app/navigation/navigator';
import { addFeedIcons } from '../../../components/feed-icons';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import { NoItemCard } from '../../../components/app-no-item-card/app-no-item-card';
import type { VideoCardItem } from '../../../records/feed';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { AppDataService } from '../../../services/app-data.service';
import { ItemsService } from '../../../services/items.service';
import { FillScreen } from '../../shared/fill-screen';
import { growthSignal } from '../../shared/list-growth';
import { PageTimers } from '../../shared/page-timers';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import {
  ALL_TYPES,
  SCROLL_TO_TOP_DELAY_MS,
  VIDEOS_GROW_DELAY_MS,
  buildVideoLists,
  grownVideos,
  videosOfType,
  type VideoChild,
  type VideoLists,
} from './videos-page.logic';

addIcons({ 'arrow-up': arrowUp });
addFeedIcons();

const NO_VIDEOS: VideoLists = { top: [], rest: [], types: [ALL_TYPES] };

/**
 * The video library: every video of `videos/video/all`, the pinned ones first and the others in a
 * fresh random order, four more at each scroll to the end, with a selector that narrows the list
 * to one video type.
 */
@Component({
  selector: 'page-videos-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFab,
    IonFabButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    VideoCardComponent,
    NoItemCard,
  ],
  templateUrl: './videos-page.html',
  styleUrl: './videos-page.scss',
})
export class VideosPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly content = viewChild.required(IonContent);

  /** False when the page was pushed (it then offers a close button); a root page otherwise. */
  readonly isMenuCall = input(true, {
    // Absent or null keeps the default; only false (or "false") makes it a pushed page.
    transform: (value: unknown) =>
      value === null || value === undefined || (value !== false && value !== 'false'),
  });

  private lists: VideoLists = NO_VIDEOS;
  /** The cards shown. */
  readonly videoItems = signal<readonly VideoCardItem[]>([]);
  /** Whether the videos have been delivered: from then on an empty list says so. */
  readonly hasArrived = signal(false);
  /** The selector's options. */
  readonly videoTypes = signal<readonly string[]>([ALL_TYPES]);
  /** The type whose videos are shown. */
  readonly vdoType = signal(ALL_TYPES);
  /** The selector's value; none while the list is in "All" mode from the start. */
  readonly videotype = signal<string | undefined>(undefined);
  /** What the list end needs to fill the screen: in "All" mode, whether videos remain. */
  readonly growth = growthSignal(() => {
    const shown = this.videoItems();
    const hasMore = grownVideos(this.lists, shown, this.vdoType()).length > shown.length;
    return { shown: shown.length, hasMore, isSearchStanding: false };
  });

  protected readonly upIcon = menuIcon('arrow-round-up');

  private view: Subscription | undefined;
  private isDestroyed = false;
  private readonly timers = new PageTimers();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.view?.unsubscribe();
      this.timers.clearAll();
    });
  }

  ngOnInit(): void {
    void readBehindIndicator(this.loadingCtrl, 'Loading videos...', this.reads, () =>
      this.getSetVideoItems(),
    );
  }

  /** Follows the videos; every delivery builds the lists anew, with a new random order. */
  getSetVideoItems(): void {
    this.view?.unsubscribe();
    if (this.isDestroyed) return;
    this.view = this.reads.track(this.appData.getAllVideosOfCategory('video', 'all')).subscribe({
      next: (snapshot) => {
        this.lists = buildVideoLists(childrenOf(snapshot), (list) => this.items.getRandomOrder(list));
        this.videoTypes.set(this.lists.types);
        // The type chosen stays applied: a change in the library does not undo the user's choice.
        this.videoItems.set(videosOfType(this.lists, this.vdoType()));
        this.hasArrived.set(true);
      },
      error: (error: unknown) => console.error('Reading the videos failed.', error),
    });
  }

  /** Scrolled to the end: after a pause, four more videos in "All" mode. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.timers.after(VIDEOS_GROW_DELAY_MS, () => {
      this.videoItems.set(grownVideos(this.lists, this.videoItems(), this.vdoType()));
      void scroll?.complete();
    });
  }

  /** A type was chosen in the selector. */
  videoTypeChanged(value: unknown): void {
    if (typeof value !== 'string') return;
    this.videotype.set(value);
    if (value.toLowerCase() === this.vdoType().toLowerCase()) return;
    this.vdoType.set(value);
    this.videoItems.set([]);
    // The videos are at hand already: a filter over them needs no wait indicator.
    this.videoItems.set(videosOfType(this.lists, value));
  }

  /** The floating button: back to the top after a short pause. */
  scrollToTop(): void {
    this.timers.after(
      SCROLL_TO_TOP_DELAY_MS,
      () =>
        void this.content()
          .scrollToTop()
          .catch(() => undefined),
    );
  }

  /** The close button of a pushed page. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the videos failed.', error));
  }
}

function childrenOf(snapshot: DataSnapshot): VideoChild[] {
  const children: VideoChild[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null) children.push({ key: child.key, value: child.val() });
  });
  return children;
}
