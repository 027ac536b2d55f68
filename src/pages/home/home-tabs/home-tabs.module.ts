/*
 * Makes the tab page available through an NgModule and a static field.
 */
import { NgModule } from '@angular/core';

import { HomeTabsPage } from './home-tabs';

@NgModule({ imports: [HomeTabsPage] })
export class HomeTabsPageModule {
  static readonly page = HomeTabsPage;
}
