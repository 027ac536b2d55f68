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
import { bicycle, checkmarkCircle, closeCircle, person } from 'ionicons/icons';

import { Navigator } from '../../app/navigation/navigator';
import { PROFILE_PICTURES_PATH, storagePath } from '../../services/firebase-storage.service';
import { ItemsService } from '../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../services/messages';
import { ToggleTaps } from '../../services/one-at-a-time';
import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from '../user-avatar/photo-viewer';
import {
  DEFAULT_AVATAR,
  NO_PICTURE_TEXT,
  keptName,
  shouldLookUpUser,
} from '../user-avatar/user-avatar.logic';
import {
  CANCELLED_TEXT,
  UNFOLLOW_QUESTION,
  canFollow,
  followStateOf,
  shownNameOf,
  type FollowState,
} from './user-avatar-profile.logic';

addIcons({ bicycle, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, person });

/**
 * The follow card: one user as a row with picture and name, and for the viewer a "View Profile"
 * button and a follow or unfollow button. The inputs are read once, when the card is first shown;
 * a host that shows another user creates a new card. The name and the follow state follow the
 * database while the card exists.
 */
@Component({
  selector: 'user-avatar-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, IonIcon, IonButton],
  templateUrl: './user-avatar-profile.html',
  styleUrl: './user-avatar-profile.scss',
})
export class UserAvatarProfileComponent implements OnInit {
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly messages = inject(AppMessages);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** The viewing user: the signed-in user's id, missing or empty when nobody is signed in. */
  readonly myuid = input<string | null | undefined>(undefined);
  /** The user shown; missing, empty or "default" shows nobody in particular. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind `uid`, the field keeps its established name
  readonly userid = input<string | null | undefined>(undefined, { alias: 'uid' });
  /** A name to show instead of the stored display name, when given and not empty. */
  readonly username = input<string | null | undefined>(undefined);
  /** "true" shows the action row (View Profile and the follow button). */
  readonly showProfilView = input<string | null | undefined>(undefined);

  /** The app's own placeholder picture. */
  readonly defImg = DEFAULT_AVATAR;
  /** The address of the picture shown. */
  readonly imageUrl = signal(DEFAULT_AVATAR);
  /** The name known so far; undefined until one is known. */
  readonly usrName = signal<string | undefined>(undefined);
  /** The name as shown: `usrName`, or "Anonymous" while there is none. */
  readonly shownName = computed(() => shownNameOf(this.usrName()));
  /** The viewer's link to the shown user as last delivered; null until the first delivery. */
  private readonly link = signal<{ readonly value: unknown } | null>(null);
  /** The follow state, once the link has been delivered; its texts follow the name. */
  private readonly linkState = computed<FollowState | null>(() => {
    const link = this.link();
    return link === null ? null : followStateOf(link.value, this.shownName());
  });
  readonly isFollowing = computed(() => this.linkState()?.isFollowing ?? false);
  /** The follow button's label; empty while no button is shown. */
  readonly followTxt = computed(() => this.linkState()?.followTxt ?? '');
  /** The inputs as read when the card was first shown. */
  readonly shown = signal({ myuid: '', userid: '', isActionRowShown: false });
  /** Whether the follow button is shown: a state is known and the card does not show the viewer. */
  readonly isFollowButtonShown = computed(
    () => this.followTxt() !== '' && this.shown().myuid !== this.shown().userid,
  );

  /** One tap per settled state: taps while the question stands or the write is on its way do nothing. */
  private readonly followTaps = new ToggleTaps();

  ngOnInit(): void {
    const myuid = this.myuid();
    const userid = this.userid();
    this.shown.set({
      myuid: typeof myuid === 'string' ? myuid : '',
      userid: typeof userid === 'string' ? userid : '',
      isActionRowShown: this.showProfilView() === 'true',
    });
    // A card made while offline keeps its offline look even after the connection returns.
    if (!shouldLookUpUser(userid, this.threadData.isFirebaseConnected())) return;
    this.setUserName(userid);
    this.setActionText(userid);
    void this.loadPicture(userid);
  }

  /** The name: the host's, or the public display name as it changes. */
  setUserName(userid: string): void {
    const given = this.username();
    if (typeof given === 'string' && given.trim() !== '') {
      this.usrName.set(given.trim());
      return;
    }
    this.threadData
      .getDisplayNameForUid(userid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => {
          this.usrName.update((kept) => keptName(kept, snapshot.val())?.trim());
        },
        // The data service has logged the failure; the name stays as it was.
        error: () => undefined,
      });
  }

  /** The follow state: the viewer's link to the shown user, as it changes. */
  setActionText(userid: string): void {
    const myuid = this.shown().myuid;
    if (myuid === '') return;
    this.threadData
      .checkUserIfFollowed(myuid, userid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.link.set({ value: snapshot.val() }),
        error: () => undefined,
      });
  }

  /** The follow button: a follow at once, an unfollow after a question. */
  fnFollowProfile(): void {
    const { myuid, userid } = this.shown();
    if (myuid === '' || userid === '') return;
    void this.followTaps.run(() => this.setFollowUser());
  }

  async setFollowUser(): Promise<void> {
    // The card shows the new link at once; the toggle does not wait for the write to land, which
    // offline is only once the connection is back.
    if (!this.isFollowing()) {
      void this.setFinalFollow();
      return;
    }
    let isConfirmed: boolean;
    try {
      isConfirmed = await this.messages.confirm(UNFOLLOW_QUESTION);
    } catch (error) {
      console.error('The unfollow question could not be shown.', error);
      return;
    }
    if (isConfirmed) void this.setFinalFollow();
    else await this.messages.toast(CANCELLED_TEXT, 1000, 'middle');
  }

  /** Writes the link on both sides (or removes both); the toast comes once the write has landed. */
  async setFinalFollow(): Promise<void> {
    const { myuid, userid } = this.shown();
    const flag = this.linkState()?.followUnfollowParam ?? 'true';
    if (!canFollow(myuid, userid)) return;
    const record = { setval: true, datetime: this.items.getCurrentUTCDateTime() };
    const written = this.threadData.setUserFollow(myuid, userid, flag, record);
    // Shown as the database shows its own write at once; the live view then delivers what is stored.
    const before = this.link();
    this.link.set({ value: flag === 'true' ? record : null });
    try {
      await written;
    } catch (error) {
      // A refused write delivers nothing, so the card goes back to what it showed.
      this.link.set(before);
      console.error('The follow could not be written.', error);
      return;
    }
    await this.messages.toast(this.linkState()?.followMsg ?? '', 2000, 'middle');
  }

  /** "View Profile". */
  gotoUserProfile(): void {
    this.navigator.push('profile-view-other', { uid: this.shown().userid }).catch((error: unknown) => {
      console.error('Opening profile-view-other failed.', error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }

  /** A tap on the picture: full-screen, or a notice while the placeholder shows. */
  zoom(): void {
    const shown = this.imageUrl();
    if (shown === this.defImg) {
      void this.messages.toast(NO_PICTURE_TEXT, 2000, 'middle');
      return;
    }
    void this.photoViewer.show(shown, this.shownName());
  }

  private async loadPicture(userid: string): Promise<void> {
    try {
      const reference = this.threadData.getStorageRef().child(storagePath(PROFILE_PICTURES_PATH, userid));
      this.imageUrl.set(await reference.getDownloadURL());
    } catch {
      // No picture stored (or none readable): the placeholder stays.
      this.imageUrl.set(this.defImg);
    }
  }
}
