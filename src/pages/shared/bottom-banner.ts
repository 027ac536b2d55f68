import type { Injector } from '@angular/core';

/**
 * Asks for the banner at the bottom, with the advert's code loaded then rather than with the
 * page, so that a first-screen page does not carry it. `isGone` says whether the page has gone
 * meanwhile; a failure is logged.
 */
export async function askForBottomBanner(injector: Injector, isGone: () => boolean): Promise<void> {
  try {
    const { Advert } = await import('../../services/advert');
    if (isGone()) return;
    const advert = injector.get(Advert);
    advert.showBannerAd = true;
    advert.bannerAdPos = 'bottom';
    await advert.showBanner();
  } catch (error) {
    console.error('Showing the banner failed.', error);
  }
}
