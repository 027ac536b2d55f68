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
import type { FigureCell } from '../../shared/figure-cell';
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
  protected readonly list = new PlayerList<BattingRecordRow>('every-row');
  protected readonly waitText = 'Getting batting records...';
  /** Every record read. */
  readonly batArray = this.list.all;
  /** The records on screen. */
  readonly batItems = this.list.shown;
  readonly discipline = 'Batting';
  readonly cells: readonly FigureCell[] = [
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

  /** Follows the batting records node. */
  getBattingStatArray(): void {
    this.followNode();
  }

  protected nodeOf(format: MatchFormat, gender: Gender): Observable<DataSnapshot> {
    return gender === 'women'
      ? this.appData.getWomenRecords(format, 'batting')
      : this.appData.getMenRecords(format, 'batting');
  }

  protected rowsOf(value: unknown): BattingRecordRow[] {
    return listedRecords(value).map(battingRecordRow);
  }
}
