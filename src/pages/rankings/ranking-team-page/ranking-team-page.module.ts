/*
 * Imports the team ranking page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { RankingTeamPage } from './ranking-team-page';

@NgModule({ imports: [RankingTeamPage] })
export class RankingTeamPageModule {
  static readonly page = RankingTeamPage;
}
