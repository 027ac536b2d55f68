/*
 * Wraps the standalone search page in a module exposing its class as `page`.
 */
import { NgModule } from '@angular/core';

import { SearchAndFollowPage } from './search-and-follow';

@NgModule({ imports: [SearchAndFollowPage] })
export class SearchAndFollowPageModule {
  static readonly page = SearchAndFollowPage;
}
