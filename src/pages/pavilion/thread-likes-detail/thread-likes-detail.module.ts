/*
 * Wraps the standalone ThreadLikesDetailPage in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { ThreadLikesDetailPage } from './thread-likes-detail';

@NgModule({ imports: [ThreadLikesDetailPage] })
export class ThreadLikesDetailPageModule {
  static readonly page = ThreadLikesDetailPage;
}
