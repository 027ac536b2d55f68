/*
 * Imports the rankings hub page and exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { RankingsPage } from './rankings';

@NgModule({ imports: [RankingsPage] })
export class RankingsPageModule {
  static readonly page = RankingsPage;
}
