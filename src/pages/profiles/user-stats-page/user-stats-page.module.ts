/*
 * Wraps the standalone statistics page in a module exposing its class as `page`.
 */
import { NgModule } from '@angular/core';

import { UserStatsPage } from './user-stats-page';

@NgModule({ imports: [UserStatsPage] })
export class UserStatsPageModule {
  static readonly page = UserStatsPage;
}
