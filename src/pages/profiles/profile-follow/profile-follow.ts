import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace, menu, search } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { FollowingListView } from '../../../components/app-following-list-view/app-following-list-view';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { childKeys } from '../../../records/pavilion';
import { readBooleanParam, readUserId } from '../../../records/profiles';
import { AuthService } from '../../../services/auth.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { isRootOfStack } from '../root-page';
import { switchedTimeline, timelineOf, type FollowTimeline } from './profile-follow.logic';

addIcons({ backspace, menu, search });

/**
 * A user's followers and followed users on two tabs, each user as a follow card for the viewer.
 * Both lists follow the database, so a follow or unfollow made from a card shows at once.
 */
@Component({
  selector: 'page-profile-follow',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    FollowingListView,
  ],
  templateUrl: './profile-follow.html',
  styleUrl: './profile-follow.scss',
})
export class ProfileFollowPage implements OnInit {
  private readonly threadData = inject(ThreadDataService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** "1" opens the followers tab, any other value the following tab; missing is "1". */
  readonly followType = input<unknown>();
  /** The user whose lists are shown; missing shows the signed-in user's. */
  readonly uid = input<unknown>();
  /** True hides the close button; missing or unreadable counts as false. */
  readonly isMenuCall = input<unknown>();

  /** The viewer of the cards: the signed-in user when the page was created. */
  readonly myuid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The user whose lists are shown; null reads nothing. */
  readonly listUid = signal<string | null>(null);
  /** The close button shows unless the opener passed `isMenuCall` true. */
  readonly hasCloseButton = signal(true);
  readonly isRootPage = signal(false);
  readonly timeline = signal<FollowTimeline>('followers');
  readonly followers = signal<readonly string[]>([]);
  readonly following = signal<readonly string[]>([]);
  readonly followers_cnt = signal(0);
  readonly following_cnt = signal(0);

  ngOnInit(): void {
    this.hasCloseButton.set(!readBooleanParam(this.isMenuCall(), false));
    this.timeline.set(timelineOf(this.followType()));
    const given = this.uid();
    this.listUid.set(given === undefined || given === null || given === '' ? this.myuid : readUserId(given));
    void readBehindIndicator(this.loadingCtrl, 'Getting followship...', this.reads, () =>
      this.getFollowList(),
    );
  }

  ionViewDidEnter(): void {
    void isRootOfStack(this.host.nativeElement).then((isRoot) => this.isRootPage.set(isRoot));
  }

  /** Follows both lists; each delivery replaces its list and count. */
  getFollowList(): void {
    this.followers.set([]);
    this.following.set([]);
    this.followers_cnt.set(0);
    this.following_cnt.set(0);
    const uid = this.listUid();
    if (uid === null) return;
    this.follow(this.threadData.getUserFollowersList(uid), (snapshot) => {
      const keys = childKeys(snapshot);
      this.followers.set(keys);
      this.followers_cnt.set(keys.length);
    });
    this.follow(this.threadData.getUserFollowingList(uid), (snapshot) => {
      const keys = childKeys(snapshot);
      this.following.set(keys);
      this.following_cnt.set(keys.length);
    });
  }

  /** The segmented switch: shows the other tab and reads nothing. */
  timelineChanged(value: unknown): void {
    const timeline = switchedTimeline(value);
    if (timeline !== null) this.timeline.set(timeline);
  }

  /** The user search as a sheet; a user followed there shows up through the live lists. */
  search(): void {
    this.navigator.openModal('search-and-follow', {}).catch((error: unknown) => {
      console.error('Opening search-and-follow failed.', error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }

  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the follow lists failed.', error));
  }

  private follow(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): void {
    this.reads
      .track(view)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, error: () => undefined });
  }
}
