/*
 * Imports the bowling records page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { RecordBowlStatsPage } from './record-bowl-stats';

@NgModule({ imports: [RecordBowlStatsPage] })
export class RecordBowlStatsPageModule {
  static readonly page = RecordBowlStatsPage;
}
