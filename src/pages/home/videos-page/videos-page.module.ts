/*
 * Wraps the standalone videos page in a module that exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { VideosPage } from './videos-page';

@NgModule({ imports: [VideosPage] })
export class VideosPageModule {
  static readonly page = VideosPage;
}
