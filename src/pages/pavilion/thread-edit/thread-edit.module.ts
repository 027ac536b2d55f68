/*
 * Wraps the standalone ThreadEditPage in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { ThreadEditPage } from './thread-edit';

@NgModule({ imports: [ThreadEditPage] })
export class ThreadEditPageModule {
  static readonly page = ThreadEditPage;
}
