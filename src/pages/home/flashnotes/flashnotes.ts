import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A page with a title and nothing more, reached only by its segment. */
@Component({
  selector: 'page-flashnotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>flashnotes</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class FlashnotesPage {}
