import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MenuButton } from '../menu-button/menu-button';

/** Stands in for a page that is registered but not built yet, and says so on screen. */
@Component({
  selector: 'unfinished-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="unfinished-page" data-testid="unfinished-page">
        The page "{{ segment() }}" is not built yet in this version of the app.
      </p>
    </ion-content>
  `,
})
export class UnfinishedPageComponent {
  /** The page's segment, shown in the notice. */
  readonly segment = input.required<string>();
  /** The title bar's text. */
  readonly title = input('Stumpra');
}
