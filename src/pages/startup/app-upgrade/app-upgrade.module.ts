/*
 * Ties the standalone page to a module class exposing it as `page`.
 */
import { NgModule } from '@angular/core';

import { AppUpgradePage } from './app-upgrade';

@NgModule({ imports: [AppUpgradePage] })
export class AppUpgradePageModule {
  static readonly page = AppUpgradePage;
}
