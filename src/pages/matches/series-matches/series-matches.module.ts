/*
 * Wraps the standalone SeriesMatchesPage and hands it out as the static page field.
 */
import { NgModule } from '@angular/core';

import { SeriesMatchesPage } from './series-matches';

@NgModule({ imports: [SeriesMatchesPage] })
export class SeriesMatchesPageModule {
  static readonly page = SeriesMatchesPage;
}
