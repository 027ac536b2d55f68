/*
 * Imports the standalone challenge page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { MatchChallengePage } from './match-challenge';

@NgModule({ imports: [MatchChallengePage] })
export class MatchChallengeModule {
  static readonly page = MatchChallengePage;
}
