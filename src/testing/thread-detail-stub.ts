import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Stands in for the review card, showing only its review key: a page's concern is which cards it shows. */
@Component({
  selector: 'thread-detail',
  template: '{{ threadkey() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadDetailStub {
  readonly uid = input<unknown>();
  readonly matchId = input<unknown>();
  readonly matchTitle = input<unknown>();
  readonly threadkey = input<unknown>();
  readonly showBtmBar = input<unknown>();
}
