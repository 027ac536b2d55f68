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

import type { ThreadRecord } from '../../../records/pavilion';
import { asText, readCount } from '../../../records/readers';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import { injectWriteWait, waitBehindIndicator } from '../../../services/wait-indicator';
import {
  CATEGORY_MESSAGE,
  THREAD_CATEGORIES,
  createThreadForm,
  descriptionMessages,
  formChanges,
  titleMessages,
  type NewThreadResult,
} from '../thread-form';

addIcons({ backspace });

/**
 * The new-review form, a modal sheet over the review list. The review gets the match's next
 * number and is stored with its index entries; the sheet then closes with the stored record.
 */
@Component({
  selector: 'page-thread-create',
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
  templateUrl: './thread-create.html',
  styleUrl: '../thread-form.scss',
})
export class ThreadCreatePage implements OnInit {
  /** The match id as the review list holds it; stored in the record. */
  readonly matchId = input<string | number>();
  readonly matchTitle = input<unknown>();
  /** The most reviews one user may write for the match. */
  readonly matchMaxUserThread = input<unknown>();
  /** The reviews the user has written for the match. */
  readonly totalUserThread = input<unknown>();

  private readonly authService = inject(AuthService);
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly writeWait = injectWriteWait(
    'You are offline. Your review will be posted once the connection is back.',
  );

  readonly categories = THREAD_CATEGORIES;
  readonly createThreadForm = createThreadForm();
  readonly userThreadLeft = signal(0);
  readonly title = signal('');
  private readonly changes = formChanges(this.createThreadForm, this.destroyRef);
  private readonly isSubmitting = signal(false);

  readonly isValid = computed(() => (this.changes(), this.createThreadForm.valid));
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
    this.userThreadLeft.set(readCount(this.matchMaxUserThread()) - readCount(this.totalUserThread()));
    this.title.set(asText(this.matchTitle()));
  }

  /** Closes the sheet without a result; nothing is stored. */
  async cancelNewThread(): Promise<void> {
    await this.close(undefined);
  }

  /**
   * Stores the review as the match's next number. No user, a failed read or a failed write keeps
   * the form open with what was typed.
   */
  async onSubmit(): Promise<void> {
    const matchId = this.matchId();
    if (!this.createThreadForm.valid || this.isSubmitting() || matchId === undefined) return;
    this.isSubmitting.set(true);
    try {
      const result = await waitBehindIndicator(
        this.loadingCtrl,
        { message: 'Posting review...' },
        this.submitThread(matchId),
        this.writeWait,
      );
      if (result) await this.close(result);
    } catch (error) {
      console.error('Storing the review failed.', error);
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** Numbers and stores the review; nothing when nobody is signed in. */
  private async submitThread(matchId: string | number): Promise<NewThreadResult | undefined> {
    try {
      await this.authService.hasLoggedIn();
    } catch {
      return undefined;
    }
    const uid = this.authService.uid ?? '';
    const { category, title, description } = this.createThreadForm.getRawValue();
    const record: ThreadRecord = {
      title,
      description,
      category,
      user: { uid, displayName: this.authService.displayName ?? 'Anonymous' },
      dateCreated: this.items.getCurrentUTCDateTime(),
      matchId,
      isRewarded: false,
      // The service numbers the review as it stores it.
      priority: 0,
    };
    const number = await this.threadData.submitThread(record, matchId, uid);
    return { thread: { ...record, priority: number }, priority: number };
  }

  private async close(result: NewThreadResult | undefined): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss(result);
  }
}
