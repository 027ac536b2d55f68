/*
 * Wraps the standalone code page in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { OTPPage } from './otp';

@NgModule({ imports: [OTPPage] })
export class OTPPageModule {
  static readonly page = OTPPage;
}
