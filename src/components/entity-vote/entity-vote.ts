import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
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
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import {
  BLANK_QUESTION,
  entityStoreAddress,
  isLooselyEmpty,
  readQuestion,
  type QuestionRecord,
} from '../../records/feed';
import { asText, isDoneMark } from '../../records/readers';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { AuthService } from '../../services/auth.service';
import { ItemsService } from '../../services/items.service';
import { ThreadDataService } from '../../services/thread-data.service';
import {
  ANSWER_MISSING,
  answerOf,
  collectChoice,
  isButtonShown,
  isQuestionShown,
} from '../entity-qa/entity-qa.logic';
import {
  THANKS_FOR_VOTE,
  isVotableResponseId,
  sharePercent,
  voteResponseKeys,
  voterTotal,
} from './entity-vote.logic';

addIcons({ people });

/** A response row with the number of voters who chose it. */
interface CountedRow {
  readonly respid: string;
  readonly resplabel: string;
  readonly respcount: number;
}

/**
 * One poll of the home feed: `<entity-vote>`. A signed-in user votes once; from then on every
 * response shows its share of all voters, as a bar and a percentage, kept current while the card
 * is open.
 *
 * Inputs (read once, when the card is first shown):
 * - `uid`: whether the host has a signed-in user; the vote is stored for the user that
 *   `AuthService` reports, never for an id given here.
 * - `entityid`: the feed entry's key; not used.
 * - `entitytype`, `entitysubtype`, `entityurl`: where the poll lies in the entity store.
 */
