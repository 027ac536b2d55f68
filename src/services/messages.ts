import { Injectable, Injector, inject } from '@angular/core';

/** Shown when a page cannot be opened (for instance one that this version does not have yet). */
export const PAGE_NOT_OPENED_TEXT = 'This page could not be opened. Please try again later.';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * The one small helper over the toolkit's toasts and alerts. Pages keep their own wording; this
 * only carries the app's conventions (toasts in the middle for 2000 ms unless told otherwise).
 */
@Injectable({ providedIn: 'root' })
export class AppMessages {
  private readonly injector = inject(Injector);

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
   * with true only when `yes` was chosen, false for `no` or any other way of closing the alert.
   */
  async confirm(options: { title?: string; message?: string; yes: string; no: string }): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: options.title,
      message: options.message,
      buttons: [
        { text: options.yes, role: 'confirm' },
        { text: options.no, role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
