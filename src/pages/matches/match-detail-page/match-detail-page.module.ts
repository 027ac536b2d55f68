/*
 * Lets NgModule-based code import the page and reach its component class.
 */
import { NgModule } from '@angular/core';

import { MatchDetailPage } from './match-detail-page';

@NgModule({ imports: [MatchDetailPage] })
export class MatchDetailPageModule {
  static readonly page = MatchDetailPage;
}
