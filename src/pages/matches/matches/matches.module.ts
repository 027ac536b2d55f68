/*
 * Wraps the standalone MatchesPage and hands it out as the static page field.
 */
import { NgModule } from '@angular/core';

import { MatchesPage } from './matches';

@NgModule({ imports: [MatchesPage] })
export class MatchesPageModule {
  static readonly page = MatchesPage;
}
