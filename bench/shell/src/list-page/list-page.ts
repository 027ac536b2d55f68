/*
 * Draws a fixed page of numbered rows under a title, with no data source, input or navigation of
 * its own. The rows come from one array built with the component, and the template loops over it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The shell's one page: a title bar and a list of twenty rows. */
@Component({
  selector: 'page-shell-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Blank shell</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item data-testid="shell-row">
            <ion-label>Row {{ row }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  /**
   * The index starts at 0, so the rows are numbered 1 to 20. The template tracks rows by value,
   * which needs these numbers to stay distinct.
   */
  protected readonly rows = Array.from({ length: 20 }, (_, index) => index + 1);
}
