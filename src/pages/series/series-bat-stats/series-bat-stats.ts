import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BATTING_CELLS } from '../../shared/figure-cell';
import { STATS_LIST_IMPORTS } from '../../shared/stats-list-imports';
import { SeriesStatsPage } from '../series-stats-page';

/** The batting figures of one series, searchable by player name and paged by ten. */
@Component({
  selector: 'page-series-bat-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...STATS_LIST_IMPORTS],
  templateUrl: '../series-stats-page.html',
  styleUrl: '../series-stats-page.scss',
})
export class SeriesBatStatsPage extends SeriesStatsPage {
  /** Every row of the last delivery, in key order. */
  readonly batArray = this.list.all;
  /** The rows shown. */
  readonly batItems = this.list.shown;

  readonly discipline = 'Batting';
  override readonly cells = BATTING_CELLS;

  protected readonly waitText = 'Getting stats...';

  /** Follows `statistics/batting` of the series; each delivery rebuilds the rows. */
  getBattingStatArray(): void {
    this.follow(
      (seriesId) => this.appData.getSeriesBatStats(seriesId),
      'Reading the batting figures failed.',
    );
  }

  protected followFigures(): void {
    this.getBattingStatArray();
  }
}
