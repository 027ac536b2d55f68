/*
 * Imports the edit page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ProfileEditPage } from './profile-edit';

@NgModule({ imports: [ProfileEditPage] })
export class ProfileEditModule {
  static readonly page = ProfileEditPage;
}
