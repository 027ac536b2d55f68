import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkmarkCircle, person, returnDownBack, send } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { menuIcon } from '../../app/menu-icons';
import { Navigator } from '../../app/navigation/navigator';
import type { DataSnapshot } from '../../platform/database/realtime-database';
import type { ChallengeLinkRecord } from '../../records/game';
import { asText } from '../../records/readers';
import { AuthService } from '../../services/auth.service';
import { PROFILE_PICTURES_PATH, storagePath } from '../../services/firebase-storage.service';
import { ItemsService } from '../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../services/messages';
import { OneAtATime } from '../../services/one-at-a-time';
import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from '../user-avatar/photo-viewer';
import { DEFAULT_AVATAR, NO_PICTURE_TEXT, keptName, titleOf } from '../user-avatar/user-avatar.logic';
import {
  type ChallengeCardState,
  type ChallengeNodes,
  challengeStateOf,
  isWindowOpen,
  readChallengeWindow,
} from './user-avatar-chlng.logic';

addIcons({ person, send, 'checkmark-circle': checkmarkCircle, 'return-down-back': returnDownBack });

type NodeName = keyof ChallengeNodes;

/**
 * One other user with the state of the match challenge between the viewer and that user: send a
 * request, accept one, or see it played and settled. The state follows the challenge's nodes and
 * the match's window as they change. The card acts only for the signed-in user: shown for anyone
 * else, it offers no action.
 */
@Component({
  selector: 'user-avatar-chlng',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, IonButton, IonIcon],
  templateUrl: './user-avatar-chlng.html',
  styleUrl: './user-avatar-chlng.scss',
})
export class UserAvatarChlngComponent implements OnInit {
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly messages = inject(AppMessages);
  private readonly navigator = inject(Navigator);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly signedInUid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;

  /** The match of the challenge; used in every path. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind `matchid`, the field keeps its established name
  readonly matchId = input<string | number | null | undefined>(undefined, { alias: 'matchid' });
  /** The viewing user; the card acts only when this is the signed-in user. */
  readonly myuid = input<string | null | undefined>(undefined);
  /** The user this card shows. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind `uid`, the field keeps its established name
  readonly userid = input<string | null | undefined>(undefined, { alias: 'uid' });
  /** The name to show; when absent the card reads the user's public display name. */
  readonly username = input<string | null | undefined>(undefined);
  /** The second row (profile button and action) shows only when this is "true". */
  readonly showProfilView = input<string | null | undefined>(null);
  /** The match's challenge window: 0 closed, anything else open. Read anew at every decision. */
  readonly matchChlngStatus = input<unknown>(0);

  readonly defImg = DEFAULT_AVATAR;
  readonly imageUrl = signal(DEFAULT_AVATAR);
  /** The name shown; unset shows "Anonymous". */
  readonly usrName = signal<string | undefined>(undefined);

  private readonly viewer = signal<string | null>(null);
  private readonly shown = signal<string | null>(null);
  private readonly nodes = signal<ChallengeNodes>({});
  private readonly window = computed(() => readChallengeWindow(this.matchChlngStatus()));
  private readonly isSending = signal(false);
  /** One tap, one request: taps while its question stands or its write is on its way do nothing. */
  private readonly actionTaps = new OneAtATime();

  /** The challenge's state as the latest deliveries and the window give it. */
  readonly cardState = computed<ChallengeCardState>(() =>
    challengeStateOf(this.viewer(), this.shown(), this.nodes(), this.window()),
  );
  /** Whether the viewer is the signed-in user, so the card may write. */
  readonly isActing = computed(() => this.viewer() !== null && this.viewer() === this.signedInUid);
  /** The action button shows only while the card may act and no write is under way. */
  readonly isActionShown = computed(
    () => this.cardState().isRightBtmBtn && this.isActing() && !this.isSending(),
  );
  /** The plain status text on the right: shown for the states without a button. */
  readonly statusText = computed(() => (this.cardState().isRightBtmBtn ? '' : this.cardState().rightBtmTxt));
  readonly actionIcon = computed(() => menuIcon(this.cardState().chlngIcon));

  ngOnInit(): void {
    const shown = userIdOf(this.userid());
    if (shown === null) return;
    this.shown.set(shown);
    this.setUserName(shown);
    this.setActionText(shown);
    void this.loadPicture(shown);
  }

  /** The action button: confirms, then sends or accepts. */
  async fnSendAcceptRequest(): Promise<void> {
    const viewer = this.viewer();
    const shown = this.shown();
    if (!viewer || !shown || viewer === shown || !this.isActing()) return;
    const asked = this.cardState().isBtnAcceptSend;
    if (asked !== 1 && asked !== 2) return;
    if (this.actionTaps.isHeld() || !this.isStillOpen(asked)) return;
    await this.actionTaps.run(() => this.sbChallenge(asked, viewer, shown));
  }