@Component({
  selector: 'entity-vote',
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
  templateUrl: './entity-vote.html',
  styleUrl: './entity-vote.scss',
})
export class EntityVoteComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  /** The host's signed-in user id, or null: only tells whether a vote is stored. */
  readonly uid = input<string | null>(null);
  /** The feed entry's key; not used. */
  readonly entityid = input<NodeId>('');
  /** The feed entry's kind ("vote"). */
  readonly entitytype = input<NodeId>('');
  /** The feed entry's sub-folder; blank for none. */
  readonly entitysubtype = input<NodeId | null>('');
  /** The poll's key in its folder. */
  readonly entityurl = input<NodeId>('');

  /** The voting user; null = signed out. */
  private userid: string | null = null;

  readonly thisQShow = signal<QuestionRecord>(BLANK_QUESTION);
  readonly hasUserVoted = signal<'true' | 'false'>('false');
  /** Voters so far, never below 1. */
  readonly totalRespondedUsers = signal(1);
  readonly submitBtnTxt = signal<string | null>('');
  readonly messageTxt = signal('');
  readonly errMsg = signal('');
  readonly srqrespselect = signal<string | null>(null);
  private thisQAnswer = '';

  /** The rows whose counts have arrived, in order of arrival. */
  private readonly countedRows = signal<readonly CountedRow[]>([]);
  /** The rows with their shares. */
  readonly rows = computed(() => {
    const total = this.totalRespondedUsers();
    return this.countedRows().map((row) => ({ ...row, resppercent: sharePercent(row.respcount, total) }));
  });

  protected readonly isButtonShown = isButtonShown;
  protected readonly isQuestionShown = isQuestionShown;

  /** The views of the poll as last built; a rebuild releases them. */
  private pollViews = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => this.pollViews.unsubscribe());
  }

  ngOnInit(): void {
    if (this.uid() !== null) this.userid = this.auth.getLoggedInUser()?.uid ?? null;
    this.getEntityData();
  }

  /** Follows the poll's record; each delivery rebuilds the poll and its counts. */
  getEntityData(): void {
    // An entry without an item key names its whole folder, which holds no poll: as a missing record.
    if (asText(this.entityurl()) === '') return;
    this.appData
      .getEntityFullData(...this.entityPlace())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.buildPoll(snapshot.exists() ? readQuestion(snapshot.val()) : null),
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  /** A radio button was chosen. */
  fnRadioSelected(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.srqrespselect.set(value === undefined || value === null ? null : asText(value));
  }

  /** A check box was checked or unchecked. */
  fnRespSelected(event: Event, respid: string): void {
    const isChecked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.thisQAnswer = collectChoice(this.thisQAnswer, respid, isChecked);
  }

  /** The vote button. */
  fnQsubmitted(): void {
    const poll = this.thisQShow();
    const answer = answerOf(poll, this.srqrespselect(), this.thisQAnswer);
    if (answer === null) {
      this.errMsg.set(ANSWER_MISSING);
      return;
    }
    this.errMsg.set('');
    const user = this.userid;
    if (!poll.isIdEmpty && user !== null) {
      // Not awaited: the card shows the results at once; the counts follow through the live views.
      this.appData
        .setUserEntityVoteInput(
          user,
          poll.qid,
          answer,
          this.items.getCurrentUTCDateTime(),
          entityStoreAddress(...this.entityPlace()),
          voteResponseKeys(poll.qrespset, answer),
        )
        .catch((error: unknown) => console.error('Storing a vote failed.', error));
      this.showVoted();
      this.srqrespselect.set(null);
    }
    this.thisQAnswer = '';
  }

  /** Where the poll lies in the entity store: type, sub-type and key. */
  private entityPlace(): [NodeId, NodeId | null, NodeId] {
    return [String(this.entitytype()), this.entitysubtype(), this.entityurl()];
  }

  private buildPoll(poll: QuestionRecord | null): void {
    // The views of the poll as built before would keep counting beside the new ones.
    this.pollViews.unsubscribe();
    const views = new Subscription();
    this.pollViews = views;
    this.countedRows.set([]);
    if (poll === null) {
      this.thisQShow.set(BLANK_QUESTION);
      this.submitBtnTxt.set('');
      return;
    }
    this.thisQShow.set(poll);
    this.submitBtnTxt.set(poll.qbtntext);
    if (!isLooselyEmpty(poll.qid)) {
      views.add(
        this.threadData.getEntityVoteUsersDone(poll.qid).subscribe({
          next: (snapshot) =>
            this.totalRespondedUsers.set(voterTotal(this.items.getKeyCount(snapshot.val()))),
          error: () => undefined,
        }),
      );
      for (const response of poll.qrespset) {
        if (!isVotableResponseId(response.respid)) continue;
        views.add(
          this.threadData.getEntityVoteRespInput(poll.qid, response.respid).subscribe({
            next: (snapshot) => this.setCount(response, this.items.getKeyCount(snapshot.val())),
            error: () => undefined,
          }),
        );
      }
    }
    this.followOwnVote(poll, views);
  }

  private setCount(response: { respid: string; resplabel: string }, count: number): void {
    const rows = this.countedRows();
    const at = rows.findIndex((row) => row.respid === response.respid);
    const row = { respid: response.respid, resplabel: response.resplabel, respcount: count };
    this.countedRows.set(at < 0 ? [...rows, row] : rows.map((old, index) => (index === at ? row : old)));
  }

  private followOwnVote(poll: QuestionRecord, views: Subscription): void {
    const user = this.userid;
    if (user === null || isLooselyEmpty(poll.qid)) {
      this.messageTxt.set('');
      return;
    }
    views.add(
      this.threadData.getUserEntityVoteInput(user, poll.qid).subscribe({
        next: (snapshot) => {
          if (isDoneMark(snapshot.val())) {
            this.showVoted();
          } else {
            this.submitBtnTxt.set(poll.qbtntext);
            this.messageTxt.set('');
          }
        },
        error: () => undefined,
      }),
    );
  }

  private showVoted(): void {
    this.hasUserVoted.set('true');
    this.submitBtnTxt.set('');
    this.messageTxt.set(THANKS_FOR_VOTE);
  }
}
