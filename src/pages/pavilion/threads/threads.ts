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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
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
import { addIcons } from 'ionicons';
import { arrowUp, backspace, caretDown, chatbox } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { menuIcon } from '../../../app/menu-icons';
import { Navigator } from '../../../app/navigation/navigator';
import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { childKeys, reviewLimitOf } from '../../../records/pavilion';
import { isFlagOn, readCount } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { FillScreen } from '../../shared/fill-screen';
import { growthSignal } from '../../shared/list-growth';
import { PageTimers } from '../../shared/page-timers';
import { isNewThreadResult } from '../thread-form';
import { PAGE_SIZE, ThreadKeysPager, type ThreadsSegment } from './threads.logic';

addIcons({ backspace, chatboxes: chatbox, 'arrow-up': arrowUp });

const LIMIT_UNREADABLE_TEXT =
  'There is some technical issue at the moment in adding a review! Please try after sometime. We apologize for inconvinience!';

/**
 * A match's Pavilion: the match card, a switch between all reviews, the rewarded ones and the
 * user's own, and one review card per review. The All view reads five review numbers at a time,
 * newest first, and grows as the user scrolls; Add opens the new-review form while the Pavilion
 * is open and the user is under the per-user limit.
 */
@Component({
  selector: 'page-threads',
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
    IonFab,
    IonFabButton,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    MatchBriefComponent,
    ThreadDetailComponent,
  ],
  templateUrl: './threads.html',
  styleUrl: './threads.scss',
})
export class ThreadsPage implements OnInit {
  /** The match id: the number the match card passes, kept unchanged. */
  readonly id = input<unknown>();
  /** The match title, passed on to the cards and the new-review form. */
  readonly matchTitle = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly timers = new PageTimers();

  /** The signed-in user's id when the page was created. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The match id as given, or null when the page was opened without a usable one. */
  matchId: string | number | null = null;
  readonly title = signal('');
  readonly segment = signal<ThreadsSegment>('all');
  /** The review keys shown, one card each. */
  readonly threadKeysArray = signal<readonly string[]>([]);
  readonly isCreateReviewBtnEnble = signal<'true' | 'false'>('true');
  /** The Pavilion flag as last delivered; open until the first delivery. */
  readonly isPavilionOpen = signal(true);
  /** The pull-to-refresh arrow, given as the picture itself: the refresher takes no icon names. */
  protected readonly pullingIcon = caretDown;
  protected readonly upIcon = menuIcon('arrow-round-up');
  /** The user's reviews in this match, as last counted. */
  totalUserThreads = 0;
  /** The per-user limit as last read. */
  maxThreadAllowed: number | null = null;

