/*
 * Imports the standalone sign-up page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { SignupPage } from './signup';

@NgModule({ imports: [SignupPage] })
export class SignupPageModule {
  static readonly page = SignupPage;
}
