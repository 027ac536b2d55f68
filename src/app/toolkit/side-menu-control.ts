import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's controller, taken from the toolkit's core: its Angular wrapper comes through
 * the shared entry, which would bring form bindings and routing code into the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuControl {
  /** Closes the open menu; settles with whether one was closed. */
  close(): Promise<boolean> {
    return menuController.close();
  }

  /** Opens the menu when it is closed and closes it when it is open. */
  toggle(): Promise<boolean> {
    return menuController.toggle();
  }
}
