/*
 * Wraps the standalone comment form in a module and exposes it as a static field.
 */
import { NgModule } from '@angular/core';

import { ThreadCommentCreatePage } from './thread-comment-create';

@NgModule({ imports: [ThreadCommentCreatePage] })
export class ThreadCommentCreatePageModule {
  static readonly page = ThreadCommentCreatePage;
}
