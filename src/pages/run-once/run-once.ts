import { ChangeDetectionStrategy, Component } from '@angular/core';

import { UnfinishedPageComponent } from '../../components/unfinished-page/unfinished-page';

/** Not built yet: says so on screen until its own work lands. */
@Component({
  selector: 'page-run-once',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UnfinishedPageComponent],
  template: `<unfinished-page segment="run-once" />`,
})
export class RunOncePage {}
