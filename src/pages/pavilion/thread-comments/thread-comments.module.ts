/*
 * Wraps the standalone comments page in a module with a static reference.
 */
import { NgModule } from '@angular/core';

import { ThreadCommentsPage } from './thread-comments';

@NgModule({ imports: [ThreadCommentsPage] })
export class ThreadCommentsPageModule {
  static readonly page = ThreadCommentsPage;
}
