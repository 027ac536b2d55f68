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
import { PlayerListPage } from '../player-list-page';
import { RANKING_LIST_IMPORTS } from '../ranking-list-imports';

/** The bowling records of one format and gender. */
@Component({
  selector: 'page-record-bowl-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...RANKING_LIST_IMPORTS, PinchZoomDirective],
  templateUrl: './record-bowl-stats.html',
  styleUrls: ['../ranking-list.scss', '../record-list.scss'],
})
export class RecordBowlStatsPage extends PlayerListPage<BowlingRecordRow> {
  protected readonly list = new PlayerList<BowlingRecordRow>('every-row');
  protected readonly waitText = 'Getting bowling stats...';
  /** Every record read. */
  readonly bowlArray = this.list.all;
  /** The records on screen. */
  readonly bowlItems = this.list.shown;

  /** Whether the rows carry the best innings figures: Test records only. */
  get isTest(): boolean {
    return this.matchType.toLowerCase() === 'test';
  }

  /** Follows the bowling records node. */
  getBowlingStatArray(): void {
    this.followNode();
  }

  protected nodeOf(format: MatchFormat, gender: Gender): Observable<DataSnapshot> {
    return gender === 'women'
      ? this.appData.getWomenRecords(format, 'bowling')
      : this.appData.getMenRecords(format, 'bowling');
  }

  protected rowsOf(value: unknown): BowlingRecordRow[] {
    return listedRecords(value).map(bowlingRecordRow);
  }
}
