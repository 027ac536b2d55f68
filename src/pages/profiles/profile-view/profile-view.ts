import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace, bicycle, checkmarkCircle, menu, person, search } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { UserAvatarComponent } from '../../../components/user-avatar/user-avatar';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { childKeys } from '../../../records/pavilion';
import {
  NO_PROFILE_FIELDS,
  publicFieldsOf,
  readBooleanParam,
  readProfileFields,
  type ShownProfileFields,
} from '../../../records/profiles';
import { asText } from '../../../records/readers';
import { ALBUM, AppCameraService, CAMERA } from '../../../services/app-camera.service';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { isRootOfStack } from '../root-page';
import { dobText, viewerOf, type ProfileViewer } from './profile-view.logic';

addIcons({ backspace, bicycle, 'checkmark-circle': checkmarkCircle, menu, person, search });

/**
 * The signed-in user's own profile: picture, names, follow counts, e-mail with its verification
 * state and the private profile fields; from here the user edits the profile, opens the follow
 * lists, searches for users and sets the picture. With another user's id it shows that user's
 * public fields only.
 */
@Component({
  selector: 'page-profile-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    MenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonBadge,
    IonList,
    IonItem,
    IonLabel,
    UserAvatarComponent,
  ],
  templateUrl: './profile-view.html',
  styleUrl: './profile-view.scss',
})
export class ProfileViewPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly auth = inject(AuthService);
  private readonly camera = inject(AppCameraService);
  private readonly messages = inject(AppMessages);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The user whose profile is shown; missing shows the signed-in user's own. */
  readonly uid = input<unknown>();
  /** False shows the close button; missing or unreadable counts as true. */
  readonly isMenuCall = input<unknown>();

  /** Worked out once, when the page is created. */
  readonly viewer = signal<ProfileViewer>({
    uid: null,
    isOwn: false,
    displayName: null,
    isEmailVerified: false,
  });
  /** The close button shows when the opener passed `isMenuCall` false. */
  readonly hasCloseButton = signal(false);
  /** Whether the page is the root of the page stack: only then the side menu's button shows. */
  readonly isRootPage = signal(false);
  private readonly recordFields = signal<ShownProfileFields>(NO_PROFILE_FIELDS);
  private readonly accountEmail = signal('');
  readonly fields = this.recordFields.asReadonly();
  /** The e-mail row: the profile's address, else the one the account was made with. */
  readonly email = computed(() => this.recordFields().email || this.accountEmail());
  readonly dob = computed(() => dobText(this.recordFields().dob));
  readonly following_cnt = signal(0);
  readonly followers_cnt = signal(0);
  /** Bumped after a new picture is stored, so the avatar is made again and shows it. */
  private readonly pictureVersion = signal(0);
  readonly avatarKeys = computed(() => [`${this.viewer().uid ?? ''}#${this.pictureVersion()}`]);

  private isEmailFallbackOpen = false;

  ngOnInit(): void {
    this.hasCloseButton.set(!readBooleanParam(this.isMenuCall(), true));
    this.viewer.set(viewerOf(this.uid(), this.auth.getLoggedInUser()));
    void readBehindIndicator(this.loadingCtrl, 'Getting profile...', this.reads, () => {
      this.getUserProfile();
      this.getFollowCount();
    });
  }

  /** Called by the page stack each time the page is shown. */
  ionViewDidEnter(): void {
    void isRootOfStack(this.host.nativeElement).then((isRoot) => this.isRootPage.set(isRoot));
  }

  /** Follows the profile record: the private one on the own profile, else only the public one. */
  getUserProfile(): void {
    const { uid, isOwn } = this.viewer();
    if (uid === null) return;
    if (!isOwn) {
      this.follow(this.appData.getUserPublicProfile(uid), (snapshot) =>
        this.recordFields.set(publicFieldsOf(readProfileFields(snapshot.val()))),
      );
      return;
    }
    this.follow(this.appData.getUserEditProfile(uid), (snapshot) => {
      const fields = readProfileFields(snapshot.val());
      this.recordFields.set(fields);
      if (fields.email === '') this.openEmailFallback(uid);
    });
  }

  /** Follows both follow lists; every child counts, whatever its value. */
  getFollowCount(): void {
    const uid = this.viewer().uid;
    this.following_cnt.set(0);
    this.followers_cnt.set(0);
    if (uid === null) return;
    this.follow(this.threadData.getUserFollowingList(uid), (snapshot) =>
      this.following_cnt.set(childKeys(snapshot).length),
    );
    this.follow(this.threadData.getUserFollowersList(uid), (snapshot) =>
      this.followers_cnt.set(childKeys(snapshot).length),
    );
  }

  /** "Click here to verify": the verification mail to the signed-in account's address. */
  async verifyEmail(): Promise<void> {
    try {
      await this.auth.sendEmailVerification();
    } catch (error) {
      console.error('The verification mail could not be sent.', error);
      return;
    }
    await this.messages.alert({
      title: 'Email Verification',
      subTitle: 'A verification email has been sent, please check and verify.',
      buttons: ['Dismiss'],
    });
  }

  /** The two counts: 1 the followers, 2 the followed users of the signed-in user. */
  goToFollowList(followType: 1 | 2): void {
    this.open(this.navigator.push('profile-follow', { followType: String(followType) }), 'profile-follow');
  }

  editProfile(): void {
    this.open(this.navigator.push('profile-edit'), 'profile-edit');
  }

  /** The user search as a sheet; what it hands back is ignored. */
  search(): void {
    this.open(this.navigator.openModal('search-and-follow', {}), 'search-and-follow');
  }

  /** The action sheet "Set your profile picture". */
  async setProfilePic(): Promise<void> {
    // Another user's profile: the picture there is not the viewer's to set.
    const { uid, isOwn } = this.viewer();
    if (uid !== null && !isOwn) return;
    await this.messages.actionSheet('Set your profile picture', [
      { text: 'Take Picture', handler: () => void this.grabPicture(CAMERA) },
      { text: 'From Album', handler: () => void this.grabPicture(ALBUM) },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the profile failed.', error));
  }

  private async grabPicture(mode: number): Promise<void> {
    const before = this.camera.imgUrl;
    try {
      await this.camera.grabPicture(mode);
    } catch (error) {
      console.error('The profile picture was not stored.', error);
      return;
    }
    if (this.camera.imgUrl !== before) this.pictureVersion.update((version) => version + 1);
  }

  /** The account's own address node, for a profile without an e-mail; opened once. */
  private openEmailFallback(uid: string): void {
    if (this.isEmailFallbackOpen) return;
    this.isEmailFallbackOpen = true;
    this.follow(this.appData.getUserEmail(uid), (snapshot) => this.accountEmail.set(asText(snapshot.val())));
  }

  private follow(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): void {
    // The data service has logged a failed read; the rows keep what they show.
    this.reads
      .track(view)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, error: () => undefined });
  }

  private open(opening: Promise<unknown>, segment: string): void {
    opening.catch((error: unknown) => {
      console.error(`Opening ${segment} failed.`, error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }
}
