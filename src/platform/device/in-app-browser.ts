import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The option text the app opens outside pages with: address bar, toolbar at the top, "done" to close. */
export const IN_APP_BROWSER_OPTIONS = 'location=yes,toolbar=yes,closebuttoncaption=done,toolbarposition=top';

/**
 * Whether an address may be opened over the app: only absolute `http:` and `https:` addresses.
 * Stored addresses come from the back office, so `javascript:`, `data:` and the like open nothing,
 * as do the empty text and "nan" that it writes for "no address".
 */
export function isBrowsableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '' || address === 'nan') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an address over the app. In the browser, and in the phone's web view (which hands
 * addresses outside the app to the system), this is the window's own `open`.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Opens `address` with the given target and option text; any address but http(s) does nothing. */
  open(address: unknown, target: string, options: string): void {
    if (!isBrowsableAddress(address)) return;
    const opened = this.window?.open(address, target, options);
    // The page opened is not the app's: it must not reach back into the app through `opener`.
    if (opened) opened.opener = null;
  }
}
