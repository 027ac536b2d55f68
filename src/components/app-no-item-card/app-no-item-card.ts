import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The card a list shows while it has no entries. */
@Component({
  selector: 'app-no-item-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `<ion-card data-testid="no-item-card">
    <ion-card-content><b>No item available!</b></ion-card-content>
  </ion-card>`,
})
export class NoItemCard {}
