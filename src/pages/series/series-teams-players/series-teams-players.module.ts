/*
 * Wraps the standalone page in a module exposing its class as `page`.
 */
import { NgModule } from '@angular/core';

import { SeriesTeamsPlayersPage } from './series-teams-players';

@NgModule({ imports: [SeriesTeamsPlayersPage] })
export class SeriesTeamsPlayersPageModule {
  static readonly page = SeriesTeamsPlayersPage;
}
