import { ChangeDetectionStrategy, Component } from '@angular/core';

import { UnfinishedPageComponent } from '../../../components/unfinished-page/unfinished-page';

/** Not built yet: says so on screen until its own work lands. */
@Component({
  selector: 'page-home-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UnfinishedPageComponent],
  // The notice's header and content lay out in this page's frame, as in a page of their own.
  styles: 'unfinished-page { display: contents; }',
  template: `<unfinished-page segment="home-more" />`,
})
export class HomeMorePage {}
