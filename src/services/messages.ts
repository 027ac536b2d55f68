import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * The one small helper over the toolkit's toasts and alerts. Pages keep their own wording; this
 * only carries the app's conventions (toasts in the middle for 2000 ms unless told otherwise).
 */
@Injectable({ providedIn: 'root' })
export class AppMessages {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);

  /** Shows a toast; settles once it is on screen. */
  async toast(message: string, duration = 2000, position: ToastPosition = 'middle'): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position });
    await toast.present();
  }

  /** Shows an alert with one button (or the given ones); settles when it is dismissed. */
  async alert(options: {
    title?: string;
    subTitle?: string;
    message?: string;
    buttons?: string[];
  }): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: options.title,
      subHeader: options.subTitle,
      message: options.message,
      buttons: options.buttons ?? ['OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
