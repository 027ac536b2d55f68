import { Injectable, Injector, inject, type Type } from '@angular/core';

import { overlayController } from '../toolkit/overlay-controller';

/** The two kinds of overlay that a page is opened in. */
export type OverlayKind = 'modal' | 'popover';

/** What the navigator keeps of an overlay it has shown. */
export interface ShownOverlay {
  /** Closes the overlay without a result; settles once it has gone. */
  dismiss(): Promise<boolean>;
  /** Settles, with what the page handed back, once the overlay has closed (by any means). */
  onDidDismiss(): Promise<{ readonly data?: unknown }>;
}

/** Shows a page in a modal sheet or a popover, through the toolkit's overlay controllers. */
@Injectable({ providedIn: 'root' })
export class OverlayPresenter {
  private readonly injector = inject(Injector);

  /**
   * Creates the overlay and presents it; settles once it is on screen. `onCreated` hears of it as
   * soon as it exists, before it slides in.
   */
  async present(
    kind: OverlayKind,
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    event?: Event,
    onCreated?: (overlay: ShownOverlay) => void,
  ): Promise<ShownOverlay> {
    // Modal and popover code loads on first use, outside the start-up bundle.
    const overlay =
      kind === 'modal'
        ? await (
            await overlayController(
              this.injector,
              (await import('@ionic/angular/modal-controller')).ModalController,
            )
          ).create({ component, componentProps })
        : await (
            await overlayController(
              this.injector,
              (await import('@ionic/angular/popover-controller')).PopoverController,
            )
          ).create({ component, componentProps, event });
    onCreated?.(overlay);
    await overlay.present();
    return overlay;
  }
}
