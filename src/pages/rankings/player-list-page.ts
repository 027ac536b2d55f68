import { DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';

import { Navigator } from '../../app/navigation/navigator';
import type { DataSnapshot } from '../../platform/database/realtime-database';
import {
  type Gender,
  type MatchFormat,
  type PlayerRankingRow,
  formatOf,
  genderOf,
  listedRecords,
  paramText,
  playerRankingRow,
} from '../../records/rankings';
import { AppDataService } from '../../services/app-data.service';
import { ReadTracker, readBehindIndicator } from '../../services/wait-indicator';
import { type BlankSearch, type NamedRow, PlayerList, searchTextOf } from '../shared/player-list';

/** The rows of a delivered ranking node, in key order; gaps are skipped. */
export function playerRankingRowsOf(node: unknown): PlayerRankingRow[] {
  return listedRecords(node).map(playerRankingRow);
}

/**
 * What the player ranking and record list pages share: one node of a format and gender, its
 * first 10 rows, 10 more at each scroll to the end, and a search by player name. The format and
 * gender parameters enter the node's path only as one of the known formats and genders.
 */
@Directive()
export abstract class PlayerListPage<T extends NamedRow> implements OnInit {
  /** "test", "odi" or "t20", in any letter case; any other format reads nothing. */
  readonly matchtype = input<unknown>();
  /** "women" in any letter case reads the women's node, anything else the men's. */
  readonly gender = input<unknown>();

  protected readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));

  protected abstract readonly list: PlayerList<T>;
  /** The wait indicator's text while the page starts. */
  protected abstract readonly waitText: string;
  /** The page's node for a known format and gender. */
  protected abstract nodeOf(format: MatchFormat, gender: Gender): Observable<DataSnapshot>;
  /** The rows of a delivered value of the node. */
  protected abstract rowsOf(value: unknown): T[];

  /** The format as shown: upper-cased. */
  matchType = '';
  /** The gender as passed, for the title line. */
  genderText = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.release());
  }

  /** What the list end needs to fill the screen. */
  get growth() {
    return this.list.growth;
  }

  /** The search bar's text. */
  get queryText() {
    return this.list.queryText;
  }

  ngOnInit(): void {
    this.matchType = paramText(this.matchtype()).toUpperCase();
    this.genderText = paramText(this.gender());
    void readBehindIndicator(this.loadingCtrl, this.waitText, this.reads, () => this.followNode());
  }

  /** Follows the page's node; nothing for an unknown format. */
  protected followNode(): void {
    const format = formatOf(this.matchType);
    if (format === null) return;
    this.list.follow(
      this.reads.track(this.nodeOf(format, genderOf(this.genderText))),
      (value) => this.rowsOf(value),
      `Reading ${this.matchType} ${this.genderText} failed.`,
    );
  }

  /** The search bar's input: applies its current text. */
  getItems(event: Event): void {
    this.list.search(searchTextOf(event));
  }

  /** Scrolled to the end: one growth step, then the event ends. */
  doInfinite(event: Event): void {
    this.list.grow(event.target as HTMLIonInfiniteScrollElement | null);
  }

  /** Closes the page: the hub shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  /** The list's tap: rows have no action. */
  doNothing(): void {
    return;
  }
}

/** A ranking list: a blank search goes back to the first page. */
@Directive()
export abstract class PlayerRankingPage extends PlayerListPage<PlayerRankingRow> {
  protected readonly list = new PlayerList<PlayerRankingRow>('first-page' satisfies BlankSearch);
  protected readonly waitText = 'Getting ranking...';
  /** The list's word in the node name. */
  protected abstract readonly kindWord: 'batsman' | 'bowler';

  protected nodeOf(format: MatchFormat, gender: Gender): Observable<DataSnapshot> {
    const kind = `${format}${this.kindWord}` as const;
    return gender === 'women' ? this.appData.getWomenRank(kind) : this.appData.getMenRank(kind);
  }

  protected rowsOf(value: unknown): PlayerRankingRow[] {
    return playerRankingRowsOf(value);
  }
}
