/*
 * Imports the standalone FeedbackPage and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { FeedbackPage } from './feedback-page';

@NgModule({ imports: [FeedbackPage] })
export class FeedbackPageModule {
  static readonly page = FeedbackPage;
}
