import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { arrowUp } from 'ionicons/icons';

import { AppIcon, addAppIcons } from '../../../components/app-icon/app-icon';

addAppIcons({ 'arrow-up': arrowUp });

/**
 * What the home list adds once its first cards are drawn: the pull-to-refresh area and the
 * floating "back to the top" button. Loaded then, so its code is not on the way to the first card.
 * It sits in the content's fixed slot and lays its parts out as the content's own.
 */
@Component({
  selector: 'page-home-main-extras',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent, IonFab, IonFabButton, AppIcon],
  host: { slot: 'fixed' },
  styles: `
    :host {
      display: contents;
    }

    ion-fab-button app-icon {
      font-size: 22px;
    }
  `,
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refreshed.emit($event)">
      <ion-refresher-content />
    </ion-refresher>
    <ion-fab class="to-top" vertical="bottom" horizontal="end" slot="fixed">
      <ion-fab-button
        size="small"
        (click)="toTop.emit()"
        aria-label="Back to the top"
        data-testid="home-to-top"
      >
        <app-icon name="arrow-up" />
      </ion-fab-button>
    </ion-fab>
  `,
})
export class HomeMainExtras {
  /** The list was pulled down (the refresher's event). */
  readonly refreshed = output<Event>();
  /** The floating button was tapped. */
  readonly toTop = output<void>();
}
