/*
 * Wraps the standalone chooser page in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { PlayerChooserModalPage } from './player-chooser-modal';

@NgModule({ imports: [PlayerChooserModalPage] })
export class PlayerChooserModalPageModule {
  static readonly page = PlayerChooserModalPage;
}
