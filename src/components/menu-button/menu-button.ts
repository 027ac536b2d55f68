import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { menuSharp } from 'ionicons/icons';

import { SideMenuControl } from '../../app/toolkit/side-menu-control';
import { AppIcon, addAppIcons } from '../app-icon/app-icon';

addAppIcons({ 'menu-sharp': menuSharp });

/**
 * The side menu's button for a page's toolbar, in place of the toolkit's `ion-menu-button`
 * (whose own icon element would bring the icon set's runtime onto the first screen): a round
 * icon button that opens or closes the side menu.
 *
 * Example: `<ion-buttons slot="start"><app-menu-button /></ion-buttons>`.
 */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, AppIcon],
  template: `<ion-button aria-label="menu" (click)="toggle()">
    <app-icon slot="icon-only" name="menu-sharp" />
  </ion-button>`,
  styles: `
    app-icon {
      font-size: 24px;
    }
  `,
})
export class MenuButton {
  private readonly menu = inject(SideMenuControl);

  toggle(): void {
    void this.menu.toggle();
  }
}
