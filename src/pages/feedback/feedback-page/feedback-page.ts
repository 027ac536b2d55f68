import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { addCircle, create } from 'ionicons/icons';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { UNREAD_FEEDBACK_LIMIT, feedbackCountOf, feedbackLimitOf } from '../../../records/feedback';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { type FeedbackEntry, MappingsService } from '../../../services/mappings.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { ThreadDataService } from '../../../services/thread-data.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { feedbackLeftOf, mediumDateOf, newFeedbackResultOf, withReadEntries } from './feedback-page.logic';

addIcons({ create, 'add-circle': addCircle });

/** The side menu's feedback: the messages the user sent, newest first, and a way to send one more. */
@Component({
  selector: 'page-feedback-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
  ],
  templateUrl: './feedback-page.html',
  styleUrl: './feedback-page.scss',
})
export class FeedbackPage implements OnInit {
  private readonly threadData = inject(ThreadDataService);
  private readonly mappings = inject(MappingsService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));

  /** The signed-in user's id when the page was created; null when nobody is signed in. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  /** The back office's limit; 10 until it is read. */
  readonly maxUserAllowedFeedbacks = signal(UNREAD_FEEDBACK_LIMIT);
  /** The user's count of sent messages; null until read. */
  readonly userFeedbackCnt = signal<number | null>(null);
  /** How many more the user may send; null until the limit and the count are read. */
  readonly userFeedbackLeft = signal<number | null>(null);
  /** The messages on screen, newest first. */
  readonly messagesList = signal<FeedbackEntry[]>([]);
  readonly mediumDateOf = mediumDateOf;

  /** A sheet is open: a second tap on the add button opens no second one. */
  private isFormOpen = false;

  constructor() {
    void this.readLimitAndCount();
  }

  ngOnInit(): void {
    void readBehindIndicator(
      this.loadingCtrl,
      'Getting messages...',
      this.reads,
      () => void this.getMessages(),
    );
  }

  /** Reads the user's messages once; without a user nothing is read. */
  async getMessages(): Promise<void> {
    const uid = this.uid;
    if (uid === null) return;
    this.messagesList.set([]);
    try {
      const read = this.mappings.getFeedbacks(
        await this.reads.trackOnce(this.threadData.getUserFeedback(uid)),
      );
      this.messagesList.update((shown) => withReadEntries(shown, read));
    } catch (error) {
      console.error('Reading the feedback messages failed.', error);
    }
  }

  /** The add button: refuses a signed-out user and a reached limit, else opens the form. */
  async addNewFeedBack(): Promise<void> {
    if (this.uid === null) {
      await this.messages.alert({
        title: 'Un-authorized user',
        subTitle: 'Cannot create feedback as invalid user!',
      });
      return;
    }
    const left = this.userFeedbackLeft();
    if (left !== null && left <= 0) {
      await this.messages.alert({
        title: 'No new feedback allowed',
        subTitle: 'Maximum allowed feedback post is already achieved!',
      });
      return;
    }
    if (this.isFormOpen) return;
    this.isFormOpen = true;
    try {
      const result = newFeedbackResultOf(
        await this.navigator.openModal('feedback-create', {
          userFeedbackCnt: this.userFeedbackCnt() ?? undefined,
          userFeedbackLeft: left ?? undefined,
        }),
      );
      if (result !== null) this.takeSent(result.feedback, result.priority);
    } catch (error) {
      console.error('Opening feedback-create failed.', error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    } finally {
      this.isFormOpen = false;
    }
  }

  /** A message sent from this page goes first, and the figures follow its number. */
  private takeSent(
    feedback: { key?: string; feedback: string; dateCreated: string; uid: string },
    number: number,
  ): void {
    void this.messages.toast('Feedback created', 2000, 'bottom');
    const entry: FeedbackEntry = {
      key: feedback.key ?? '',
      feedback: feedback.feedback,
      dateCreated: this.items.convertUTCDateTimeToLocal(feedback.dateCreated),
      uid: feedback.uid,
    };
    this.messagesList.update((shown) => [entry, ...shown.filter((other) => other.key !== entry.key)]);
    this.userFeedbackCnt.set(number);
    this.userFeedbackLeft.set(this.maxUserAllowedFeedbacks() - number);
  }

  /** The limit, then the user's count; a value that is no number leaves the number left unknown. */
  private async readLimitAndCount(): Promise<void> {
    try {
      const limit = feedbackLimitOf((await this.threadData.getConfigUserMaxFeedbackCount()).val());
      if (limit === null) return;
      this.maxUserAllowedFeedbacks.set(limit);
      // A message sent before the limit arrived counts against the limit as read.
      const sent = this.userFeedbackCnt();
      if (sent !== null) this.userFeedbackLeft.set(feedbackLeftOf(limit, sent));
      // Nobody signed in: there is no count to read.
      if (this.uid === null) return;
      const count = feedbackCountOf((await this.threadData.getTotalUserFeedbacks(this.uid)).val());
      // A message sent meanwhile has moved the figures on already.
      if (count === null || this.userFeedbackCnt() !== null) return;
      this.userFeedbackCnt.set(count);
      this.userFeedbackLeft.set(feedbackLeftOf(limit, count));
    } catch (error) {
      console.error('Reading the feedback limit failed.', error);
    }
  }
}
