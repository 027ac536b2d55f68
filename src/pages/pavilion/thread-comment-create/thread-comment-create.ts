import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import type { CommentRecord } from '../../../records/pavilion';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import { injectWriteWait, waitBehindIndicator } from '../../../services/wait-indicator';
import { commentMessages, createCommentForm, formChanges, type NewCommentResult } from '../thread-form';

addIcons({ backspace });

const COMMENT_FAILED_TEXT =
  'There is some technical issue at the moment in adding a comment! Please try after sometime. We apologize for the inconvinience!';

/**
 * The new-comment form, a modal sheet over the comments page: the review at its head and one
 * text. A stored comment raises the review's comment count and is handed back.
 */
@Component({
  selector: 'page-thread-comment-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonTextarea,
    ThreadDetailComponent,
  ],
  templateUrl: './thread-comment-create.html',
  styleUrl: '../thread-form.scss',
})
export class ThreadCommentCreatePage implements OnInit {
  readonly threadKey = input<string>();
  readonly matchId = input<string | number>();
  /** Received, not shown. */
  readonly matchTitle = input<unknown>();

  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly writeWait = injectWriteWait(
    'You are offline. Your comment will be posted once the connection is back.',
  );
  private readonly account = inject(AuthService).getLoggedInUser();

  /** The signed-in user's id when the form was created. */
  uid: string | null = this.account?.uid ?? null;
  /** The account's display name; missing when it has none. */
  readonly displayName: string | undefined = this.account?.displayName ?? undefined;
  readonly createCommentForm = createCommentForm();
  private readonly changes = formChanges(this.createCommentForm, this.destroyRef);
  private readonly isSubmitting = signal(false);
  readonly isValid = computed(() => (this.changes(), this.createCommentForm.valid));
  readonly descriptionErrors = computed(() => {
    this.changes();
    const control = this.createCommentForm.controls.description;
    return {
      isShown: control.touched && control.invalid,
      messages: control.touched ? commentMessages(control.value) : [],
    };
  });

  ngOnInit(): void {
    if (this.uid === null) this.refuse();
  }

  /** Closes the sheet without a result. */
  async cancelNewComment(): Promise<void> {
    await this.close(undefined);
  }

  /** Stores the comment and raises the review's count; a failure closes the sheet without a result. */
  async onSubmit(): Promise<void> {
    const uid = this.uid;
    const matchId = this.matchId();
    const threadKey = this.threadKey();
    if (uid === null || matchId === undefined || !threadKey) {
      this.refuse();
      return;
    }
    if (!this.createCommentForm.valid || this.isSubmitting()) return;
    let key: string | undefined;
    try {
      key = this.threadData.getCommentsRef(matchId, threadKey).newKey();
    } catch (error) {
      console.error('Making the comment key failed.', error);
    }
    console.log(`CreateComment: New Key = ${key}`);
    // The key is made before anything shows, so the message box never stands under the indicator.
    if (!key || key === 'null') {
      this.refuse();
      return;
    }
    this.isSubmitting.set(true);
    const record: CommentRecord = {
      key,
      text: this.createCommentForm.controls.description.value,
      thread: threadKey,
      // A missing name stays out of the record (the database refuses undefined).
      user: this.displayName === undefined ? { uid } : { uid, displayName: this.displayName },
      dateCreated: this.items.getCurrentUTCDateTime(),
    };
    try {
      await waitBehindIndicator(
        this.loadingCtrl,
        { message: 'Posting comment...' },
        this.threadData.submitComment(matchId, threadKey, record),
        this.writeWait,
      );
      const result: NewCommentResult = { commentData: record };
      await this.close(result);
    } catch (error) {
      console.error('Storing the comment failed.', error);
      await this.close(undefined);
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** The technical-issue message box, then the sheet closes without a result. */
  private refuse(): void {
    this.uid = null;
    window.alert(COMMENT_FAILED_TEXT);
    void this.cancelNewComment();
  }

  private async close(result: NewCommentResult | undefined): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss(result);
  }
}
