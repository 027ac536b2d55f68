/*
 * Wraps the page in an NgModule and exposes its class as a static field.
 */
import { NgModule } from '@angular/core';

import { HomeMorePage } from './home-more';

@NgModule({ imports: [HomeMorePage] })
export class HomeMorePageModule {
  static readonly page = HomeMorePage;
}
