import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Opens an address over the app. In the browser, and in the phone's web view (which hands
 * addresses outside the app to the system), this is the window's own `open`.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Opens `address` with the given target and the browser's option text. */
  open(address: string, target: string, options: string): void {
    this.window?.open(address, target, options);
  }
}
