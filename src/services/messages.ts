import { Injectable, Injector, inject } from '@angular/core';

import { menuIcon } from '../app/menu-icons';
import { OneAtATime, TURNED_AWAY } from './one-at-a-time';

/** Shown when a page cannot be opened (for instance one that this version does not have yet). */
export const PAGE_NOT_OPENED_TEXT = 'This page could not be opened. Please try again later.';

/** What a question alert is made of. */
interface AlertOptions {
  readonly header?: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly buttons: { text: string; role: string }[];
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** How a "No"/"Yes" question ended: one of its buttons, or a tap beside it. */
export type NoYesAnswer = 'yes' | 'no' | 'none';

/** One entry of an action sheet. */
export interface SheetEntry {
  readonly text: string;
  /** The icon's name as the app's design gives it. */
  readonly icon?: string;
  readonly role?: 'cancel';
  /** Runs when the entry is chosen, as the sheet starts to close. */
  readonly handler?: () => void;
}

/**
 * The one small helper over the toolkit's toasts, alerts and action sheets. Pages keep their own
 * wording; this only carries the app's conventions (toasts in the middle for 2000 ms unless told
 * otherwise).
 *
 * One question at a time, app-wide: while a question or an action sheet stands, asking another
 * is turned away (it settles at once as if closed beside it), so a second tap on a control, or a
 * tap on a second one, does not stack a second copy under the first, whose answer would then
 * seem to do nothing. Plain alerts and toasts are never turned away: a failure is always said.
 * This is a guard of its own, beside the navigator's: a sheet's entry opens a page while the
 * sheet still closes, and a sheet standing over a page may ask a question.
 */
@Injectable({ providedIn: 'root' })
export class AppMessages {
  private readonly injector = inject(Injector);
  private readonly asking = new OneAtATime();

  /** Shows a toast; settles once it is on screen. */
  async toast(message: string, duration = 2000, position: ToastPosition = 'middle'): Promise<void> {
    // The overlays load on first use: they stay out of the start-up bundle.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration, position });
    await toast.present();
  }

  /** Shows an alert with one button (or the given ones); settles when it is dismissed. */
  async alert(options: {
    title?: string;
    subTitle?: string;
    message?: string;
    buttons?: string[];
  }): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: options.title,
      subHeader: options.subTitle,
      message: options.message,
      buttons: options.buttons ?? ['OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * Asks a yes/no question in an alert with the buttons `yes` and `no` (in that order); settles
   * with true only when `yes` was chosen, false for `no`, any other way of closing the alert, or
   * when another question stood.
   */
  async confirm(options: { title?: string; message?: string; yes: string; no: string }): Promise<boolean> {
    const role = await this.ask({
      header: options.title,
      message: options.message,
      buttons: [
        { text: options.yes, role: 'confirm' },
        { text: options.no, role: 'cancel' },
      ],
    });
    return role === 'confirm';
  }

  /**
   * Asks a question with the buttons "No" and "Yes" (or the texts `no` and `yes`), in that order;
   * settles, once it is closed, with the button chosen, or "none" when it was closed another way
   * (a tap beside it) or another question stood.
   */
  async askNoOrYes(options: {
    title: string;
    subTitle?: string;
    message: string;
    no?: string;
    yes?: string;
  }): Promise<NoYesAnswer> {
    const role = await this.ask({
      header: options.title,
      subHeader: options.subTitle,
      message: options.message,
      buttons: [
        { text: options.no ?? 'No', role: 'no' },
        { text: options.yes ?? 'Yes', role: 'yes' },
      ],
    });
    return role === 'yes' || role === 'no' ? role : 'none';
  }

  /**
   * Shows an action sheet; settles when it has closed, or at once when another question stood.
   * Only the first entry chosen runs: a second tap while the sheet slides away does nothing.
   */
  async actionSheet(title: string, entries: readonly SheetEntry[]): Promise<void> {
    await this.asking.run(async (release) => {
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      let isChosen = false;
      const choose = (entry: SheetEntry): boolean => {
        if (isChosen) return false;
        isChosen = true;
        // What the entry opens (a question, a page) may come while the sheet still slides away.
        release();
        entry.handler?.();
        return true;
      };
      const sheet = await this.injector.get(ActionSheetController).create({
        header: title,
        buttons: entries.map((entry) => ({
          text: entry.text,
          icon: entry.icon === undefined ? undefined : menuIcon(entry.icon),
          role: entry.role,
          handler: () => choose(entry),
        })),
      });
      // A cancel entry or a tap beside the sheet closes it without a handler: no entry runs after.
      void sheet.onWillDismiss().then(() => (isChosen = true));
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  /** Shows a question alert; settles with the role of the button chosen once it has closed. */
  private async ask(options: AlertOptions): Promise<string | undefined> {
    const role = await this.asking.run(async () => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create(options);
      await alert.present();
      return (await alert.onDidDismiss()).role;
    });
    return role === TURNED_AWAY ? undefined : role;
  }
}
