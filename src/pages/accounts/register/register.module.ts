/*
 * Wraps the standalone register page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { RegisterPage } from './register';

@NgModule({ imports: [RegisterPage] })
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
