import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlayerRankingPage } from '../player-list-page';
import { RANKING_LIST_IMPORTS } from '../ranking-list-imports';

/** The bowling world ranking of one format and gender. */
@Component({
  selector: 'page-ranking-bowl-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...RANKING_LIST_IMPORTS],
  templateUrl: './ranking-bowl-page.html',
  styleUrl: '../ranking-list.scss',
})
export class RankingBowlPage extends PlayerRankingPage {
  protected readonly kindWord = 'bowler';
  /** Every row read. */
  readonly bowlersArray = this.list.all;
  /** The rows on screen. */
  readonly bowlersItems = this.list.shown;

  /** Follows the bowling ranking node. */
  getBowlingRankArray(): void {
    this.followNode();
  }
}
