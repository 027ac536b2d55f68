import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlayerRankingPage } from '../player-list-page';
import { RANKING_LIST_IMPORTS } from '../ranking-list-imports';

/** The batting world ranking of one format and gender. */
@Component({
  selector: 'page-ranking-bat-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...RANKING_LIST_IMPORTS],
  templateUrl: './ranking-bat-page.html',
  styleUrl: '../ranking-list.scss',
})
export class RankingBatPage extends PlayerRankingPage {
  protected readonly kindWord = 'batsman';
  /** Every row read. */
  readonly batsmansArray = this.list.all;
  /** The rows on screen. */
  readonly batsmansItems = this.list.shown;

  /** Follows the batting ranking node. */
  getBattingRankArray(): void {
    this.followNode();
  }
}
