/*
 * Imports the batting ranking page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { RankingBatPage } from './ranking-bat-page';

@NgModule({ imports: [RankingBatPage] })
export class RankingBatPageModule {
  static readonly page = RankingBatPage;
}
