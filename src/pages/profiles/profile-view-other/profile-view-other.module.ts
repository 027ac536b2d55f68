/*
 * Wraps the standalone profile page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { ProfileViewOtherPage } from './profile-view-other';

@NgModule({ imports: [ProfileViewOtherPage] })
export class ProfileViewModule {
  static readonly page = ProfileViewOtherPage;
}
