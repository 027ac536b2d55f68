import { AfterViewInit, DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace, checkmarkCircle, people, trophy } from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';

import { Navigator } from '../../../app/navigation/navigator';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { AppMessages } from '../../../services/messages';
import {
  ReadTracker,
  injectWriteWait,
  readBehindIndicator,
  tellWhileWaiting,
} from '../../../services/wait-indicator';
import { signedInUid } from './predictions-page';
import {
  byPlayerName,
  readsAsOne,
  TeamPickModel,
  type PickedPlayerEntry,
  type SquadOfPlayers,
  type TeamColumn,
} from './team-pick-model';
import { followTracked } from './tracked-view';

addIcons({ backspace, checkmarkCircle, people, trophy });

/** The nodes of one team pick (a match's or a series'), already bound to the page's ids. */
export interface TeamPickSide {
  teamSize(): Observable<DataSnapshot>;
  openFlag(): Observable<DataSnapshot>;
  /** The series' finished flag; the match pick has none. */
  finishedFlag?(): Observable<DataSnapshot>;
  squads(): Observable<DataSnapshot>;
  saved(uid: string): Observable<DataSnapshot>;
  save(uid: string, teams: PickedPlayerEntry[], datetime: string, squads: SquadOfPlayers): Promise<void>;
}

const SAVE_ERROR = 'Save Error';
const CLOSED_TEXT = 'Cannot select or change your team as it is closed now!';

/**
 * What the match and the series team pick pages share: their start-up, the two segments, ticking,
 * Check and Save. Each page names its nodes, its header and its parameters.
 */
@Directive()
export abstract class TeamPickPage implements OnInit, AfterViewInit {
  abstract readonly headerTitle: string;
  /** Whether the closed notice may say that the pick reopens (the series pick only). */
  abstract readonly mayReopen: boolean;
  /** Reads the parameters; returns the nodes to follow, or null when the ids needed are missing. */
  protected abstract readParams(): TeamPickSide | null;

  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly writeWait = injectWriteWait(
    'You are offline. Your team will be saved once the connection is back.',
  );
  private readonly auth = inject(AuthService);
  private readonly items = inject(ItemsService);
  private readonly destroyRef = inject(DestroyRef);
  private isDestroyed = false;
  private side: TeamPickSide | null = null;

  /** The signed-in user when the page was created: the owner of the saved team. */
  readonly uid: string | null = signedInUid(this.auth);
  readonly model = new TeamPickModel();
  /** The model for the template; set again after every change so that the screen follows. */
  readonly view = signal<TeamPickModel>(this.model, { equal: () => false });
  /** The page title row. */
  readonly pageTitle = signal('');
  readonly playermodel = signal<'myteam' | 'allteam'>('myteam');
  readonly fabBtnTxt = signal<'Save' | 'Check'>('Save');
  readonly isSeriesFinished = signal<'true' | 'false'>('true');
  readonly isSaving = signal(false);
  readonly closedText = CLOSED_TEXT;

  constructor() {
    this.destroyRef.onDestroy(() => (this.isDestroyed = true));
  }

  ngOnInit(): void {
    this.side = this.readParams();
    const side = this.side;
    if (side) {
      this.follow(side.teamSize(), (value) => this.model.setTeamSize(value));
      if (side.finishedFlag) {
        this.follow(side.finishedFlag(), (value) =>
          this.isSeriesFinished.set(readsAsOne(value) ? 'true' : 'false'),
        );
      }
      this.follow(side.openFlag(), (value) => this.model.setOpenFlag(value));
    }
    void readBehindIndicator(this.loadingCtrl, 'Getting teams...', this.reads, () => this.getUsersTeam());
    this.model.isInit = false;
  }

  ngAfterViewInit(): void {
    // Waited for behind the indicator that the team's read put up.
    this.getSetTeamsPlayers();
  }

  /** Follows the squads. */
  getSetTeamsPlayers(): void {
    const side = this.side;
    if (side) this.follow(side.squads(), (value) => this.model.setSquads(value));
  }

  /** Follows the user's saved team. */
  getUsersTeam(): void {
    const { side, uid } = this;
    if (side && uid !== null) this.follow(side.saved(uid), (value) => this.model.setSaved(value));
  }

  /** A box was ticked or unticked. */
  playerSelected(isChecked: boolean, playerId: string): void {
    if (!this.model.isOpen) return;
    const warning = this.model.playerSelected(isChecked, playerId);
    if (warning !== null) void this.messages.toast(warning, 2000);
    this.refresh();
  }

  /** A tap on a player's name or details ticks the row's box, as a tap on the box itself does. */
  rowTapped(event: Event): void {
    const row = (event.currentTarget as Element | null)?.closest('ion-item');
    row?.querySelector<HTMLElement>('ion-checkbox:not([disabled])')?.click();
  }

  /** The segment switch moved. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'myteam' && value !== 'allteam') return;
    this.playermodel.set(value);
    this.timeline();
  }

  /** Opening Selection re-marks every column entry; the button follows the segment. */
  timeline(): void {
    if (this.playermodel() === 'allteam') {
      this.model.timeline();
      this.fabBtnTxt.set('Check');
    } else {
      this.fabBtnTxt.set('Save');
    }
    this.refresh();
  }

  /** The floating button: Check on Selection, Save on My Team. */
  fabTapped(): void {
    if (this.playermodel() === 'allteam') this.checkMyTeam();
    else void this.saveMyTeam();
  }

  /** Check: the size rule; when it passes, My Team shows with the button "Save". */
  checkMyTeam(): void {
    const message = this.model.checkMyTeam();
    if (message !== null) {
      void this.messages.toast(message, 2000);
      return;
    }
    this.playermodel.set('myteam');
    this.fabBtnTxt.set('Save');
    this.refresh();
  }

  /** Save: de-duplicated, of the right size, by the signed-in user, while the pick is open. */
  async saveMyTeam(): Promise<void> {
    const { side, uid, model } = this;
    if (this.isSaving() || !model.isOpen) return;
    const request = model.prepareSave();
    this.refresh();
    if ('message' in request) {
      void this.messages.toast(request.message, 2000);
      return;
    }
    if (uid === null || side === null) {
      return this.alert('Unable to save your selection as you are not an authorized user!');
    }
    this.isSaving.set(true);
    try {
      // The back office may have closed the pick since the page last heard of it.
      model.setOpenFlag((await firstValueFrom(side.openFlag())).val());
      this.refresh();
      if (!model.isOpen) return this.alert(CLOSED_TEXT);
      await tellWhileWaiting(
        side.save(uid, request.teams, this.items.getCurrentUTCDateTime(), request.squads),
        this.writeWait,
      );
      void this.messages.toast('Your team changes have been saved!', 2000);
      if (!this.writeWait.isPageGone()) this.dismiss();
    } catch (error) {
      console.error('Saving the team failed.', error);
      this.alert('Unable to save your selection.');
    } finally {
      this.isSaving.set(false);
    }
  }

  /** The selection in name order, as My Team lists it. */
  myTeam(): PickedPlayerEntry[] {
    return this.model.sortedSelection();
  }

  /** A column's players in name order. */
  columnPlayers(column: TeamColumn): PickedPlayerEntry[] {
    return [...column.team_players].sort(byPlayerName);
  }

  /** Closes the page; nothing is saved. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  protected refresh(): void {
    this.view.set(this.model);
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
