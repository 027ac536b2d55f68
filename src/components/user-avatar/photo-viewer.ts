import { Injectable, Injector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { overlayController } from '../../app/toolkit/overlay-controller';
import { OneAtATime } from '../../services/one-at-a-time';

/**
 * The full-screen photo viewer of avatars and stored pictures: a picture with a title and no
 * sharing. No photo-viewer plugin for the native shell is installed, so on a device too it is
 * the toolkit's modal sheet.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly injector = inject(Injector);
  private modalCtrl: ModalController | undefined;
  /** One viewer at a time: a second tap on a picture while one shows (or opens) does nothing. */
  private readonly showing = new OneAtATime();

  /** Shows the picture at `url` full-screen under `title`; settles when the viewer closes. */
  async show(url: string, title: string): Promise<void> {
    await this.showing.run(() => this.showNow(url, title));
  }

  private async showNow(url: string, title: string): Promise<void> {
    // The viewer and the modal code load on first use, outside the start-up bundle.
    const [{ ModalController }, { PhotoViewerModalComponent }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./photo-viewer-modal'),
    ]);
    // The modal controller is not an app-wide service: this viewer keeps its own.
    this.modalCtrl ??= await overlayController(this.injector, ModalController);
    const modal = await this.modalCtrl.create({
      component: PhotoViewerModalComponent,
      componentProps: { url, title },
      cssClass: 'photo-viewer',
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
