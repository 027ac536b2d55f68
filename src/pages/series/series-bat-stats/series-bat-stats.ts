import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SERIES_STATS_IMPORTS, SeriesStatsPage, type FigureCell } from '../series-stats-page';

/** The batting figures of one series, searchable by player name and paged by ten. */
@Component({
  selector: 'page-series-bat-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SERIES_STATS_IMPORTS,
  templateUrl: '../series-stats-page.html',
  styleUrl: '../series-stats-page.scss',
})
export class SeriesBatStatsPage extends SeriesStatsPage {
  /** Every row of the last delivery, in key order. */
  readonly batArray = this.list.all;
  /** The rows shown. */
  readonly batItems = this.list.shown;

  readonly discipline = 'Batting';
  override readonly cells: readonly FigureCell[] = [
    { label: 'Matches:', field: 'matches' },
    { label: 'Runs:', field: 'runs', isHighlighted: true },
    { label: 'Balls:', field: 'balls' },
    { label: '50s:', field: '_50s' },
    { label: '100s:', field: '_100s' },
    { label: 'Best:', field: 'highest' },
    { label: 'Avg:', field: 'average' },
    { label: 'SR:', field: 'strike_rate' },
    { label: 'Innings:', field: 'innings' },
    { label: 'Not Outs:', field: 'not_outs' },
    { label: '4s:', field: '_4s' },
    { label: '6s:', field: '_6s' },
  ];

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
