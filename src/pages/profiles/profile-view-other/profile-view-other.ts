/*
 * Shows one user's public profile and keeps it current while the page is open. On init the inputs
 * are turned into signals, then the reads start behind a loading indicator: the public record, the
 * two follow lists and the display name, each as its own subscription. Every delivery lands in a
 * signal, and the strip text is computed from the stored name and the profile fields. All
 * subscriptions go through one helper that ties them to the page's lifetime, and an unusable uid
 * starts none of them.
 */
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace, bicycle, menu } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { UserAvatarComponent } from '../../../components/user-avatar/user-avatar';
import { UserStatComponent } from '../../../components/user-stat/user-stat';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { childKeys } from '../../../records/pavilion';
import {
  NO_PROFILE_FIELDS,
  publicFieldsOf,
  readBooleanParam,
  readProfileFields,
  readUserId,
  type ShownProfileFields,
} from '../../../records/profiles';
import { AppDataService } from '../../../services/app-data.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { isRootOfStack } from '../root-page';
import { stripNameOf } from './profile-view-other.logic';

// Registers the icons with ionicons, so that they can be used by name.
addIcons({ backspace, bicycle, menu });

/**
 * Another user's public profile: picture, name, follow counts, the public fields and the game
 * statistics. It shows the same to every viewer, signed in or not, and reads nothing private.
 */
@Component({
  selector: 'page-profile-view-other',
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
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    UserAvatarComponent,
    UserStatComponent,
  ],
  templateUrl: './profile-view-other.html',
  styleUrl: './profile-view-other.scss',
})
export class ProfileViewOtherPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  /**
   * Shared by follow, which registers each view here, and by the loading indicator started in
   * ngOnInit, which is handed the same tracker.
   */
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The user shown; without one the page reads nothing. */
  readonly uid = input<unknown>();
  /** True hides the close button; missing or unreadable counts as false. */
  readonly isMenuCall = input<unknown>();

  /** The shown user, read once when the page is created. */
  readonly shownUid = signal<string | null>(null);
  /** The close button shows unless the opener passed `isMenuCall` true. */
  readonly hasCloseButton = signal(true);
  readonly isRootPage = signal(false);
  readonly fields = signal<ShownProfileFields>(NO_PROFILE_FIELDS);
  readonly following_cnt = signal(0);
  readonly followers_cnt = signal(0);
  /**
   * Kept exactly as stored, whatever its type; stripNameOf turns it into text and falls back to
   * the names when there is none.
   */
  private readonly storedName = signal<unknown>(null);
  /**
   * Separates a page that reads nothing, with an empty strip, from a user without a name, shown as
   * "Anonymous".
   */
  private readonly isStarted = signal(false);
  /** The strip under the title bar: empty until the reads start. */
  readonly displayName = computed(() =>
    this.isStarted() ? stripNameOf(this.storedName(), this.fields().firstname, this.fields().lastname) : '',
  );

  ngOnInit(): void {
    this.hasCloseButton.set(!readBooleanParam(this.isMenuCall(), false));
    // Must be set before the reads start, because getInit and the methods it calls take the user
    // from this signal. An id that readUserId does not accept becomes null.
    this.shownUid.set(readUserId(this.uid()));
    void readBehindIndicator(this.loadingCtrl, 'Getting profile...', this.reads, () => this.getInit());
  }

  /**
   * Ionic calls this each time the page has become the active one, so the root state is worked out
   * again on a return to it.
   */
  ionViewDidEnter(): void {
    void isRootOfStack(this.host.nativeElement).then((isRoot) => this.isRootPage.set(isRoot));
  }

  /** Starts every read: the public record, the follow counts and the display name. */
  getInit(): void {
    const uid = this.shownUid();
    // With no usable user the strip stays empty and the counts keep their initial 0.
    if (uid === null) return;
    this.isStarted.set(true);
    this.getUserProfile();
    this.getFollowCount();
    // The name has its own subscription, so a rename reaches the strip without waiting for the
    // profile record.
    this.follow(this.appData.getUserDisplayName(uid), (snapshot) => this.storedName.set(snapshot.val()));
  }

  /** Follows the public profile record. */
  getUserProfile(): void {
    const uid = this.shownUid();
    if (uid === null) return;
    // Each delivery replaces the whole field set, after publicFieldsOf has reduced it to the
    // public fields. A changed first or last name also updates the strip when no display name is
    // stored.
    this.follow(this.appData.getUserPublicProfile(uid), (snapshot) =>
      this.fields.set(publicFieldsOf(readProfileFields(snapshot.val()))),
    );
  }

  /** Follows both follow lists; every child counts, whatever its value. */
  getFollowCount(): void {
    const uid = this.shownUid();
    // Both counts are reset before the null check, so a missing user shows zeros rather than
    // earlier numbers.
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

  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the profile failed.', error));
  }

  /**
   * Subscribes to a view until the page is destroyed. The DestroyRef is passed explicitly because
   * this runs outside an injection context, where takeUntilDestroyed could not find one itself.
   * The empty error handler keeps a failed read from surfacing as an unhandled error; the signal
   * then keeps its last value.
   */
  private follow(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): void {
    this.reads
      .track(view)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, error: () => undefined });
  }
}
