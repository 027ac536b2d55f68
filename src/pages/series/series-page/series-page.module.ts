/*
 * Wraps the series hub page in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { SeriesPage } from './series-page';

@NgModule({ imports: [SeriesPage] })
export class SeriesPageModule {
  static readonly page = SeriesPage;
}
