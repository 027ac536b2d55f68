/*
 * Imports the bowling ranking page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { RankingBowlPage } from './ranking-bowl-page';

@NgModule({ imports: [RankingBowlPage] })
export class RankingBowlPageModule {
  static readonly page = RankingBowlPage;
}
