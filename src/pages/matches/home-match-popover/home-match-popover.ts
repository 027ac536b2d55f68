import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Navigator, type PageParams, type PageSegment } from '../../../app/navigation/navigator';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { challengeParams, popoverMatchOf, seriesParams, type PopoverMatch } from './home-match-popover.logic';

/** The match card's further actions: the match's challenges and, unless told not to, its series. */
@Component({
  selector: 'page-home-match-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full">
      <ion-item button [detail]="false" (click)="showMatchChallengePage()" data-testid="popover-challenge">
        <ion-label>Challenge</ion-label>
      </ion-item>
      @if (match().showSeries) {
        <ion-item button [detail]="false" (click)="showSeriesPage()" data-testid="popover-series">
          <ion-label>Series</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class HomeMatchPopoverPage implements OnInit {
  /** The card's raw match id (number or text, possibly negative). */
  readonly matchId = input<unknown>();
  /** The match title, passed on unchanged. */
  readonly matchTitle = input<unknown>();
  /** The match's series id (number or text, possibly empty). */
  readonly seriesId = input<unknown>();
  /** The series title, passed on unchanged. */
  readonly seriesTitle = input<unknown>();
  /** "false" in any letter case hides the "Series" entry. */
  readonly showSeries = input<unknown>();

  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  // Not named "popover": Ionic sets a field of that name on the component it shows.
  private readonly popoverCtrl = inject(PopoverController);

  /** The parameters as read once at creation. */
  readonly match = signal<PopoverMatch>(
    popoverMatchOf({ matchId: null, matchTitle: null, seriesId: null, seriesTitle: null, showSeries: null }),
  );

  /** Reads the parameters once. */
  ngOnInit(): void {
    this.match.set(
      popoverMatchOf({
        matchId: this.matchId(),
        matchTitle: this.matchTitle(),
        seriesId: this.seriesId(),
        seriesTitle: this.seriesTitle(),
        showSeries: this.showSeries(),
      }),
    );
  }

  /** Opens the match's challenges over the host page, then closes the popover. */
  showMatchChallengePage(): void {
    this.open('match-challenge', challengeParams(this.match()));
  }

  /** Opens the match's series hub over the host page, then closes the popover. */
  showSeriesPage(): void {
    this.open('series-page', seriesParams(this.match()));
  }

  private open<S extends PageSegment>(segment: S, params: PageParams<S>): void {
    this.navigator.push(segment, params).catch((error: unknown) => {
      console.error(`Opening ${segment} failed.`, error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
    void this.popoverCtrl.dismiss();
  }
}
