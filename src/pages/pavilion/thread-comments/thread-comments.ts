/*
 * Shows a review with a live list of its comments and opens the form that adds one. On init the
 * page subscribes to the comments of the given match and review; each delivery is turned into
 * display entries that replace the list signal. The form's result is used only to scroll up and
 * confirm, because the new comment itself arrives through the subscription.
 */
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { backspace, create } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { mediumDate } from '../../../components/thread-detail/thread-detail.logic';
import { UserAvatarComponent } from '../../../components/user-avatar/user-avatar';
import { asText } from '../../../records/readers';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { commentsOf, type CommentEntry } from './thread-comments.logic';

// Registers the icons by name, which is how ion-icon looks them up.
addIcons({ backspace, create });

/**
 * One review with every comment written on it, newest first, following the comments while the
 * page is open; a signed-in user adds one through the new-comment form.
 */
@Component({
  selector: 'page-thread-comments',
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
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    ThreadDetailComponent,
    UserAvatarComponent,
  ],
  templateUrl: './thread-comments.html',
  styleUrl: './thread-comments.scss',
})
export class ThreadCommentsPage implements OnInit {
  /**
   * The inputs are first read in ngOnInit, as they are not yet set during construction. The
   * subscription keeps the match and review it started with, even if the inputs change later.
   */
  readonly matchId = input<string | number>();
  readonly matchTitle = input<unknown>();
  readonly threadKey = input<string>();

  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has been rendered, which is why scrollToTop uses optional chaining.
   */
  private readonly content = viewChild(IonContent);

  /** The signed-in user's id when the page was created. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  readonly title = signal('');
  readonly comments = signal<readonly CommentEntry[]>([]);
  /**
   * True once ngOnInit has run, so it does not tell whether a delivery has arrived.
   */
  readonly commentsLoaded = signal(false);
  /**
   * Templates can reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly mediumDate = mediumDate;

  ngOnInit(): void {
    this.title.set(asText(this.matchTitle()));
    const matchId = this.matchId();
    const threadKey = this.threadKey();
    // Without a match id or with an empty key nothing is subscribed and the list stays empty. A
    // match id of 0 passes, since only undefined is excluded.
    if (matchId !== undefined && threadKey) {
      this.threadData
        .getMatchThreadComments(matchId, threadKey)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (snapshot) => {
            // A delivery holds the full set of comments, so the list is replaced rather than
            // appended to.
            this.comments.set(commentsOf(snapshot, (text) => this.items.convertUTCDateTimeToLocal(text)));
            this.commentsLoaded.set(true);
          },
          // With no error handler RxJS would report the failure as an uncaught error; here the
          // comments already shown simply stay.
          error: () => undefined,
        });
    }
    // The wait picture goes at once: the comments fill in as they arrive.
    this.commentsLoaded.set(true);
  }

  /** Opens the new-comment form; nobody signed in gets a plain message box instead. */
  async createComment(): Promise<void> {
    if (this.uid === null) {
      window.alert('Cannot write comment as invalid user!');
      return;
    }
    let result: unknown;
    try {
      // Resolves when the form closes, with the value it was dismissed with. An empty threadKey
      // makes the form refuse and close by itself.
      result = await this.navigator.openModal('thread-comment-create', {
        threadKey: this.threadKey() ?? '',
        matchId: this.matchId() ?? '',
        matchTitle: this.title(),
      });
    } catch (error) {
      console.error('Opening thread-comment-create failed.', error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
      // Failing to open ends here, so callers get a resolved promise and no confirmation is shown.
      return;
    }
    // The form dismisses with undefined when it is cancelled or the write fails, so neither is
    // announced as a success.
    if (result === undefined || result === null) return;
    // The newest comment stands first, so scrolling up brings it into view.
    this.scrollToTop();
    void this.messages.toast('Comment created', 2000, 'bottom');
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop();
  }

  cancelThreadComments(): void {
    // Nobody awaits this call, so a rejection is caught here instead of going unhandled.
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  /** The name beside a comment's avatar. */
  nameOf(comment: CommentEntry): string {
    // Blank stored names are already null by the time they get here: commentsOf turns '  ' into
    // null, which shows as Anonymous.
    return comment.displayName ?? 'Anonymous';
  }
}
