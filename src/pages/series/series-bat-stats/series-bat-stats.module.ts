/*
 * Imports the standalone batting page and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { SeriesBatStatsPage } from './series-bat-stats';

@NgModule({ imports: [SeriesBatStatsPage] })
export class SeriesBatStatsPageModule {
  static readonly page = SeriesBatStatsPage;
}
