/*
 * Shows the users who like one review and keeps that list current while the page is open. On init
 * the page takes the match title into a signal and subscribes to the like data of the given match
 * and review. Each snapshot goes through `likeUsersOf`, and its result replaces `likeUsers` as a
 * whole. The subscription ends with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { UserAvatarProfileComponent } from '../../../components/user-avatar-profile/user-avatar-profile';
import { asText } from '../../../records/readers';
import { AuthService } from '../../../services/auth.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import { likeUsersOf } from './thread-likes-detail.logic';

addIcons({ backspace });

/** The review and one follow card per user who likes it, following the likes while open. */
@Component({
  selector: 'page-thread-likes-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    ThreadDetailComponent,
    UserAvatarProfileComponent,
  ],
  templateUrl: './thread-likes-detail.html',
})
export class ThreadLikesDetailPage implements OnInit {
  readonly matchId = input<string | number>();
  readonly matchTitle = input<unknown>();
  readonly threadKey = input<string>();
  /** Passed by the card; the page makes no use of it. */
  readonly threadUserId = input<unknown>();

  private readonly threadData = inject(ThreadDataService);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id when the page was created. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  readonly title = signal('');
  readonly likeUsers = signal<readonly string[]>([]);

  /**
   * Inputs are read here because they are not yet bound in the constructor; a value bound later is
   * not followed.
   */
  ngOnInit(): void {
    this.title.set(asText(this.matchTitle()));
    const matchId = this.matchId();
    const threadKey = this.threadKey();
    // A match id of 0 passes, since only `undefined` stops here, while an empty `threadKey` counts
    // as missing. `likeUsers` then stays empty.
    if (matchId === undefined || !threadKey) return;
    // `destroyRef` is passed explicitly because `ngOnInit` runs outside an injection context. On
    // an error the list keeps its last value, and the empty handler stops RxJS from reporting it
    // as unhandled.
    this.threadData
      .getThreadLikeDetailByMatch(matchId, threadKey)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (snapshot) => this.likeUsers.set(likeUsersOf(snapshot)), error: () => undefined });
  }

  dismissPage(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }
}
