/*
 * Imports the batting records page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { RecordBatStatsPage } from './record-bat-stats';

@NgModule({ imports: [RecordBatStatsPage] })
export class RecordBatStatsPageModule {
  static readonly page = RecordBatStatsPage;
}
