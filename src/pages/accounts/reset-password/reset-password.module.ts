/*
 * Wraps the standalone reset-password page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { ResetPasswordPage } from './reset-password';

@NgModule({ imports: [ResetPasswordPage] })
export class ResetPasswordPageModule {
  static readonly page = ResetPasswordPage;
}
