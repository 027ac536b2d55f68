import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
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

import { FeedbackLimitError, wholeNumberOf } from '../../../records/feedback';
import type { FeedbackRecord } from '../../../records/pavilion';
import { Advert } from '../../../services/advert';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { AppMessages } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { injectWriteWait, waitBehindIndicator } from '../../../services/wait-indicator';
import {
  FEEDBACK_VALIDATORS,
  TECHNICAL_ISSUE_TEXT,
  TECHNICAL_ISSUE_TITLE,
  feedbackErrorsOf,
} from './feedback-create.logic';

addIcons({ backspace });

/**
 * The new feedback form, a modal sheet over the feedback list. It stores one message and hands
 * back the stored record with its number; the banner advertisement stays hidden while it is open.
 */
@Component({
  selector: 'page-feedback-create',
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
  ],
  templateUrl: './feedback-create.html',
  styleUrl: './feedback-create.scss',
})
export class FeedbackCreatePage implements OnInit {
  /** The user's count of sent messages as the list holds it; missing before it was read. */
  readonly userFeedbackCnt = input<unknown>();
  /** How many more the user may send as the list holds it; missing before it was read. */
  readonly userFeedbackLeft = input<unknown>();

  private readonly advert = inject(Advert);
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The signed-in user's id when the form was created; null when nobody is signed in. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The count as a whole number; 0 when the list had none. */
  feedbackCnt = 0;
  /** The number left as a whole number; null when the list had none, so the line shows none. */
  readonly feedbackLeft = signal<number | null>(null);

  readonly createFeedbackForm = new FormGroup({
    description: new FormControl('', { nonNullable: true, validators: FEEDBACK_VALIDATORS }),
  });
  readonly isValid = signal(false);
  /** The messages under the field, once it has been left. */
  readonly errorLines = signal<string[]>([]);
  /** A store is under way: the form is covered and a second tap sends nothing. */
  readonly isSubmitting = signal(false);

  private readonly writeWait = injectWriteWait(
    'You are offline. Your feedback will be sent once the connection is back.',
  );
  private isClosed = false;

  constructor() {
    this.hideBanner();
    this.createFeedbackForm.events.pipe(takeUntilDestroyed()).subscribe(() => this.refreshState());
  }

  ngOnInit(): void {
    this.feedbackCnt = wholeNumberOf(this.userFeedbackCnt()) ?? 0;
    this.feedbackLeft.set(wholeNumberOf(this.userFeedbackLeft()));
    if (this.uid === null) void this.refuse();
  }

  /** The back button: the banner comes back and the sheet closes without a result. */
  async cancelNewFeedback(): Promise<void> {
    await this.close(undefined);
  }

  /**
   * Submit: covers the form with the wait indicator until the store has completed (offline, the
   * form stays usable and the store goes out with the connection). The indicator is down before
   * any message about the outcome shows.
   */
  async onSubmit(value: { description?: string }): Promise<void> {
    if (!this.createFeedbackForm.valid || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      await this.setFinalSubmit(value);
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** Builds the record and stores it; closes with the stored record and its number. */
  async setFinalSubmit(value: { description?: string }): Promise<void> {
    const uid = this.uid;
    if (uid === null) return;
    console.log(`create feedback submit: uid: ${uid}`);
    const record: FeedbackRecord = {
      key: '',
      feedback: value.description ?? '',
      dateCreated: this.items.getCurrentUTCDateTime(),
      uid,
    };
    let number: number;
    try {
      number = await waitBehindIndicator(
        this.loadingCtrl,
        { message: 'Posting feedback...' },
        this.threadData.submitFeedback(record, uid),
        this.writeWait,
      );
    } catch (error) {
      console.error('Storing the feedback failed.', error);
      if (error instanceof FeedbackLimitError) {
        await this.messages.alert({ title: 'No new feedback allowed', subTitle: error.message });
      } else {
        await this.messages.alert({ title: TECHNICAL_ISSUE_TITLE, subTitle: TECHNICAL_ISSUE_TEXT });
      }
      await this.cancelNewFeedback();
      return;
    }
    await this.close({ feedback: record, priority: number });
  }

  /** Nobody signed in: the technical-issue alert, then the sheet closes without a result. */
  private async refuse(): Promise<void> {
    await this.messages.alert({ title: TECHNICAL_ISSUE_TITLE, subTitle: TECHNICAL_ISSUE_TEXT });
    await this.cancelNewFeedback();
  }

  private refreshState(): void {
    const control = this.createFeedbackForm.controls.description;
    this.isValid.set(this.createFeedbackForm.valid);
    this.errorLines.set(control.touched ? feedbackErrorsOf(control) : []);
  }

  private hideBanner(): void {
    this.advert.showBannerAd = false;
    this.advert.bannerAdPos = '';
    void this.advert.showBanner();
  }

  /** Every way out shows the banner at the bottom again. */
  private async close(result: unknown): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    this.advert.showBannerAd = true;
    this.advert.bannerAdPos = 'bottom';
    void this.advert.showBanner();
    await this.host.nativeElement.closest('ion-modal')?.dismiss(result);
  }
}
