/*
 * Imports the standalone feedback page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { FeedbackCreatePage } from './feedback-create';

@NgModule({ imports: [FeedbackCreatePage] })
export class FeedbackCreatePageModule {
  static readonly page = FeedbackCreatePage;
}
