/*
 * Exposes the standalone article page through a module as its static `page`.
 */
import { NgModule } from '@angular/core';

import { BrowseFullPage } from './browse-full-page';

@NgModule({ imports: [BrowseFullPage] })
export class BrowseFullPageModule {
  static readonly page = BrowseFullPage;
}
