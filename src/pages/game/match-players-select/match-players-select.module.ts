/*
 * Imports the standalone team selection page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { MatchPlayersSelectPage } from './match-players-select';

@NgModule({ imports: [MatchPlayersSelectPage] })
export class MatchPlayersSelectPageModule {
  static readonly page = MatchPlayersSelectPage;
}