  private readonly pager = new ThreadKeysPager(
    async (start, endAt) => {
      if (this.matchId === null) return [];
      return childKeys(
        await firstValueFrom(this.threadData.getMatchAllThreadsKeys(this.matchId, start, endAt)),
      );
    },
    async (endAt) =>
      this.matchId === null ? null : this.threadData.getHighestThreadNumberAtOrBelow(this.matchId, endAt),
  );
  /** What the list end needs to fill the screen: the All view grows until every page is read. */
  readonly growth = growthSignal(() => ({
    shown: this.threadKeysArray().length,
    hasMore: this.segment() === 'all' && !this.pager.isDone,
    isSearchStanding: false,
  }));
  /** Bumped by each load: a read of an earlier load is dropped when it completes. */
  private loadGeneration = 0;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.timers.clearAll();
      this.pager.restart();
    });
  }

  ngOnInit(): void {
    const id = this.id();
    this.matchId =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
    const title = this.matchTitle();
    this.title.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    if (this.matchId !== null) {
      this.appData
        .getMatchPavilionStatus(this.matchId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (snapshot) => this.seePavilionFlag(snapshot.val()),
          error: () => undefined,
        });
    }
    this.connectedInit();
  }

  /** Counts the user's reviews in the match, and fills the chosen view. */
  connectedInit(): void {
    void this.countUserThreads();
    this.loadThreads();
  }

  /** The switch's handler: a value it gives becomes the view, then the view is loaded. */
  timelineChanged(value: unknown): void {
    if (value === 'all' || value === 'rewarded' || value === 'my') this.segment.set(value);
    // A view starts again at its top: left scrolled down, the emptied list would show its end at
    // once and grow before its first page is in.
    void this.content()?.scrollToTop(0);
    this.loadThreads();
  }

  /** Empties the list and fills it again for the chosen view. */
  loadThreads(): void {
    const generation = ++this.loadGeneration;
    this.pager.restart();
    this.threadKeysArray.set([]);
    const matchId = this.matchId;
    if (matchId === null) return;
    const isCurrent = () => generation === this.loadGeneration;
    const show = (keys: readonly string[] | null) => {
      if (keys !== null && isCurrent()) this.threadKeysArray.set(keys);
    };
    const failed = (error: unknown) => console.error('Reading the reviews failed.', error);
    switch (this.segment()) {
      case 'rewarded':
        this.threadData
          .getMatchRewardedThreadsKeys(matchId)
          .then((snapshot) => show(childKeys(snapshot).reverse()))
          .catch(failed);
        return;
      case 'my':
        if (this.uid === null) return;
        this.threadData
          .getMatchThreadsKeysByUser(matchId, this.uid)
          .then((snapshot) => show(childKeys(snapshot).reverse()))
          .catch(failed);
        return;
      case 'all':
        this.getAllThreadsKeys(isCurrent).catch(failed);
        return;
    }
  }

  /** The newest page of the All view. */
  async getAllThreadsKeys(isCurrent: () => boolean = () => true): Promise<void> {
    if (this.matchId === null) return;
    const total = (await this.threadData.getThreadsCountByMatch(this.matchId)).val();
    if (!isCurrent()) return;
    let keys = await this.pager.first(total);
    // A first page thinned by unused numbers may not fill the screen, and a list that cannot be
    // scrolled never reaches its end: read on until it holds a full page.
    while (keys !== null && keys.length <= PAGE_SIZE && !this.pager.isDone && isCurrent()) {
      keys = await this.pager.more();
    }
    if (keys !== null && isCurrent()) this.threadKeysArray.set(keys);
  }

  /** The next page of the All view, added at the end. */
  async getMoreAllThreadsKeys(): Promise<void> {
    const generation = this.loadGeneration;
    const keys = await this.pager.more();
    if (keys !== null && generation === this.loadGeneration) this.threadKeysArray.set(keys);
  }

  /** The list end: the All view grows; the list end is released at once. */
  fetchNextThreads(event: Event): void {
    if (this.segment() === 'all' && !this.pager.isDone) {
      this.getMoreAllThreadsKeys().catch((error: unknown) =>
        console.error('Reading more reviews failed.', error),
      );
    }
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** Pulled down: the chosen view is loaded again and the pull closes at once. */
  reloadThreads(event: Event): void {
    this.loadThreads();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /**
   * Add: refuses on a closed Pavilion, without a user, on a limit that cannot be read and on a
   * reached limit, each with its alert; otherwise opens the new-review form. The flag, the limit
   * and the user's count are read again here, so a change since the page opened counts.
   */
  async createThread(): Promise<void> {
    if (this.isCreateReviewBtnEnble() === 'false') return;
    this.isCreateReviewBtnEnble.set('false');
    try {
      await this.checkAndCreate();
    } finally {
      this.isCreateReviewBtnEnble.set('true');
    }
  }

  /** Scrolls the list to its top after a moment. */
  scrollToTop(): void {
    this.timers.after(200, () => void this.content()?.scrollToTop());
  }

  /** Closes the page. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  private async checkAndCreate(): Promise<void> {
    const matchId = this.matchId;
    if (matchId === null || !(await this.isOpenNow(matchId))) {
      await this.messages.alert({ title: 'Pavilion', subTitle: 'Pavilion for this match is closed now!' });
      return;
    }
    if (this.uid === null) {
      await this.messages.alert({
        title: 'Un-authorized user',
        subTitle: 'Cannot create review as invalid user!',
      });
      return;
    }
    let limit: number | null;
    try {
      limit = reviewLimitOf((await this.threadData.getConfigUserMaxThreadCount()).val());
    } catch (error) {
      console.error('Reading the review limit failed.', error);
      return;
    }
    this.maxThreadAllowed = limit;
    if (limit === null) {
      await this.messages.alert({ title: 'Technical issue', subTitle: LIMIT_UNREADABLE_TEXT });
      return;
    }
    await this.countUserThreads();
    if (limit <= this.totalUserThreads) {
      await this.messages.alert({
        title: 'Maximum count reached',
        subTitle: 'Maximum review for a match by a user is already achieved by you!',
      });
      return;
    }
    let result: unknown;
    try {
      result = await this.navigator.openModal('thread-create', {
        matchId,
        matchTitle: this.title(),
        matchMaxUserThread: limit,
        totalUserThread: this.totalUserThreads,
      });
    } catch (error) {
      console.error('Opening thread-create failed.', error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
      return;
    }
    if (!isNewThreadResult(result)) return;
    void this.messages.toast('Review created', 2000, 'bottom');
    this.totalUserThreads++;
    this.loadThreads();
  }

  /** The Pavilion flag read now; the live view's last value when the read fails. */
  private async isOpenNow(matchId: string | number): Promise<boolean> {
    try {
      const snapshot = await firstValueFrom(this.appData.getMatchPavilionStatus(matchId));
      this.seePavilionFlag(snapshot.val());
    } catch (error) {
      console.error('Reading the Pavilion flag failed.', error);
    }
    return this.isPavilionOpen();
  }

  /** A Pavilion once seen closed stays closed for this page, even if the flag turns back on. */
  private seePavilionFlag(flag: unknown): void {
    if (!isFlagOn(flag)) this.isPavilionOpen.set(false);
  }

  /**
   * Counts the user's reviews: the listed ones, or the count the rules hold the limit on where it
   * is higher (a review the back office removed still counts there). A count that cannot be read
   * keeps the last one.
   */
  private async countUserThreads(): Promise<void> {
    if (this.uid === null || this.matchId === null) return;
    try {
      const [own, counted] = await Promise.all([
        this.threadData.getMatchThreadsKeysByUser(this.matchId, this.uid),
        this.threadData.getUserThreadCount(this.matchId, this.uid),
      ]);
      this.totalUserThreads = Math.max(
        this.totalUserThreads,
        childKeys(own).length,
        Math.floor(readCount(counted.val())),
      );
    } catch (error) {
      console.error("Counting the user's reviews failed.", error);
    }
  }
}
