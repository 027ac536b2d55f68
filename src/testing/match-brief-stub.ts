import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Stands in for the match card, showing only its match id: a list page's concern is which cards
 * it lists, with which inputs. Takes every input the list pages give the card.
 */
@Component({
  selector: 'match-brief',
  template: '{{ matchid() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchBriefStub {
  readonly matchid = input<unknown>();
  readonly uid = input<unknown>();
  readonly showmore = input<unknown>();
  readonly showbtmbar = input<unknown>();
  readonly showseriesname = input<unknown>();
  readonly showseriesinpop = input<unknown>();
  readonly ishomecall = input<unknown>();
}
