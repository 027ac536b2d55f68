import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The card a list shows while it has no entries. */
@Component({
  selector: 'app-no-item-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `<ion-card data-testid="no-item-card">
    <ion-card-content
      ><b>{{ text() }}</b></ion-card-content
    >
  </ion-card>`,
})
export class NoItemCard {
  /** The list's own empty text. */
  readonly text = input('No item available!');
}
