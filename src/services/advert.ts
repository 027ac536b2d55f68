import { Injectable, InjectionToken, inject } from '@angular/core';
import { AdMob, type AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

import { AppPlatform } from '../platform/device/app-platform';
import { ADVERT_SETTINGS } from './advert-settings';

export { ADVERT_SETTINGS, type AdvertSettings } from './advert-settings';

/** The part of the ad plugin that the banner uses. */
export type BannerAdService = Pick<AdMobPlugin, 'initialize' | 'showBanner' | 'hideBanner' | 'removeBanner'>;

/** The ad plugin on a phone; null where there is none (a run in the browser). */
export const BANNER_AD_SERVICE = new InjectionToken<BannerAdService | null>('BANNER_AD_SERVICE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AdMob') ? AdMob : null),
});

/** The ad network's published demonstration banner unit, used whenever no live unit is configured. */
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/**
 * Owns the app's one banner advertisement. Pages state their wish in `showBannerAd` and
 * `bannerAdPos` and call `showBanner`; the service never talks to pages.
 */
@Injectable({ providedIn: 'root' })
export class Advert {
  /** Whether the banner is wanted. */
  showBannerAd = true;
  /** Where it is wanted: "top" or "bottom" in any case; any other text means no position. */
  bannerAdPos = 'bottom';
  /** The banner's advertising unit, known once the platform is ready. */
  adMobId: { banner: string } | undefined;

  private readonly ads = inject(BANNER_AD_SERVICE);
  private readonly settings = inject(ADVERT_SETTINGS);
  /** Ad calls run one after another, so a quick hide after a show cannot overtake it. */
  private queue: Promise<void> = inject(AppPlatform)
    .ready()
    .then(() => undefined);
  private bannerCreated = false;

  constructor() {
    void this.initAds();
  }

  /** Shows the banner at the wanted position, hides it, or leaves it as it is (no position). */
  showBanner(): Promise<void> {
    const wanted = this.showBannerAd;
    const position = positionOf(this.bannerAdPos);
    return this.enqueue(() => this.apply(wanted, position));
  }

  /** Hides the banner. */
  hideBanner(): Promise<void> {
    return this.enqueue(() => this.hide());
  }

  /** Brings up the ad service and then the banner as wished; logs when there is no ad service. */
  initAds(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.ads) {
        console.log('AdMob not found.');
        return;
      }
      await this.ads.initialize();
      this.setAdMobIds();
      await this.apply(this.showBannerAd, positionOf(this.bannerAdPos));
    });
  }

  /** Takes the banner's unit from the deployment settings. */
  setAdMobIds(): void {
    this.adMobId = { banner: this.unitId() ?? TEST_BANNER_UNIT };
  }

  /** Creates the banner anew at the position (bottom centre unless told). */
  createBanner(position: BannerAdPosition = BannerAdPosition.BOTTOM_CENTER): Promise<void> {
    return this.enqueue(() => this.create(position));
  }

  private async apply(wanted: boolean, position: BannerAdPosition | null): Promise<void> {
    if (wanted && position) await this.create(position);
    else if (!wanted) await this.hide();
  }

  private async hide(): Promise<void> {
    if (this.ads && this.bannerCreated) await this.ads.hideBanner();
  }

  private async create(position: BannerAdPosition): Promise<void> {
    if (!this.ads) return;
    if (!this.adMobId) this.setAdMobIds();
    // The plugin only reloads a banner that exists, so a new place needs a new banner.
    if (this.bannerCreated) await this.ads.removeBanner();
    this.bannerCreated = true;
    await this.ads.showBanner({
      adId: this.adMobId?.banner ?? TEST_BANNER_UNIT,
      adSize: BannerAdSize.SMART_BANNER,
      position,
      isTesting: this.unitId() === undefined,
    });
  }

  private unitId(): string | undefined {
    const unit = this.settings.bannerUnitId?.trim();
    return unit ? unit : undefined;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => {
      // Ad failures stay here: the app neither retries nor tells the user.
      console.warn('Advert: the ad service refused a banner request.', error);
    });
    this.queue = run;
    return run;
  }
}

function positionOf(wish: string): BannerAdPosition | null {
  switch (wish.toLowerCase()) {
    case 'top':
      return BannerAdPosition.TOP_CENTER;
    case 'bottom':
      return BannerAdPosition.BOTTOM_CENTER;
    default:
      return null;
  }
}
