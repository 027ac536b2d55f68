/*
 * Wraps the standalone profile page in a module exposing its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ProfileViewPage } from './profile-view';

@NgModule({ imports: [ProfileViewPage] })
export class ProfileViewModule {
  static readonly page = ProfileViewPage;
}
