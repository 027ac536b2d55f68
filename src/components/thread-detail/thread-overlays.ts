import { Injectable, Injector, inject } from '@angular/core';

import { menuIcon } from '../../app/menu-icons';

/** One entry of an action sheet; the sheet closes after its handler has started. */
export interface SheetEntry {
  readonly text: string;
  readonly icon: string;
  readonly role?: 'cancel';
  readonly handler?: () => void;
}

/**
 * The review card's action sheet. The overlay code loads on first use, so a list of cards costs
 * nothing until somebody opens one.
 */
@Injectable({ providedIn: 'root' })
export class ThreadOverlays {
  private readonly injector = inject(Injector);

  /** Shows an action sheet; settles when it is closed. */
  async actionSheet(title: string, entries: readonly SheetEntry[]): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: title,
      buttons: entries.map((entry) => ({
        text: entry.text,
        icon: menuIcon(entry.icon),
        role: entry.role,
        handler: entry.handler,
      })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }
}
