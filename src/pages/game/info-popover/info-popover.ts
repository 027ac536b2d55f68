import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** A small popover with a fixed explanation of the page that opened it. */
@Component({
  selector: 'page-info-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonLabel],
  template: `
    <ion-card>
      <ion-item lines="none">
        <ion-label class="ion-text-wrap"
          ><b data-testid="info-header">{{ infoHeader }}</b></ion-label
        >
      </ion-item>
      <ion-item lines="none">
        <ion-label class="ion-text-wrap" data-testid="info-text">{{ infoText }}</ion-label>
      </ion-item>
    </ion-card>
  `,
})
export class InfoPopoverPage implements OnInit {
  /** Which page asks; every page gets the same text for now. */
  readonly pageType = input<unknown>();

  /** `pageType` read as a whole number; 0 when none is given or it is no number. */
  pageTypeNumber = 0;
  readonly infoHeader = 'Information!';
  readonly infoText =
    'This is the information for you to understand the page. We are updating the page and will add the detail soon. Any doubt or suggestion you can write at the feedback menu. Thank you!';

  ngOnInit(): void {
    const given = this.pageType();
    const parsed =
      typeof given === 'number' || typeof given === 'string' ? Number.parseInt(String(given), 10) : 0;
    this.pageTypeNumber = Number.isNaN(parsed) ? 0 : parsed;
  }
}
