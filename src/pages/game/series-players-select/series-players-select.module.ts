/*
 * Makes the series team page available through an NgModule and its static `page`.
 */
import { NgModule } from '@angular/core';

import { SeriesPlayersSelectPage } from './series-players-select';

@NgModule({ imports: [SeriesPlayersSelectPage] })
export class SeriesPlayersSelectPageModule {
  static readonly page = SeriesPlayersSelectPage;
}
