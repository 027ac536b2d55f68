import { NgModule } from '@angular/core';

import { HomeMatchPopoverPage } from './home-match-popover';

// The registry names this module with a lower-case initial; the name is kept as it stands.
@NgModule({ imports: [HomeMatchPopoverPage] })
export class homeMatchPopoverPageModule {
  static readonly page = HomeMatchPopoverPage;
}