  /** Opens the shown user's profile. */
  gotoUserProfile(): void {
    const uid = this.userid();
    this.navigator.push('profile-view-other', { uid: asText(uid) }).catch((error: unknown) => {
      console.error('Opening the profile failed.', error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }

  /** The picture full-screen; the placeholder has nothing to show. */
  zoom(): void {
    const shown = this.imageUrl();
    if (shown === this.defImg) {
      void this.messages.toast(NO_PICTURE_TEXT, 2000, 'middle');
      return;
    }
    this.photoViewer
      .show(shown, this.usrName() ?? '')
      .catch((error: unknown) => console.error('The photo viewer could not open.', error));
  }

  /** The given name, trimmed, or the public display name as it changes. */
  setUserName(shown: string): void {
    const given = this.username();
    if (given !== undefined && given !== null) {
      this.usrName.set(asText(given).trim());
      return;
    }
    let kept: string | undefined;
    this.follow(this.threadData.getDisplayNameForUid(shown), (snapshot) => {
      kept = keptName(kept, snapshot.val());
      if (kept !== undefined) this.usrName.set(titleOf(kept));
    });
  }

  /** Follows the challenge's nodes; the state is worked out from their latest values. */
  setActionText(shown: string): void {
    const viewer = asText(this.myuid());
    const matchId = this.matchId();
    if (viewer === '' || viewer === shown) return;
    this.viewer.set(viewer);
    if (matchId === null || matchId === undefined || asText(matchId) === '') return;
    const keep = (name: NodeName) => (snapshot: DataSnapshot) =>
      this.nodes.update((nodes) => ({ ...nodes, [name]: snapshot.val() }));
    this.follow(this.threadData.checkIfMatchChlngPlyng(viewer, shown, matchId), keep('playing'));
    this.follow(this.threadData.getMatchChallengeResult(viewer, shown, matchId), keep('result'));
    this.follow(this.threadData.checkUserIfSentMatchChlng(viewer, shown, matchId), keep('sent'));
    this.follow(this.threadData.checkUserIfRcvdMatchChlng(viewer, shown, matchId), keep('received'));
  }

  /** Asks before sending or accepting; "Yes" checks the window and the request again. */
  private async sbChallenge(asked: 1 | 2, viewer: string, shown: string): Promise<void> {
    const isAccept = asked === 1;
    const answer = await this.messages.askNoOrYes(
      isAccept
        ? { title: 'Accept match challenge', message: 'Are you sure to accept the match challenge?' }
        : { title: 'Send match challenge', message: 'Are you sure to send the match challenge?' },
    );
    if (answer === 'no') void this.messages.toast('Action cancelled!', 1000, 'middle');
    if (answer !== 'yes' || !this.isStillOpen(asked)) return;
    if (isAccept) await this.setAcceptChallenge(viewer, shown);
    else await this.setSendChallenge(viewer, shown);
  }

  /** Sends the request: the viewer's `reqst_sent` and its mirror, together. */
  private async setSendChallenge(viewer: string, shown: string): Promise<void> {
    const record: ChallengeLinkRecord = { setval: true, datetime: this.items.getCurrentUTCDateTime() };
    await this.write(
      () => this.threadData.setMatchChlngSendRqst(viewer, shown, this.matchId() ?? '', record),
      'Match challenge request sent!',
      'The match challenge request could not be sent! Please try again.',
    );
  }

  /** Accepts: both users' `playing` records, together, awaiting the back office's result. */
  private async setAcceptChallenge(viewer: string, shown: string): Promise<void> {
    const record: ChallengeLinkRecord = {
      setval: true,
      datetime: this.items.getCurrentUTCDateTime(),
      result: -99,
    };
    await this.write(
      () => this.threadData.setMatchChlngPlay(viewer, shown, this.matchId() ?? '', record),
      'Match challenge accepted!',
      'The match challenge could not be accepted! Please try again.',
    );
  }

  private async write(run: () => Promise<void>, done: string, failed: string): Promise<void> {
    this.isSending.set(true);
    try {
      await run();
      void this.messages.toast(done, 2000, 'middle');
    } catch (error) {
      console.error('Writing the match challenge failed.', error);
      void this.messages.toast(failed, 2000, 'middle');
    } finally {
      this.isSending.set(false);
    }
  }

  /**
   * Whether the action asked for still applies: the window may have closed, or the other user
   * may have acted, since the button was drawn.
   */
  private isStillOpen(asked: 1 | 2): boolean {
    if (!isWindowOpen(this.window())) {
      void this.messages.toast('Challenge Closed', 2000, 'middle');
      return false;
    }
    return this.cardState().isBtnAcceptSend === asked;
  }

  private async loadPicture(shown: string): Promise<void> {
    try {
      const reference = this.threadData.getStorageRef().child(storagePath(PROFILE_PICTURES_PATH, shown));
      this.imageUrl.set(await reference.getDownloadURL());
    } catch {
      // No picture stored (or none can be had): the placeholder stays.
    }
  }

  private follow(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): void {
    view.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      // The view logs its own failure; the card keeps what it showed.
      error: () => undefined,
    });
  }
}

/** The shown user's id: empty, missing or "default" (what hosts pass while they know no user) is none. */
function userIdOf(uid: unknown): string | null {
  const text = asText(uid);
  return text === '' || text === 'default' ? null : text;
}
