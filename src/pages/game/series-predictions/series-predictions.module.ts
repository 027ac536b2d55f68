/*
 * Makes the series predictions page available through an NgModule's static `page`.
 */
import { NgModule } from '@angular/core';

import { SeriesPredictionsPage } from './series-predictions';

@NgModule({ imports: [SeriesPredictionsPage] })
export class SeriesPredictionsPageModule {
  static readonly page = SeriesPredictionsPage;
}
