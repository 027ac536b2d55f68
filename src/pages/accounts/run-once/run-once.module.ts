/*
 * Wraps the page in an Angular module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { RunOncePage } from './run-once';

@NgModule({ imports: [RunOncePage] })
export class RunOncePageModule {
  static readonly page = RunOncePage;
}
