/*
 * Exposes the standalone home list page through a module as its static `page`.
 */
import { NgModule } from '@angular/core';

import { HomeMainPage } from './home-main';

@NgModule({ imports: [HomeMainPage] })
export class HomeMainPageModule {
  static readonly page = HomeMainPage;
}
