/*
 * Supplies the bowling side of the shared record list and varies its columns by format. The cell
 * lists are put together once from shared pieces, and the `cells` getter picks one by the match
 * type. `getBowlingStatArray` starts the inherited `followNode`, with `nodeOf` naming the source
 * and `rowsOf` shaping the delivered value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Observable } from 'rxjs';

import type { DataSnapshot } from '../../../platform/database/realtime-database';
import {
  type BowlingRecordRow,
  type Gender,
  type MatchFormat,
  bowlingRecordRow,
  listedRecords,
} from '../../../records/rankings';
import { PinchZoomDirective } from '../../../components/pinch-zoom/pinch-zoom';
import { PlayerList } from '../../shared/player-list';
import type { FigureCell } from '../../shared/figure-cell';
import { RecordListPage } from '../record-list-page';
import { RANKING_LIST_IMPORTS } from '../ranking-list-imports';

/**
 * Array order is display order: these five cells come before the place where the best innings may
 * stand.
 */
const head: readonly FigureCell[] = [
  { label: 'Matches:', field: 'matches' },
  { label: 'Wkts:', field: 'wickets', isHighlighted: true },
  { label: 'Econ:', field: 'econ' },
  { label: 'Innings:', field: 'innings' },
  { label: '5-Wkts:', field: '_5wkt' },
];
/**
 * Two fields make one text: `bi_wkts` 6 and `bi_runs` 40 show as "6/40" through the inherited
 * `figure`.
 */
const bestInnings: FigureCell = { label: 'Best-Inng:', field: 'bi_wkts', secondField: 'bi_runs' };
const tail: readonly FigureCell[] = [
  { label: 'Best-Match:', field: 'bm_wkts', secondField: 'bm_runs' },
  { label: '4-Wkts:', field: '_4wkt' },
  { label: '10-Wkts:', field: '_10wkt' },
  { label: 'Avg:', field: 'average' },
  { label: 'SR:', field: 'strike_rate' },
  { label: 'Balls-Bowled:', field: 'balls' },
  { label: 'Runs-Given:', field: 'runs_given' },
];
/**
 * Built once at load, so the `cells` getter returns the same array for a format at each call
 * instead of a new one per change detection. This list has 12 cells, the Test one 13.
 */
const CELLS = [...head, ...tail];
const TEST_CELLS = [...head, bestInnings, ...tail];

/** The bowling records of one format and gender. */
@Component({
  selector: 'page-record-bowl-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...RANKING_LIST_IMPORTS, PinchZoomDirective],
  templateUrl: '../record-list.html',
  styleUrls: ['../ranking-list.scss', '../record-list.scss'],
})
export class RecordBowlStatsPage extends RecordListPage<BowlingRecordRow> {
  /**
   * Must be initialised before `bowlArray` and `bowlItems`, which take their values from it.
   */
  protected readonly list = new PlayerList<BowlingRecordRow>('every-row');
  protected readonly waitText = 'Getting bowling stats...';
  /** Every record read. */
  readonly bowlArray = this.list.all;
  /** The records on screen. */
  readonly bowlItems = this.list.shown;

  readonly discipline = 'Bowling';

  /** Whether the rows carry the best innings figures: Test records only. */
  get isTest(): boolean {
    // Lower-cased first, so "TEST" and "Test" count as well.
    return this.matchType.toLowerCase() === 'test';
  }

  /** The figure cells: "Best-Inng:" stands between "5-Wkts:" and "Best-Match:" in Test records. */
  get cells(): readonly FigureCell[] {
    return this.isTest ? TEST_CELLS : CELLS;
  }

  /** Follows the bowling records node. */
  getBowlingStatArray(): void {
    this.followNode();
  }

  /**
   * Any gender other than "women" reads the men's node.
   */
  protected nodeOf(format: MatchFormat, gender: Gender): Observable<DataSnapshot> {
    return gender === 'women'
      ? this.appData.getWomenRecords(format, 'bowling')
      : this.appData.getMenRecords(format, 'bowling');
  }

  protected rowsOf(value: unknown): BowlingRecordRow[] {
    return listedRecords(value).map(bowlingRecordRow);
  }
}
