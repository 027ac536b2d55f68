import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  type WritableSignal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { backspace } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { FollowingListView } from '../../../components/app-following-list-view/app-following-list-view';
import { UserAvatarChlngComponent } from '../../../components/user-avatar-chlng/user-avatar-chlng';
import { readChallengeWindow } from '../../../components/user-avatar-chlng/user-avatar-chlng.logic';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { asText } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import {
  type ChallengeTimeline,
  type MySwitch,
  listedUserIds,
  mySwitchOf,
  timelineOf,
  timelineOfMenu,
  viewerOf,
} from './match-challenge.logic';

addIcons({ backspace });

/**
 * The challenges of one match: the users the viewer follows, the requests sent and received and
 * the challenges accepted, each user as a challenge card. The cards carry the challenge itself;
 * the page keeps the four lists and the match's window current.
 */
@Component({
  selector: 'page-match-challenge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonContent,
    NgTemplateOutlet,
    FollowingListView,
    UserAvatarChlngComponent,
  ],
  templateUrl: './match-challenge.html',
  styleUrl: './match-challenge.scss',
})
export class MatchChallengePage implements OnInit {
  /** The match id as text; used in every path. */
  readonly matchId = input<unknown>();
  readonly matchTitle = input<unknown>();
  /** Sent by the opener; kept, not shown. */
  readonly seriesId = input<unknown>();
  readonly seriesTitle = input<unknown>();
  /** Whose lists are shown; absent: the signed-in user. */
  readonly uid = input<unknown>();
  /** True when opened as a root page. */
  readonly isMenuCall = input<unknown>();
  /** The first tab: "1" My, "2" Recieved, "3" Accepted. */
  readonly defaultMenu = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);
  private readonly signedInUid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  private isDestroyed = false;

  /** The viewer: the user whose lists are shown and for whom the cards act. */
  viewerUid: string | null = null;
  /** The match id as read once from the parameter. */
  match = '';
  readonly title = signal('');
  readonly isRootPage = signal(false);
  readonly timeline = signal<ChallengeTimeline>('my');
  readonly myswitch = signal<MySwitch>('following');
  readonly following = signal<string[]>([]);
  readonly sent_list = signal<string[]>([]);
  readonly recieved_list = signal<string[]>([]);
  readonly accepted_list = signal<string[]>([]);
  readonly following_cnt = computed(() => this.following().length);
  readonly sent_cnt = computed(() => this.sent_list().length);
  readonly recieved_cnt = computed(() => this.recieved_list().length);
  readonly accepted_cnt = computed(() => this.accepted_list().length);
  /** The match's challenge window, handed to every card: 0 until a value arrives. */
  readonly isMatchChlngOpen = signal(0);

  /** The list shown: "my/following", "my/sent", "recieved" or "accepted". */
  readonly tabKey = computed(() => (this.timeline() === 'my' ? `my/${this.myswitch()}` : this.timeline()));

  ngOnInit(): void {
    this.match = asText(this.matchId());
    this.title.set(asText(this.matchTitle()));
    this.isRootPage.set(this.isMenuCall() === true);
    this.timeline.set(timelineOfMenu(this.defaultMenu() ?? '1'));
    if (this.match !== '') {
      this.follow(this.appData.getMatchChallengeStatus(this.match), (snapshot) => {
        if (snapshot.exists()) this.isMatchChlngOpen.set(readChallengeWindow(snapshot.val()));
      });
    }
    this.viewerUid = viewerOf(this.uid(), this.signedInUid);
    if (this.viewerUid !== null) this.getFollowingList(this.viewerUid);
    void readBehindIndicator(this.loadingCtrl, 'Getting data...', this.reads, () => {
      // A page closed meanwhile opens no more views.
      if (this.isDestroyed || this.viewerUid === null || this.match === '') return;
      this.getReqstSentList(this.viewerUid);
      this.getReqstRcvdList(this.viewerUid);
      this.getPlayingList(this.viewerUid);
    });
  }

  /** The main switch. */
  timelineChanged(value: unknown): void {
    const tab = timelineOf(value);
    if (tab !== null) this.timeline.set(tab);
  }

  /** The sub-switch of "My". */
  mySwitchChanged(value: unknown): void {
    const tab = mySwitchOf(value);
    if (tab !== null) this.myswitch.set(tab);
  }

  /** The users the viewer follows. */
  getFollowingList(uid: string): void {
    this.followList(this.threadData.getUserFollowingList(uid), this.following);
  }

  /** The users the viewer sent a request to for this match. */
  getReqstSentList(uid: string): void {
    this.followList(this.threadData.getMatchChlngSentList(uid, this.match), this.sent_list);
  }

  /** The users the viewer received a request from. */
  getReqstRcvdList(uid: string): void {
    this.followList(this.threadData.getMatchChlngRcvdList(uid, this.match), this.recieved_list);
  }

  /** The users with whom the viewer plays a challenge for this match. */
  getPlayingList(uid: string): void {
    this.followList(this.threadData.getMatchChlngPlyngList(uid, this.match), this.accepted_list);
  }

  /** Closes the page. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the challenges failed.', error));
  }

  private followList(view: Observable<DataSnapshot>, list: WritableSignal<string[]>): void {
    list.set([]);
    this.follow(view, (snapshot) => list.set(listedUserIds(snapshot)));
  }

  private follow(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): void {
    this.reads
      .track(view)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next,
        error: (error: unknown) => console.error('Reading the match challenges failed.', error),
      });
  }
}
