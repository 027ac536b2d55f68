import { AfterViewInit, DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { add, backspace, informationCircle } from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';

import { Navigator } from '../../../app/navigation/navigator';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import type { UserPredictionParts } from '../../../records/game';
import { asText, makePositiveId } from '../../../records/readers';
import { AuthService } from '../../../services/auth.service';
import { AppMessages } from '../../../services/messages';
import {
  ReadTracker,
  injectWriteWait,
  readBehindIndicator,
  tellWhileWaiting,
} from '../../../services/wait-indicator';
import { PredictionModel, type PredictionItem, type TeamChoice } from './prediction-model';
import { followTracked } from './tracked-view';

addIcons({ add, backspace, informationCircle });

/** The nodes of one side of the game (a match or a series), each by the page's id. */
export interface PredictionSide {
  readonly seriesmatch: 'match' | 'series';
  title(id: string): Observable<DataSnapshot>;
  budget(id: string): Observable<DataSnapshot>;
  openFlag(id: string): Observable<DataSnapshot>;
  questions(id: string): Observable<DataSnapshot>;
  squads(id: string): Observable<DataSnapshot>;
  saved(uid: string, id: string): Observable<DataSnapshot>;
  save(uid: string, id: string, parts: UserPredictionParts, squads: Record<string, string>): Promise<void>;
}

const SAVE_ERROR = 'Save Error';
/** The most ticks a slider draws. */
const MAX_TICKS = 200;

/** The signed-in user's id; a failure to read it counts as signed out. */
export function signedInUid(auth: AuthService): string | null {
  try {
    return auth.getLoggedInUser()?.uid ?? null;
  } catch {
    return null;
  }
}

/**
 * What the match and the series predictions pages share: their start-up, their cards and
 * controls, and the save. Each page names its nodes, its texts and its parameters.
 */
@Directive()
export abstract class PredictionsPage implements OnInit, AfterViewInit {
  /** The header's title text. */
  abstract readonly headerTitle: string;
  /** Whether a tap on the title opens the information popover (and the closed page gets a spacer). */
  abstract readonly hasInfo: boolean;
  protected abstract readonly side: PredictionSide;
  /** How long the saved toast stays, in milliseconds. */
  protected abstract readonly savedToastMs: number;
  /** The raw id and title parameters. */
  protected abstract params(): { id: unknown; title: unknown };

  protected readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly writeWait = injectWriteWait(
    'You are offline. Your predictions will be saved once the connection is back.',
  );
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private isDestroyed = false;

  /** The signed-in user when the page was created: the owner of what it saves. */
  readonly uid: string | null = signedInUid(this.auth);
  /** The match or series id, made positive; null without one (then nothing is read). */
  pageId: string | null = null;
  abstract readonly model: PredictionModel;
  /** The model for the template; set again after every change so that the screen follows. */
  readonly view = signal<PredictionModel>(undefined as unknown as PredictionModel, { equal: () => false });
  /** The line under the header. */
  readonly title = signal('');
  /** True while a save runs: Save waits for it. */
  readonly isSaving = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => (this.isDestroyed = true));
  }

  ngOnInit(): void {
    this.refresh();
    const { id, title } = this.params();
    this.pageId = makePositiveId(id);
    const givenTitle = asText(title);
    this.title.set(givenTitle);
    if (givenTitle === '' && this.pageId !== null) {
      this.follow(this.side.title(this.pageId), (value) => this.title.set(asText(value)));
    }
    void readBehindIndicator(this.loadingCtrl, 'Getting content....', this.reads, () => {
      this.getInitVals();
      this.sbInitArrays();
      this.getSquads();
    });
  }

  ngAfterViewInit(): void {
    // Figures from what is at hand: no read, so no indicator of its own.
    this.setPridctArrayPts();
    this.model.setMaxPoints();
    this.refresh();
  }

  /** Follows the budget and the open flag. */
  getInitVals(): void {
    if (this.pageId === null) return;
    this.follow(this.side.budget(this.pageId), (value) => this.model.setBudget(value));
    this.follow(this.side.openFlag(this.pageId), (value) => this.model.setOpenFlag(value));
  }

  /** Follows the questions. */
  sbInitArrays(): void {
    if (this.pageId === null) return;
    this.follow(this.side.questions(this.pageId), (value) => this.model.setQuestions(value));
  }

  /** Follows the squads that team questions offer. */
  getSquads(): void {
    if (this.pageId === null) return;
    this.follow(this.side.squads(this.pageId), (value) => this.model.setSquads(value));
  }

  /** Follows the stored prediction once the user is known to be signed in. */
  setPridctArrayPts(): void {
    const { uid, pageId } = this;
    if (uid === null || pageId === null) return;
    this.auth.hasLoggedIn().then(
      () => this.follow(this.side.saved(uid, pageId), (value) => this.model.applySaved(value)),
      () => undefined,
    );
  }

  /** A stake slider moved. */
  stakeChanged(key: string, event: Event): void {
    const range = event.target as HTMLIonRangeElement | null;
    this.model.setStake(key, (event as CustomEvent<{ value?: unknown }>).detail?.value);
    const stake = this.model.stakeOf(key);
    // The slider may stand past the cap or between steps; it is put back on what was taken.
    if (range && range.value !== stake) range.value = stake;
    this.refresh();
  }

  /** A range slider moved: only the answer changes. */
  rangeChanged(key: string, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isFinite(value)) this.model.setSelection(key, value);
    this.refresh();
  }

  /** A team radio was chosen: the answer is the squad's key as text. */
  teamChanged(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.model.setSelection(key, value);
    this.refresh();
  }

  /**
   * Whether a snapping slider may draw its ticks: the toolkit draws one per step, so a wide
   * budget or range (or a tiny step) would otherwise stall the page.
   */
  ticksFit(min: number, max: number, step: number): boolean {
    return step > 0 && (max - min) / step <= MAX_TICKS;
  }

  /** The slider position of a range answer; without one it stands at the start. */
  rangeValue(item: PredictionItem): number {
    const value = Number(this.model.userSelections[item.key]);
    return Number.isFinite(value) ? value : item.range_min;
  }

  /** The radio value of a team answer. */
  teamValue(key: string): string | undefined {
    const selection = this.model.userSelections[key];
    return typeof selection === 'object' || selection === undefined ? undefined : String(selection);
  }

  teamName(team: TeamChoice): string {
    return asText(team.team_detail.team_name);
  }

  /** Opens the player chooser for a player question and takes the player it hands back. */
  choosePlayer(_multi: boolean, title: string, key: string): void {
    if (this.pageId === null) return;
    this.navigator
      .openModal('player-chooser-modal', {
        id: this.pageId,
        isMulti: false,
        title,
        selected: this.model.selectedPlayerKey(key),
        seriesmatch: this.side.seriesmatch,
      })
      .then((result) => {
        this.model.takePlayerChoice(key, result);
        this.refresh();
      })
      .catch((error: unknown) => console.error('The player chooser failed.', error));
  }

  /** A tap on the title: the match page explains itself in a popover. */
  showInfo(): void {
    if (!this.hasInfo) return;
    this.navigator
      .openPopover('info-popover', { pageType: 0 })
      .catch((error: unknown) => console.error('The information could not be shown.', error));
  }

  /** Closes the page; nothing is saved. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  /** Saves the answers and stakes together, once the window, the user and the budget allow it. */
  async savePredictions(): Promise<void> {
    if (this.isSaving()) return;
    const { uid, pageId, model } = this;
    if (!model.isOpen) return this.showClosed();
    if (uid === null || pageId === null) {
      return this.alert('Unable to save your selection as you are not an authorized user!');
    }
    const payload = model.savePayload();
    if (!model.fitsBudget(payload.total)) {
      return this.alert(
        `Your stakes of ${payload.total} points are over the budget of ${model.maxPoints ?? 0} points. Please lower them and save again.`,
      );
    }
    this.isSaving.set(true);
    try {
      // The back office may have closed the window since the page last heard of it.
      model.setOpenFlag((await firstValueFrom(this.side.openFlag(pageId))).val());
      this.refresh();
      if (!model.isOpen) return this.showClosed();
      await tellWhileWaiting(
        this.side.save(uid, pageId, { selection: payload.selection, points: payload.points }, payload.squads),
        this.writeWait,
      );
      model.userPointsChanged(true);
      this.refresh();
      void this.messages.toast('Your changes have been saved!', this.savedToastMs);
    } catch (error) {
      console.error('Saving the predictions failed.', error);
      void this.alert('Unable to save your selection.');
    } finally {
      this.isSaving.set(false);
    }
  }

  protected refresh(): void {
    this.view.set(this.model);
  }

  private showClosed(): void {
    this.messages
      .alert({
        title: 'Predictions Closed',
        subTitle: 'Predictions are closed now! Unable to save your changes.',
        buttons: ['Dismiss'],
      })
      .catch(() =>
        this.messages.alert({
          title: 'Technical issue',
          subTitle:
            'There is some technical issue at the moment in saving changes! Please try after sometime. We apologize for inconvinience!',
          buttons: ['OK'],
        }),
      )
      .catch((error: unknown) => console.error('No alert could be shown.', error));
  }

  private alert(subTitle: string): void {
    this.messages
      .alert({ title: SAVE_ERROR, subTitle, buttons: ['Dismiss'] })
      .catch((error: unknown) => console.error('No alert could be shown.', error));
  }

  private follow(view: Observable<DataSnapshot>, take: (value: unknown) => void): void {
    if (this.isDestroyed) return;
    followTracked(this.reads, this.destroyRef, view, (value) => {
      take(value);
      this.refresh();
    });
  }
}
