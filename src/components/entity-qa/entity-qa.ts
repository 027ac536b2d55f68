import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { addFeedIcons } from '../feed-icons';
import { BLANK_QUESTION, isLooselyEmpty, type QuestionRecord } from '../../records/feed';
import { asText } from '../../records/readers';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { AuthService } from '../../services/auth.service';
import { ItemsService } from '../../services/items.service';
import { ThreadDataService } from '../../services/thread-data.service';
import {
  ANSWER_MISSING,
  DEFAULT_INTRO_BUTTON,
  EMPTY_QUIZ_SET,
  answerOf,
  collectChoice,
  isButtonShown,
  isQuestionShown,
  questionOf,
  readQuizSet,
  startStateOf,
  type QuizSet,
} from './entity-qa.logic';

addFeedIcons();

/**
 * One question set of the home feed: `<entity-qa>`. It opens with the set's intro and a start
 * button, then asks the chain of questions one at a time (`firstqid`, then each `qnext`) and ends
 * with the set's end message. A signed-in user's answers are stored as they are given, so the card
 * resumes after the last stored answer.
 *
 * Inputs (read once, when the card is first shown):
 * - `uid`: whether the host has a signed-in user; the answers are stored for the user that
 *   `AuthService` reports, never for an id given here.
 * - `entityid`: the feed entry's key; not used.
 * - `entitytype`: the entry's kind; only "linearqset" (any case, blanks around) loads anything.
 * - `entitysubtype`, `entityurl`: where the set lies in the entity store.
 */
@Component({
  selector: 'entity-qa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
  ],
  templateUrl: './entity-qa.html',
  styleUrl: './entity-qa.scss',
})
export class EntityQaComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  /** The host's signed-in user id, or null: only tells whether answers are stored. */
  readonly uid = input<string | null>(null);
  /** The feed entry's key; not used. */
  readonly entityid = input<NodeId>('');
  /** The feed entry's kind. */
  readonly entitytype = input<NodeId>('');
  /** The feed entry's sub-folder; blank for none. */
  readonly entitysubtype = input<NodeId | null>('');
  /** The set's key in its folder. */
  readonly entityurl = input<NodeId>('');

  /** The user whose answers are read and written; null = signed out. */
  private userid: string | null = null;
  private isDestroyed = false;

  readonly srqset = signal<QuizSet>(EMPTY_QUIZ_SET);
  readonly totalQuestionCount = signal(0);
  readonly thisQShow = signal<QuestionRecord>(BLANK_QUESTION);
  /** The chosen response of a single-choice question. */
  readonly srqrespselect = signal<string | null>(null);
  /** The checked responses of a multiple-choice question, joined by ",". */
  private thisQAnswer = '';
  readonly messageTxt = signal('');
  readonly submitIntroBtnText = signal('');
  readonly errMsg = signal('');

  protected readonly isButtonShown = isButtonShown;
  protected readonly isQuestionShown = isQuestionShown;

  constructor() {
    this.destroyRef.onDestroy(() => (this.isDestroyed = true));
  }

  ngOnInit(): void {
    if (this.uid() !== null) this.userid = this.auth.getLoggedInUser()?.uid ?? null;
    this.getEntityData();
  }

  /** Follows the set's record, for a question-set entry only. */
  getEntityData(): void {
    // The store's folders are named in lower case, as the feed normalises the kinds.
    const type = String(this.entitytype()).trim().toLowerCase();
    if (type !== 'linearqset') return;
    // An entry without an item key names its whole folder, which holds no set: as a missing record.
    if (asText(this.entityurl()) === '') {
      this.showRecord(null);
      return;
    }
    this.appData
      .getEntityFullData(type, this.entitysubtype(), this.entityurl())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.showRecord(snapshot.val()),
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  private showRecord(value: unknown): void {
    const { set, questionCount } = readQuizSet(this.srqset(), value);
    this.srqset.set(set);
    this.totalQuestionCount.set(questionCount);
    void this.chooseStart(set);
  }

  /** The start button: the intro goes and the first question shows. */
  fnSubmitIntro(): void {
    this.messageTxt.set('');
    this.submitIntroBtnText.set('');
    this.thisQShow.set(questionOf(this.srqset(), this.srqset().firstqid) ?? BLANK_QUESTION);
  }

  /** A radio button of a single-choice question was chosen. */
  fnRadioSelected(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.srqrespselect.set(value === undefined || value === null ? null : asText(value));
  }

  /** A check box of a multiple-choice question was checked or unchecked. */
  fnRespSelected(event: Event, respid: string): void {
    const isChecked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.thisQAnswer = collectChoice(this.thisQAnswer, respid, isChecked);
  }

  /** The submit button of the question shown. */
  fnQsubmitted(): void {
    const question = this.thisQShow();
    const answer = answerOf(question, this.srqrespselect(), this.thisQAnswer);
    if (answer === null) {
      this.errMsg.set(ANSWER_MISSING);
      return;
    }
    this.errMsg.set('');
    if (!question.isIdEmpty) {
      const set = this.srqset();
      const user = isLooselyEmpty(set.qaid) ? null : this.userid;
      const qaid = asText(set.qaid);
      if (user !== null) {
        // Not awaited: the card moves on at once; a failed write changes nothing on screen.
        this.appData
          .setUserEntityInput(user, qaid, question.qid, answer, this.items.getCurrentUTCDateTime())
          .catch((error: unknown) => console.error('Storing an answer failed.', error));
      }
      if (question.qnext !== '') {
        this.thisQShow.set(questionOf(set, question.qnext) ?? BLANK_QUESTION);
      } else {
        this.messageTxt.set(set.endmsg);
        this.thisQShow.set(BLANK_QUESTION);
        if (user !== null) {
          this.appData
            .setUserEntityFinished(user, qaid, this.items.getCurrentUTCDateTime())
            .catch((error: unknown) => console.error('Storing the finished mark failed.', error));
        }
      }
    }
    this.srqrespselect.set(null);
    this.thisQAnswer = '';
  }

  private async chooseStart(set: QuizSet): Promise<void> {
    let lastq: { value: unknown } | 'failed' | undefined;
    const user = this.userid;
    if (user !== null) {
      try {
        lastq = isLooselyEmpty(set.qaid)
          ? { value: null }
          : { value: (await this.threadData.getUserEntityInputLastQ(user, asText(set.qaid))).val() };
      } catch (error) {
        console.error('Reading the last answer failed.', error);
        lastq = 'failed';
      }
    }
    if (this.isDestroyed || this.srqset() !== set) return;
    const start = startStateOf(set, lastq);
    switch (start.kind) {
      case 'intro':
        this.messageTxt.set(set.intro);
        this.submitIntroBtnText.set(set.introbtntext === '' ? DEFAULT_INTRO_BUTTON : set.introbtntext);
        return;
      case 'finished':
        this.messageTxt.set(set.endmsg);
        this.submitIntroBtnText.set('');
        return;
      case 'question':
        this.thisQShow.set(start.question);
        return;
      case 'keep':
        return;
    }
  }
}
