/*
 * Imports the standalone InfoPopoverPage and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { InfoPopoverPage } from './info-popover';

@NgModule({ imports: [InfoPopoverPage] })
export class infoPopoverPageModule {
  static readonly page = InfoPopoverPage;
}
