/*
 * Wraps the standalone rewards page in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { RewardsPage } from './rewards-page';

@NgModule({ imports: [RewardsPage] })
export class RewardsPageModule {
  static readonly page = RewardsPage;
}
