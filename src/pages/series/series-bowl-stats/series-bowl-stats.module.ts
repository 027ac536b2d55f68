import { NgModule } from '@angular/core';

import { SeriesBowlStatsPage } from './series-bowl-stats';

// The two statistics pages go by one module name: the bowling page's wrapper is named as the batting one's.
@NgModule({ imports: [SeriesBowlStatsPage] })
export class SeriesBatStatsPageModule {
  static readonly page = SeriesBowlStatsPage;
}
