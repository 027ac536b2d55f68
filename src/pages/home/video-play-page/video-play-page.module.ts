/*
 * Imports the player page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { PlayVideoPage } from './video-play-page';

@NgModule({ imports: [PlayVideoPage] })
export class PlayVideoPageModule {
  static readonly page = PlayVideoPage;
}
