/*
 * Wraps the standalone follow page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { ProfileFollowPage } from './profile-follow';

@NgModule({ imports: [ProfileFollowPage] })
export class ProfileFollowModule {
  static readonly page = ProfileFollowPage;
}
