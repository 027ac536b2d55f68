import { ChangeDetectionStrategy, Component } from '@angular/core';

import { STATS_LIST_IMPORTS } from '../../shared/stats-list-imports';
import { SeriesStatsPage, type FigureCell } from '../series-stats-page';

/** The bowling figures of one series, searchable by player name and paged by ten. */
@Component({
  selector: 'page-series-bowl-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...STATS_LIST_IMPORTS],
  templateUrl: '../series-stats-page.html',
  styleUrl: '../series-stats-page.scss',
})
export class SeriesBowlStatsPage extends SeriesStatsPage {
  /** Every row of the last delivery, in key order. */
  readonly bowlArray = this.list.all;
  /** The rows shown. */
  readonly bowlItems = this.list.shown;

  readonly discipline = 'Bowling';
  override readonly cells: readonly FigureCell[] = [
    { label: 'Matches:', field: 'matches' },
    { label: 'Wkts:', field: 'wickets', isHighlighted: true },
    { label: 'Econ:', field: 'econ' },
    { label: 'Innings:', field: 'innings' },
    { label: '5-Wkts:', field: '_5wkt' },
    { label: 'Best-Inng:', field: 'bi_wkts', secondField: 'bi_runs' },
    { label: 'Best-Match:', field: 'bm_wkts', secondField: 'bm_runs' },
    { label: '4-Wkts:', field: '_4wkt' },
    { label: 'Avg:', field: 'average' },
    { label: 'SR:', field: 'strike_rate' },
    { label: 'Balls-Bowled:', field: 'balls' },
    { label: 'Runs-Given:', field: 'runs_given' },
  ];

  protected readonly waitText = 'Getting bowling stats...';

  /** Follows `statistics/bowling` of the series; each delivery rebuilds the rows. */
  getBowlingStatArray(): void {
    this.follow(
      (seriesId) => this.appData.getSeriesBowlStats(seriesId),
      'Reading the bowling figures failed.',
    );
  }

  protected followFigures(): void {
    this.getBowlingStatArray();
  }
}
