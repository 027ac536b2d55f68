/*
 * Wraps the standalone review form in a module with a static reference.
 */
import { NgModule } from '@angular/core';

import { ThreadCreatePage } from './thread-create';

@NgModule({ imports: [ThreadCreatePage] })
export class ThreadCreatePageModule {
  static readonly page = ThreadCreatePage;
}
