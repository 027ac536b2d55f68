/*
 * Wraps the standalone `ThreadsPage` in a module and exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { ThreadsPage } from './threads';

@NgModule({ imports: [ThreadsPage] })
export class ThreadsPageModule {
  static readonly page = ThreadsPage;
}
