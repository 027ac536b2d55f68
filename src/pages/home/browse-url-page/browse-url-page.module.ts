/*
 * Exposes the standalone web page frame through a module as its static `page`.
 */
import { NgModule } from '@angular/core';

import { BrowseUrlPage } from './browse-url-page';

@NgModule({ imports: [BrowseUrlPage] })
export class BrowseUrlPageModule {
  static readonly page = BrowseUrlPage;
}
