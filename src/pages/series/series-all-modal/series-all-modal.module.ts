/*
 * Imports the standalone page and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { AllSeriesPage } from './series-all-modal';

@NgModule({ imports: [AllSeriesPage] })
export class AllSeriesPageModule {
  static readonly page = AllSeriesPage;
}
