import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** The parts of the toolkit's menu controller that closing needs. */
export interface MenuCloser {
  close(): Promise<boolean>;
  isAnimating(): Promise<boolean>;
}

/** How often, and how long at most, a close looks again at a menu that is still sliding. */
const SETTLE_POLL_MS = 50;
const SETTLE_LONGEST_MS = 1000;

/**
 * Closes the open menu; settles with whether one was closed. The toolkit drops a close asked for
 * while the menu is still sliding open (an entry tapped at once), which would leave the menu open
 * over the page the entry opened: such a close is asked again once the menu has settled.
 */
export async function closeMenu(
  controller: MenuCloser,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  for (let waited = 0; ; waited += SETTLE_POLL_MS) {
    if (await controller.close()) return true;
    // The slide may have ended between the refused close and this look: a settled menu is asked
    // once more, or it would stay open over the page the entry opened.
    if (!(await controller.isAnimating())) return controller.close();
    if (waited >= SETTLE_LONGEST_MS) return false;
    await wait(SETTLE_POLL_MS);
  }
}

/**
 * The side menu's controller, taken from the toolkit's core: its Angular wrapper comes through
 * the shared entry, which would bring form bindings and routing code into the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuControl {
  /** Closes the open menu (waiting for one still sliding open); settles with whether one was closed. */
  close(): Promise<boolean> {
    return closeMenu(menuController);
  }

  /** Opens the menu when it is closed and closes it when it is open. */
  toggle(): Promise<boolean> {
    return menuController.toggle();
  }
}
