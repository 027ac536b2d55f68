/*
 * Exposes the standalone flashnotes page through a module as its static `page`.
 */
import { NgModule } from '@angular/core';

import { FlashnotesPage } from './flashnotes';

@NgModule({ imports: [FlashnotesPage] })
export class FlashnotesPageModule {
  static readonly page = FlashnotesPage;
}
