import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { Navigator } from '../../../app/navigation/navigator';
import { threadAuthorOf } from '../../../records/pavilion';
import { asText } from '../../../records/readers';
import { AuthService } from '../../../services/auth.service';
import { AppMessages } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { injectWriteWait, waitBehindIndicator } from '../../../services/wait-indicator';
import {
  CATEGORY_MESSAGE,
  THREAD_CATEGORIES,
  createThreadForm,
  descriptionMessages,
  formChanges,
  titleMessages,
} from '../thread-form';

addIcons({ backspace });

const UPDATE_FAILED_TEXT =
  'There is some technical issue at the moment in updating the review! Please try after sometime. We apologize for the inconvinience!';

/**
 * The author's edit of a review's title and text, pushed from the review card. Who may edit is
 * decided by the stored review, not by the parameters: only its author, and only while it is not
 * rewarded. Nothing but the title and the text is written.
 */
@Component({
  selector: 'page-thread-edit',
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
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
  ],
  templateUrl: './thread-edit.html',
  styleUrl: '../thread-form.scss',
})
export class ThreadEditPage implements OnInit {
  readonly matchId = input<string | number>();
  readonly matchTitle = input<unknown>();
  /** The author as the card saw it: no proof of anything, the stored record decides. */
  readonly threadUserId = input<unknown>();
  readonly threadKey = input<string>();
  readonly threadCat = input<unknown>();
  readonly threadTitle = input<unknown>();
  readonly threadDesc = input<unknown>();

  private readonly authService = inject(AuthService);
  private readonly threadData = inject(ThreadDataService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly writeWait = injectWriteWait(
    'You are offline. Your changes will be saved once the connection is back.',
  );

  /** The signed-in user's id when the page was created. */
  readonly uid: string | null = this.authService.getLoggedInUser()?.uid ?? null;
  readonly createThreadForm = createThreadForm();
  readonly title = signal('');
  /** The chooser's entries: the categories, and the stored one should it be none of them. */
  readonly categories = signal<readonly string[]>(THREAD_CATEGORIES);
  /** Whether the stored review has been read and names the signed-in user as its author. */
  readonly isAuthorChecked = signal(false);
  private readonly changes = formChanges(this.createThreadForm, this.destroyRef);
  private readonly isSubmitting = signal(false);

  readonly isValid = computed(() => (this.changes(), this.isAuthorChecked() && this.createThreadForm.valid));
  readonly categoryMessages = computed(
    () => (this.changes(), this.createThreadForm.controls.category.value === '' ? [CATEGORY_MESSAGE] : []),
  );
  readonly titleErrors = computed(() => {
    this.changes();
    const control = this.createThreadForm.controls.title;
    return {
      isShown: control.touched && control.invalid,
      messages: control.touched ? titleMessages(control.value) : [],
    };
  });
  readonly descriptionErrors = computed(() => {
    this.changes();
    const control = this.createThreadForm.controls.description;
    return {
      isShown: control.touched && control.invalid,
      messages: control.touched ? descriptionMessages(control.value) : [],
    };
  });

  ngOnInit(): void {
    const category = asText(this.threadCat());
    this.createThreadForm.setValue({
      category,
      title: asText(this.threadTitle()),
      description: asText(this.threadDesc()),
    });
    if (category !== '' && !(THREAD_CATEGORIES as readonly string[]).includes(category)) {
      this.categories.set([...THREAD_CATEGORIES, category]);
    }
    this.title.set(asText(this.matchTitle()));
    void this.checkAuthor();
  }

  /** Closes the page; nothing is stored. */
  cancelEditThread(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  /** Stores the new title and text; the page closes once they are stored. */
  async onSubmit(): Promise<void> {
    const matchId = this.matchId();
    const threadKey = this.threadKey();
    if (!this.isValid() || this.isSubmitting() || matchId === undefined || !threadKey) return;
    this.isSubmitting.set(true);
    try {
      const isStored = await waitBehindIndicator(
        this.loadingCtrl,
        { message: 'Updating review...' },
        this.storeChanges(matchId, threadKey),
        this.writeWait,
      );
      if (!isStored) {
        void this.messages.alert({ title: 'Technical issue', subTitle: UPDATE_FAILED_TEXT });
        return;
      }
      void this.messages.toast('Review updated.', 1000, 'middle');
      if (!this.writeWait.isPageGone()) this.cancelEditThread();
    } catch (error) {
      console.error('Storing the changed review failed.', error);
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** Stores the title and text; false when nobody is signed in. */
  private async storeChanges(matchId: string | number, threadKey: string): Promise<boolean> {
    try {
      await this.authService.hasLoggedIn();
    } catch {
      return false;
    }
    const { title, description } = this.createThreadForm.getRawValue();
    await this.threadData.updateThreadTitleDetail(matchId, threadKey, title, description);
    return true;
  }

  /**
   * Reads the stored review: the page stays open only for its author (ids compared exactly, as
   * the database compares them) and only while it is not rewarded, by its own mark or by the
   * back office's list of rewarded reviews.
   */
  private async checkAuthor(): Promise<void> {
    const matchId = this.matchId();
    const threadKey = this.threadKey();
    let isAllowed = false;
    if (this.uid !== null && matchId !== undefined && threadKey) {
      try {
        const stored: unknown = (
          await firstValueFrom(this.threadData.getThreadDetailByMatch(matchId, threadKey))
        ).val();
        isAllowed =
          threadAuthorOf(stored) === this.uid &&
          !(await this.threadData.checkThreadRewarded(matchId, threadKey, { record: stored }));
      } catch (error) {
        console.error('Reading the review failed.', error);
      }
    }
    if (isAllowed) {
      this.isAuthorChecked.set(true);
      return;
    }
    void this.messages.alert({ title: 'Technical issue', subTitle: UPDATE_FAILED_TEXT });
    this.cancelEditThread();
  }
}
