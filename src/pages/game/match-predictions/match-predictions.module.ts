/*
 * Imports the standalone predictions page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { MatchPredictionsPage } from './match-predictions';

@NgModule({ imports: [MatchPredictionsPage] })
export class MatchPredictionsPageModule {
  static readonly page = MatchPredictionsPage;
}
