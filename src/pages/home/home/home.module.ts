/*
 * Imports the home page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { HomePage } from './home';

@NgModule({ imports: [HomePage] })
export class HomePageModule {
  static readonly page = HomePage;
}
