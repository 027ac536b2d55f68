/*
 * Wraps the standalone display-name page in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { ProfileEditUserNamePage } from './profile-edit-username';

@NgModule({ imports: [ProfileEditUserNamePage] })
export class ProfileEditUserNameModule {
  static readonly page = ProfileEditUserNamePage;
}
