/*
 * Imports the records hub page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { RecordsPage } from './records-page';

@NgModule({ imports: [RecordsPage] })
export class RecordsPageModule {
  static readonly page = RecordsPage;
}
