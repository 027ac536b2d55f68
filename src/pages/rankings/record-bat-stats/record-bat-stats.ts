/*
 * Supplies the batting side of the shared record list: which node to read, how a delivered value
 * becomes rows, and which figure cells a row shows. `getBattingStatArray` starts the inherited
 * `followNode`, while `nodeOf` and `rowsOf` are the hooks this page fills in for its base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Observable } from 'rxjs';

import type { DataSnapshot } from '../../../platform/database/realtime-database';
import {
  type BattingRecordRow,
  type Gender,
  type MatchFormat,
  battingRecordRow,
  listedRecords,
} from '../../../records/rankings';
import { PinchZoomDirective } from '../../../components/pinch-zoom/pinch-zoom';
import { PlayerList } from '../../shared/player-list';
import { BATTING_CELLS } from '../../shared/figure-cell';
import { RecordListPage } from '../record-list-page';
import { RANKING_LIST_IMPORTS } from '../ranking-list-imports';

/** The batting records of one format and gender. */
@Component({
  selector: 'page-record-bat-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...RANKING_LIST_IMPORTS, PinchZoomDirective],
  templateUrl: '../record-list.html',
  styleUrls: ['../ranking-list.scss', '../record-list.scss'],
})
export class RecordBatStatsPage extends RecordListPage<BattingRecordRow> {
  /**
   * Must stay above `batArray` and `batItems`: field initialisers run in order, and both read
   * `this.list`.
   */
  protected readonly list = new PlayerList<BattingRecordRow>('every-row');
  protected readonly waitText = 'Getting batting records...';
  /** Every record read. */
  readonly batArray = this.list.all;
  /** The records on screen. */
  readonly batItems = this.list.shown;
  readonly discipline = 'Batting';
  readonly cells = BATTING_CELLS;

  /** Follows the batting records node. */
  getBattingStatArray(): void {
    this.followNode();
  }

  /**
   * Any gender other than "women" reads the men's node.
   */
  protected nodeOf(format: MatchFormat, gender: Gender): Observable<DataSnapshot> {
    return gender === 'women'
      ? this.appData.getWomenRecords(format, 'batting')
      : this.appData.getMenRecords(format, 'batting');
  }

  /**
   * Gaps in the stored list are gone before the mapping, so `battingRecordRow` gets present
   * records.
   */
  protected rowsOf(value: unknown): BattingRecordRow[] {
    return listedRecords(value).map(battingRecordRow);
  }
}
